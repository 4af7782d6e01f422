/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Served by the service at /console/; the dev server proxies the console's API to a running service.
const serviceTarget = process.env.VEMO_SERVICE_URL ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: '/console/',
  plugins: [vue()],
  server: { proxy: { '/console/api': { target: serviceTarget, changeOrigin: false }, '/files': { target: serviceTarget } } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  test: { environment: 'happy-dom', include: ['src/**/*.test.ts'] },
})
