/// <reference types="vitest/config" />
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { build, defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin, Rolldown } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompressFolder } from '../scripts/precompress.mjs'
import { townListScreens } from './scripts/list-screens.mjs'
import { TOWN_LIST_CODE_META } from './scripts/town-list-code.mjs'
import { usedIconFont } from './scripts/icon-font.mjs'
import { FIRST_VIEW_ID, styleAttributesAsRules } from './scripts/first-view.mjs'

/**
 * Vant's icon stylesheet carries its font inline, which would make the first screen's stylesheet
 * three times larger: it becomes a file of its own, fetched by the browser once an icon shows. A build
 * ships it cut to the icons the app uses (scripts/icon-font.mjs); the dev server, the whole font.
 */
function vantIconFontAsFile(): Plugin {
  const INLINE_FONT = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/
  const appRoot = path.dirname(fileURLToPath(import.meta.url))
  let building = false
  return {
    name: 'vemo-vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    async transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const match = INLINE_FONT.exec(code)
      if (!match) return null
      const whole = Buffer.from(match[1], 'base64')
      const font = keptFile(appRoot, 'vant-icon.woff2', building ? await usedIconFont(appRoot, code, whole) : whole)
      // the second source is a font on Vant's CDN, which the Content-Security-Policy refuses: only an error in the console
      const ownFont = code.replace(match[0], `url(${JSON.stringify(font)})`).replace(/,\s*url\(["']?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']?woff["']?\)/, '')
      return { code: ownFont, map: null }
    },
  }
}

/**
 * A generated file under node_modules/.vemo, in a folder named by its content: written once, never
 * rewritten in place (node_modules may be shared by hard links with other checkouts).
 */
function keptFile(appRoot: string, name: string, content: Buffer): string {
  const dir = path.join(appRoot, 'node_modules/.vemo', createHash('sha256').update(content).digest('base64url').slice(0, 12))
  const file = path.join(dir, name)
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true })
    const partial = `${file}.${process.pid}`
    fs.writeFileSync(partial, content)
    fs.renameSync(partial, file)
  }
  return file
}

/** Vant's folder of a component: ActionSheet → action-sheet. */
const vantFolder = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** What a module imports by name from Vant, as Vant names it (`Button as VanButton` → Button). */
function importsFromVant(code: string): { name: string; typeOnly: boolean }[] {
  return [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g)].flatMap(([, names]) =>
    names
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '')
      .map((entry) => ({ name: entry.replace(/^type\s+/, '').split(/\s+as\s+/)[0], typeOnly: entry.startsWith('type ') })),
  )
}

/**
 * A component imported by name (`import { Button as VanButton } from 'vant'`) brings its styles too, as
 * the resolver does for components a template names without importing them.
 */
function vantStylesOfImports(): Plugin {
  return {
    name: 'vemo-vant-styles-of-imports',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id.split('?')[0]) || !code.includes('vant')) return null
      const styles = new Set<string>()
      for (const { name, typeOnly } of importsFromVant(code)) {
        // Components are capitalised; functions (showToast) and types (SearchInstance) are not styled here.
        if (/^[A-Z]/.test(name) && !typeOnly && !/Instance$|Props$|Type$/.test(name) && name !== 'Locale') {
          styles.add(`import 'vant/es/${vantFolder(name)}/style/index';`)
        }
      }
      return styles.size > 0 ? { code: `${[...styles].join('')}\n${code}`, map: null } : null
    },
  }
}

/**
 * The home header, drawn by Vue's server renderer from the app's own component (src/home/first-view.ssr.ts,
 * built for the server with the same plugins, so its markup and scoped names are the app's), and the
 * stylesheet its style attributes became.
 */
async function renderFirstView(root: string, mode: string): Promise<{ markup: string; css: string }> {
  const built = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Vue and its renderer stay outside, as the Node module the bundle is run against here
    ssr: { noExternal: ['vant', '@vant/use', '@vemo/catalog'] },
    build: { ssr: 'src/home/first-view.ssr.ts', write: false, copyPublicDir: false },
  })
  const outputs = (Array.isArray(built) ? built : [built]).flatMap((b) => ('output' in b ? b.output : []))
  const chunk = outputs.find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('the first view was not built')
  const module = (await import(pathToFileURL(keptFile(root, 'first-view.mjs', Buffer.from(chunk.code))).href)) as { renderHomeFirstView: () => Promise<string> }
  return styleAttributesAsRules(await module.renderHomeFirstView())
}

