import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['*.test.ts'],
    globalSetup: ['./global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // A screen waits on a real service and a real browser; on a busy machine a second is not enough.
    expect: { poll: { timeout: 10000 } },
    // Each file starts its own service and browser; a few run side by side.
    maxWorkers: 4,
    pool: 'forks',
  },
})
