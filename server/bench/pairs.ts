// The single-process comparisons of `npm run bench:server`: each route beside /healthz of the same
// process, measured as interleaved pairs, three times, reporting the median ratio (this machine is
// shared, single runs flip). Also: what the default request logging costs, what the worst list
// requests cost beside a first page at one connection, how fast a request process starts, and how
// much memory a fresh one holds idle and after a user's first few requests.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import sharp from 'sharp'
import { openDatabase } from '../src/db/database'
import { recordUploadedFile } from '../src/files/files.repository'
import { categoryOf } from '../src/listings/categories'
import type { RegionTable } from '../src/places/regions'
import { DEFAULT_APP_ID } from '../src/settings'
import { freePort } from '../test/pg-cluster'
import type { FilledPlace } from './fill'
import { fillListings } from './fill'
import type { Measurement } from './measure'
import { measure } from './measure'

/**
 * The yardstick of the ratios, and also the path startBuilt polls to learn that a service is up.
 */
const TRIVIAL = '/healthz'
/**
 * An odd number of rounds gives a true middle value; with an even number, median takes the upper
 * of the two middle ones.
 */
const ROUNDS = Number(process.env.BENCH_PAIR_ROUNDS || 3)
if (!Number.isInteger(ROUNDS) || ROUNDS < 1 || ROUNDS > 99) throw new Error(`BENCH_PAIR_ROUNDS must be a whole number from 1 to 99, got "${process.env.BENCH_PAIR_ROUNDS}"`)

export interface Service {
  origin: string
  child: ChildProcess
  startedInMs: number
}


