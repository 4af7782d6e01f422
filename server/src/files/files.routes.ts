import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { ApiError, RET } from '../http/errors'
import { DOCUMENTS, installDocuments } from './documents'
import { filesRoot, getUploadedFile } from './files.repository'
import { filesSettings } from './files.settings'
import { cleanRelativePath } from './stored-path'
import { removeExpiredTempFiles } from './temp-cleanup'

// Files an operator puts in the folder (banners, documents) get their type from the extension.
const TYPES_BY_EXTENSION: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  css: 'text/css; charset=utf-8',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

const UPLOAD_CACHE = 'public, max-age=31536000, immutable'
const OTHER_CACHE = 'public, max-age=3600'
// The documents are replaced in place by the operator: always revalidate.
const DOCUMENT_CACHE = 'no-cache'

const noSuchFile = () => new ApiError('文件不存在', RET.notFound, 404)

/** GET /files/<path>: stored files, with the type found at upload and long caching; Range requests work. */
export async function filesRoutes(app: FastifyInstance): Promise<void> {
  const root = filesRoot(app.deps.settings)
  installDocuments(root)
  const realRoot = fs.realpathSync(root)

  app.addHook('preHandler', async (request: FastifyRequest<{ Params: { '*'?: string } }>, reply) => {
    const rawPath = request.url.split('?')[0].slice('/files/'.length)
    const relative = cleanRelativePath(rawPath)
    if (!relative) throw noSuchFile()
    // No symbolic link may lead out of the folder either.
    const real = await fs.promises.realpath(path.join(root, relative)).catch(() => null)
    if (!real || !real.startsWith(realRoot + path.sep)) throw noSuchFile()
    const stat = await fs.promises.stat(real).catch(() => null)
    if (!stat?.isFile()) throw noSuchFile()

    const upload = await getUploadedFile(request.server.deps.db, `/${relative}`)
    const extension = path.extname(relative).slice(1).toLowerCase()
    reply.header('content-type', upload?.mime ?? TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream')
    reply.header('x-content-type-options', 'nosniff')
    reply.header('cache-control', upload ? UPLOAD_CACHE : (DOCUMENTS as readonly string[]).includes(relative) ? DOCUMENT_CACHE : OTHER_CACHE)
  })

  await app.register(fastifyStatic, {
    root,
    prefix: '/files/',
    decorateReply: false,
    // Type and caching come from the hook above.
    contentType: false,
    cacheControl: false,
    dotfiles: 'deny',
    index: false,
    acceptRanges: true,
    etag: true,
    lastModified: true,
  })

  const { cleanupIntervalMs } = filesSettings(app.deps.settings)
  const sweep = () =>
    removeExpiredTempFiles(app.deps).catch((error: unknown) => app.log.error({ err: error }, 'temp file cleanup failed'))
  const timer = setInterval(sweep, cleanupIntervalMs)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))
}
