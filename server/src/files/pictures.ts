import fs from 'node:fs'
import path from 'node:path'
import type { OutputInfo, Sharp } from 'sharp'
import { ApiError } from '../http/errors'
import { pictureHash, type PictureHash } from './picture-hash'
import type { Variant } from './variants'
import { VARIANT_WIDTHS, variantFiles } from './variants'

/** The decoder's name of each accepted picture type. */
const FORMATS: Record<string, 'jpeg' | 'png' | 'gif' | 'webp'> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Past this many pixels a picture is refused: a small file may otherwise unpack into gigabytes. */
const MAX_PIXELS = 50_000_000

export const undecodablePicture = () => new ApiError('图片已损坏或格式不正确')

type Encoder = (image: Sharp) => Sharp
const ENCODERS: Record<'jpeg' | 'png' | 'gif' | 'webp', Encoder> = {
  // JPEG has no transparency: transparent parts become white rather than black.
  jpeg: (image) => image.flatten({ background: '#ffffff' }).jpeg({ quality: 80 }),
  png: (image) => image.png({ compressionLevel: 9 }),
  gif: (image) => image.gif(),
  webp: (image) => image.webp({ quality: 78 }),
}

/** Written beside the target and renamed over it, so a reader never sees half a file. */
async function writeWhole(file: string, bytes: Buffer): Promise<void> {
  const part = path.join(path.dirname(file), `.${path.basename(file)}.part`)
  try {
    await fs.promises.writeFile(part, bytes, { mode: 0o644 })
    await fs.promises.rename(part, file)
  } catch (error) {
    // A full disk leaves a partial file: it goes at once.
    await fs.promises.rm(part, { force: true })
    throw error
  }
}

/**
 * Decodes a stored picture once, turns it upright by its EXIF orientation and writes it back without any
 * metadata (a phone photo's GPS position must not reach other users), then stores its list- and
 * detail-size variants in WebP and JPEG beside it. A file that does not decode as the type its bytes
 * claim is refused. Returns the rewritten original's size and the picture's perceptual hash (from the
 * same decoded pixels, for the review queue's duplicate check).
 */
export async function processPicture(file: string, mime: string): Promise<{ size: number; hash: PictureHash | null }> {
  // Loaded with the first picture: the picture library takes a quarter of an idle process's memory.
  const { default: sharp } = await import('sharp')
  const format = FORMATS[mime]
  if (!format) throw undecodablePicture()
  let decoded: { data: Buffer; info: OutputInfo }
  try {
    const image = sharp(file, { failOn: 'error', limitInputPixels: MAX_PIXELS })
    if ((await image.metadata()).format !== format) throw undecodablePicture()
    decoded = await image.rotate().toColourspace('srgb').raw().toBuffer({ resolveWithObject: true })
  } catch {
    throw undecodablePicture()
  }
  const { data, info } = decoded
  const pixels = () => sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
  const sized = (variant: Variant) => pixels().resize({ width: VARIANT_WIDTHS[variant], withoutEnlargement: true })

  const original = await ENCODERS[format](pixels()).toBuffer()
  const hash = await pictureHash(data, { width: info.width, height: info.height, channels: info.channels })
  await Promise.all(
    variantFiles(file).map(async ({ variant, format: out, path: target }) =>
      writeWhole(target, await ENCODERS[out === 'jpg' ? 'jpeg' : 'webp'](sized(variant)).toBuffer()),
    ),
  )
  // The original last: once it is rewritten every variant exists.
  await writeWhole(file, original)
  return { size: original.length, hash }
}