/** The built service, one request process, its log lines going to a file as a deployment's would. */
export async function startBuilt(buildDir: string, env: Record<string, string>, logFile: string): Promise<Service> {
  // The child's output goes to a file, so the port is chosen here and handed over instead of being
  // read from what the child prints.
  const port = await freePort()
  const log = fs.openSync(logFile, 'a')
  const started = performance.now()
  // Order matters in the environment: the caller's env overrides WEB_PROCESSES, SEED and
  // LOG_LEVEL, while PORT and HOST come last so that the child listens where the origin below
  // points.
  const child = spawn(process.execPath, ['--max-semi-space-size=4', path.join(buildDir, 'server.js')], {
    env: { ...process.env, WEB_PROCESSES: '1', SEED: 'none', LOG_LEVEL: 'warn', ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', log, log],
  })
  // The child holds its own copy of the descriptor, so closing this one does not cut off its log.
  fs.closeSync(log)
  const origin = `http://127.0.0.1:${port}`
  // Polls until the service answers or exits. The 5 ms pause bounds how coarse startedInMs is: a
  // service ready just after a failed attempt is noticed about 5 ms later.
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode}: ${fs.readFileSync(logFile, 'utf8').slice(-2000)}`)
    // A refused connection is normal while the service starts, so a rejected fetch counts as not
    // up yet.
    const up = await fetch(origin + TRIVIAL).then((r) => r.ok, () => false)
    if (up) return { origin, child, startedInMs: performance.now() - started }
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

/** A bare node:http server in a process of its own, with /healthz's reply. */
async function startBare(): Promise<Service> {
  const port = await freePort()
  const started = performance.now()
  const source = `require('node:http').createServer((q, s) => { s.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }); s.end('{"ok":true}') }).listen(${port}, '127.0.0.1')`
  const child = spawn(process.execPath, ['-e', source], { stdio: 'ignore' })
  const origin = `http://127.0.0.1:${port}`
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the bare server exited with ${child.exitCode}`)
    if (await fetch(origin).then((r) => r.ok, () => false)) return { origin, child, startedInMs: performance.now() - started }
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

export async function stop(service: Service): Promise<void> {
  // The exit event does not fire again for a child that has already exited, so waiting for it here
  // would never end.
  if (service.child.exitCode !== null) return
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => service.child.once('exit', resolve))
  service.child.kill('SIGTERM')
  await exited
}

function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8')
  // The kernel gives VmRSS in kB, so 81920 becomes 80 MB. Without that line the result is NaN,
  // which fails the < 100 comparison in report and prints MISSED.
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024
}

/**
 * Sorts a copy, because sort works in place and the ratios are printed in round order. Of [0.9,
 * 0.7, 0.8] it returns 0.8; an empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** A measurement with the CPU time the service process took per answered request. */
interface Measured extends Measurement {
  /**
   * Microseconds of user and system time of the service process alone; the load generator runs in
   * another process and is not in it.
   */
  cpuUs: number
}

interface Pair {
  name: string
  /** What the ratio is compared with, and in which direction. */
  target: { atLeast?: number; atMost?: number }
  /**
   * One entry per round, at the same index as that round's measurements in base and other.
   */
  ratios: number[]
  base: Measured[]
  other: Measured[]
}

/** One build's two services: default logging, and warnings only. */
interface Running {
  label: string
  quiet: Service
  logging: Service
  /** A bare node:http server answering what /healthz answers: the floor of any route's cost. */
  bare: Service
  /** Resident MB of a fresh request process, 2 s after its first /healthz, one figure per round. */
  idleRss: number[]
  /** The same processes after a user's first few requests. */
  usedRss: number[]
  pairs: Pair[]
}

interface Side {
  service: Service
  paths: readonly string[]
}

/**
 * One comparison, not yet tied to a build: base and other are functions of Running, so the same
 * plan is applied to the services of each build in turn.
 */
interface PairPlan {
  name: string
  base: (r: Running) => Side
  other: (r: Running) => Side
  connections: number
  target: Pair['target']
}

/** User and system CPU time of a process so far, in clock ticks (a hundredth of a second). */
function cpuTicks(pid: number): number {
  // The process name stands in parentheses and may contain spaces, so the split starts after it.
  // Index 0 is then the state, the third field of the line, which puts user time (field 14) at 11
  // and system time (field 15) at 12.
  const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')
  return Number(fields[11]) + Number(fields[12])
}

async function measureSide(side: Side, seconds: number, connections: number): Promise<Measured> {
  const pid = side.service.child.pid!
  // Read right before the load and again right after it, so that only the CPU time spent during
  // this measurement is counted.
  const before = cpuTicks(pid)
  const measured = await measure(side.service.origin, side.paths, seconds, connections)
  // A tick is 10,000 µs: 300 ticks over 60,000 answered requests make 50 µs each. Failed requests
  // cost CPU too but are not in the divisor, so many failures push the figure up.
  return { ...measured, cpuUs: ((cpuTicks(pid) - before) * 10_000) / measured.requests }
}

/**
 * Measures each build's `base` then `other`, the builds taking turns, ROUNDS times; the ratio is
 * other's throughput over base's.
 */
async function pair(plan: PairPlan, builds: readonly Running[], seconds: number): Promise<void> {
  // Kept at the same index as the builds, so that results[i] belongs to builds[i] in the loops
  // below.
  const results = builds.map((): Pair => ({ name: plan.name, target: plan.target, ratios: [], base: [], other: [] }))
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, build] of builds.entries()) {
      const base = plan.base(build)
      const other = plan.other(build)
      // The two sides run one after the other, never at once, so they do not compete for the CPU,
      // and close together, so that a slow spell of the machine tends to hit both.
      const b = await measureSide(base, seconds, plan.connections)
      const o = await measureSide(other, seconds, plan.connections)
      results[i].base.push(b)
      results[i].other.push(o)
      // With 40,000 requests per second for base and 30,000 for other, the ratio is 0.75; above 1
      // means that other was faster.
      results[i].ratios.push(o.perSecond / b.perSecond)
    }
  }
  for (const [i, build] of builds.entries()) build.pairs.push(results[i])
}

/** A picture of about this many bytes: noise compresses badly, so its size is what was asked. */
async function noisePicture(format: 'png' | 'jpeg', bytes: number): Promise<Buffer> {
  // The picture grows by two pixels a side until its encoded size reaches the request, so the
  // result is never smaller than asked. For a PNG of 4096 bytes that is about 38 by 38 pixels,
  // 4332 bytes raw.
  let side = 16
  for (;;) {
    // Three channels of one byte per pixel; the length must match the width, height and channels
    // given to sharp.
    const raw = crypto.randomBytes(side * side * 3)
    const image = sharp(raw, { raw: { width: side, height: side, channels: 3 } })
    const out = await (format === 'png' ? image.png() : image.jpeg({ quality: 70 })).toBuffer()
    if (out.length >= bytes) return out
    side += 2
  }
}

function listPath(query: Record<string, string>): string {
  // The query is spread last, so a caller can replace the defaults. URLSearchParams escapes the
  // values, among them the comma in a coordinate and non-ASCII region names.
  return `${categoryOf('lease').paths.list}?${new URLSearchParams({ appid: DEFAULT_APP_ID, token: '', ...query })}`
}

export interface SingleProcessOptions {
  regions: RegionTable
  /** Builds of the service measured in the same rounds (a baseline and this one); the label names each in the output. */
  builds: readonly { label: string; dir: string }[]
  /**
   * Length of one side in one round. With all seven pairs, 3 rounds, one build and 4 s, measuring
   * takes 7 × 3 × 2 × 4 = 168 s.
   */
  seconds: number
  size: number
}

/**
 * The padded widths of this and the next two helpers fit the column headings in report; change
 * them together.
 */
const cpu = (ms: readonly Measured[]) => `${median(ms.map((m) => m.cpuUs)).toFixed(1)} µs`.padStart(9)
const rate = (ms: readonly Measurement[]) => `${Math.round(median(ms.map((m) => m.perSecond))).toLocaleString('en')}/s`.padStart(9)
/**
 * The median of the rounds' own p99 values, not a p99 over all their samples together.
 */
const p99 = (ms: readonly Measurement[]) => `${median(ms.map((m) => m.p99)).toFixed(2)} ms`.padStart(10)

function report(run: Running, size: number, seconds: number): number {
  const heading = run.label ? ` — ${run.label}` : ''
  console.log(`\nOne request process (${size.toLocaleString('en')} listings)${heading}, ${ROUNDS} interleaved rounds of ${seconds} s each side, median ratio`)
  console.log(`  ratio  ${'rounds'.padEnd(Math.max(6, ROUNDS * 5 - 1))}  base req/s  base p99  base CPU  other req/s other p99 other CPU  pair`)
  for (const p of run.pairs) {
    const rounds = p.ratios.map((r) => r.toFixed(2)).join(' ')
    console.log(`${median(p.ratios).toFixed(2).padStart(7)}  ${rounds.padEnd(Math.max(6, ROUNDS * 5 - 1))} ${rate(p.base)} ${p99(p.base)} ${cpu(p.base)} ${rate(p.other)} ${p99(p.other)} ${cpu(p.other)}  ${p.name}`)
  }
  console.log('  (CPU: the service process\'s CPU time per answered request, median of the rounds)')
  console.log('')
  for (const p of run.pairs) {
    const value = median(p.ratios)
    const { atLeast, atMost } = p.target
    const held = atLeast !== undefined ? value >= atLeast : value <= (atMost as number)
    const text = atLeast !== undefined ? `≥ ${atLeast}` : `≤ ${atMost}×`
    console.log(`${held ? 'HOLDS ' : 'MISSES'}  ${p.name}: ${value.toFixed(2)} (target ${text})`)
  }
  const failures = run.pairs.reduce((n, p) => n + [...p.base, ...p.other].reduce((m, x) => m + x.failures, 0), 0)
  console.log(`${run.quiet.startedInMs < 1000 ? 'HOLDS ' : 'MISSES'}  start to the first /healthz: ${Math.round(run.quiet.startedInMs)} ms (target < 1000 ms)`)
  const memory = (label: string, mbs: number[]) => {
    const value = median(mbs)
    console.log(`${value < 100 ? 'HOLDS ' : 'MISSES'}  ${label}: ${value.toFixed(1)} MB resident, median of ${mbs.map((mb) => mb.toFixed(1)).join(' ')} (target < 100 MB)`)
  }
  memory('idle request process', run.idleRss)
  memory('idle request process after a first few requests', run.usedRss)
  console.log(`${failures === 0 ? 'HOLDS ' : 'MISSES'}  no failed requests (${failures})`)
  return failures
}

/** Fills a database, starts each build's two services on it (default logging and warnings only) and measures. */
export async function benchSingleProcess({ regions, builds, seconds, size }: SingleProcessOptions): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-bench-pairs-'))
  const services: Service[] = []
  try {
    const { db, sqlite } = await openDatabase(path.join(dataDir, 'vemo.db'))
    if (!sqlite) throw new Error('the SQLite database did not open')
    sqlite.pragma('synchronous = OFF')
    const place: FilledPlace = fillListings(sqlite, regions, size)
    const detailId = (sqlite.prepare(`SELECT id FROM listings WHERE category = 'lease' AND status = 2 ORDER BY id LIMIT 1`).get() as { id: number }).id
    // An uploaded picture of 10 KB, stored and recorded as the upload route does.
    const upload = `/temp/${crypto.randomBytes(16).toString('hex')}.jpg`
    const uploadBytes = await noisePicture('jpeg', 10 * 1024)
    fs.mkdirSync(path.join(dataDir, 'files/temp'), { recursive: true })
    fs.writeFileSync(path.join(dataDir, 'files', upload), uploadBytes)
    await recordUploadedFile(db, { path: upload, mime: 'image/jpeg', size: uploadBytes.length, kind: 'image', created_at: Math.floor(Date.now() / 1000) })
    await db.destroy()
    // A built app with a 4 KB picture under /static.
    const appDir = path.join(dataDir, 'app')
    fs.mkdirSync(path.join(appDir, 'static'), { recursive: true })
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Vemo</title>')
    const staticBytes = await noisePicture('png', 4 * 1024)
    fs.writeFileSync(path.join(appDir, 'static/picture.png'), staticBytes)

    const env = { DATA_DIR: dataDir, APP_DIR: appDir }
    const running: Running[] = []
    for (const [i, build] of builds.entries()) {
      const quiet = await startBuilt(build.dir, { ...env, LOG_LEVEL: 'warn' }, path.join(dataDir, `quiet-${i}.log`))
      services.push(quiet)
      const logging = await startBuilt(build.dir, { ...env, LOG_LEVEL: 'info' }, path.join(dataDir, `info-${i}.log`))
      services.push(logging)
      const bare = await startBare()
      services.push(bare)
      running.push({ label: build.label, quiet, logging, bare, idleRss: [], usedRss: [], pairs: [] })
    }

    const coordinate = `${place.longitude.toFixed(6)},${place.latitude.toFixed(6)}`
    const firstPage = listPath({ location: '0', coordinate, curRegion: place.curRegion })
    const worst: [string, string][] = [
      ['a page past the end', listPath({ location: '90000', coordinate, curRegion: place.curRegion })],
      ['a point far away', listPath({ location: '0', coordinate: '80.000000,20.000000', curRegion: place.curRegion })],
      ['a whole city', listPath({ location: '0', coordinate, curRegion: `${place.curRegion.split(',')[0]},0` })],
    ]
    const detail = `${categoryOf('lease').paths.detail}?${new URLSearchParams({ appid: DEFAULT_APP_ID, token: '', row_id: String(detailId), bindid: '0' })}`

    // Idle memory: a fresh process of each build at the default settings (as `npm start` runs it), the
    // builds taking turns; then the same process after what a user's first minute asks: the page, a
    // list, a search, a detail, a picture.
    const firstRequests = ['/pages/main/index', firstPage, listPath({ location: '0', coordinate, curRegion: place.curRegion, keyword: '花园' }), detail, '/static/picture.png', `/files${upload}`]
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, build] of builds.entries()) {
        const fresh = await startBuilt(build.dir, { ...env, LOG_LEVEL: 'info' }, path.join(dataDir, `idle-${i}.log`))
        try {
          await new Promise((resolve) => setTimeout(resolve, 2000))
          running[i].idleRss.push(rssMb(fresh.child.pid!))
          for (const p of firstRequests) {
            const reply = await fetch(fresh.origin + p)
            if (!reply.ok) throw new Error(`${p} answered ${reply.status}`)
            await reply.arrayBuffer()
          }
          await new Promise((resolve) => setTimeout(resolve, 2000))
          running[i].usedRss.push(rssMb(fresh.child.pid!))
        } finally {
          await stop(fresh)
        }
      }
    }
    for (const run of running) {
      for (const [, p] of [['', firstPage], ...worst]) {
        const reply = (await (await fetch(run.quiet.origin + p)).json()) as { ret: number }
        if (reply.ret !== 0) throw new Error(`${p} answered ${JSON.stringify(reply).slice(0, 200)}`)
      }
      await measure(run.quiet.origin, [TRIVIAL, '/static/picture.png', `/files${upload}`, detail, firstPage], 2) // warm-up
      await measure(run.logging.origin, [TRIVIAL], 2)
    }

    const quietAt = (...paths: string[]) => (r: Running) => ({ service: r.quiet, paths })
    const plans: PairPlan[] = [
      { name: `static picture (${(staticBytes.length / 1024).toFixed(1)} KB) / healthz`, base: quietAt(TRIVIAL), other: quietAt('/static/picture.png'), connections: 64, target: { atLeast: 0.8 } },
      { name: `uploaded file (${(uploadBytes.length / 1024).toFixed(1)} KB) / healthz`, base: quietAt(TRIVIAL), other: quietAt(`/files${upload}`), connections: 64, target: { atLeast: 0.8 } },
      { name: 'detail / healthz', base: quietAt(TRIVIAL), other: quietAt(detail), connections: 64, target: { atLeast: 0.8 } },
      { name: 'healthz with request logging (info) / without (warn)', base: quietAt(TRIVIAL), other: (r) => ({ service: r.logging, paths: [TRIVIAL] }), connections: 64, target: { atLeast: 0.9 } },
      // at the default log level, as a deployment runs
      { name: 'healthz (info) / bare node:http', base: (r) => ({ service: r.bare, paths: ['/healthz'] }), other: (r) => ({ service: r.logging, paths: [TRIVIAL] }), connections: 64, target: { atLeast: 0.8 } },
      // Cost at one connection: the first page's throughput over the worst request's.
      ...worst.map(([name, p]): PairPlan => ({ name: `list cost: ${name} / first page (1 connection)`, base: quietAt(p), other: quietAt(firstPage), connections: 1, target: { atMost: 3 } })),
    ]
    const only = process.env.BENCH_PAIRS?.split(',').map((s) => s.trim())
    for (const plan of plans) if (!only || only.some((word) => plan.name.includes(word))) await pair(plan, running, seconds)

    let failures = 0
    for (const run of running) failures += report(run, size, seconds)
    if (failures > 0) process.exitCode = 1
  } finally {
    for (const service of services) await stop(service)
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}