let firstViewRender: Promise<{ markup: string; css: string }> | null = null
/** The home header drawn at build time, once per build (the page and the main stylesheet both take from it). */
const firstViewRendered = (root: string, mode: string) => (firstViewRender ??= renderFirstView(root, mode))

/**
 * The rules the first view's style attributes became, in the main stylesheet (src/main.ts imports them):
 * a stylesheet of its own would be one more request the first screen waits for. Empty for the dev server.
 */
function firstViewStyles(): Plugin {
  const ID = 'virtual:vemo-first-view.css'
  const RESOLVED = '/__vemo-first-view.css'
  let building = false
  let mode = 'production'
  let root = ''
  return {
    name: 'vemo-first-view-styles',
    configResolved(config) {
      building = config.command === 'build'
      mode = config.mode
      root = config.root
    },
    resolveId: (id) => (id === ID ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null
      return building ? (await firstViewRendered(root, mode)).css : ''
    },
  }
}

/**
 * The page's early work (src/platform/web/early-entry.ts), built as a script of its own: the home header
 * drawn before the app's code (the template written here, src/platform/web/first-view.ts), and the home data
 * and its first banner, or a list's first page, on their way while the app's code arrives.
 */
function earlyRequests(): Plugin {
  let fileName = ''
  let mode = 'production'
  let root = ''
  return {
    name: 'vemo-early-requests',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
      root = config.root
    },
    async buildStart() {
      const built = await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // its modern build: the package names the ES5 one, half again as large, for browsers the app does not run on
      'workbox-window': 'workbox-window/build/workbox-window.prod.mjs',
    },
  },
        // the town lists as the list chunk gathers them, so the early script needs no category table
        define: { __TOWN_LISTS__: JSON.stringify(townListScreens(root).map((file) => path.basename(path.dirname(file)))) },
        // a classic script: it runs where the page names it, before anything is drawn and before the module scripts
        build: { write: false, copyPublicDir: false, rollupOptions: { input: 'src/platform/web/early-entry.ts', output: { format: 'iife' } } },
      })
      const outputs = (Array.isArray(built) ? built : [built]).flatMap((b) => ('output' in b ? b.output : []))
      const chunk = outputs.find((o) => o.type === 'chunk')
      if (!chunk || chunk.type !== 'chunk') throw new Error('the early requests script was not built')
      fileName = `assets/early-${createHash('sha256').update(chunk.code).digest('base64url').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', fileName, source: chunk.code })
    },
    transformIndexHtml: {
      order: 'post',
      // the template, then the script: it shows the header before the page is first drawn, and runs before the
      // main module script, so the request layer finds the early answer; it is small, and fetched beside the main code
      handler: async (_html, ctx) => [
        // asked for first, as it was when it stood first in the head: a list's code and data wait on it
        { tag: 'link', attrs: { rel: 'preload', as: 'script', href: `/${fileName}`, fetchpriority: 'high' }, injectTo: 'head-prepend' as const },
        { tag: 'template', attrs: { id: FIRST_VIEW_ID }, children: (await firstViewRendered(root, mode)).markup, injectTo: 'body' as const },
        { tag: 'script', attrs: { src: `/${fileName}` }, injectTo: 'body' as const },
        // what a town list screen loads once the main code runs, named for the early script to ask for beside it
        { tag: 'meta', attrs: { name: TOWN_LIST_CODE_META, content: ctx.bundle ? townListCode(ctx.bundle).join(' ') : '' }, injectTo: 'head' as const },
      ],
    },
  }
}

/**
 * The files a town list screen needs beyond the main chunk: the list chunk, the pull-to-refresh frame
 * around it, what they import and their stylesheets, as addresses.
 */
function townListCode(bundle: Rolldown.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const PULL_REFRESH = /[\\/]vant[\\/]es[\\/]pull-refresh[\\/]/
  const files = new Set<string>()
  const add = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) files.add(css)
    for (const imported of chunk.imports) add(byFile.get(imported))
  }
  for (const chunk of chunks) if (chunk.name === 'list-screens' || chunk.moduleIds.some((id) => PULL_REFRESH.test(id))) add(chunk)
  return [...files].map((file) => `/${file}`)
}

/**
 * The manifest names the install icons, which the browser fetches as soon as it sees the manifest: the page
 * names it once loaded (platform/web/web-app.ts), so the icons do not compete with the first screen.
 */
function manifestAfterLoad(): Plugin {
  return {
    name: 'vemo-manifest-after-load',
    apply: 'build',
    enforce: 'post',
    // the installable plugin names it last of all page changes: taken out of the written page
    generateBundle(_, bundle) {
      const page = bundle['index.html']
      if (page?.type === 'asset' && typeof page.source === 'string') page.source = page.source.replace(/<link rel="manifest"[^>]*>/, '')
    },
  }
}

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
      // only the app's own screens: the service's paths and the operator's console are not the app
      navigateFallbackAllowlist: [/^\/$/, /^\/pages\//],
      cleanupOutdatedCaches: true,
      // pushed notices: shown, and opened at the inbox (public/sw-push.js)
      importScripts: ['/sw-push.js'],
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

/**
 * The category list screens share their frame, search, filter menus, items and the Vant parts these use:
 * left to automatic splitting they arrive as some twenty small scripts and a dozen stylesheets, fetched a
 * few at a time over the browser's connections. They are held in one chunk with one stylesheet instead
 * (the screens opened from a list use it too); whatever the first screen loads stays in the main chunk.
 */
function listScreenChunks(root: string): Rolldown.CodeSplittingGroup[] {
  const listScreens = townListScreens(root)
  const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
  let grouped: Set<string> | null = null
  const name = (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    if (!grouped) {
      grouped = new Set()
      const todo = [...listScreens]
      while (todo.length > 0) {
        const next = todo.pop()!
        if (grouped.has(next)) continue
        grouped.add(next)
        const info = ctx.getModuleInfo(next)
        for (const imported of info?.importedIds ?? []) {
          if (!VANT_INDEX.test(imported)) {
            todo.push(imported)
            continue
          }
          // Vant's index names every component: only those this module imports by name are the screens'
          const parts = ctx.getModuleInfo(imported)?.importedIds ?? []
          for (const { name: component } of importsFromVant(info?.code ?? '')) {
            const dir = `${path.sep}${vantFolder(component)}${path.sep}index.mjs`
            const part = parts.find((p) => p.endsWith(dir))
            if (part) todo.push(part)
          }
        }
      }
    }
    return grouped.has(id) ? 'list-screens' : null
  }
  return [
    // first, so that what the first screen loads is taken out of the list chunk and stays in the main one
    { name: 'index', tags: ['$initial'], priority: 2 },
    // its modules' imports are all in the two groups already
    { name, priority: 1, includeDependenciesRecursively: false },
  ]
}

// The dev server proxies every service path to a locally running service.
const serviceTarget = process.env.VEMO_SERVICE_URL ?? 'http://127.0.0.1:8080'
const servicePaths = ['/pe', '/user', '/system', '/upload', '/files', '/healthz']

// `npm start` builds the app for the service it starts: the service's APP_ID and REGISTER_VERIFY unless
// the VITE_ settings name others.
if (!process.env.VITE_APP_ID && process.env.APP_ID) process.env.VITE_APP_ID = process.env.APP_ID
if (!process.env.VITE_REGISTER_VERIFY && process.env.REGISTER_VERIFY) process.env.VITE_REGISTER_VERIFY = process.env.REGISTER_VERIFY

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported where a template uses them, each with its own styles only.
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'src/vant-components.d.ts' }),
    vantIconFontAsFile(),
    vantStylesOfImports(),
    ...installable(),
    firstViewStyles(),
    earlyRequests(),
    manifestAfterLoad(),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // its modern build: the package names the ES5 one, half again as large, for browsers the app does not run on
      'workbox-window': 'workbox-window/build/workbox-window.prod.mjs',
    },
  },
  server: {
    proxy: Object.fromEntries(servicePaths.map((p) => [p, { target: serviceTarget, changeOrigin: false }])),
  },
  // Every component is written with setup: Vue's options API code is left out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  // modulepreload is native wherever the build runs but iOS 16, which then loads a screen's parts as it
  // imports them: the polyfill would be a kilobyte of the first screen's code for that alone
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: listScreenChunks(path.dirname(fileURLToPath(import.meta.url))) } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/platform/testing/setup.ts'],
    // Vant's per-component styles are imported beside the components: let Vite take them (and drop the CSS).
    server: { deps: { inline: ['vant'] } },
  },
})
