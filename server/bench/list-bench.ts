// npm run bench:server — the public list request against databases of growing size.
//
// For each size: fill a fresh database, start the real service on a loopback port (its own process,
// so the load generator does not share its thread), and load it with 64 connections: first a trivial
// route of the same server, then the house list of the busiest place, nearest first, offsets 0 to 50,
// then the same list searched by a two- and a three-character keyword, and by a keyword with a filter,
// and in price order ("价格从低到高").
// Settings: BENCH_SIZES (default 10000,100000,1000000), BENCH_SECONDS per measurement (default 8),
// BENCH_CLIENT_THREADS of the load generator (default 4), BENCH_ENGINES (sqlite, postgres or both,
// comma-separated; default both when PostgreSQL with PostGIS is installed, which runs on a throwaway
// cluster); the service runs with WEB_PROCESSES=4 unless set, its other defaults (LIST_WORKERS,
// DATABASE_POOL_SIZE and the rest), LOG_LEVEL=warn and SEED=none. Per size the engines take turns.
// The service is built to JavaScript first and run as `npm start` runs it. Then, in one request process
// on SQLite: the static picture, the uploaded file, the detail and the default request logging beside
// /healthz, and the worst list requests beside a first page (pairs.ts; BENCH_PAIR_SECONDS per side of a
// pair, default 4). BENCH_PARTS names what runs (lists, pairs or both, comma-separated; default both),
// BENCH_BASELINE a folder with another build of the service (`node build.mjs --outdir <folder>`, knowing
// every migration of this one, which fills the database) whose pairs are measured in the same rounds, for a before-and-after in one sitting; BENCH_PAIRS=0 leaves the
// pairs out, else words of the pairs' names to measure only those (comma-separated, e.g. "detail,logging");
// BENCH_PAIR_ROUNDS how many interleaved rounds (default 3). BENCH_SEARCH=0 leaves the keyword rows out.
// BENCH_ROUNDS above 1 (at most 9) serves every size of an engine at once and measures each route at each
// size in turn, that many times, printing the medians.
import { execFileSync, spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import readline from 'node:readline'
import { fileURLToPath } from 'node:url'
import pg from 'pg'
import { openDatabase } from '../src/db/database'
import { categoryOf } from '../src/listings/categories'
import { RegionTable } from '../src/places/regions'
import { DEFAULT_APP_ID, loadSettings } from '../src/settings'
import type { FilledPlace } from './fill'
import { fillListings, fillPostgresListings } from './fill'
import { admin, hasPostgis, postgresBinaries, startCluster, type Cluster } from '../test/pg-cluster'
import type { Measurement } from './measure'
import { measure } from './measure'
import { benchSingleProcess } from './pairs'

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const sizes = (process.env.BENCH_SIZES || '10000,100000,1000000').split(',').map((s) => Number(s.trim()))
const seconds = Number(process.env.BENCH_SECONDS || 8)
if (!Number.isInteger(seconds) || seconds < 1 || seconds > 600) throw new Error(`BENCH_SECONDS must be a whole number from 1 to 600, got "${process.env.BENCH_SECONDS}"`)
const pairSeconds = Number(process.env.BENCH_PAIR_SECONDS || 4)
if (!Number.isInteger(pairSeconds) || pairSeconds < 1 || pairSeconds > 600) throw new Error(`BENCH_PAIR_SECONDS must be a whole number from 1 to 600, got "${process.env.BENCH_PAIR_SECONDS}"`)
const parts = (process.env.BENCH_PARTS || 'lists,pairs').split(',').map((s) => s.trim())
if (parts.length === 0 || parts.some((p) => p !== 'lists' && p !== 'pairs')) throw new Error(`BENCH_PARTS must name lists, pairs or both, got "${process.env.BENCH_PARTS}"`)
// Relative to where npm was started, as the folder was named there.
const baseline = process.env.BENCH_BASELINE ? path.resolve(process.env.INIT_CWD ?? process.cwd(), process.env.BENCH_BASELINE) : null
if (baseline && !fs.existsSync(path.join(baseline, 'server.js'))) throw new Error(`BENCH_BASELINE must be a folder with a built service (server.js), got "${process.env.BENCH_BASELINE}"`)
const rounds = Number(process.env.BENCH_ROUNDS || 1)
if (!Number.isInteger(rounds) || rounds < 1 || rounds > 9) throw new Error(`BENCH_ROUNDS must be a whole number from 1 to 9, got "${process.env.BENCH_ROUNDS}"`)
const TRIVIAL_PATH = '/healthz'
/** The service built once for the run. */
const buildDir = path.join(serverDir, '.dist-bench')

type Engine = 'sqlite' | 'postgres'
const pgBin = postgresBinaries()
const postgresHere = pgBin !== null && hasPostgis(pgBin)
const engines = (process.env.BENCH_ENGINES || (postgresHere ? 'sqlite,postgres' : 'sqlite')).split(',').map((s) => s.trim()) as Engine[]
if (engines.length === 0 || engines.some((e) => e !== 'sqlite' && e !== 'postgres')) throw new Error(`BENCH_ENGINES must name sqlite, postgres or both, got "${process.env.BENCH_ENGINES}"`)
if (engines.includes('postgres') && !postgresHere) throw new Error('BENCH_ENGINES names postgres, but PostgreSQL with PostGIS is not installed')

interface Row {
  engine: Engine
  size: number
  trivial: Measurement
  list: Measurement
  /** Keyword search of the same list: two and three characters, and a keyword with a filter. */
  search: Record<SearchName, Measurement>
}

const ALL_SEARCHES = {
  '2 chars': { keyword: '花园' },
  '3 chars': { keyword: '国际城' },
  'filter': { keyword: '花园', method: '1' },
  // not a search: the price order of the same list, read from its index (a page never ranks the place)
  'by price': { sort: 'price_asc' },
} as const
type SearchName = keyof typeof ALL_SEARCHES
const SEARCHES: Partial<typeof ALL_SEARCHES> = process.env.BENCH_SEARCH === '0' ? {} : ALL_SEARCHES

interface RunningServer {
  origin: string
  child: ChildProcess
}

function startServer(dataDir: string, databaseUrl = ''): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--max-semi-space-size=4', path.join(buildDir, 'server.js')], {
    cwd: serverDir,
    env: { WEB_PROCESSES: '4', ...process.env, DATA_DIR: dataDir, DATABASE_URL: databaseUrl, PORT: '0', HOST: '127.0.0.1', SEED: 'none', LOG_LEVEL: 'warn', APP_DIR: path.join(dataDir, 'no-app') },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)))
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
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

