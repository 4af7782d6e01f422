import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { ApiError, RET } from '../http/errors'
import { DOCUMENTS, installDocuments } from './documents'
import { FileCache } from './file-cache'
import { getUploadedFiles } from './files.repository'
import { sendCached } from './send-cached'
import { cleanRelativePath } from './stored-path'
import { removeExpiredTempFiles } from './temp-cleanup'
import { parseVariant } from './variants'
import { makeVariants } from './pictures'
import { storedFileType } from '../http/content-types'

const UPLOAD_CACHE = 'public, max-age=31536000, immutable'
const OTHER_CACHE = 'public, max-age=3600'
// The documents are replaced in place by the operator: always revalidate.
const DOCUMENT_CACHE = 'no-cache'
/** A variant's original may have any of the picture extensions. */
const ORIGINAL_EXTENSIONS = ['jpg', 'png', 'gif', 'webp']

const noSuchFile = () => new ApiError('文件不存在', RET.notFound, 404)

/** What a requested path is served from, found once and then kept for a while. */
interface Resolved {
  /** The real file inside the folder. */
  file: string
  /** Path inside the folder, for streaming. */
  relative: string
  type: string
  cacheControl: string
  vary?: string
  /** For a variant's JPEG: its WebP, for clients that accept it. */
  webp?: Resolved
  at: number
}

const REVALIDATE_MS = 2000
const MAX_RESOLVED = 20_000

/** GET /files/<path>: stored files, with the type found at upload and long caching; Range requests work. */
export async function filesRoutes(app: FastifyInstance): Promise<void> {
  const { root } = app.files
  installDocuments(root)
  const realRoot = fs.realpathSync(root)
  const cache = new FileCache({ maxBytes: 64 * 1024 * 1024, maxFileBytes: 1024 * 1024, revalidateMs: REVALIDATE_MS, precompressed: false })
  const resolvedPaths = new Map<string, Resolved>()

  /** The real file of a clean relative path; null when missing or (through a link) outside the folder. */
  const realFile = async (relative: string): Promise<string | null> => {
    // No symbolic link may lead out of the folder either.
    const real = await fs.promises.realpath(path.join(root, relative)).catch(() => null)
    if (!real || !real.startsWith(realRoot + path.sep)) return null
    const stat = await fs.promises.stat(real).catch(() => null)
    return stat?.isFile() ? real : null
  }

  const resolvePlain = async (relative: string): Promise<Resolved | null> => {
    const file = await realFile(relative)
    if (!file) return null
    const [upload] = await getUploadedFiles(app.db, [`/${relative}`])
    const extension = path.extname(relative).slice(1).toLowerCase()
    const cacheControl = upload ? UPLOAD_CACHE : (DOCUMENTS as readonly string[]).includes(relative) ? DOCUMENT_CACHE : OTHER_CACHE
    return { file, relative, type: upload?.mime ?? storedFileType(extension), cacheControl, at: Date.now() }
  }

  /**
   * A picture stored before variants were made gets them when one is first asked for (in turn with the
   * uploads' decodes); true when they were made.
   */
  const madeVariants = async (original: { path: string; mime: string; kind: string } | undefined): Promise<boolean> => {
    if (original?.kind !== 'image') return false
    const file = await realFile(original.path.slice(1))
    if (!file) return false
    return app.files.pictures.run(() => makeVariants(file, original.mime)).then(
      () => true,
      (error: unknown) => {
        // Busy, or a picture that does not decode: its original answers meanwhile.
        app.log.warn({ err: error, path: original.path }, 'size variants not made')
        return false
      },
    )
  }

  /**
   * A picture's variant: its JPEG, or its WebP to clients that accept it. A picture stored before
   * variants were made gets them now; when that cannot be done, its original answers instead.
   */
  const resolveVariant = async (relative: string, variant: NonNullable<ReturnType<typeof parseVariant>>): Promise<Resolved | null> => {
    const originals = await getUploadedFiles(app.db, ORIGINAL_EXTENSIONS.map((ext) => `/${variant.base}.${ext}`))
    const cacheControl = originals.length > 0 ? UPLOAD_CACHE : OTHER_CACHE
    let file = await realFile(relative)
    if (!file && (await madeVariants(originals[0]))) file = await realFile(relative)
    if (file) {
      const own: Resolved = { file, relative, type: storedFileType(variant.format), cacheControl, at: Date.now() }
      if (variant.format === 'webp') return own
      const webpRelative = `${variant.base}.${variant.variant}.webp`
      const webpFile = await realFile(webpRelative)
      if (!webpFile) return own
      return { ...own, vary: 'Accept', webp: { file: webpFile, relative: webpRelative, type: 'image/webp', cacheControl, vary: 'Accept', at: own.at } }
    }
    for (const ext of ORIGINAL_EXTENSIONS) {
      const original = await resolvePlain(`${variant.base}.${ext}`)
      if (original) return original
    }
    return null
  }

  const resolve = async (relative: string): Promise<Resolved | null> => {
    const known = resolvedPaths.get(relative)
    if (known && Date.now() - known.at < REVALIDATE_MS) return known
    const variant = parseVariant(relative)
    const resolved = variant ? await resolveVariant(relative, variant) : await resolvePlain(relative)
    if (resolvedPaths.size >= MAX_RESOLVED) resolvedPaths.clear()
    if (resolved) resolvedPaths.set(relative, resolved)
    else resolvedPaths.delete(relative)
    return resolved
  }

  // Streams what the memory cache does not hold (large files, Range requests).
  await app.register(fastifyStatic, { root, serve: false, decorateReply: true })

  const serveFile = async (request: FastifyRequest, reply: FastifyReply) => {
    const relative = cleanRelativePath(request.url.split('?')[0].slice('/files/'.length))
    if (!relative) throw noSuchFile()
    let resolved = await resolve(relative)
    if (!resolved) throw noSuchFile()
    if (resolved.webp && (request.headers.accept ?? '').includes('image/webp')) resolved = resolved.webp
    reply.header('x-content-type-options', 'nosniff')
    const cached = request.headers.range === undefined ? await cache.get(resolved.file) : null
    if (cached) return sendCached(request, reply, cached, resolved)
    reply.header('content-type', resolved.type).header('cache-control', resolved.cacheControl)
    if (resolved.vary) reply.header('vary', resolved.vary)
    return reply.sendFile(path.relative(realRoot, resolved.file), realRoot, {
      // Type and caching are set above.
      contentType: false,
      cacheControl: false,
      dotfiles: 'deny',
      acceptRanges: true,
      etag: true,
      lastModified: true,
    })
  }
  app.get('/files/*', { schema: { hide: true } }, serveFile)

  const { cleanupIntervalMs } = app.files.settings
  const sweep = () =>
    removeExpiredTempFiles(app).catch((error: unknown) => app.log.error({ err: error }, 'temp file cleanup failed'))
  const timer = setInterval(sweep, cleanupIntervalMs)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))
}
