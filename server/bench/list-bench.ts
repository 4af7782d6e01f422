// npm run bench:server — the public list request against databases of growing size.
//
// For each size: fill a fresh database, start the real service on a loopback port (its own process,
// so the load generator does not share its thread), and load it with 64 connections: first a trivial
// route of the same server, then the house list of the busiest place, nearest first, offsets 0 to 50.
// Settings: BENCH_SIZES (default 10000,100000,1000000), BENCH_SECONDS per measurement (default 8),
// BENCH_CLIENT_THREADS of the load generator (default 4); the service runs with WEB_PROCESSES=4 unless
// set, its other defaults (LIST_MAX_DEPTH and the rest), LOG_LEVEL=warn and SEED=none.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import readline from 'node:readline'
import { fileURLToPath } from 'node:url'
import { openDatabase } from '../src/db/database'
import { categoryOf } from '../src/listings/categories'
import { RegionTable } from '../src/places/regions'
import { DEFAULT_APP_ID, loadSettings } from '../src/settings'
import type { FilledPlace } from './fill'
import { fillListings } from './fill'
import type { Measurement } from './measure'
import { measure } from './measure'

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const sizes = (process.env.BENCH_SIZES || '10000,100000,1000000').split(',').map((s) => Number(s.trim()))
const seconds = Number(process.env.BENCH_SECONDS || 8)
if (!Number.isInteger(seconds) || seconds < 1 || seconds > 600) throw new Error(`BENCH_SECONDS must be a whole number from 1 to 600, got "${process.env.BENCH_SECONDS}"`)
const TRIVIAL_PATH = '/healthz'

interface Row {
  size: number
  trivial: Measurement
  list: Measurement
}

interface RunningServer {
  origin: string
  child: ChildProcess
}

function startServer(dataDir: string): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: { WEB_PROCESSES: '4', ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', SEED: 'none', LOG_LEVEL: 'warn', APP_DIR: path.join(dataDir, 'no-app') },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)))
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const address = /listening on (http:\/\/\S+)/.exec(line)?.[1]
      if (address) resolve({ origin: address, child })
    })
  })
}

async function stopServer(server: RunningServer): Promise<void> {
  const exited = new Promise((resolve) => server.child.once('exit', resolve))
  server.child.kill('SIGTERM')
  await exited
}

function listPaths(place: FilledPlace): string[] {
  const category = categoryOf('lease')
  const paths: string[] = []
  // Two positions in the place, each paged from offset 0 to 50, as phones scrolling down do.
  for (const [dx, dy] of [[0, 0], [0.012, -0.008]]) {
    for (let location = 0; location <= 50; location += 10) {
      const query = new URLSearchParams({
        token: '',
        appid: DEFAULT_APP_ID,
        location: String(location),
        coordinate: `${(place.longitude + dx).toFixed(6)},${(place.latitude + dy).toFixed(6)}`,
        curRegion: place.curRegion,
      })
      paths.push(`${category.paths.list}?${query}`)
    }
  }
  return paths
}

async function checkList(origin: string, paths: readonly string[]): Promise<void> {
  const response = await fetch(origin + paths[0])
  const body = (await response.json()) as { ret: number; data: unknown[] }
  if (body.ret !== 0 || !Array.isArray(body.data) || body.data.length === 0) throw new Error(`the list request answered no items: ${JSON.stringify(body).slice(0, 300)}`)
}

async function benchSize(size: number, regions: RegionTable): Promise<Row> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-bench-'))
  try {
    const filling = Date.now()
    const { db, sqlite } = await openDatabase(path.join(dataDir, 'vemo.db'))
    if (!sqlite) throw new Error('the SQLite database did not open')
    // A throwaway database: no need to wait for the disk while filling it.
    sqlite.pragma('synchronous = OFF')
    const place = fillListings(sqlite, regions, size)
    await db.destroy()
    console.log(`${size.toLocaleString('en')} listings filled in ${((Date.now() - filling) / 1000).toFixed(1)} s`)

    const server = await startServer(dataDir)
    try {
      const paths = listPaths(place)
      await checkList(server.origin, paths)
      await measure(server.origin, paths, 2) // warm-up
      const trivial = await measure(server.origin, [TRIVIAL_PATH], seconds)
      const list = await measure(server.origin, paths, seconds)
      return { size, trivial, list }
    } finally {
      await stopServer(server)
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10)
const rate = (value: number) => `${Math.round(value).toLocaleString('en')}/s`.padStart(10)

function printRows(rows: readonly Row[]): void {
  console.log('\n  listings  route         req/s       p50       p99  failures')
  for (const { size, trivial, list } of rows) {
    for (const [name, m] of [['trivial', trivial], ['list', list]] as const) {
      console.log(`${size.toLocaleString('en').padStart(10)}  ${name.padEnd(8)} ${rate(m.perSecond)}${ms(m.p50)}${ms(m.p99)}  ${m.failures}`)
    }
  }
}

function printTargets(rows: readonly Row[]): void {
  const largest = rows.reduce((a, b) => (b.size > a.size ? b : a))
  const smallest = rows.reduce((a, b) => (b.size < a.size ? b : a))
  const share = largest.list.perSecond / largest.trivial.perSecond
  const growth = largest.list.p50 / smallest.list.p50
  const targets: [string, boolean][] = [
    [`list throughput at ${largest.size.toLocaleString('en')} is ${(share * 100).toFixed(0)}% of the trivial route's (target ≥ 50%)`, share >= 0.5],
    [`list p99 at ${largest.size.toLocaleString('en')} is ${largest.list.p99.toFixed(2)} ms (target < 10 ms)`, largest.list.p99 < 10],
    [`list p50 at ${largest.size.toLocaleString('en')} is ${growth.toFixed(2)}× its p50 at ${smallest.size.toLocaleString('en')} (target ≤ 1.5×)`, growth <= 1.5],
    [`no failed requests`, rows.every((r) => r.list.failures === 0 && r.trivial.failures === 0)],
  ]
  console.log('')
  for (const [text, held] of targets) console.log(`${held ? 'HOLDS' : 'MISSED'}  ${text}`)
}

async function main(): Promise<void> {
  if (sizes.some((s) => !Number.isInteger(s) || s < 100)) throw new Error(`BENCH_SIZES must be whole numbers of at least 100, got "${process.env.BENCH_SIZES}"`)
  const regions = RegionTable.load(loadSettings({}).regionsFile)
  console.log(`${os.cpus().length} CPUs, Node ${process.version}, ${seconds} s per measurement, 64 connections, service WEB_PROCESSES=${process.env.WEB_PROCESSES ?? 4}, client threads ${process.env.BENCH_CLIENT_THREADS ?? 4}`)
  const rows: Row[] = []
  for (const size of sizes) rows.push(await benchSize(size, regions))
  printRows(rows)
  printTargets(rows)
  // A missed target is a finding to report, not a broken run; failed requests are.
  process.exitCode = rows.some((r) => r.list.failures + r.trivial.failures > 0) ? 1 : 0
}

await main()
