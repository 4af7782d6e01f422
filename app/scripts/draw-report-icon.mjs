// Draws static/images/jubao.png, the small report mark beside "举报", with the machine's Chromium.
// Run once after changing the drawing: node app/scripts/draw-report-icon.mjs
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const SIZE = 48
const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/static/images/jubao.png')

// A rounded warning triangle with an exclamation mark, in the muted grey of secondary texts.
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
  <path d="M21.4 7.5a3 3 0 0 1 5.2 0l16.3 28.3a3 3 0 0 1-2.6 4.5H7.7a3 3 0 0 1-2.6-4.5z"
        fill="none" stroke="#8a8f99" stroke-width="3.6" stroke-linejoin="round"/>
  <rect x="22" y="16.5" width="4" height="12.5" rx="2" fill="#8a8f99"/>
  <circle cx="24" cy="34" r="2.4" fill="#8a8f99"/>
</svg>`

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
await page.locator('svg').screenshot({ path: out, omitBackground: true })
await browser.close()
console.log('wrote', out)
