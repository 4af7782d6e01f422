// Draws the home screen's pictures (shop shortcuts, category cells, advertising strip, default banner)
// from HTML and SVG, rendered by Chromium and written as WebP (a fifth of the PNG's bytes: they share the
// first screen's network with its code). The outputs are committed; run this again after changing a drawing.
//
//   node scripts/draw-home-pictures.mjs            (CHROMIUM_PATH overrides /usr/bin/chromium)

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CATEGORY_PICTURES } from './home-pictures.mjs'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const staticDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/static/images')
const FONT = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

// Shops: our own simple marks, one character on the shop's colour (90 units square, drawn at 180 px).
const SHOPS = [
  { file: 'taobao', mark: '淘', from: '#ff9a2e', to: '#ff5000' },
  { file: 'jingdong', mark: '京', from: '#f0474a', to: '#c91623' },
  { file: 'meituan', mark: '美', from: '#ffd84d', to: '#ffbd00', ink: '#2b2b2b' },
  { file: 'suning', mark: '苏', from: '#ffc933', to: '#f59a00' },
  { file: 'xiecheng', mark: '携', from: '#3d9bff', to: '#1465e8' },
  { file: 'pinduoduo', mark: '拼', from: '#ff5a4e', to: '#e02e24' },
  { file: 'weipinhui', mark: '唯', from: '#ff3d9a', to: '#d1006e' },
  { file: 'huawei', mark: '华', from: '#ffffff', to: '#f3f3f3', ink: '#cf0a2c', border: '#f0d5da' },
]

/**
 * Builds one shop tile as HTML. The ink is white unless the shop names its own, as the pale tiles
 * do. The optional border is an inset shadow, which leaves the tile at exactly 180 px, and the
 * hidden overflow cuts the light ellipse to the rounded corners.
 */
const shop = ({ mark, from, to, ink = '#ffffff', border }) => `
  <div style="width:180px;height:180px;border-radius:42px;background:linear-gradient(150deg,${from},${to});
    ${border ? `box-shadow:inset 0 0 0 3px ${border};` : ''}position:relative;overflow:hidden;display:flex;align-items:center;justify-content:center">
    <div style="position:absolute;left:-40px;top:-70px;width:260px;height:150px;border-radius:50%;background:rgba(255,255,255,.16)"></div>
    <span style="position:relative;font:700 96px/1 ${FONT};color:${ink};letter-spacing:0">${mark}</span>
  </div>`

// Category cells (home-pictures.mjs): 235 × 150 units, drawn at 470 × 300 px; the title is the category's list title.
const ICONS = {
  house: '<path d="M12 44 50 14l38 30" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><path d="M22 38v40h20V58h16v20h20V38" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>',
  briefcase: '<rect x="14" y="32" width="72" height="48" rx="8" fill="none" stroke="#fff" stroke-width="8"/><path d="M36 32v-8a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v8M14 52h72" fill="none" stroke="#fff" stroke-width="8"/>',
  heart: '<path d="M50 82S16 60 16 38a17 17 0 0 1 34-4 17 17 0 0 1 34 4c0 22-34 44-34 44z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><path d="M36 46h28M50 32v28" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
  box: '<path d="M50 14 84 30v40L50 86 16 70V30z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><path d="M16 30l34 16 34-16M50 46v40" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>',
  palette: '<path d="M50 14c-20 0-36 15-36 34 0 17 13 30 28 30 6 0 8-4 6-8-2-5 1-9 6-9h8c10 0 18-7 18-17C80 26 67 14 50 14z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><circle cx="34" cy="44" r="5" fill="#fff"/><circle cx="48" cy="31" r="5" fill="#fff"/><circle cx="64" cy="36" r="5" fill="#fff"/>',
  store: '<path d="M16 40 22 18h56l6 22" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><path d="M16 40a11 11 0 0 0 22 0 12 12 0 0 0 24 0 11 11 0 0 0 22 0" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><path d="M22 52v28h56V52M42 80V62h16v18" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>',
  car: '<path d="M14 62V50l8-20a8 8 0 0 1 7-5h42a8 8 0 0 1 7 5l8 20v12a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><path d="M22 48h56" stroke="#fff" stroke-width="7"/><circle cx="30" cy="68" r="8" fill="#fff"/><circle cx="70" cy="68" r="8" fill="#fff"/>',
  phone: '<path d="M30 14h-8a6 6 0 0 0-6 7c3 34 29 60 63 63a6 6 0 0 0 7-6v-9a5 5 0 0 0-4-5l-12-3a5 5 0 0 0-5 2l-5 6c-10-5-18-13-23-23l6-5a5 5 0 0 0 2-5l-3-12a5 5 0 0 0-5-4z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>',
  sofa: '<path d="M24 46V34a8 8 0 0 1 8-8h36a8 8 0 0 1 8 8v12" fill="none" stroke="#fff" stroke-width="8"/><path d="M14 52a8 8 0 0 1 16 0v6h40v-6a8 8 0 0 1 16 0v20H14z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><path d="M22 72v8M78 72v8" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
}


