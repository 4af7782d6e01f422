import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ok } from '../http/envelope'
import { envelope } from '../http/schemas'
import { ApiError, RET } from '../http/errors'
import { RateLimiter } from '../http/rate-limit'
import { filesRoot, recordUploadedFile } from './files.repository'
import { filesSettings } from './files.settings'
import { processPicture } from './pictures'
import { storeUpload, tooLarge } from './store-upload'
import { variantFiles } from './variants'
import { TEMP_FOLDER } from './temp-cleanup'

const FILE_FIELD = 'tempFile'
const malformedUpload = () => new ApiError('上传文件不完整或格式不正确')

const UploadReplySchema = envelope(Type.Object({ filepath: Type.String() }))

async function removeWithVariants(file: string): Promise<void> {
  await Promise.all([file, ...variantFiles(file).map((v) => v.path)].map((f) => fs.promises.rm(f, { force: true })))
}

/** POST /upload: one picture or video as multipart field "tempFile"; no token or appid, as the app sends it. */
export async function uploadRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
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

  app.post('/upload', { schema: { querystring: Type.Object({}), response: { 200: UploadReplySchema } } }, async (request) => {
    if (!limiter.tryHit(request.ip)) throw new ApiError('上传过于频繁，请稍后再试', RET.tooMany)
    if (!request.isMultipart()) throw new ApiError('请以multipart/form-data格式上传文件')
    const part = await request.file().catch((error: unknown) => {
      // Limits (413) keep their own answer; anything else the parser throws is a malformed form.
      if (error instanceof Error && 'statusCode' in error) throw error
      throw malformedUpload()
    })
    if (!part) throw new ApiError(`缺少上传文件${FILE_FIELD}`)
    if (part.fieldname !== FILE_FIELD) {
      part.file.resume()
      throw new ApiError(`缺少上传文件${FILE_FIELD}`)
    }
    // A body cut off before its closing boundary: the parser has ended the part already, and piping
    // an ended part would wait forever.
    if (part.file.destroyed) throw malformedUpload()
    let sourceError: unknown
    part.file.once('error', (error) => (sourceError = error))
    const stored = await storeUpload(part.file, tempDir, settings)
      .catch((error: unknown) => {
        if (error instanceof ApiError) throw error
        const premature = (error as NodeJS.ErrnoException).code === 'ERR_STREAM_PREMATURE_CLOSE'
        if (premature || (error === sourceError && !(error instanceof Error && 'statusCode' in error))) throw malformedUpload()
        throw error
      })
    const file = path.join(tempDir, stored.name)
    if (part.file.truncated) {
      await fs.promises.rm(file, { force: true })
      throw tooLarge()
    }
    const size = stored.type.kind === 'image' ? await processPicture(file, stored.type.mime).catch(async (error: unknown) => {
      await removeWithVariants(file)
      throw error
    }) : stored.size
    const storedPath = `/${TEMP_FOLDER}/${stored.name}`
    await recordUploadedFile(request.server.deps.db, {
      path: storedPath,
      mime: stored.type.mime,
      size,
      kind: stored.type.kind,
      created_at: Math.floor(Date.now() / 1000),
    })
    return ok({ filepath: storedPath }, '上传成功')
  })
}
