/*
 * Draws the illustrations that seeding stores as photos. sceneJpeg makes a blank Canvas, picks a
 * palette by the variant, lets the scene's painter fill the canvas, and has sharp encode the raw
 * pixels as JPEG. Painters work from back to front, because a later shape overwrites whatever lies
 * under it. Nothing is random, so the same scene, variant and size give the same pixels.
 */
import type { Color } from './canvas'
import { Canvas, mix } from './canvas'

// Simple illustrated scenes for the demo listings and banners: shapes and gradients, a few colour
// variants each, so that lists look like lists of different things.

export type Scene = 'house' | 'flat' | 'bicycle' | 'sofa' | 'car' | 'cleaning' | 'piano' | 'easel' | 'shop' | 'noodles' | 'tiles' | 'paint' | 'banner'

/**
 * The painters other than banner place their shapes for this size with fixed coordinates; on a
 * larger canvas the shapes would keep their place and size instead of growing with it.
 */
const WIDTH = 480
const HEIGHT = 300

/**
 * sceneJpeg takes entry variant % 4, so variant 5 has the colours of variant 1. SeedFiles.picture
 * also names its files by variant % 4, with that 4 written out: the two must change together, or
 * pictures in different palettes would share one file name.
 */
const PALETTES: readonly { sky: [Color, Color]; main: Color; accent: Color; ground: Color }[] = [
  { sky: [[120, 190, 245], [215, 238, 252]], main: [238, 120, 84], accent: [255, 214, 102], ground: [118, 186, 110] },
  { sky: [[255, 176, 128], [255, 232, 196]], main: [92, 132, 214], accent: [255, 255, 255], ground: [160, 196, 120] },
  { sky: [[96, 104, 180], [196, 180, 232]], main: [246, 190, 70], accent: [240, 96, 96], ground: [98, 150, 130] },
  { sky: [[150, 220, 210], [235, 250, 240]], main: [200, 84, 120], accent: [80, 80, 110], ground: [200, 170, 120] },
]

const WHITE: Color = [255, 255, 255]
const DARK: Color = [54, 58, 74]

function sun(c: Canvas, x: number, y: number, color: Color): void {
  c.circle(x, y, 26, color)
}

/**
 * v is the whole variant, not the palette index, so it can also vary shapes. The Record type makes
 * the compiler demand a painter for each Scene name. Where `...p.sky` is passed, it fills the top
 * and bottom colours of the gradient.
 */
