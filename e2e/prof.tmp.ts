/*
 * Measures where script time goes while the home screen loads, and prints self time grouped by
 * script and by function. It builds the server into a folder of its own, runs it on a temporary
 * data directory with demo data, and opens the page in headless Chromium as a slowed-down phone.
 * The app build to serve is the first command-line argument. Order matters: the server must answer
 * its health check before the browser starts, and the profiler must be running before the measured
 * navigation.
 */
import { execFileSync, spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import puppeteer from 'puppeteer-core'
import { findChromium } from './chromium'
import { repoRoot } from './paths'
const app = process.argv[2]
const serverBuild = path.join(repoRoot, 'server/.dist-prof')
execFileSync(process.execPath, ['build.mjs', '--outdir', serverBuild], { cwd: path.join(repoRoot, 'server'), stdio: 'inherit' })
const port = 40000 + Math.floor(Math.random() * 10000)
const data = fs.mkdtempSync(path.join(os.tmpdir(), 'prof-'))
const child = spawn(process.execPath, [path.join(serverBuild, 'server.js')], { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: data, APP_DIR: app, SEED: 'demo', LOG_LEVEL: 'warn', WEB_PROCESSES: '1' }, stdio: 'inherit' })
const origin = `http://127.0.0.1:${port}`
// A refused connection counts as false instead of throwing, so the loop asks again every 50 ms
// until the server gives an OK reply.
for (;;) { if (await fetch(`${origin}/healthz`).then((r) => r.ok, () => false)) break; await new Promise((r) => setTimeout(r, 50)) }
const browser = await puppeteer.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--headless=new'] })
try {
  const page = await browser.newPage()
  await page.emulate({ viewport: { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true }, userAgent: 'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/136.0.0.0 Mobile Safari/537.36' })
  // localStorage belongs to an origin, so a small page of the same origin is opened first; the
  // value is then in place before the app's code runs.
  await page.goto(`${origin}/healthz`)
  await page.evaluate(() => { localStorage.setItem('qavo:appcityId', '52') })
  const s = await page.createCDPSession()
  await s.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await s.send('Profiler.enable')
  // The interval is in microseconds: 100 means about ten samples per millisecond.
  await s.send('Profiler.setSamplingInterval', { interval: 100 })
  await s.send('Profiler.start')
  const t0 = Date.now()
  await page.goto(`${origin}/pages/main/index`, { waitUntil: 'networkidle0' })
  // With buffered set, the observer also receives entries recorded before it existed. The last
  // entry is the latest, and so the largest, candidate.
  const lcp = await page.evaluate(() => new Promise<number>((resolve) => new PerformanceObserver((l) => { const e = l.getEntries(); resolve(e[e.length - 1].startTime) }).observe({ type: 'largest-contentful-paint', buffered: true })))
  const { profile } = await s.send('Profiler.stop')
  console.log('LCP (4x cpu, no network throttling)', Math.round(lcp), 'ms; wall', Date.now() - t0)
  const self = new Map<string, number>()
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const dt = profile.timeDeltas ?? []
  const ts: number[] = []; let acc = profile.startTime; for (const d of dt) { acc += d; ts.push(acc) }
  const startAt = profile.startTime
  profile.samples?.forEach((id, i) => {
    const n = byId.get(id)!; const f = n.callFrame
    const key = `${f.functionName || '(anon)'} ${f.url.replace(origin, '')}:${f.lineNumber}:${f.columnNumber}`
    // Each sample's time goes to the function on top of the stack. Samples of 100, 120 and 90 µs
    // in one function add up to 310 µs, printed as 0.3ms.
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0))
  })
  const byUrl = new Map<string, number>()
  // A key such as "draw /assets/a.js:0:120" yields "/assets/a.js". A frame without an address
  // leaves nothing before the first colon, so its function name is used instead.
  for (const [k, v] of self) { const u = k.split(' ')[1].split(':')[0] || k.split(' ')[0]; byUrl.set(u, (byUrl.get(u) ?? 0) + v) }
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'))
  console.log('---')
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'))
  void startAt; void ts
} finally {
  await browser.close(); child.kill('SIGTERM'); fs.rmSync(serverBuild, { recursive: true, force: true })
}
