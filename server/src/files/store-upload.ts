import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { Transform } from 'node:stream'
import type { Readable, TransformCallback } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { once } from 'node:events'
import { ApiError } from '../http/errors'
import type { DetectedType } from './detect-type'
import { detectType, SNIFF_BYTES } from './detect-type'

export interface SizeLimits {
  maxImageBytes: number
  maxVideoBytes: number
}

export interface StoredUpload {
  /** The file's name inside the temp folder: 32 hex digits and the extension of its type. */
  name: string
  type: DetectedType
  size: number
}

export const unsupportedType = () => new ApiError('不支持的文件类型')
export const tooLarge = () => new ApiError('文件过大')

/** Passes the stream on once its first bytes name an accepted type, and stops it past that type's size limit. */
class TypeAndSizeGuard extends Transform {
  type: DetectedType | null = null
  size = 0
  private head = Buffer.alloc(0)

  constructor(private readonly limits: SizeLimits) {
    super()
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.size += chunk.length
    if (!this.type) {
      this.head = Buffer.concat([this.head, chunk])
      if (this.head.length < SNIFF_BYTES) return done()
      chunk = this.head
      this.head = Buffer.alloc(0)
      this.type = detectType(chunk)
      if (!this.type) return done(unsupportedType())
    }
    if (this.size > this.limitOf(this.type)) return done(tooLarge())
    done(null, chunk)
  }

  override _flush(done: TransformCallback): void {
    if (this.type) return done()
    // A file shorter than the sniffing window.
    this.type = this.head.length > 0 ? detectType(this.head) : null
    if (!this.type) return done(this.size === 0 ? new ApiError('上传文件为空') : unsupportedType())
    done(null, this.head)
  }

  private limitOf(type: DetectedType): number {
    return type.kind === 'image' ? this.limits.maxImageBytes : this.limits.maxVideoBytes
  }
}

/**
 * Streams an upload into the folder under a random name: written to a hidden part file first and renamed
 * once complete, so a half-written file is never served.
 */
export async function storeUpload(source: Readable, folder: string, limits: SizeLimits): Promise<StoredUpload> {
  // Nothing is awaited before the pipe is in place: an error or end of the source meanwhile would go unseen.
  fs.mkdirSync(folder, { recursive: true })
  const id = crypto.randomBytes(16).toString('hex')
  const partPath = path.join(folder, `.${id}.part`)
  const guard = new TypeAndSizeGuard(limits)
  const out = fs.createWriteStream(partPath, { flags: 'wx', mode: 0o644 })
  try {
    await pipeline(source, guard, out)
    const type = guard.type as DetectedType
    const name = `${id}.${type.extension}`
    await fs.promises.rename(partPath, path.join(folder, name))
    return { name, type, size: guard.size }
  } catch (error) {
    // A refusal can come before the file is even open: removed only once the stream has let go of it.
    if (!out.closed) await once(out, 'close').catch(() => undefined)
    await fs.promises.rm(partPath, { force: true })
    throw error
  }
}
