// Draws the app's own pictures (icon, tab-bar icons, sign-in buttons, default avatar) from SVG,
// rendered to PNG by Chromium (the launch screen's logo kept as SVG). The outputs are committed; run this again after changing a drawing.
//
//   node scripts/draw-pictures.mjs [name prefix…]   (CHROMIUM_PATH overrides /usr/bin/chromium)

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const staticDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/static')

const TAB_GREY = '#cccccc'
const TAB_ORANGE = '#FF9900'

// Tab-bar icons on an 81-pixel canvas: an outline when normal, filled when selected.
const home = (color, filled) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 81 81">
    <path d="M13 37 40.5 14 68 37" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M20 33v30a5 5 0 0 0 5 5h10V50a5.5 5.5 0 0 1 11 0v18h10a5 5 0 0 0 5-5V33"
      fill="${filled ? color : 'none'}" stroke="${color}" stroke-width="6" stroke-linejoin="round"/>
    ${filled ? `<path d="M35 68V50a5.5 5.5 0 0 1 11 0v18z" fill="#ffffff"/>` : ''}
  </svg>`

const mine = (color, filled) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 81 81">
    <circle cx="40.5" cy="27" r="13" fill="${filled ? color : 'none'}" stroke="${color}" stroke-width="6"/>
    <path d="M14 68c0-14.5 11.8-24 26.5-24S67 53.5 67 68a2 2 0 0 1-2 2H16a2 2 0 0 1-2-2z"
      fill="${filled ? color : 'none'}" stroke="${color}" stroke-width="6" stroke-linejoin="round"/>
  </svg>`

// The app icon: a white map pin with a "V" on the title-bar blue, drawn on a 192-unit canvas at any
// size. A maskable icon fills its square and keeps the pin inside the middle circle that every
// launcher's mask leaves (40 % of the size around the centre); iOS rounds its touch icon itself.
const appIcon = (size, { corner = 44, pinScale = 1 } = {}) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 192 192">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#5B8CFF"/><stop offset="1" stop-color="#3A5FD9"/>
      </linearGradient>
      <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
        <feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="#1d2f80" flood-opacity="0.35"/>
      </filter>
    </defs>
    <rect width="192" height="192" rx="${corner}" fill="url(#bg)"/>
    <circle cx="150" cy="40" r="60" fill="#ffffff" opacity="0.08"/>
    <g transform="translate(96 96) scale(${pinScale}) translate(-96 -96)">
      <g filter="url(#shadow)">
        <path d="M96 34c-26 0-46 19.6-46 44.4C50 110 96 158 96 158s46-48 46-79.6C142 53.6 122 34 96 34z" fill="#ffffff"/>
      </g>
      <path d="M76 60l20 44 20-44" fill="none" stroke="#4169E1" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="96" cy="124" r="5" fill="#FF9900"/>
    </g>
  </svg>`
const logo = appIcon(192)

// WeChat sign-in: two speech bubbles on the green circle (our own drawing of the familiar mark).
const weixin = `
  <svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="48" fill="#07C160"/>
    <path d="M40 22c-13.8 0-25 9.3-25 20.8 0 6.4 3.5 12.1 9 15.9l-2.3 7.1 8.4-4.3c3.1.9 6.4 1.4 9.9 1.4 1 0 2-.1 3-.1-.6-1.9-.9-3.9-.9-5.9 0-11.6 11-20.9 24.6-20.9h1.7C65.9 28.4 54.3 22 40 22z" fill="#ffffff"/>
    <circle cx="31.5" cy="37.5" r="3.4" fill="#07C160"/>
    <circle cx="48.5" cy="37.5" r="3.4" fill="#07C160"/>
    <path d="M82 56.8c0-9.6-9.6-17.4-21.2-17.4S39.6 47.2 39.6 56.8s9.6 17.4 21.2 17.4c2.7 0 5.3-.4 7.7-1.1l6.8 3.6-1.9-5.9C78.6 67.7 82 62.6 82 56.8z" fill="#ffffff"/>
    <circle cx="53.5" cy="53" r="2.9" fill="#07C160"/>
    <circle cx="68" cy="53" r="2.9" fill="#07C160"/>
  </svg>`

// Apple ID sign-in: an apple on a black circle, the companion of the WeChat circle.
const appleId = `
  <svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="48" fill="#000000"/>
    <path d="M61.6 50.3c-.1-6.3 5.1-9.3 5.3-9.5-2.9-4.3-7.4-4.8-9-4.9-3.8-.4-7.5 2.3-9.4 2.3-2 0-4.9-2.2-8.1-2.2-4.2.1-8 2.4-10.2 6.2-4.4 7.6-1.1 18.8 3.1 25 2.1 3 4.6 6.4 7.8 6.2 3.1-.1 4.3-2 8.1-2s4.8 2 8.1 1.9c3.4-.1 5.5-3 7.5-6.1 2.4-3.5 3.4-6.9 3.4-7.1-.1 0-6.5-2.5-6.6-9.8z" fill="#ffffff"/>
    <path d="M55.4 31.8c1.7-2.1 2.9-5 2.6-7.8-2.5.1-5.5 1.7-7.3 3.8-1.6 1.8-3 4.8-2.6 7.6 2.8.2 5.6-1.4 7.3-3.6z" fill="#ffffff"/>
  </svg>`

// The avatar shown while a user has no picture of their own.
const avatar = `
  <svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
    <defs>
      <linearGradient id="a" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#E8EEFD"/><stop offset="1" stop-color="#C9D6F8"/>
      </linearGradient>
      <clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath>
    </defs>
    <circle cx="80" cy="80" r="80" fill="url(#a)"/>
    <g clip-path="url(#c)" fill="#ffffff">
      <circle cx="80" cy="64" r="28"/>
      <path d="M26 160c0-32 24-56 54-56s54 24 54 56z"/>
    </g>
  </svg>`

const PICTURES = [
  ['tabbar/1.png', home(TAB_GREY, false)],
  ['tabbar/1-1.png', home(TAB_ORANGE, true)],
  ['tabbar/4.png', mine(TAB_GREY, false)],
  ['tabbar/4-4.png', mine(TAB_ORANGE, true)],
  ['logo.png', logo],
  // the launch screen's, drawn before any code arrives: a kilobyte as SVG against twenty as PNG
  ['logo.svg', logo],
  ['icons/icon-192.png', appIcon(192)],
  ['icons/icon-512.png', appIcon(512)],
  ['icons/icon-maskable-512.png', appIcon(512, { corner: 0, pinScale: 0.62 })],
  ['icons/apple-touch-icon.png', appIcon(180, { corner: 0, pinScale: 0.8 })],
  ['images/login/weixin.png', weixin],
  ['images/login/apple-id.png', appleId],
  ['images/mine/avatar.png', avatar],
]

const sizeOf = (svg) => {
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)
  return { width: Number(width), height: Number(height) }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // node scripts/draw-pictures.mjs icons/ draws only the pictures whose names begin so
  const only = process.argv.slice(2)
  for (const [name, svg] of PICTURES.filter(([name]) => only.length === 0 || only.some((prefix) => name.startsWith(prefix)))) {
    const file = path.join(staticDir, name)
    if (name.endsWith('.svg')) {
      fs.writeFileSync(file, `${svg.trim().replace(/\n\s*/g, '')}\n`)
      console.log(`${name} ${fs.statSync(file).size} bytes`)
      continue
    }
    const { width, height } = sizeOf(svg)
    await page.setViewportSize({ width, height })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } })
    console.log(`${name} ${width}x${height} ${fs.statSync(file).size} bytes`)
  }
} finally {
  await browser.close()
}