/**
 * Builds one category cell. The icon must be a key of ICONS, otherwise the text "undefined" would
 * land in the SVG. One colour serves the faint corner disc, the short rule and the icon's square,
 * while the tint fills the cell. Icons are drawn on 100 units and shown at 80 px, so a stroke of 8
 * comes out 6.4 px wide.
 */
const category = ({ title, tag, icon, color, tint }) => `
  <div style="width:470px;height:300px;border-radius:28px;background:${tint};position:relative;overflow:hidden">
    <div style="position:absolute;right:-60px;bottom:-80px;width:260px;height:260px;border-radius:50%;background:${color};opacity:.08"></div>
    <div style="position:absolute;left:34px;top:44px;font:700 62px/1.1 ${FONT};color:#1f2937">${title}</div>
    <div style="position:absolute;left:36px;top:130px;font:400 32px/1.2 ${FONT};color:#6b7280">${tag}</div>
    <div style="position:absolute;left:36px;top:196px;width:54px;height:8px;border-radius:4px;background:${color}"></div>
    <div style="position:absolute;right:30px;bottom:28px;width:124px;height:124px;border-radius:38px;
      background:${color};display:flex;align-items:center;justify-content:center">
      <svg width="80" height="80" viewBox="0 0 100 100">${ICONS[icon]}</svg>
    </div>
  </div>`

// The advertising strip: 750 × 110 units, drawn at 1500 × 220 px.
const advert = `
  <div style="width:1500px;height:220px;background:linear-gradient(100deg,#3559d6 0%,#5b4fe0 55%,#8b4fd8 100%);position:relative;overflow:hidden;font-family:${FONT}">
    <div style="position:absolute;left:-80px;top:-120px;width:420px;height:420px;border-radius:50%;background:rgba(255,255,255,.07)"></div>
    <div style="position:absolute;right:260px;top:-160px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.06)"></div>
    <div style="position:absolute;left:70px;top:50px;width:120px;height:120px;border-radius:60px;background:rgba(255,255,255,.18);display:flex;align-items:center;justify-content:center">
      <svg width="56" height="56" viewBox="0 0 56 56"><path d="M18 10v36l30-18z" fill="#fff"/></svg>
    </div>
    <div style="position:absolute;left:230px;top:46px;font-weight:700;font-size:64px;line-height:1;color:#fff;letter-spacing:4px">广告传媒</div>
    <div style="position:absolute;left:232px;top:134px;font-size:34px;line-height:1;color:rgba(255,255,255,.85)">视频广告 · 让全城都看见你的店</div>
    <div style="position:absolute;right:70px;top:62px;height:96px;padding:0 44px;border-radius:48px;background:#ffb321;
      color:#5a2d00;font-weight:700;font-size:40px;line-height:96px">立即查看 ›</div>
  </div>`

// The default banner: 750 × 520 units, drawn at 1125 × 780 px; the top stays calm under the header.
const skyline = Array.from({ length: 18 }, (_, i) => {
  // The remainders vary the buildings without random numbers, so each run draws the same skyline.
  // Widths stay within 40 to 89: building 0 is 40 wide, building 1 is 77, building 2 is 64.
  const width = 40 + ((i * 37) % 50)
  // Heights stay within 40 to 149, by the same method: 40, 93 and 146 for the first three.
  const height = 40 + ((i * 53) % 110)
  // Starts at -10 and steps by 64, so the last building starts at 1078 and, 69 wide, runs past the
  // right edge at 1125. A building wider than 64 overlaps its neighbour.
  const x = i * 64 - 10
  return `<rect x="${x}" y="${780 - 80 - height}" width="${width}" height="${height + 80}" rx="6" fill="#ffffff" opacity="${0.1 + (i % 3) * 0.04}"/>`
}).join('')

