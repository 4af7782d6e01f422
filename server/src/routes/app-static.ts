import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { FIRST_BANNER_MARK } from '@vemo/catalog'
import { FileCache, type CachedFile } from '../files/file-cache'
import { fileAddress, requestOrigin } from '../files/file-address'
import { listBanners } from '../home/banners.repository'
import { sendCached } from '../files/send-cached'
import { isApiPath } from '../http/appid'
import { refusal } from '../http/envelope'
import { RET } from '../http/errors'
import { appFileType } from '../http/content-types'

// Built assets carry their content hash in the name: a new build gives new names.
const HASHED_CACHE = 'public, max-age=31536000, immutable'
// The page names the current assets: always asked again, so a deploy is seen at once.
const PAGE_CACHE = 'no-cache'
const OTHER_CACHE = 'public, max-age=3600'
const REVALIDATE_MS = 2000
/** Precompressed copies are served in their original's place, never asked for by name. */
const COMPRESSED_COPY = /\.(br|gz)$/

/** The request's path inside the built folder: decoded, no dot-leading or empty segment; null otherwise. */
function appRelativePath(url: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(url.split('?')[0])
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const segments = decoded.split('/').slice(1)
  if (segments.length === 0 || segments.some((s) => s === '' || s.startsWith('.'))) return null
  const relative = segments.join('/')
  return COMPRESSED_COPY.test(relative) ? null : relative
}

/** The home screen's address: its first banner is the screen's largest paint. */
const HOME_SCREEN = '/pages/main/index'
const SAFE_LINK_TARGET = /^https?:\/\/[^\s<>"]+$/

/**
 * The home screen's page with the first banner's address in place of the build's stand-in, where the app
 * draws its header before its code arrives; compressed as the build compresses, once per page and address.
 */
function homePageMaker(): (page: CachedFile, address: string) => CachedFile {
  const made = new Map<string, CachedFile>()
  return (page, address) => {
    const key = `${page.etag} ${address}`
    const known = made.get(key)
    if (known) return known
    const text = page.body.toString('utf8')
    if (!text.includes(FIRST_BANNER_MARK)) return page
    const body = Buffer.from(text.replaceAll(FIRST_BANNER_MARK, address.replaceAll('&', '&amp;')))
    const home: CachedFile = {
      ...page,
      body,
      size: body.length,
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
      br: page.br ? zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }) : null,
      gzip: page.gzip ? zlib.gzipSync(body, { level: 9 }) : null,
    }
    // one page per build and banner is in use at a time: a few are plenty
    if (made.size >= 8) made.clear()
    made.set(key, home)
    return home
  }
}

const cacheControlOf = (relative: string) => (relative === 'index.html' ? PAGE_CACHE : relative.startsWith('assets/') ? HASHED_CACHE : OTHER_CACHE)

/**
 * The built app at "/", answered from memory with its precompressed copies; every screen route falls
 * back to index.html (history-mode routes). Call it on the root instance, last: it owns the not-found handler.
 */
export async function appStatic(app: FastifyInstance): Promise<void> {
  const root = app.settings.appDir
  const hasApp = fs.existsSync(path.join(root, 'index.html'))
  const cache = new FileCache({ maxBytes: 64 * 1024 * 1024, maxFileBytes: 4 * 1024 * 1024, revalidateMs: REVALIDATE_MS, precompressed: true })
  const realRoot = hasApp ? fs.realpathSync(root) : root
  const resolved = new Map<string, { file: string | null; at: number }>()

  /** The real file inside the folder (no link leads out of it), remembered for a while. */
  const realFile = async (relative: string): Promise<string | null> => {
    const known = resolved.get(relative)
    if (known && Date.now() - known.at < REVALIDATE_MS) return known.file
    const real = await fs.promises.realpath(path.join(root, relative)).catch(() => null)
    const inside = real && real.startsWith(realRoot + path.sep) ? real : null
    const file = inside && (await fs.promises.stat(inside).catch(() => null))?.isFile() ? inside : null
    // Misses are not remembered: an address that does not exist must not fill memory.
    if (file) resolved.set(relative, { file, at: Date.now() })
    if (resolved.size > 10_000) resolved.clear()
    return file
  }

  /** The first home banner's stored path, read again after a while (the console may change it); null for none. */
  let homeBanner: { path: string | null; at: number } | null = null
  const firstHomeBanner = async (): Promise<string | null> => {
    if (homeBanner && Date.now() - homeBanner.at < REVALIDATE_MS) return homeBanner.path
    const first = (await listBanners(app.db)).find((row) => row.module === 'home')
    homeBanner = { path: first?.banner_path ?? null, at: Date.now() }
    return homeBanner.path
  }

  const homePage = homePageMaker()
  /** `banner`: the first home banner's address, written into the home screen's page. */
  const send = async (request: FastifyRequest, reply: FastifyReply, relative: string, file: string, banner?: string) => {
    const extension = path.extname(relative).slice(1).toLowerCase()
    const options = { type: appFileType(extension), cacheControl: cacheControlOf(relative) }
    const cached = request.headers.range === undefined ? await cache.get(file) : null
    if (cached) return sendCached(request, reply, banner ? homePage(cached, banner) : cached, options)
    reply.header('cache-control', options.cacheControl)
    return reply.sendFile(path.relative(realRoot, file), realRoot, { cacheControl: false, dotfiles: 'deny' })
  }

  if (hasApp) {
    // Streams what the memory cache does not hold (large files, Range requests).
    await app.register(fastifyStatic, { root, serve: false, decorateReply: true })
    // Hidden from the API document, which must not change with whether the app was built.
    app.get('/*', { schema: { hide: true } }, async (request, reply) => {
      // An unknown API address is no file: answered without looking at the disk.
      const relative = isApiPath(request.url) ? null : appRelativePath(request.url)
      const file = relative ? await realFile(relative) : null
      if (!relative || !file) return reply.callNotFound()
      return send(request, reply, relative, file)
    })
  }
  app.get('/', { schema: { hide: true, querystring: { type: 'object' } } }, async (_request, reply) => reply.redirect('/pages/main/index'))
  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0]
    // HEAD too: link checkers and proxies ask for a screen's headers before its body.
    const isScreen = (request.method === 'GET' || request.method === 'HEAD') && url.startsWith('/pages/') && !isApiPath(url)
    const index = hasApp && isScreen ? await realFile('index.html') : null
    if (!index) return reply.status(404).send(refusal(RET.notFound, '接口不存在'))
    if (url === HOME_SCREEN) {
      // named with the page, the browser fetches the largest paint at once instead of after the app's code and
      // the home data; written into the page, it is drawn in the home header before the app's code runs
      const banner = await firstHomeBanner().catch(() => null)
      const address = banner ? fileAddress(requestOrigin(request), banner) : ''
      // an address that would break the header's syntax is left out: the app asks for it anyway
      if (SAFE_LINK_TARGET.test(address)) {
        reply.header('link', `<${address}>; rel=preload; as=image; fetchpriority=high`)
        return send(request, reply, 'index.html', index, address)
      }
    }
    return send(request, reply, 'index.html', index)
  })
}
