import path from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ok } from '../http/envelope'
import { envelope } from '../http/schemas'
import { ApiError, RET, storageFull } from '../http/errors'
import { freeDiskBytes } from './free-disk'
import { recordUploadedFile } from './files.repository'
import { processPicture } from './pictures'
import { readOnScrape } from '../observability/metrics'
import { storeUpload, tooLarge } from './store-upload'
import { TEMP_FOLDER } from './temp-cleanup'
import { removeStoredFile } from './stored-files'

const FILE_FIELD = 'tempFile'
const malformedUpload = () => new ApiError('上传文件不完整或格式不正确')
const dailyBytesReached = () => new ApiError('今日上传文件总量已达上限', RET.tooMany)
const DAY_MS = 86_400_000


const UploadReplySchema = envelope(Type.Object({ filepath: Type.String() }))

/** POST /upload: one picture or video as multipart field "tempFile"; no token or appid, as the app sends it. */
export async function uploadRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { settings, root } = app.files
  const tempDir = path.join(root, TEMP_FOLDER)
  const { limits } = app
  const { pictures } = app.files
  readOnScrape(app.metrics, 'vemo_picture_decodes', 'uploaded pictures being decoded now', () => pictures.decoding)
  readOnScrape(app.metrics, 'vemo_picture_queue_waiting', 'uploaded pictures waiting for their turn to be decoded', () => pictures.waiting)
  readOnScrape(app.metrics, 'vemo_picture_queue_refused', 'uploaded pictures refused as busy (queue full or waited too long) since start', () => pictures.refused)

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

  app.post('/upload', { schema: { querystring: Type.Object({}), response: { 200: UploadReplySchema } } }, async (request, reply) =>
    receive(request).catch((error: unknown) => {
      // Cut off for being too slow: the client has its answer already.
      if (reply.sent) return reply
      throw error
    }),
  )

  async function receive(request: FastifyRequest) {
    // Before anything is written, the counts included: a full disk refuses them too.
    if ((await freeDiskBytes(root)) < settings.minFreeDiskBytes) {
      request.log.warn({ root }, 'uploads refused: free disk space below UPLOAD_MIN_FREE_DISK_MB')
      throw storageFull()
    }
    // Every attempt counts, refused or not.
    if ((await limits.take('upload', request.ip, settings.uploadLimit, settings.uploadWindowMs)) === null) throw new ApiError('上传过于频繁，请稍后再试', RET.tooMany)
    if ((await limits.used('upload-bytes', request.ip, DAY_MS)) >= settings.dailyBytes) throw dailyBytesReached()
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
    // A connection closed before the body ended (the client went, or was cut off for being too slow):
    // the part file is dropped.
    const socket = request.raw.socket
    const dropPart = () => {
      if (!request.raw.complete) part.file.destroy(malformedUpload())
    }
    socket.once('close', dropPart)
    request.raw.once('end', () => socket.off('close', dropPart))
    const stored = await storeUpload(part.file, tempDir, settings)
      .catch((error: unknown) => {
        if (error instanceof ApiError) throw error
        const premature = (error as NodeJS.ErrnoException).code === 'ERR_STREAM_PREMATURE_CLOSE'
        if (premature || (error === sourceError && !(error instanceof Error && 'statusCode' in error))) throw malformedUpload()
        throw error
      })
    const file = path.join(tempDir, stored.name)
    const storedPath = `/${TEMP_FOLDER}/${stored.name}`
    try {
      if (part.file.truncated) throw tooLarge()
      const picture = stored.type.kind === 'image' ? await pictures.run(() => processPicture(file, stored.type.mime)) : null
      if ((await limits.take('upload-bytes', request.ip, settings.dailyBytes, DAY_MS, stored.size)) === null) throw dailyBytesReached()
      await recordUploadedFile(request.server.db, {
        path: storedPath,
        mime: stored.type.mime,
        size: picture?.size ?? stored.size,
        kind: stored.type.kind,
        created_at: Math.floor(Date.now() / 1000),
        // The perceptual hash the review queue finds reposts by.
        ...picture?.hash,
      })
    } catch (error) {
      // Whatever stopped it (a refusal, a full disk, a lost database), nothing of the upload stays behind.
      await removeStoredFile(root, storedPath)
      throw error
    }
    return ok({ filepath: storedPath }, '上传成功')
  }
}
