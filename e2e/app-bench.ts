// npm run bench:app — Lighthouse (mobile, simulated throttling) on the built app served by the built
// service with demo data: the home screen and a category list, both with a place chosen (北京 海淀区).
// Prints the four category scores, LCP, TBT and the first screen's bytes (as sent, and its JavaScript
// and CSS as gzip) for each. Settings: BENCH_RUNS per screen (default 3; the median run by performance
// is printed, as the machine is shared), CHROMIUM_PATH, BENCH_APPS (built app folders, comma-separated, to
// compare instead of building this one: each gets its own service, and the runs take turns), BENCH_REPORTS
// (a folder to keep each run's Lighthouse report in).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { findChromium } from './chromium'
import { repoRoot } from './paths'

const runs = Number(process.env.BENCH_RUNS || 3)
if (!Number.isInteger(runs) || runs < 1 || runs > 20) throw new Error(`BENCH_RUNS must be a whole number from 1 to 20, got "${process.env.BENCH_RUNS}"`)
const givenApps = (process.env.BENCH_APPS ?? '').split(',').filter(Boolean).map((dir) => path.resolve(dir))
for (const dir of givenApps) if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`BENCH_APPS names ${dir}, which holds no built app`)
const reportDir = process.env.BENCH_REPORTS ? path.resolve(process.env.BENCH_REPORTS) : null

/** The place the phone has chosen, as the app stores it. */
const PLACE = {
  'qavo:appcityId': '52',
  'qavo:appcurCityName': '北京',
  'qavo:apptownId': '502',
  'qavo:appcurTownName': '海淀区',
  'qavo:appcurRegion': '北京,海淀区',
  'qavo:applongitude': '116.298',
  'qavo:applatitude': '39.959',
}
const SCREENS = [
  ['home screen', '/pages/main/index'],
  ['house rentals list', '/pages/main/lease/index'],
] as const
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo
      probe.close(() => resolve(port))
    })
    probe.once('error', reject)
  })
}

