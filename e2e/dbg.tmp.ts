/*
 * Logs each window.fetch call the built app makes on its home screen, with its time and callers.
 * It builds the service, starts it on a fresh demo data folder, waits until it answers, then loads
 * the screen twice in one page.
 */
import { execFileSync, spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import puppeteer from 'puppeteer-core'
import { findChromium } from './chromium'
import { repoRoot } from './paths'
const app = process.argv[2]
const serverBuild = path.join(repoRoot, 'server/.dist-dbg')
execFileSync(process.execPath, ['build.mjs', '--outdir', serverBuild], { cwd: path.join(repoRoot, 'server'), stdio: 'ignore' })
const port = 40000 + Math.floor(Math.random() * 10000)
const data = fs.mkdtempSync(path.join(os.tmpdir(), 'dbg-'))
const child = spawn(process.execPath, [path.join(serverBuild, 'server.js')], { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: data, APP_DIR: app, SEED: 'demo', LOG_LEVEL: 'warn', WEB_PROCESSES: '1' }, stdio: 'inherit' })
const origin = `http://127.0.0.1:${port}`
for (;;) { if (await fetch(`${origin}/healthz`).then((r) => r.ok, () => false)) break; await new Promise((r) => setTimeout(r, 50)) }
const browser = await puppeteer.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--headless=new'] })
try {
  const page = await browser.newPage()
  page.on('console', (m) => console.log('console:', m.text()))
  // Installed before the page's own scripts run, so the earliest calls are caught, and again on
  // the second load.
  await page.evaluateOnNewDocument(() => {
    const f = window.fetch
    // Slicing from 2 drops the stack's heading and this wrapper's own frame, leaving up to seven
    // callers.
    window.fetch = function (...args: Parameters<typeof fetch>) { console.log('fetch', String(args[0]), performance.now().toFixed(0), new Error().stack?.split('\n').slice(2, 9).join(' | ')); return f.apply(this, args) }
  })
  await page.goto(`${origin}/pages/main/index`, { waitUntil: 'networkidle0' })
  // The repeat shows what is still fetched after a first visit.
  await page.goto(`${origin}/pages/main/index`, { waitUntil: 'networkidle0' })
} finally {
  await browser.close(); child.kill('SIGTERM'); fs.rmSync(serverBuild, { recursive: true, force: true })
}