function listPaths(place: FilledPlace, narrowing: Record<string, string> = {}): string[] {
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
        ...narrowing,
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

/** Fills a fresh database of the engine; the service's settings for it and the busiest place. */
async function fill(engine: Engine, size: number, regions: RegionTable, dataDir: string, cluster: Cluster | null): Promise<{ databaseUrl: string; place: FilledPlace; drop(): Promise<void> }> {
  if (engine === 'sqlite') {
    const { db, sqlite } = await openDatabase(path.join(dataDir, 'vemo.db'))
    if (!sqlite) throw new Error('the SQLite database did not open')
    // A throwaway database: no need to wait for the disk while filling it.
    sqlite.pragma('synchronous = OFF')
    const place = fillListings(sqlite, regions, size)
    await db.destroy()
    return { databaseUrl: '', place, drop: async () => undefined }
  }
  if (!cluster) throw new Error('no PostgreSQL cluster')
  const name = `bench_${size}`
  await admin(cluster, [`DROP DATABASE IF EXISTS ${name}`, `CREATE DATABASE ${name}`])
  const databaseUrl = cluster.url(name)
  const { db } = await openDatabase({ engine: 'postgres', url: databaseUrl, poolSize: 1 })
  await db.destroy()
  const client = new pg.Client({ connectionString: databaseUrl })
  await client.connect()
  try {
    const place = await fillPostgresListings(client, regions, size)
    return { databaseUrl, place, drop: () => admin(cluster, [`DROP DATABASE ${name} WITH (FORCE)`]) }
  } finally {
    await client.end()
  }
}

/** A filled database with the service running on it, warmed up. */
interface Prepared {
  engine: Engine
  size: number
  origin: string
  place: FilledPlace
  close(): Promise<void>
}

async function prepareSize(engine: Engine, size: number, regions: RegionTable, cluster: Cluster | null): Promise<Prepared> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-bench-'))
  const removeDir = () => fs.rmSync(dataDir, { recursive: true, force: true })
  try {
    const filling = Date.now()
    const { databaseUrl, place, drop } = await fill(engine, size, regions, dataDir, cluster)
    console.log(`${engine}: ${size.toLocaleString('en')} listings filled in ${((Date.now() - filling) / 1000).toFixed(1)} s`)
    const close = async () => {
      try {
        await drop()
      } finally {
        removeDir()
      }
    }
    try {
      const server = await startServer(dataDir, databaseUrl)
      const prepared = { engine, size, origin: server.origin, place, close: () => stopServer(server).finally(close) }
      try {
        const paths = listPaths(place)
        await checkList(server.origin, paths)
        await measure(server.origin, paths, 2) // warm-up
        for (const narrowing of Object.values(SEARCHES)) {
          const searchPaths = listPaths(place, narrowing)
          await checkList(server.origin, searchPaths)
          await measure(server.origin, searchPaths, 2) // warm-up: every process starts its search threads
        }
        return prepared
      } catch (error) {
        await prepared.close()
        throw error
      }
    } catch (error) {
      await close()
      throw error
    }
  } catch (error) {
    removeDir()
    throw error
  }
}