async function startService(serverBuild: string, appBuild: string, dataDir: string): Promise<{ origin: string; child: ChildProcess }> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--max-semi-space-size=4', path.join(serverBuild, 'server.js')], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, APP_DIR: appBuild, SEED: 'demo', LOG_LEVEL: 'warn', WEB_PROCESSES: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const origin = `http://127.0.0.1:${port}`
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode}`)
    if (await fetch(`${origin}/healthz`).then((r) => r.ok, () => false)) return { origin, child }
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

interface Run {
  scores: Record<(typeof CATEGORIES)[number], number>
  lcpMs: number
  tbtMs: number
  /** Everything the screen loaded, as sent (compressed). */
  transferred: number
  /** The screen's JavaScript and CSS files at their gzip size, from the build's own .gz copies. */
  scriptGzip: number
  styleGzip: number
  /** The largest requests, for the reader who wants to know where the bytes went. */
  largest: string[]
  /** What the largest paint was. */
  lcpElement: string
}

/** The LCP element's markup, from the audit's table of tables. */
function lcpSnippet(details: unknown): string {
  const tables = (details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined)?.items ?? []
  for (const table of tables) for (const row of table.items ?? []) if (row.node?.snippet) return row.node.snippet.slice(0, 120)
  return 'unknown'
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** A built file's gzip size: its .gz copy, or itself when the build made none (too small to gain). */
function gzipSize(appBuild: string, url: string): number {
  const file = path.join(appBuild, new URL(url).pathname)
  for (const candidate of [`${file}.gz`, file]) if (fs.existsSync(candidate)) return fs.statSync(candidate).size
  return 0
}

async function audit(port: number, origin: string, screen: string, appBuild: string, reportName: string): Promise<Run> {
  // The place goes into storage and the cache is emptied: a first visit of a phone that has chosen its place.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
  const page = await browser.newPage()
  await page.goto(`${origin}/healthz`)
  const session = await page.createCDPSession()
  // Everything the last run left but the chosen place: the service worker and its caches, the HTTP cache.
  await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cookies,indexeddb,service_workers,cache_storage,file_systems,websql,shader_cache' })
  await session.send('Network.clearBrowserCache')
  await page.evaluate((entries: Record<string, string>) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, PLACE)
  await page.close()
  await browser.disconnect()

  const result = await lighthouse(`${origin}${screen}`, { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES], disableStorageReset: true })
  if (!result) throw new Error(`Lighthouse gave no result for ${screen}`)
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
  if (reportDir) fs.writeFileSync(path.join(reportDir, `${reportName}.json`), JSON.stringify(lhr))
  const requests = ((lhr.audits['network-requests']?.details as { items?: { url: string; resourceType?: string; transferSize?: number }[] })?.items ?? [])
  const sameOrigin = requests.filter((r) => r.url.startsWith(origin))
  const sum = (type: string) => sameOrigin.filter((r) => r.resourceType === type).reduce((n, r) => n + gzipSize(appBuild, r.url), 0)
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)])) as Run['scores'],
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    transferred: requests.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    scriptGzip: sum('Script'),
    styleGzip: sum('Stylesheet'),
    lcpElement: lcpSnippet(lhr.audits['largest-contentful-paint-element']?.details),
    largest: [...requests].sort((a, b) => (b.transferSize ?? 0) - (a.transferSize ?? 0)).slice(0, 5).map((r) => `${kb(r.transferSize ?? 0)} ${r.resourceType ?? ''} ${r.url.replace(origin, '')}`),
  }
}

/** The median run by performance, and every run's performance. */
function printRuns(label: string, all: Run[]): void {
  const sorted = [...all].sort((a, b) => a.scores.performance - b.scores.performance)
  const r = sorted[Math.floor(sorted.length / 2)]
  const s = r.scores
  console.log(
    `${label.padEnd(20)} ${String(s.performance).padStart(5)} ${String(s.accessibility).padStart(5)} ${String(s['best-practices']).padStart(5)} ${String(s.seo).padStart(5)}` +
      `${`${Math.round(r.lcpMs)} ms`.padStart(10)}${`${Math.round(r.tbtMs)} ms`.padStart(10)}${kb(r.transferred).padStart(12)}${kb(r.scriptGzip).padStart(12)}${kb(r.styleGzip).padStart(12)}`,
  )
  if (all.length > 1) {
    const lcps = all.map((x) => x.lcpMs).sort((a, b) => a - b)
    console.log(`${''.padEnd(20)} performance of the runs: ${all.map((x) => x.scores.performance).join(', ')}; median LCP ${Math.round(lcps[Math.floor(lcps.length / 2)])} ms`)
  }
  console.log(`${''.padEnd(20)} largest paint: ${r.lcpElement}`)
  console.log(`${''.padEnd(20)} largest requests: ${r.largest.join('; ')}`)
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-bench-app-'))
  const serverBuild = path.join(repoRoot, 'server/.dist-bench-app')
  const services: { child: ChildProcess }[] = []
  let chrome: chromeLauncher.LaunchedChrome | null = null
  try {
    const apps = givenApps.length > 0 ? givenApps : [path.join(work, 'app')]
    if (givenApps.length === 0) {
      execFileSync('npm', ['run', 'build', '-w', 'app', '--', '--outDir', apps[0], '--emptyOutDir', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' })
    }
    execFileSync(process.execPath, ['build.mjs', '--outdir', serverBuild], { cwd: path.join(repoRoot, 'server'), stdio: 'inherit' })
    const origins: string[] = []
    for (const [i, app] of apps.entries()) {
      const started = await startService(serverBuild, app, path.join(work, `data-${i}`))
      services.push(started)
      origins.push(started.origin)
    }
    if (reportDir) fs.mkdirSync(reportDir, { recursive: true })
    chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    console.log(`Lighthouse 12, mobile with simulated throttling, ${runs} run(s) per screen, median by performance, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}\n`)
    // runs of several builds take turns, so a busier moment of the machine falls on each alike
    const results = apps.map(() => SCREENS.map((): Run[] => []))
    for (let i = 0; i < runs; i++) {
      for (const [s, [, screen]] of SCREENS.entries()) {
        for (const [a, app] of apps.entries()) results[a][s].push(await audit(chrome.port, origins[a], screen, app, `${a}-${s}-${i}`))
      }
    }
    console.log(`load average at the end ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}\n`)
    console.log('screen                 perf  a11y  best   seo       LCP       TBT  bytes sent   JS (gzip)  CSS (gzip)')
    for (const [s, [name]] of SCREENS.entries()) {
      for (const [a, app] of apps.entries()) {
        if (apps.length > 1) console.log(app)
        printRuns(name, results[a][s])
      }
    }
  } finally {
    await chrome?.kill()
    for (const service of services) {
      if (service.child.exitCode !== null) continue
      const exited = new Promise((resolve) => service.child.once('exit', resolve))
      service.child.kill('SIGTERM')
      await exited
    }
    fs.rmSync(serverBuild, { recursive: true, force: true })
    fs.rmSync(work, { recursive: true, force: true })
  }
}

await main()
