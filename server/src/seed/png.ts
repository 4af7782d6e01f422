/*
 * Keeps a picture as one flat array of RGB bytes, row by row from the top, and paints on it. The
 * shape methods work out which whole pixels they cover and write each through dot, which drops
 * those outside the canvas. There is no blending or smoothing: the last colour written to a pixel
 * stays. The result can be read as raw pixels, as sceneJpeg does, or encoded by toPng, which
 * filters and compresses the rows and wraps them in checksummed chunks.
 */
import zlib from 'node:zlib'

// A small RGB canvas with the few shapes the demo pictures need, written out as PNG.

export type Color = readonly [number, number, number]
export type Vertex = readonly [number, number]

/**
 * Entry n is byte value n after eight shift-and-xor steps, so that crc32 needs one lookup per byte
 * instead of eight steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const b of bytes) crc = CRC_TABLE[(crc ^ b) & 0xff] ^ (crc >>> 8)
  // Xor yields a signed number in JavaScript; `>>> 0` makes it unsigned, without which
  // writeUInt32BE would throw for half of the values.
  return (crc ^ 0xffffffff) >>> 0
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, hence subarray(4). The type must be four ASCII characters to fill
 * the head.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * t = 0 gives a and t = 1 gives b; 238 and 40 at t = 0.5 give 139. t is not clamped, so callers
 * keep it within 0 to 1.
 */
export const mix = (a: Color, b: Color, t: number): Color => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Color

export class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Starts zeroed, which is black, so whatever no shape covers stays black.
    this.pixels = new Uint8Array(width * height * 3)
  }

  /**
   * Expects whole coordinates. Without the bounds check, x = 480 on a 480 wide canvas would colour
   * the first pixel of the next row, and a spot past the last row would make set throw.
   */
  dot(x: number, y: number, color: Color): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.pixels.set(color, (y * this.width + x) * 3)
  }

  /** Top to bottom from one color to the other, within the band of rows. */
  verticalGradient(top: Color, bottom: Color, from = 0, to = this.height): void {
    for (let y = from; y < to; y++) {
      // Dividing by the row count less one lets the last row reach bottom exactly: in a band from
      // 0 to 210, row 209 gives 209 / 209. Math.max avoids 0 / 0 for a band of one row.
      const color = mix(top, bottom, (y - from) / Math.max(1, to - from - 1))
      for (let x = 0; x < this.width; x++) this.dot(x, y, color)
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Color): void {
    // Both edges are rounded, not the width, so rectangles that share an edge neither overlap nor
    // leave a gap.
    for (let j = Math.max(0, Math.round(y)); j < Math.min(this.height, Math.round(y + h)); j++) {
      for (let i = Math.max(0, Math.round(x)); i < Math.min(this.width, Math.round(x + w)); i++) this.dot(i, j, color)
    }
  }

  circle(cx: number, cy: number, r: number, color: Color): void {
    for (let j = Math.floor(cy - r); j <= Math.ceil(cy + r); j++) {
      for (let i = Math.floor(cx - r); i <= Math.ceil(cx + r); i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.dot(i, j, color)
    }
  }

  /**
   * r is the outer radius and the thickness goes inwards: 60 and 9 colour the distances from 51 to
   * 60.
   */
  ring(cx: number, cy: number, r: number, thickness: number, color: Color): void {
    for (let j = Math.floor(cy - r); j <= Math.ceil(cy + r); j++) {
      for (let i = Math.floor(cx - r); i <= Math.ceil(cx + r); i++) {
        const d = Math.hypot(i - cx, j - cy)
        if (d <= r && d >= r - thickness) this.dot(i, j, color)
      }
    }
  }

  /** Fills a simple polygon, row by row between its edge crossings. */
  polygon(vertices: readonly Vertex[], color: Color): void {
    const ys = vertices.map((v) => v[1])
    for (let y = Math.max(0, Math.floor(Math.min(...ys))); y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys))); y++) {
      const crossings: number[] = []
      for (let k = 0; k < vertices.length; k++) {
        const [x1, y1] = vertices[k]
        const [x2, y2] = vertices[(k + 1) % vertices.length]
        // An edge counts from its upper end up to but not including its lower end. A corner
        // between two edges is thus not counted twice on the way down, crossings come in pairs,
        // and level edges drop out before they could divide by zero. In the house roof, row 97
        // crosses at 185 and 295, and the pixels between are filled.
        if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y)) crossings.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1))
      }
      crossings.sort((a, b) => a - b)
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        for (let x = Math.ceil(crossings[k]); x <= Math.floor(crossings[k + 1]); x++) this.dot(x, y, color)
      }
    }
  }

  line(from: Vertex, to: Vertex, thickness: number, color: Color): void {
    const [x1, y1] = from
    const [x2, y2] = to
    // The line becomes a rectangle reaching half the thickness to either side: from (150, 200) to
    // (230, 200) at 8 it fills rows 196 to 203. For equal ends, `|| 1` avoids 0 / 0 and nothing is
    // drawn.
    const length = Math.hypot(x2 - x1, y2 - y1) || 1
    const nx = (-(y2 - y1) / length) * (thickness / 2)
    const ny = ((x2 - x1) / length) * (thickness / 2)
    this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      color,
    )
  }

  /** PNG, each row filtered the way that leaves the smallest differences. */
  toPng(): Buffer {
    const stride = this.width * 3
    const rows: Buffer[] = []
    for (let y = 0; y < this.height; y++) {
      const row = this.pixels.subarray(y * stride, (y + 1) * stride)
      const above = y > 0 ? this.pixels.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
      // Filter 0 stores the bytes as they are, 1 the difference from the same channel of the pixel
      // to the left, 2 that from the row above. Differences wrap at 256: 10 - 20 is stored as 246.
      const candidates = [0, 1, 2].map((filter) => {
        const out = Buffer.alloc(stride + 1)
        out[0] = filter
        for (let i = 0; i < stride; i++) {
          const left = i >= 3 ? row[i - 3] : 0
          out[i + 1] = (row[i] - (filter === 1 ? left : filter === 2 ? above[i] : 0)) & 0xff
        }
        return out
      })
      // Reads each byte as signed, so 246 costs 10. The leading filter number is left out, and on
      // a tie the lower filter wins.
      const cost = (b: Buffer) => b.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0)
      rows.push(candidates.reduce((best, c) => (cost(c) < cost(best) ? c : best)))
    }
    // The last three bytes stay zero: deflate compression, the standard filters, no interlacing.
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header[8] = 8 // bits per channel
    header[9] = 2 // RGB
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })), chunk('IEND', new Uint8Array(0))])
  }
}
