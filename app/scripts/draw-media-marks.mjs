// Draws static/images/phone.png (the directory's call button) and static/images/play.png (the
// white play mark over a video's poster) with the machine's Chromium. The outputs are committed.
//
//   node scripts/draw-media-marks.mjs        (CHROMIUM_PATH overrides /usr/bin/chromium)
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const imagesDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/static/images')

// A green disc with a white handset, the colour of the "拨打电话" text under it.
const phone = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3fd07a"/><stop offset="1" stop-color="#16a34a"/>
    </linearGradient>
  </defs>
  <circle cx="48" cy="48" r="44" fill="url(#g)"/>
  <path fill="#ffffff" d="M36.6 25.2c1.7-.5 3.5.3 4.3 1.9l4.1 8.6c.7 1.5.4 3.3-.8 4.5l-3.6 3.5c2.3 4.9 6.1 8.8 11 11.1l3.5-3.6c1.1-1.2 2.9-1.5 4.4-.8l8.7 4.1c1.6.8 2.4 2.6 1.9 4.3l-1.6 5.6c-.6 2-2.4 3.4-4.5 3.3C43.6 66.6 29.4 52.4 28.3 32.1c-.1-2.1 1.3-3.9 3.3-4.5z"/>
</svg>`

// A white ring with a white triangle, a soft shadow so it reads on light posters too.
const play = `
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs>
    <filter id="s" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#000000" flood-opacity="0.35"/>
    </filter>
  </defs>
  <g filter="url(#s)">
    <circle cx="60" cy="60" r="50" fill="rgba(0,0,0,0.25)" stroke="#ffffff" stroke-width="6"/>
    <path d="M49 38.5v43a3 3 0 0 0 4.6 2.5l33.4-21.5a3 3 0 0 0 0-5L53.6 36a3 3 0 0 0-4.6 2.5z" fill="#ffffff"/>
  </g>
</svg>`

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
for (const [name, svg] of [['phone.png', phone], ['play.png', play]]) {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = path.join(imagesDir, name)
  await page.locator('svg').screenshot({ path: out, omitBackground: true })
  await page.close()
  console.log('wrote', out)
}
await browser.close()
