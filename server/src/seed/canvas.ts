// A small RGB canvas with the few shapes the demo pictures need.

export type Color = readonly [number, number, number]
export type Vertex = readonly [number, number]

/**
 * Each channel goes the share t of the way from a to b, rounded: 10 and 20 at 0.5 give 15. t is
 * not clamped.
 */
export const mix = (a: Color, b: Color, t: number): Color => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Color

export class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3)
  }

  dot(x: number, y: number, color: Color): void {
    // Clipping happens here, so circle and ring can run past the edges without their pixels
    // landing in a neighboring row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.pixels.set(color, (y * this.width + x) * 3)
  }

  /** Top to bottom from one color to the other, within the band of rows. */
  verticalGradient(top: Color, bottom: Color, from = 0, to = this.height): void {
    for (let y = from; y < to; y++) {
      // Dividing by the rows less one puts the last row exactly on bottom (five rows: 0, 0.25,
      // 0.5, 0.75, 1); the minimum of 1 covers a one-row band.
      const color = mix(top, bottom, (y - from) / Math.max(1, to - from - 1))
      for (let x = 0; x < this.width; x++) this.dot(x, y, color)
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Color): void {
    // Both edges are rounded, not the size, so rectangles sharing an edge meet without gap or
    // overlap.
    for (let j = Math.max(0, Math.round(y)); j < Math.min(this.height, Math.round(y + h)); j++) {
      for (let i = Math.max(0, Math.round(x)); i < Math.min(this.width, Math.round(x + w)); i++) this.dot(i, j, color)
    }
  }

  circle(cx: number, cy: number, r: number, color: Color): void {
    for (let j = Math.floor(cy - r); j <= Math.ceil(cy + r); j++) {
      for (let i = Math.floor(cx - r); i <= Math.ceil(cx + r); i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.dot(i, j, color)
    }
  }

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
        // The half-open test counts a vertex once where the outline passes through the row, so
        // crossings come in pairs; it also skips horizontal edges, which would divide by zero.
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
    // Equal ends would give length 0; with 1 the offsets become 0 and nothing is painted.
    const length = Math.hypot(x2 - x1, y2 - y1) || 1
    // The offset is perpendicular to the line and half the thickness long: (0,0) to (10,0) with
    // thickness 4 gives corners at y = 2 and y = -2.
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
}
