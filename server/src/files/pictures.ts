import fs from 'node:fs'
import path from 'node:path'
import type { OutputInfo, Sharp } from 'sharp'
import { ApiError } from '../http/errors'
import { pictureHash, type PictureHash } from './picture-hash'
import type { Variant } from './variants'
import { VARIANT_WIDTHS, variantFiles } from './variants'

/** The decoder's name of each accepted picture type. */
const FORMATS: Record<string, 'jpeg' | 'png' | 'gif' | 'webp'> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * Past this many pixels a picture is refused: a small file may otherwise unpack into gigabytes. JPEG and
 * PNG pictures are read and written as a stream, so the cap can leave room for the 48-megapixel photos
 * some phones take. The WebP and GIF encoders hold the whole picture (5 and 10 bytes a pixel): phones
 * take no photos in them, and what is sent in them (screenshots, stickers, pictures from the web) stays
 * far below these caps, which bound such a decode to some 80 and 40 MB.
 */
const MAX_PIXELS: Record<'jpeg' | 'png' | 'gif' | 'webp', number> = { jpeg: 50_000_000, png: 50_000_000, webp: 4096 * 4096, gif: 2048 * 2048 }

/**
 * Optimised Huffman tables make a JPEG some 5% smaller, but the encoder then keeps every coefficient of
 * the picture (3 bytes a pixel): only up to this size.
 */
const OPTIMISED_JPEG_PIXELS = 16_000_000

export const undecodablePicture = () => new ApiError('图片已损坏或格式不正确')

type Encoder = (image: Sharp, pixels: number) => Sharp
const ENCODERS: Record<'jpeg' | 'png' | 'gif' | 'webp', Encoder> = {
  // JPEG has no transparency: transparent parts become white rather than black.
  jpeg: (image, pixels) => image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, optimiseCoding: pixels <= OPTIMISED_JPEG_PIXELS }),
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

/** The largest variant: made once from the file, the others from it. */
const LARGEST = (Object.keys(VARIANT_WIDTHS) as Variant[]).reduce((a, b) => (VARIANT_WIDTHS[a] >= VARIANT_WIDTHS[b] ? a : b))

let library: Promise<typeof import('sharp')> | null = null

/**
 * Loaded with the first picture: the picture library takes a quarter of an idle process's memory. Its
 * cache keeps the results of recent operations for reuse, which uploads (each a new file) never get, so it
 * is off; one thread per picture, the queue deciding how many pictures at once.
 */
function pictureLibrary(): Promise<typeof import('sharp')> {
  library ??= import('sharp').then((loaded) => {
    loaded.default.cache(false)
    loaded.default.concurrency(1)
    return loaded
  })
  return library
}

/**
 * Reads a stored picture, turns it upright by its EXIF orientation and writes it back without any metadata
 * (a phone photo's GPS position must not reach other users), then stores its list- and detail-size variants
 * in WebP and JPEG beside it. Every step reads the file through the picture library's own pipeline, which
 * streams the pixels and decodes a JPEG straight at the reduced size where it can, so no full-size copy of
 * the pixels is held; the variants (and the perceptual hash the review queue finds reposts by) come
 * from one decode at the largest variant's size. A file that does not decode as the type its bytes claim
 * is refused. Returns the rewritten original's size and the hash.
 */
export async function processPicture(file: string, mime: string): Promise<{ size: number; hash: PictureHash | null }> {
  const { format, input, pixelCount, hash } = await writeVariants(file, mime)
  // The original last: once it is rewritten every variant exists.
  let original: Buffer
  try {
    original = await ENCODERS[format](input().toColourspace('srgb'), pixelCount).toBuffer()
  } catch {
    throw undecodablePicture()
  }
  await writeWhole(file, original)
  return { size: original.length, hash }
}

/** The size variants of a picture stored before they were made; the original stays as it is. */
export async function makeVariants(file: string, mime: string): Promise<void> {
  await writeVariants(file, mime)
}

/** Checks the picture, decodes it once at the largest variant's size and writes every variant from that. */
async function writeVariants(file: string, mime: string) {
  const { default: sharp } = await pictureLibrary()
  const format = FORMATS[mime]
  if (!format) throw undecodablePicture()
  const limitInputPixels = MAX_PIXELS[format]
  const input = () => sharp(file, { failOn: 'error', limitInputPixels, sequentialRead: true }).rotate()
  let reduced: { data: Buffer; info: OutputInfo }
  let pixelCount: number
  try {
    const header = await sharp(file, { limitInputPixels }).metadata()
    if (header.format !== format) throw undecodablePicture()
    pixelCount = header.width * header.height
    reduced = await input().toColourspace('srgb').resize({ width: VARIANT_WIDTHS[LARGEST], withoutEnlargement: true }).raw().toBuffer({ resolveWithObject: true })
  } catch {
    throw undecodablePicture()
  }
  const { data, info } = reduced
  const pixels = () => sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
  const hash = await pictureHash(data, { width: info.width, height: info.height, channels: info.channels })
  for (const { variant, format: out, path: target } of variantFiles(file)) {
    const sized = variant === LARGEST ? pixels() : pixels().resize({ width: VARIANT_WIDTHS[variant], withoutEnlargement: true })
    await writeWhole(target, await ENCODERS[out === 'jpg' ? 'jpeg' : 'webp'](sized, info.width * info.height).toBuffer())
  }
  return { format, input, pixelCount, hash }
}