type Route = 'trivial' | 'list' | SearchName
const ROUTES: readonly Route[] = ['trivial', 'list', ...(Object.keys(SEARCHES) as SearchName[])]

function measureRoute(prepared: Prepared, route: Route): Promise<Measurement> {
  const paths = route === 'trivial' ? [TRIVIAL_PATH] : listPaths(prepared.place, route === 'list' ? {} : SEARCHES[route]!)
  return measure(prepared.origin, paths, seconds)
}

function rowOf(prepared: Prepared, measured: (route: Route) => Measurement): Row {
  const search = Object.fromEntries((Object.keys(SEARCHES) as SearchName[]).map((name) => [name, measured(name)])) as Row['search']
  return { engine: prepared.engine, size: prepared.size, trivial: measured('trivial'), list: measured('list'), search }
}

async function benchSize(engine: Engine, size: number, regions: RegionTable, cluster: Cluster | null): Promise<Row> {
  const prepared = await prepareSize(engine, size, regions, cluster)
  try {
    const measured = new Map<Route, Measurement>()
    for (const route of ROUTES) measured.set(route, await measureRoute(prepared, route))
    return rowOf(prepared, (route) => measured.get(route)!)
  } finally {
    await prepared.close()
  }
}

/**
 * Every size of an engine filled and served at once, each route measured at every size in turn, BENCH_ROUNDS
 * times; each figure is the median of its rounds. Sizes compared this way share the machine's load of the moment.
 */
async function benchInterleaved(engine: Engine, regions: RegionTable, cluster: Cluster | null): Promise<Row[]> {
  const prepared: Prepared[] = []
  try {
    for (const size of sizes) prepared.push(await prepareSize(engine, size, regions, cluster))
    const measured = new Map<string, Measurement[]>()
    for (let round = 0; round < rounds; round++) {
      for (const route of ROUTES) {
        for (const p of round % 2 === 0 ? prepared : [...prepared].reverse()) {
          const key = `${p.size}:${route}`
          measured.set(key, [...(measured.get(key) ?? []), await measureRoute(p, route)])
        }
      }
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
    return prepared.map((p) =>
      rowOf(p, (route) => {
        const all = measured.get(`${p.size}:${route}`)!
        return { requests: all.reduce((n, m) => n + m.requests, 0), perSecond: median(all.map((m) => m.perSecond)), p50: median(all.map((m) => m.p50)), p99: median(all.map((m) => m.p99)), failures: all.reduce((n, m) => n + m.failures, 0) }
      }),
    )
  } finally {
    for (const p of prepared) await p.close()
  }
}

const failuresOf = (r: Row) => r.list.failures + r.trivial.failures + Object.values(r.search).reduce((n, m) => n + m.failures, 0)

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10)
const rate = (value: number) => `${Math.round(value).toLocaleString('en')}/s`.padStart(10)

/** One line per size and route, the engines side by side. */
function printRows(rows: readonly Row[]): void {
  const cell = (m: Measurement) => `${rate(m.perSecond)}${ms(m.p50)}${ms(m.p99)}${String(m.failures).padStart(6)}`
  const head = '     req/s       p50       p99 fails'
  const routes = ['trivial', 'list', ...Object.keys(SEARCHES).map((name) => `search ${name}`)]
  const of = (row: Row, route: string) => (route === 'trivial' ? row.trivial : route === 'list' ? row.list : row.search[route.slice('search '.length) as SearchName])
  console.log(`
${''.padStart(10)}  ${''.padEnd(16)}${engines.map((e) => `  ${e.padEnd(head.length)}`).join('')}`)
  console.log(`  listings  ${'route'.padEnd(16)}${engines.map(() => `  ${head}`).join('')}`)
  for (const size of sizes) {
    for (const route of routes) {
      const cells = engines.map((engine) => {
        const row = rows.find((r) => r.engine === engine && r.size === size)
        return `  ${row ? cell(of(row, route)) : ''.padEnd(head.length)}`
      })
      console.log(`${size.toLocaleString('en').padStart(10)}  ${route.padEnd(16)}${cells.join('')}`)
    }
  }
}

