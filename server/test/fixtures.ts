// Small files whose first bytes are real: enough for type detection, not meant to be decoded.

/** A 1×1 PNG. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5b1d6b40000000049454e44ae426082',
  'hex',
)

/** The start of an MP4: an "ftyp" box of brand isom, then filler. */
export const MP4 = Buffer.concat([Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex'), Buffer.alloc(4000, 7)])

export const JPEG = Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(200, 1)])

export const HTML = Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>')
