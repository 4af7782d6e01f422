import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import { ok } from '../http/envelope'
import { ApiError, RET } from '../http/errors'
import { RateLimiter } from '../http/rate-limit'
import { filesRoot, recordUploadedFile } from './files.repository'
import { filesSettings } from './files.settings'
import { storeUpload, tooLarge } from './store-upload'
import { TEMP_FOLDER } from './temp-cleanup'

const FILE_FIELD = 'tempFile'

const UploadReplySchema = {
  type: 'object',
  properties: {
    ret: { type: 'integer' },
    msg: { type: 'string' },
    // null on a refusal.
    data: { type: ['object', 'null'], properties: { filepath: { type: 'string' } } },
  },
  required: ['ret', 'msg'],
} as const

/** POST /upload: one picture or video as multipart field "tempFile"; no token or appid, as the app sends it. */
export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  const settings = filesSettings(app.deps.settings)
  const tempDir = path.join(filesRoot(app.deps.settings), TEMP_FOLDER)
  const limiter = new RateLimiter({ limit: settings.uploadLimit, windowMs: settings.uploadWindowMs })

  await app.register(fastifyMultipart, {
    limits: {
      // The per-type limit is checked while streaming; this only caps what busboy reads.
      fileSize: Math.max(settings.maxImageBytes, settings.maxVideoBytes) + 1,
      files: 1,
      fields: 20,
      fieldSize: 4096,
      parts: 22,
      headerPairs: 100,
    },
  })

  app.post('/upload', { schema: { querystring: { type: 'object' }, response: { 200: UploadReplySchema } } }, async (request) => {
    if (!limiter.tryHit(request.ip)) throw new ApiError('上传过于频繁，请稍后再试', RET.tooMany)
    if (!request.isMultipart()) throw new ApiError('请以multipart/form-data格式上传文件')
    const part = await request.file()
    if (!part) throw new ApiError(`缺少上传文件${FILE_FIELD}`)
    if (part.fieldname !== FILE_FIELD) {
      part.file.resume()
      throw new ApiError(`缺少上传文件${FILE_FIELD}`)
    }
    const stored = await storeUpload(part.file, tempDir, settings)
    if (part.file.truncated) throw tooLarge()
    const storedPath = `/${TEMP_FOLDER}/${stored.name}`
    await recordUploadedFile(request.server.deps.db, {
      path: storedPath,
      mime: stored.type.mime,
      size: stored.size,
      kind: stored.type.kind,
      created_at: Math.floor(Date.now() / 1000),
    })
    return ok({ filepath: storedPath }, '上传成功')
  })
}
