/// <reference types="vitest/config" />
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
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

/**
 * Installable and offline: the manifest, and a service worker that precaches the shell, the
 * screens' code, the static pictures and the place data, and keeps what the user has seen (home
 * data, lists, details, uploaded pictures) for when the network is gone. The app registers it
 * and announces a new build itself (platform/web/web-app.ts).
 */
function installable(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: 'Vemo',
      short_name: 'Vemo',
      description: '同城分类信息',
      lang: 'zh-CN',
      start_url: '/pages/main/index',
      scope: '/',
      display: 'standalone',
      theme_color: '#4169E1',
      background_color: '#ffffff',
      icons: [
        { src: '/static/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/static/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/static/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // the same worker whatever NODE_ENV the build runs under (the browser tests build under test)
      mode: 'production',
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,webp,json,woff2}'],
      // the region tree is larger than Workbox's default limit
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: servicePaths.map((p) => new RegExp(`^${p}(/|$)`)),
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // uploaded pictures, kept as they are seen
          urlPattern: ({ url, request }) => url.pathname.startsWith('/files/') && request.destination === 'image',
          handler: 'CacheFirst',
          options: { cacheName: 'vemo-pictures', expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 }, cacheableResponse: { statuses: [0, 200] } },
        },
        {
          // home data, lists and details: the network first, the last answer when it is gone;
          // a user's own publications and edit records are not kept
          urlPattern: ({ url, request }) => request.method === 'GET' && /^\/pe\/\w+$/.test(url.pathname) && !/(mypub|edit|dit)$/.test(url.pathname),
          handler: 'NetworkFirst',
          options: { cacheName: 'vemo-data', networkTimeoutSeconds: 10, expiration: { maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600 }, cacheableResponse: { statuses: [200] } },
        },
      ],
    },
  })
}

// The dev server proxies every service path to a locally running service.
const serviceTarget = process.env.VEMO_SERVICE_URL ?? 'http://127.0.0.1:8080'
const servicePaths = ['/pe', '/user', '/system', '/upload', '/files', '/healthz']

// `npm start` builds the app for the service it starts: the service's APP_ID unless VITE_APP_ID names another.
if (!process.env.VITE_APP_ID && process.env.APP_ID) process.env.VITE_APP_ID = process.env.APP_ID

export default defineConfig({
  plugins: [vue(), ...installable(), precompress()],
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
