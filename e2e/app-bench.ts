// npm run bench:app — Lighthouse (mobile, simulated throttling) on the built app served by the built
// service with demo data: the home screen and a category list, both with a place chosen (北京 海淀区).
// Prints the four category scores, the metrics the performance score is made of (FCP, SI, LCP, TBT, CLS)
// and the first screen's bytes (as sent, and its JavaScript and CSS as gzip) for each, then HOLDS or
// MISSES for the targets: performance 100 and LCP at most 1.5 s, on the medians of the runs. Settings:
// BENCH_RUNS per screen (default 3; the screens and builds take turns, as the machine is shared),
// CHROMIUM_PATH, BENCH_APPS (built app folders, comma-separated, to compare instead of building this one:
// each gets its own service), BENCH_REPORTS (a folder to keep each run's Lighthouse report in),
// BENCH_THROTTLING (`simulate`, the default and what the targets are about; `devtools` loads the page through
// the same mobile network and CPU actually throttled, which shows what a phone sees when Lighthouse's simulation,
// built from an unthrottled load, cannot tell what the first paint waited for).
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
const throttlingSetting = process.env.BENCH_THROTTLING || 'simulate'
if (throttlingSetting !== 'simulate' && throttlingSetting !== 'devtools') throw new Error(`BENCH_THROTTLING must be simulate or devtools, got "${throttlingSetting}"`)
const throttling: 'simulate' | 'devtools' = throttlingSetting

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
const TARGET_PERFORMANCE = 100
const TARGET_LCP_MS = 1500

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
  fcpMs: number
  siMs: number
  lcpMs: number
  tbtMs: number
  cls: number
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

async function audit(port: number, origin: string, screen: string, appBuild: string, reportName: string, retried = false): Promise<Run> {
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

  const result = await lighthouse(`${origin}${screen}`, { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES], disableStorageReset: true, throttlingMethod: throttling })
  if (!result) throw new Error(`Lighthouse gave no result for ${screen}`)
  const { lhr } = result
  if (lhr.runtimeError) {
    // a trace lost on a loaded machine (NO_NAVSTART, NO_FCP) says nothing of the page: that run once more
    if (retried) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    console.log(`  ${screen}: ${lhr.runtimeError.code}, run again`)
    return audit(port, origin, screen, appBuild, reportName, true)
  }
  if (reportDir) fs.writeFileSync(path.join(reportDir, `${reportName}.json`), JSON.stringify(lhr))
  const requests = ((lhr.audits['network-requests']?.details as { items?: { url: string; resourceType?: string; transferSize?: number }[] })?.items ?? [])
  const sameOrigin = requests.filter((r) => r.url.startsWith(origin))
  const sum = (type: string) => sameOrigin.filter((r) => r.resourceType === type).reduce((n, r) => n + gzipSize(appBuild, r.url), 0)
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)])) as Run['scores'],
    fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    siMs: lhr.audits['speed-index']?.numericValue ?? NaN,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    transferred: requests.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    scriptGzip: sum('Script'),
    styleGzip: sum('Stylesheet'),
    lcpElement: lcpSnippet(lhr.audits['largest-contentful-paint-element']?.details),
    largest: [...requests].sort((a, b) => (b.transferSize ?? 0) - (a.transferSize ?? 0)).slice(0, 5).map((r) => `${kb(r.transferSize ?? 0)} ${r.resourceType ?? ''} ${r.url.replace(origin, '')}`),
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
const ms = (value: number) => `${Math.round(value)} ms`

/** The medians of the runs (each figure on its own), and the median run by performance for its bytes and requests. */
function printRuns(label: string, all: Run[]): { performance: number; lcpMs: number } {
  const m = (pick: (run: Run) => number) => median(all.map(pick))
  const performance = m((r) => r.scores.performance)
  const lcpMs = m((r) => r.lcpMs)
  const r = [...all].sort((a, b) => a.scores.performance - b.scores.performance)[Math.floor(all.length / 2)]
  const cells = [
    ...CATEGORIES.map((c) => String(m((x) => x.scores[c])).padStart(5)),
    ms(m((x) => x.fcpMs)).padStart(9),
    ms(m((x) => x.siMs)).padStart(9),
    ms(lcpMs).padStart(9),
    ms(m((x) => x.tbtMs)).padStart(8),
    m((x) => x.cls).toFixed(3).padStart(6),
    kb(r.transferred).padStart(11),
    kb(r.scriptGzip).padStart(11),
    kb(r.styleGzip).padStart(11),
  ]
  console.log(`${label.padEnd(20)}${cells.join('')}`)
  if (all.length > 1) console.log(`${''.padEnd(20)} runs: performance ${all.map((x) => x.scores.performance).join(', ')}; LCP ${all.map((x) => ms(x.lcpMs)).join(', ')}`)
  console.log(`${''.padEnd(20)} largest paint: ${r.lcpElement}`)
  console.log(`${''.padEnd(20)} largest requests: ${r.largest.join('; ')}`)
  return { performance, lcpMs }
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
    console.log(`Lighthouse 12, mobile with ${throttling === 'simulate' ? 'simulated' : 'applied (devtools)'} throttling, ${runs} run(s) per screen taking turns, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}\n`)
    // runs of several builds take turns, so a busier moment of the machine falls on each alike
    const results = apps.map(() => SCREENS.map((): Run[] => []))
    for (let i = 0; i < runs; i++) {
      for (const [s, [, screen]] of SCREENS.entries()) {
        for (const [a, app] of apps.entries()) results[a][s].push(await audit(chrome.port, origins[a], screen, app, `${a}-${s}-${i}`))
      }
    }
    console.log(`load average at the end ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}\n`)
    console.log(`medians of ${runs} run(s); bytes and requests of the median run by performance`)
    console.log(`${'screen'.padEnd(20)}${['perf', 'a11y', 'best', 'seo'].map((h) => h.padStart(5)).join('')}${['FCP', 'SI', 'LCP'].map((h) => h.padStart(9)).join('')}${'TBT'.padStart(8)}${'CLS'.padStart(6)}${['bytes sent', 'JS (gzip)', 'CSS (gzip)'].map((h) => h.padStart(11)).join('')}`)
    const verdicts: string[] = []
    for (const [s, [name]] of SCREENS.entries()) {
      for (const [a, app] of apps.entries()) {
        if (apps.length > 1) console.log(app)
        const { performance, lcpMs } = printRuns(name, results[a][s])
        const of = apps.length > 1 ? ` (${app})` : ''
        verdicts.push(`${performance >= TARGET_PERFORMANCE ? 'HOLDS ' : 'MISSES'}  ${name}${of}: performance ${performance} (target ${TARGET_PERFORMANCE})`)
        verdicts.push(`${lcpMs <= TARGET_LCP_MS ? 'HOLDS ' : 'MISSES'}  ${name}${of}: LCP ${ms(lcpMs)} (target at most ${TARGET_LCP_MS} ms)`)
      }
    }
    console.log('')
    for (const line of verdicts) console.log(line)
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
