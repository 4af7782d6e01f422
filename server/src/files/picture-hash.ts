import type { Raw } from 'sharp'

/** A picture's perceptual hash: 64 bits as 16 hex digits, and the same bits as four 16-bit bands. */
export interface PictureHash {
  phash: string
  phash0: number
  phash1: number
  phash2: number
  phash3: number
}

/** Below this spread of values (0–255) in every channel a picture counts as blank. */
const BLANK_STDEV = 4

/**
 * The perceptual hash (sharp-phash: the low frequencies of a 32×32 grey copy) of pixels already decoded,
 * so the picture is not read a second time. A recompressed, resized or lightly retouched copy of a photo
 * lands within a few bits of it. None for a blank picture.
 */
export async function pictureHash(pixels: Buffer, raw: Raw): Promise<PictureHash | null> {
  // A blank picture (one colour, or nearly) has no shape to compare: every blank one would match every other.
  const { default: sharp } = await import('sharp')
  const { channels } = await sharp(pixels, { raw }).stats()
  if (Math.max(...channels.map((c) => c.stdev)) < BLANK_STDEV) return null
  const { default: phash } = await import('sharp-phash')
  const bits = await phash(pixels, { raw })
  const band = (i: number) => parseInt(bits.slice(i * 16, i * 16 + 16), 2)
  const hex = [0, 1, 2, 3].map((i) => band(i).toString(16).padStart(4, '0')).join('')
  return { phash: hex, phash0: band(0), phash1: band(1), phash2: band(2), phash3: band(3) }
}

/** How many of the 64 bits two hashes (16 hex digits each) differ in. */
export function hashDistance(a: string, b: string): number {
  let x = BigInt(`0x${a}`) ^ BigInt(`0x${b}`)
  let bits = 0
  for (; x > 0n; x >>= 1n) bits += Number(x & 1n)
  return bits
}
