import { defineConfig } from 'vitest/config'
import { hasPostgis, postgresBinaries } from './test/pg-cluster.ts'

// The suite runs on SQLite, and again on a throwaway PostgreSQL cluster when VEMO_TEST_POSTGRES=1.
const bin = postgresBinaries()
const postgres = process.env.VEMO_TEST_POSTGRES === '1'
if (postgres && !(bin && hasPostgis(bin))) throw new Error('VEMO_TEST_POSTGRES=1, but PostgreSQL with PostGIS is not installed')

const include = ['src/**/*.test.ts', 'test/**/*.test.ts']

export default defineConfig({
  test: {
    pool: 'forks',
    testTimeout: 20000,
    // A hook that starts a service with demo data takes seconds; on a busy machine, more than the default 10.
    hookTimeout: 30000,
    projects: [
      { extends: true, test: { name: 'sqlite', include } },
      ...(postgres
        ? [
            {
              extends: true,
              test: {
                name: 'postgres',
                include,
                env: { VEMO_TEST_ENGINE: 'postgres' },
                globalSetup: ['test/postgres-setup.ts'],
              },
            },
          ]
        : []),
    ],
  },
})
