/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'

// Served by the service at /console/; the dev server proxies the console's API to a running service.
const serviceTarget = process.env.VEMO_SERVICE_URL ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: '/console/',
  // Element Plus components and their styles come in as the templates name them, not the whole library.
  plugins: [vue(), Components({ dirs: [], resolvers: [ElementPlusResolver()], dts: 'src/element-plus-components.d.ts' })],
  server: { proxy: { '/console/api': { target: serviceTarget, changeOrigin: false }, '/files': { target: serviceTarget } } },
  build: { outDir: 'dist' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts'],
    // The components' styles are imported beside them: let Vite take them (and drop the CSS).
    server: { deps: { inline: ['element-plus'] } },
  },
})
