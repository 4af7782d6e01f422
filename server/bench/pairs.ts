// The single-process comparisons of `npm run bench:server`: each route beside /healthz of the same
// process, measured as interleaved pairs, three times, reporting the median ratio (this machine is
// shared, single runs flip). Also: what the default request logging costs, what the worst list
// requests cost beside a first page at one connection, and how fast a request process starts and how
// much memory it holds idle.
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

const TRIVIAL = '/healthz'
const ROUNDS = 3

export interface Service {
  origin: string
  child: ChildProcess
  startedInMs: number
}


/** The built service, one request process, its log lines going to a file as a deployment's would. */
export async function startBuilt(buildDir: string, env: Record<string, string>, logFile: string): Promise<Service> {
  const port = await freePort()
  const log = fs.openSync(logFile, 'a')
  const started = performance.now()
  const child = spawn(process.execPath, ['--max-semi-space-size=4', path.join(buildDir, 'server.js')], {
    env: { ...process.env, WEB_PROCESSES: '1', SEED: 'none', LOG_LEVEL: 'warn', ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', log, log],
  })
  fs.closeSync(log)
  const origin = `http://127.0.0.1:${port}`
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode}: ${fs.readFileSync(logFile, 'utf8').slice(-2000)}`)
    const up = await fetch(origin + TRIVIAL).then((r) => r.ok, () => false)
    if (up) return { origin, child, startedInMs: performance.now() - started }
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

export async function stop(service: Service): Promise<void> {
  if (service.child.exitCode !== null) return
  const exited = new Promise((resolve) => service.child.once('exit', resolve))
  service.child.kill('SIGTERM')
  await exited
}

function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8')
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

interface Pair {
  name: string
  /** What the ratio is compared with, and in which direction. */
  target: { atLeast?: number; atMost?: number }
  ratios: number[]
  base: Measurement[]
  other: Measurement[]
}

/** Measures `base` then `other`, ROUNDS times; the ratio is other's throughput over base's. */
async function pair(
  name: string,
  base: { origin: string; paths: readonly string[] },
  other: { origin: string; paths: readonly string[] },
  seconds: number,
  connections: number,
  target: Pair['target'],
): Promise<Pair> {
  const result: Pair = { name, target, ratios: [], base: [], other: [] }
  for (let round = 0; round < ROUNDS; round++) {
    const b = await measure(base.origin, base.paths, seconds, connections)
    const o = await measure(other.origin, other.paths, seconds, connections)
    result.base.push(b)
    result.other.push(o)
    result.ratios.push(o.perSecond / b.perSecond)
  }
  return result
}

/** A picture of about this many bytes: noise compresses badly, so its size is what was asked. */
async function noisePicture(format: 'png' | 'jpeg', bytes: number): Promise<Buffer> {
  let side = 16
  for (;;) {
    const raw = crypto.randomBytes(side * side * 3)
    const image = sharp(raw, { raw: { width: side, height: side, channels: 3 } })
    const out = await (format === 'png' ? image.png() : image.jpeg({ quality: 70 })).toBuffer()
    if (out.length >= bytes) return out
    side += 2
  }
}

function listPath(query: Record<string, string>): string {
  return `${categoryOf('lease').paths.list}?${new URLSearchParams({ appid: DEFAULT_APP_ID, token: '', ...query })}`
}

export interface SingleProcessOptions {
  regions: RegionTable
  buildDir: string
  seconds: number
  size: number
}

/** Fills a database, starts two built services on it (default logging and warnings only) and measures. */
export async function benchSingleProcess({ regions, buildDir, seconds, size }: SingleProcessOptions): Promise<void> {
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
    const quiet = await startBuilt(buildDir, { ...env, LOG_LEVEL: 'warn' }, path.join(dataDir, 'quiet.log'))
    services.push(quiet)
    const logging = await startBuilt(buildDir, { ...env, LOG_LEVEL: 'info' }, path.join(dataDir, 'info.log'))
    services.push(logging)
    await new Promise((resolve) => setTimeout(resolve, 2000))
    const idleRss = rssMb(quiet.child.pid!)

    const at = (service: Service, ...paths: string[]) => ({ origin: service.origin, paths })
    const coordinate = `${place.longitude.toFixed(6)},${place.latitude.toFixed(6)}`
    const firstPage = listPath({ location: '0', coordinate, curRegion: place.curRegion })
    const worst: [string, string][] = [
      ['a page past the end', listPath({ location: '90000', coordinate, curRegion: place.curRegion })],
      ['a point far away', listPath({ location: '0', coordinate: '80.000000,20.000000', curRegion: place.curRegion })],
      ['a whole city', listPath({ location: '0', coordinate, curRegion: `${place.curRegion.split(',')[0]},0` })],
    ]
    for (const [, p] of [['', firstPage], ...worst]) {
      const reply = (await (await fetch(quiet.origin + p)).json()) as { ret: number }
      if (reply.ret !== 0) throw new Error(`${p} answered ${JSON.stringify(reply).slice(0, 200)}`)
    }
    const detail = `${categoryOf('lease').paths.detail}?${new URLSearchParams({ appid: DEFAULT_APP_ID, token: '', row_id: String(detailId), bindid: '0' })}`
    await measure(quiet.origin, [TRIVIAL, '/static/picture.png', `/files${upload}`, detail, firstPage], 2) // warm-up
    await measure(logging.origin, [TRIVIAL], 2)

    const pairs: Pair[] = []
    pairs.push(await pair(`static picture (${(staticBytes.length / 1024).toFixed(1)} KB) / healthz`, at(quiet, TRIVIAL), at(quiet, '/static/picture.png'), seconds, 64, { atLeast: 0.8 }))
    pairs.push(await pair(`uploaded file (${(uploadBytes.length / 1024).toFixed(1)} KB) / healthz`, at(quiet, TRIVIAL), at(quiet, `/files${upload}`), seconds, 64, { atLeast: 0.8 }))
    pairs.push(await pair('detail / healthz', at(quiet, TRIVIAL), at(quiet, detail), seconds, 64, { atLeast: 0.5 }))
    pairs.push(await pair('healthz with request logging (info) / without (warn)', at(quiet, TRIVIAL), at(logging, TRIVIAL), seconds, 64, { atLeast: 0.9 }))
    // Cost at one connection: the first page's throughput over the worst request's.
    for (const [name, p] of worst) {
      const measured = await pair(`list cost: ${name} / first page (1 connection)`, at(quiet, p), at(quiet, firstPage), seconds, 1, { atMost: 3 })
      pairs.push(measured)
    }

    console.log(`\nOne request process (${size.toLocaleString('en')} listings), ${ROUNDS} interleaved rounds of ${seconds} s each side, median ratio`)
    console.log('  ratio  rounds                 base p99   other p99  pair')
    for (const p of pairs) {
      const rounds = p.ratios.map((r) => r.toFixed(2)).join(' ')
      const p99 = (ms: Measurement[]) => `${median(ms.map((m) => m.p99)).toFixed(2)} ms`.padStart(10)
      console.log(`${median(p.ratios).toFixed(2).padStart(7)}  ${rounds.padEnd(20)} ${p99(p.base)}  ${p99(p.other)}  ${p.name}`)
    }
    console.log('')
    for (const p of pairs) {
      const value = median(p.ratios)
      const { atLeast, atMost } = p.target
      const held = atLeast !== undefined ? value >= atLeast : value <= (atMost as number)
      const text = atLeast !== undefined ? `≥ ${atLeast}` : `≤ ${atMost}×`
      console.log(`${held ? 'HOLDS' : 'MISSED'}  ${p.name}: ${value.toFixed(2)} (target ${text})`)
    }
    const failures = pairs.reduce((n, p) => n + [...p.base, ...p.other].reduce((m, x) => m + x.failures, 0), 0)
    console.log(`${quiet.startedInMs < 1000 ? 'HOLDS' : 'MISSED'}  start to the first /healthz: ${Math.round(quiet.startedInMs)} ms (target < 1000 ms)`)
    console.log(`${idleRss < 100 ? 'HOLDS' : 'MISSED'}  idle request process: ${idleRss.toFixed(0)} MB resident (target < 100 MB)`)
    console.log(`${failures === 0 ? 'HOLDS' : 'MISSED'}  no failed requests (${failures})`)
    if (failures > 0) process.exitCode = 1
  } finally {
    for (const service of services) await stop(service)
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}