function printTargets(engine: Engine, rows: readonly Row[]): void {
  const largest = rows.reduce((a, b) => (b.size > a.size ? b : a))
  const smallest = rows.reduce((a, b) => (b.size < a.size ? b : a))
  const share = largest.list.perSecond / largest.trivial.perSecond
  const growth = largest.list.p50 / smallest.list.p50
  const targets: [string, boolean][] = [
    [`list throughput at ${largest.size.toLocaleString('en')} is ${(share * 100).toFixed(0)}% of the trivial route's (target ≥ 50%)`, share >= 0.5],
    [`list p99 at ${largest.size.toLocaleString('en')} is ${largest.list.p99.toFixed(2)} ms (target < 10 ms)`, largest.list.p99 < 10],
    [`list p50 at ${largest.size.toLocaleString('en')} is ${growth.toFixed(2)}× its p50 at ${smallest.size.toLocaleString('en')} (target ≤ 1.5×)`, growth <= 1.5],
    ...(Object.keys(SEARCHES) as SearchName[]).flatMap((name): [string, boolean][] => {
      const m = largest.search[name]
      const searchGrowth = m.p50 / smallest.search[name].p50
      return [
        [`search ${name} p99 at ${largest.size.toLocaleString('en')} is ${m.p99.toFixed(2)} ms (target ≤ 20 ms)`, m.p99 <= 20],
        [`search ${name} p50 at ${largest.size.toLocaleString('en')} is ${searchGrowth.toFixed(2)}× its p50 at ${smallest.size.toLocaleString('en')} (target ≤ 2×)`, searchGrowth <= 2],
      ]
    }),
    [`no failed requests`, rows.every((r) => failuresOf(r) === 0)],
  ]
  console.log(`\n${engine}:`)
  for (const [text, held] of targets) console.log(`${held ? 'HOLDS' : 'MISSED'}  ${text}`)
}

async function main(): Promise<void> {
  if (sizes.some((s) => !Number.isInteger(s) || s < 100)) throw new Error(`BENCH_SIZES must be whole numbers of at least 100, got "${process.env.BENCH_SIZES}"`)
  const regions = RegionTable.load(loadSettings({}).regionsFile)
  console.log(
    `${os.cpus().length} CPUs, Node ${process.version}, ${seconds} s per measurement${rounds > 1 ? `, ${rounds} rounds interleaved (medians)` : ''}, 64 connections, service WEB_PROCESSES=${process.env.WEB_PROCESSES ?? 4}, client threads ${process.env.BENCH_CLIENT_THREADS ?? 4}, engines ${engines.join(', ')}`,
  )
  // A read benchmark: the throwaway cluster keeps no durability, and caches as a database server would.
  const cluster = parts.includes('lists') && engines.includes('postgres') ? await startCluster({ settings: { shared_buffers: '1GB', effective_cache_size: '4GB' } }) : null
  execFileSync(process.execPath, ['build.mjs', '--outdir', buildDir], { cwd: serverDir, stdio: 'inherit' })
  try {
    if (parts.includes('lists')) {
      const rows: Row[] = []
      try {
        if (rounds > 1) for (const engine of engines) rows.push(...(await benchInterleaved(engine, regions, cluster)))
        else for (const size of sizes) for (const engine of engines) rows.push(await benchSize(engine, size, regions, cluster))
      } finally {
        await cluster?.stop()
      }
      printRows(rows)
      for (const engine of engines) printTargets(engine, rows.filter((r) => r.engine === engine))
      // A missed target is a finding to report, not a broken run; failed requests are.
      process.exitCode = rows.some((r) => failuresOf(r) > 0) ? 1 : 0
    }
    if (parts.includes('pairs') && process.env.BENCH_PAIRS !== '0') {
      const builds = [...(baseline ? [{ label: 'baseline', dir: baseline }] : []), { label: baseline ? 'this build' : '', dir: buildDir }]
      await benchSingleProcess({ regions, builds, seconds: pairSeconds, size: Math.min(...sizes) })
    }
  } finally {
    fs.rmSync(buildDir, { recursive: true, force: true })
  }
}

await main()