/**
 * Source order is paint order here: the skyline comes before the two waves that cover its foot,
 * and the texts come last so nothing overlays them.
 */
const banner = `
  <div style="width:1125px;height:780px;background:linear-gradient(170deg,#5d8bff 0%,#4169e1 55%,#3150c4 100%);position:relative;overflow:hidden;font-family:${FONT}">
    <div style="position:absolute;right:-120px;top:-140px;width:560px;height:560px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
    <div style="position:absolute;right:150px;top:150px;width:120px;height:120px;border-radius:50%;background:#ffd25e;box-shadow:0 0 80px #ffd25e88"></div>
    <svg style="position:absolute;left:0;top:0" width="1125" height="780">${skyline}
      <path d="M0 700 Q280 640 560 690 T1125 670 V780 H0z" fill="#ffffff" opacity=".16"/>
      <path d="M0 740 Q300 700 600 735 T1125 720 V780 H0z" fill="#ffffff" opacity=".22"/>
    </svg>
    <div style="position:absolute;left:80px;top:240px;font-weight:700;font-size:120px;line-height:1;color:#fff;letter-spacing:2px">Vemo</div>
    <div style="position:absolute;left:84px;top:380px;font-size:54px;line-height:1;color:#fff;font-weight:700">同城信息 一手掌握</div>
    <div style="position:absolute;left:84px;top:460px;font-size:34px;line-height:1;color:rgba(255,255,255,.85)">租房 · 招聘 · 二手 · 家政 · 本地商家</div>
  </div>`

/**
 * Joins each drawing to its output path under the images folder. Shops and cells are marked
 * transparent because their rounded corners leave empty pixels; the strip and the banner fill
 * their rectangles and need no alpha. A path in a new subfolder would also need that folder
 * created below.
 */
const PICTURES = [
  ...SHOPS.map((s) => ({ file: `home/${s.file}.webp`, html: shop(s), transparent: true })),
  ...CATEGORY_PICTURES.map((c) => ({ file: `home/${c.file}.webp`, html: category(c), transparent: true })),
  { file: 'home/guanggao.webp', html: advert },
  { file: 'banner-default.webp', html: banner },
]
/**
 * The canvas encoder takes quality from 0 to 1; higher means larger files.
 */
const QUALITY = 0.82

/**
 * playwright-core brings no browser of its own, so it needs the path of an installed one.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  // With a scale factor of 1, one CSS pixel becomes one image pixel, so a 180 px tile gives a 180
  // px picture.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  fs.mkdirSync(path.join(staticDir, 'home'), { recursive: true })
  for (const picture of PICTURES) {
    // Each call replaces the whole document, so one page serves all the pictures. The zero margin
    // and transparent body keep page styling out of the drawing.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent"><div id="p" style="display:inline-block">${picture.html}</div></body></html>`)
    // Waits for pending font loads, so the text isn't captured in a fallback face.
    await page.evaluate(() => document.fonts.ready)
    const target = path.join(staticDir, picture.file)
    // The child selector matches only the drawing's outermost div, not the divs nested in it, so
    // its fixed size sets the picture's size. Omitting the background removes the browser's
    // default white, which would otherwise fill the rounded corners.
    const png = await page.locator('#p > div').screenshot({ type: 'png', omitBackground: picture.transparent === true })
    // Chromium's own WebP encoder, through a canvas
    const webp = await page.evaluate(async ({ data, quality }) => {
      // From here the code runs inside the page and can't see this script's variables, so the
      // picture and the quality come in as arguments.
      const image = new Image()
      image.src = `data:image/png;base64,${data}`
      // The size read below is known only once the image has been decoded.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      // A new canvas starts transparent, so the screenshot's alpha carries over into the WebP.
      canvas.getContext('2d').drawImage(image, 0, 0)
      // A data URL is a header, a comma and the base64 text. Base64 contains no comma, so the
      // second part is the complete picture.
      return canvas.toDataURL('image/webp', quality).split(',')[1]
    }, { data: png.toString('base64'), quality: QUALITY })
    // Bytes cross between Node and the page as base64 text and turn back into binary here,
    // replacing the previous file.
    fs.writeFileSync(target, Buffer.from(webp, 'base64'))
    console.log(`${picture.file}: ${fs.statSync(target).size} bytes`)
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind; pictures written
  // before the failure stay on disk.
  await browser.close()
}