const painters: Record<Scene, (c: Canvas, p: (typeof PALETTES)[number], v: number) => void> = {
  house(c, p, v) {
    c.verticalGradient(...p.sky, 0, 210)
    // The sun moves 40 pixels left per variant: x is 400 for v = 0 and 280 for v = 3, where the
    // roof, painted later, covers part of it.
    sun(c, 400 - v * 40, 60, p.accent)
    c.rect(0, 210, WIDTH, 90, p.ground)
    c.rect(150, 130, 180, 100, p.main)
    c.polygon([[130, 134], [240, 60], [350, 134]], mix(p.main, DARK, 0.45))
    c.rect(222, 170, 36, 60, mix(p.main, DARK, 0.6))
    for (const x of [170, 280]) c.rect(x, 150, 34, 30, WHITE)
    c.circle(70, 200, 30, mix(p.ground, DARK, 0.3))
    c.rect(66, 200, 8, 30, [120, 84, 60])
  },
  flat(c, p, v) {
    c.verticalGradient(...p.sky)
    for (const [i, x] of [60, 190, 320].entries()) {
      // The three heights rotate with the variant: 170, 200, 230 for v = 0 and 200, 230, 170 for v
      // = 1.
      const h = 170 + ((i + v) % 3) * 30
      c.rect(x, HEIGHT - h, 110, h, mix(p.main, WHITE, i * 0.2))
      // Window rows start 16 pixels below the roof and stop before HEIGHT - 20, so the last one
      // still ends above the bottom edge. A 170 pixel block gets five rows, at y = 146, 174, 202,
      // 230 and 258.
      for (let y = HEIGHT - h + 16; y < HEIGHT - 20; y += 28) for (let k = 0; k < 3; k++) c.rect(x + 12 + k * 34, y, 20, 16, mix(p.accent, WHITE, 0.3))
    }
  },
  bicycle(c, p, v) {
    c.verticalGradient(mix(p.sky[1], WHITE, 0.3), p.sky[1])
    c.rect(0, 240, WIDTH, 60, mix(p.ground, WHITE, 0.3))
    const frame = v % 2 ? p.main : DARK
    c.ring(150, 200, 60, 9, DARK)
    c.ring(330, 200, 60, 9, DARK)
    c.line([150, 200], [230, 200], 8, frame)
    c.line([230, 200], [300, 120], 8, frame)
    c.line([150, 200], [200, 120], 8, frame)
    c.line([200, 120], [300, 120], 8, frame)
    c.line([300, 120], [330, 200], 8, frame)
    c.line([200, 120], [190, 96], 8, frame)
    c.rect(172, 88, 40, 10, DARK)
    c.line([300, 120], [310, 90], 7, frame)
    c.rect(296, 84, 36, 8, DARK)
  },
  sofa(c, p) {
    c.verticalGradient(mix(p.sky[1], WHITE, 0.5), mix(p.sky[0], WHITE, 0.4), 0, 220)
    c.rect(0, 220, WIDTH, 80, [196, 160, 120])
    c.rect(100, 110, 280, 80, p.main)
    c.rect(80, 150, 320, 60, mix(p.main, DARK, 0.2))
    c.rect(70, 130, 40, 80, mix(p.main, DARK, 0.35))
    c.rect(370, 130, 40, 80, mix(p.main, DARK, 0.35))
    c.rect(90, 210, 12, 20, DARK)
    c.rect(378, 210, 12, 20, DARK)
    c.rect(150, 125, 60, 40, p.accent)
  },
  car(c, p, v) {
    c.verticalGradient(...p.sky, 0, 200)
    c.rect(0, 200, WIDTH, 100, [90, 94, 104])
    for (let x = 20; x < WIDTH; x += 80) c.rect(x, 262, 40, 6, WHITE)
    // Odd variants show the palette colour itself, even ones a version halfway to dark grey: [238,
    // 120, 84] becomes [139, 80, 62].
    const body = v % 2 ? p.main : mix(p.main, [40, 40, 40], 0.5)
    c.polygon([[150, 150], [190, 105], [300, 105], [345, 150]], mix(body, WHITE, 0.1))
    c.polygon([[172, 148], [200, 114], [240, 114], [240, 148]], [190, 224, 246])
    c.polygon([[250, 148], [250, 114], [292, 114], [325, 148]], [190, 224, 246])
    c.rect(90, 148, 300, 56, body)
    // Radius 28 is half the body's height of 56, so these two circles round off its ends exactly.
    c.circle(92, 176, 28, body)
    c.circle(388, 176, 28, body)
    c.rect(96, 164, 24, 12, p.accent)
    c.rect(362, 164, 22, 12, [240, 80, 70])
    for (const x of [150, 330]) {
      c.circle(x, 206, 30, DARK)
      c.circle(x, 206, 13, [200, 200, 210])
    }
  },
  cleaning(c, p) {
    c.verticalGradient([210, 236, 250], [160, 210, 240])
    c.rect(0, 240, WIDTH, 60, [230, 230, 236])
    c.polygon([[180, 150], [300, 150], [285, 250], [195, 250]], p.main)
    c.ring(240, 150, 50, 6, DARK)
    c.line([330, 250], [380, 60], 8, [150, 110, 70])
    c.polygon([[305, 250], [360, 250], [350, 230], [315, 230]], p.accent)
    for (const [x, y, r] of [[120, 90, 14], [90, 150, 9], [150, 60, 8], [400, 120, 12], [420, 180, 7]] as const) c.circle(x, y, r, WHITE)
  },
  piano(c, p) {
    c.verticalGradient(mix(p.sky[0], DARK, 0.4), mix(p.sky[1], DARK, 0.2))
    c.rect(60, 150, 360, 110, [30, 30, 36])
    for (let k = 0; k < 14; k++) c.rect(70 + k * 24.6, 160, 22, 90, WHITE)
    // The black keys skip 2, 6, 9 and 13, which gives the groups of two and three of a real
    // keyboard. Each is centred on the gap after white key k, so the white keys have to be painted
    // first.
    for (const k of [0, 1, 3, 4, 5, 7, 8, 10, 11, 12]) c.rect(86 + k * 24.6, 160, 14, 55, [20, 20, 24])
    for (const [x, y] of [[120, 70], [200, 50], [300, 80], [380, 55]] as const) {
      c.circle(x, y + 40, 12, p.accent)
      c.rect(x + 8, y, 5, 42, p.accent)
    }
  },
  easel(c, p) {
    c.verticalGradient([250, 240, 226], [236, 220, 200])
    c.line([200, 280], [240, 40], 9, [150, 104, 64])
    c.line([280, 280], [240, 40], 9, [150, 104, 64])
    c.rect(150, 70, 180, 140, WHITE)
    c.rect(160, 80, 160, 120, mix(p.sky[0], WHITE, 0.3))
    c.circle(210, 130, 24, p.accent)
    c.polygon([[160, 200], [230, 140], [320, 200]], p.ground)
    for (const [x, color] of [[80, p.main], [110, p.accent], [380, [90, 160, 220] as Color]] as const) c.circle(x, 250, 16, color)
  },
  shop(c, p, v) {
    c.verticalGradient(...p.sky, 0, 250)
    c.rect(0, 250, WIDTH, 50, [200, 200, 206])
    c.rect(80, 90, 320, 170, [246, 240, 228])
    c.rect(80, 60, 320, 36, mix(p.main, DARK, 0.3))
    // Eight stripes of 40 pixels span the 320 pixel shop front; an odd variant swaps the coloured
    // and the white ones.
    for (let k = 0; k < 8; k++) c.polygon([[80 + k * 40, 96], [120 + k * 40, 96], [110 + k * 40, 130], [90 + k * 40, 130]], k % 2 === v % 2 ? p.main : WHITE)
    c.rect(110, 150, 120, 80, [180, 220, 240])
    c.rect(270, 150, 90, 110, mix(p.main, DARK, 0.5))
    c.circle(345, 205, 5, p.accent)
  },
  noodles(c, p) {
    c.verticalGradient([252, 236, 210], [240, 200, 160])
    c.circle(240, 170, 120, [250, 250, 250])
    c.circle(240, 170, 100, [226, 120, 60])
    // Each ring is 8 pixels smaller and 3 higher than the one before, from radius 70 down to 22,
    // which makes the noodles look heaped.
    for (let k = 0; k < 7; k++) c.ring(240, 175 - k * 3, 70 - k * 8, 5, [252, 224, 140])
    c.circle(200, 150, 14, [90, 160, 80])
    c.circle(280, 190, 12, p.main)
    c.line([330, 40], [270, 150], 7, [160, 110, 60])
    c.line([350, 50], [290, 160], 7, [160, 110, 60])
  },
  tiles(c, p, v) {
    c.verticalGradient(mix(p.sky[1], WHITE, 0.4), mix(p.sky[0], WHITE, 0.6), 0, 150)
    for (let y = 150; y < HEIGHT; y += 30) {
      // Odd rows start half a tile to the left: y = 150 is row 5, so its first tile shows only
      // columns 0 to 27. A tile fills 56 by 26 pixels of its 60 by 30 cell, and the joints keep
      // the black of the new canvas, as the gradient ends at row 150.
      for (let x = (y / 30) % 2 ? -30 : 0; x < WIDTH; x += 60) c.rect(x + 2, y + 2, 56, 26, ((x + y + v * 30) / 30) % 2 ? mix(p.main, WHITE, 0.5) : [232, 226, 214])
    }
    c.rect(300, 60, 120, 90, [140, 100, 70])
    c.rect(310, 70, 100, 70, mix(p.accent, WHITE, 0.4))
  },
  paint(c, p) {
    c.verticalGradient([244, 244, 240], [226, 226, 220])
    c.rect(0, 0, 200, HEIGHT, p.main)
    c.polygon([[200, 0], [230, 40], [210, 90], [240, 150], [205, 220], [230, HEIGHT], [200, HEIGHT]], p.main)
    c.rect(260, 90, 150, 50, p.accent)
    c.rect(320, 140, 14, 90, [120, 120, 126])
    c.rect(300, 230, 54, 40, [60, 60, 70])
    c.polygon([[100, 250], [180, 250], [170, 290], [110, 290]], [200, 200, 206])
  },
  banner(c, p, v) {
    c.verticalGradient(p.main, mix(p.main, p.accent, 0.6))
    // The remainders scatter the circles by fixed arithmetic and keep each centre near the canvas
    // whatever its size. For v = 0, k = 1 the centre is (107, 71) and the radius 23; parts beyond
    // an edge are dropped by Canvas.dot.
    for (let k = 0; k < 9; k++) c.circle(((k * 97 + v * 53) % c.width) + 10, ((k * 61 + v * 29) % c.height) + 10, 16 + ((k * 7) % 30), mix(p.main, WHITE, 0.25 + (k % 3) * 0.15))
    c.polygon([[0, c.height], [c.width * 0.35, c.height * 0.55], [c.width * 0.7, c.height], [0, c.height]], mix(p.ground, DARK, 0.1))
    c.polygon([[c.width * 0.4, c.height], [c.width * 0.75, c.height * 0.45], [c.width, c.height * 0.8], [c.width, c.height]], p.ground)
  },
}

/** A demo picture as a JPEG photo would arrive: the scene in one of its colour variants. */
export async function sceneJpeg(scene: Scene, variant: number, width = WIDTH, height = HEIGHT): Promise<Buffer> {
  // Loaded on the first call rather than with the module; later calls get the same module from the
  // import cache.
  const { default: sharp } = await import('sharp')
  const canvas = new Canvas(width, height)
  painters[scene](canvas, PALETTES[variant % PALETTES.length], variant)
  // Raw pixels carry no header, so sharp must be told their layout, and it has to match the
  // canvas: 480 × 300 × 3 is 432,000 bytes.
  return sharp(canvas.pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90 }).toBuffer()
}
