/// <reference types="vitest/config" />
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { precompressFolder } from '../scripts/precompress.mjs'

/** Brotli and gzip copies of the built files, written once at build for the service to pick from. */
function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'vemo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      precompressFolder(outDir)
    },
  }
}

// The dev server proxies every service path to a locally running service.
const serviceTarget = process.env.VEMO_SERVICE_URL ?? 'http://127.0.0.1:8080'
const servicePaths = ['/pe', '/user', '/system', '/upload', '/files', '/healthz']

// `npm start` builds the app for the service it starts: the service's APP_ID unless VITE_APP_ID names another.
if (!process.env.VITE_APP_ID && process.env.APP_ID) process.env.VITE_APP_ID = process.env.APP_ID

export default defineConfig({
  plugins: [vue(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: Object.fromEntries(servicePaths.map((p) => [p, { target: serviceTarget, changeOrigin: false }])),
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/platform/testing/setup.ts'],
  },
})
