// npm run bench:server — every request a town makes, against databases of growing size.
//
// For each size: fill a fresh database, start the real service on a loopback port (its own process,
// so the load generator does not share its thread), and load it with 64 connections: /healthz of the
// same service; the house list of the busiest place, nearest first, offsets 0 to 50, and its deepest
// page; the same list searched by a two- and a three-character keyword and by a keyword with a filter,
// narrowed by a filter choice and by a price range without a keyword, and in price and newest order;
// a listing's detail; job offers published by 256 accounts in turn; and 256 job offers on show of the
// filled database updated by their owners (each edit waits for review beside its listing). Each prints
// its throughput beside /healthz's, p50 and p99, and MISSES where its target is missed (lists and
// details ≥ 0.8× /healthz, lists' p99 < 10 ms; publish and update p99 < 50 ms and their p50 at the
// largest size within 1.2× of the smallest's).
// Settings: BENCH_SIZES (default 10000,100000,1000000), BENCH_SECONDS per measurement (default 8),
// BENCH_CLIENT_THREADS of the load generator (default 4), BENCH_ENGINES (sqlite, postgres or both,
// comma-separated; default both when PostgreSQL with PostGIS is installed, which runs on a throwaway
// cluster); the service runs with WEB_PROCESSES=4 and LOG_LEVEL=info (the default) unless set, its other
// defaults (LIST_WORKERS, DATABASE_POOL_SIZE and the rest), PUBLISH_MAX_PER_HOUR=100000 and SEED=none.
// Per size the engines take turns.
// The service is built to JavaScript first and run as `npm start` runs it. Then, in one request process
// on SQLite: the static picture, the uploaded file, the detail and the default request logging beside
// /healthz, /healthz beside a bare node:http server, and the worst list requests beside a first page
// (pairs.ts; BENCH_PAIR_SECONDS per side of a pair, default 4). BENCH_PARTS names what runs (lists,
// pairs or both, comma-separated; default both),
// BENCH_BASELINE a folder with another build of the service (`node build.mjs --outdir <folder>`, knowing
// every migration of this one, which fills the database) whose pairs are measured in the same rounds, for a before-and-after in one sitting; BENCH_PAIRS=0 leaves the
// pairs out, else words of the pairs' names to measure only those (comma-separated, e.g. "detail,logging");
// BENCH_PAIR_ROUNDS how many interleaved rounds (default 3). BENCH_SEARCH=0 leaves the keyword rows out.
// BENCH_ROUTES names the routes to measure (comma-separated, as the table names them; /healthz always).
// Lists and details are answered from the service's kept replies once asked (the same addresses are asked
// again and again): the column "kept" says what share of them were, by the service's own count
// (vemo_kept_replies_total); run with LIST_REPLY_CACHE_KB=0 DETAIL_CACHE_KB=0 for the figures of reading each.
// BENCH_ROUNDS above 1 (at most 9) serves every size of an engine at once and measures each route at each
// size in turn, that many times, printing the medians.
import { execFileSync, spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import pg from 'pg'
import { sql } from 'kysely'
import { openDatabase } from '../src/db/database'
import { categoryOf } from '../src/listings/categories'
import { RegionTable } from '../src/places/regions'
import { DEFAULT_APP_ID, loadSettings } from '../src/settings'
import type { FilledPlace } from './fill'
import { fillListings, fillPostgresListings } from './fill'
import { admin, hasPostgis, postgresBinaries, startCluster, type Cluster } from '../test/pg-cluster'
import type { BenchRequest, Measurement } from './measure'
import { measure } from './measure'
import { benchSingleProcess } from './pairs'
import { createSession } from '../src/accounts/sessions.repository'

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
  measured: Record<RouteName, Measured>
}

/** What a route asks: the trivial route, a list page (narrowed, or deep down), a detail, or a write (a publish, an update). */
type RouteDef =
  | { kind: 'trivial' }
  | { kind: 'list'; narrowing?: Record<string, string>; deep?: boolean; keyword?: boolean }
  | { kind: 'detail' }
  | { kind: 'write'; write: 'publish' | 'update' }

const ALL_ROUTES = {
  'healthz': { kind: 'trivial' },
  'list': { kind: 'list' },
  // the deepest page the list goes to (LIST_MAX_DEPTH 300)
  'deep page': { kind: 'list', deep: true },
  'keyword 2 chars': { kind: 'list', narrowing: { keyword: '花园' }, keyword: true },
  'keyword 3 chars': { kind: 'list', narrowing: { keyword: '国际城' }, keyword: true },
  'keyword + filter': { kind: 'list', narrowing: { keyword: '花园', method: '1' }, keyword: true },
  'filter, no keyword': { kind: 'list', narrowing: { method: '1' } },
  'price range': { kind: 'list', narrowing: { price: '1000-5000' } },
  // not searches: the list's other orders, read from their indexes
  'by price': { kind: 'list', narrowing: { sort: 'price_asc' } },
  'newest': { kind: 'list', narrowing: { sort: 'new' } },
  'detail': { kind: 'detail' },
  'publish': { kind: 'write', write: 'publish' },
  'update': { kind: 'write', write: 'update' },
} as const satisfies Record<string, RouteDef>
type RouteName = keyof typeof ALL_ROUTES
/** The route names of a comma-separated list, where a name may hold a comma itself ("filter, no keyword"). */
function routeNames(list: string): string[] {
  const names: string[] = []
  for (const piece of list.split(',')) {
    const joined = names.length > 0 ? `${names[names.length - 1]},${piece}` : null
    if (joined !== null && !(names[names.length - 1].trim() in ALL_ROUTES) && joined.trim() in ALL_ROUTES) names[names.length - 1] = joined
    else names.push(piece)
  }
  return names.map((name) => name.trim())
}
const onlyRoutes = process.env.BENCH_ROUTES ? routeNames(process.env.BENCH_ROUTES) : null
const unknownRoute = onlyRoutes?.find((name) => !(name in ALL_ROUTES))
if (unknownRoute !== undefined) throw new Error(`BENCH_ROUTES names routes of ${Object.keys(ALL_ROUTES).join(', ')}, got "${unknownRoute}"`)
// /healthz always: the others' shares are of it.
const ROUTES = (Object.keys(ALL_ROUTES) as RouteName[]).filter((name) => (process.env.BENCH_SEARCH !== '0' || !('keyword' in ALL_ROUTES[name])) && (!onlyRoutes || name === 'healthz' || onlyRoutes.includes(name)))
const routeDef = (name: RouteName): RouteDef => ALL_ROUTES[name]
/** Accounts that publish in turn, each with a session. */
const PUBLISHERS = 256

interface RunningServer {
  origin: string
  child: ChildProcess
}

function startServer(dataDir: string, databaseUrl = ''): Promise<RunningServer> {
  // Log lines go to a file, as a deployment's would; the address is read from it.
  const logFile = path.join(dataDir, 'service.log')
  const log = fs.openSync(logFile, 'a')
  const child = spawn(process.execPath, ['--max-semi-space-size=4', path.join(buildDir, 'server.js')], {
    cwd: serverDir,
    // The default log level unless asked; publishes limited only far beyond what the measurement sends.
    env: { WEB_PROCESSES: '4', LOG_LEVEL: 'info', PUBLISH_MAX_PER_HOUR: '100000', ...process.env, DATA_DIR: dataDir, DATABASE_URL: databaseUrl, PORT: '0', HOST: '127.0.0.1', SEED: 'none', APP_DIR: path.join(dataDir, 'no-app') },
    stdio: ['ignore', log, log],
  })
  fs.closeSync(log)
  // The log's first and last lines: it grows by a line a request.
  const logPart = (from: 'start' | 'end') => {
    const fd = fs.openSync(logFile, 'r')
    try {
      const size = fs.fstatSync(fd).size
      const bytes = Buffer.alloc(Math.min(size, 4096))
      fs.readSync(fd, bytes, 0, bytes.length, from === 'start' ? 0 : size - bytes.length)
      return bytes.toString('utf8')
    } finally {
      fs.closeSync(fd)
    }
  }
  return new Promise((resolve, reject) => {
    let started = false
    child.once('exit', (code) => {
      clearInterval(poll)
      if (!started) reject(new Error(`the service exited with ${code}: ${logPart('end')}`))
    })
    const poll = setInterval(() => {
      const address = /listening on (http:\/\/[^\s"]+)/.exec(logPart('start'))?.[1]
      if (!address) return
      clearInterval(poll)
      started = true
      resolve({ origin: address, child })
    }, 50)
  })
}

async function stopServer(server: RunningServer): Promise<void> {
  const exited = new Promise((resolve) => server.child.once('exit', resolve))
  server.child.kill('SIGTERM')
  await exited
}

function listPaths(place: FilledPlace, narrowing: Record<string, string> = {}, deep = false): string[] {
  const category = categoryOf('lease')
  const paths: string[] = []
  // Two positions in the place, each paged from offset 0 to 50, as phones scrolling down do (or the deepest page).
  for (const [dx, dy] of [[0, 0], [0.012, -0.008]]) {
    for (const location of deep ? [290] : [0, 10, 20, 30, 40, 50]) {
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

/** An owner's session and the listing it updates. */
interface Edit {
  token: string
  id: number
}

/**
 * The sessions of the publishing accounts, some listings on show of the busiest place (for details), and
 * job offers on show spread over the filled listings with their owners' sessions (for updates).
 */
async function publishersAndDetails(database: Parameters<typeof openDatabase>[0]): Promise<{ tokens: string[]; detailIds: number[]; edits: Edit[] }> {
  const { db } = await openDatabase(database)
  try {
    const tokens: string[] = []
    for (let user = 1; user <= PUBLISHERS; user++) tokens.push(await createSession(db, user))
    const now = Math.floor(Date.now() / 1000)
    const offers = await db
      .selectFrom('listings')
      .select(['id', 'user_id'])
      .where('category', '=', 'cityjob')
      .where('status', '=', 2)
      .where('expires_at', '>', now + 3600)
      // Spread over the table: every 7th, not only the first ones filled.
      .where(sql<boolean>`id % 7 = 0`)
      .orderBy('id')
      .limit(PUBLISHERS)
      .execute()
    const edits: Edit[] = []
    for (const offer of offers) edits.push({ token: await createSession(db, offer.user_id), id: offer.id })
    const rows = await db
      .selectFrom('listings')
      .select('id')
      .where('category', '=', 'lease')
      .where('status', '=', 2)
      .where('district_id', '=', 502)
      .where('expires_at', '>', Math.floor(Date.now() / 1000) + 3600)
      .orderBy('id')
      .limit(20)
      .execute()
    return { tokens, detailIds: rows.map((r) => r.id), edits }
  } finally {
    await db.destroy()
  }
}

function detailPaths(ids: readonly number[]): string[] {
  const category = categoryOf('lease')
  return ids.map((id) => `${category.paths.detail}?${new URLSearchParams({ appid: DEFAULT_APP_ID, token: '', row_id: String(id), bindid: '0' })}`)
}

const JOB_OFFER = { region: '2,52,502', longitude: 116.298, latitude: 39.959, rec_orgname: '海淀餐饮有限公司', org_intro: '连锁餐饮企业', jobname: '服务员', recruit_num: '5', salary: '5000', requirements: '吃苦耐劳', working_place: '中关村大街1号', linkman: '赵经理', phone: '13800004444' }
const JSON_HEADERS = { 'content-type': 'application/json' }

/** A job offer (no pictures to upload) published by each account in turn, as its form sends it. */
function publishRequests(tokens: readonly string[]): BenchRequest[] {
  return tokens.map((token) => ({ method: 'POST', path: categoryOf('cityjob').paths.publish, body: JSON.stringify({ appid: DEFAULT_APP_ID, token, ...JOB_OFFER }), headers: JSON_HEADERS }))
}

/** Each job offer saved again by its owner with the form the app's edit screen sends. */
function updateRequests(edits: readonly Edit[]): BenchRequest[] {
  return edits.map(({ token, id }) => ({ method: 'PUT', path: `${categoryOf('cityjob').paths.publish}/${id}`, body: JSON.stringify({ appid: DEFAULT_APP_ID, token, ...JOB_OFFER, jobname: '厨师' }), headers: JSON_HEADERS }))
}

async function check(origin: string, request: BenchRequest, name: string): Promise<void> {
  const response = typeof request === 'string' ? await fetch(origin + request) : await fetch(origin + request.path, { method: request.method, body: request.body, headers: request.headers })
  const body = (await response.json()) as { ret: number; data: unknown }
  // An update answers without data.
  const empty = (body.data === null && name !== 'update') || (Array.isArray(body.data) && body.data.length === 0)
  if (body.ret !== 0 || empty) throw new Error(`${name} answered ${JSON.stringify(body).slice(0, 300)}`)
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
  requests: Record<RouteName, BenchRequest[]>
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
      const { tokens, detailIds, edits } = await publishersAndDetails(engine === 'sqlite' ? path.join(dataDir, 'vemo.db') : { engine: 'postgres', url: databaseUrl, poolSize: 1 })
      const requestsOf = (name: RouteName): BenchRequest[] => {
        const route = routeDef(name)
        if (route.kind === 'trivial') return [TRIVIAL_PATH]
        if (route.kind === 'detail') return detailPaths(detailIds)
        if (route.kind === 'write') return route.write === 'publish' ? publishRequests(tokens) : updateRequests(edits)
        return listPaths(place, route.narrowing, route.deep)
      }
      const requests = Object.fromEntries(ROUTES.map((name) => [name, requestsOf(name)])) as Prepared['requests']
      const server = await startServer(dataDir, databaseUrl)
      const prepared = { engine, size, origin: server.origin, requests, close: () => stopServer(server).finally(close) }
      try {
        for (const name of ROUTES) {
          if (name !== 'healthz') await check(server.origin, requests[name][0], name)
          // warm-up: every process starts its search threads, fills its caches
          if (routeDef(name).kind !== 'write') await measure(server.origin, requests[name], 2)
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

/** A measurement, and for lists and details the share answered from kept replies. */
type Measured = Measurement & { kept?: number }

/** The service's count of list and detail replies answered from memory and read, over all its processes. */
async function keptCounts(origin: string): Promise<Record<string, { kept: number; read: number }>> {
  const text = await (await fetch(`${origin}/metrics`)).text()
  const counts: Record<string, { kept: number; read: number }> = {}
  for (const [, reply, answer, n] of text.matchAll(/^vemo_kept_replies_total\{reply="(\w+)",answer="(kept|read)"\} (\d+)/gm)) {
    counts[reply] ??= { kept: 0, read: 0 }
    counts[reply][answer as 'kept' | 'read'] = Number(n)
  }
  return counts
}

async function measureRoute(prepared: Prepared, route: RouteName): Promise<Measured> {
  const kind = routeDef(route).kind
  if (kind !== 'list' && kind !== 'detail') return measure(prepared.origin, prepared.requests[route], seconds)
  const before = (await keptCounts(prepared.origin))[kind] ?? { kept: 0, read: 0 }
  const measured = await measure(prepared.origin, prepared.requests[route], seconds)
  const after = (await keptCounts(prepared.origin))[kind] ?? { kept: 0, read: 0 }
  const kept = after.kept - before.kept
  const all = kept + after.read - before.read
  return { ...measured, kept: all > 0 ? kept / all : 0 }
}

function rowOf(prepared: Prepared, measured: (route: RouteName) => Measured): Row {
  return { engine: prepared.engine, size: prepared.size, measured: Object.fromEntries(ROUTES.map((name) => [name, measured(name)])) as Row['measured'] }
}

async function benchSize(engine: Engine, size: number, regions: RegionTable, cluster: Cluster | null): Promise<Row> {
  const prepared = await prepareSize(engine, size, regions, cluster)
  try {
    const measured = new Map<RouteName, Measured>()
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
    const measured = new Map<string, Measured[]>()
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
        const kept = all.every((m) => m.kept !== undefined) ? { kept: median(all.map((m) => m.kept!)) } : {}
        return { requests: all.reduce((n, m) => n + m.requests, 0), perSecond: median(all.map((m) => m.perSecond)), p50: median(all.map((m) => m.p50)), p99: median(all.map((m) => m.p99)), failures: all.reduce((n, m) => n + m.failures, 0), ...kept }
      }),
    )
  } finally {
    for (const p of prepared) await p.close()
  }
}

const failuresOf = (r: Row) => Object.values(r.measured).reduce((n, m) => n + m.failures, 0)

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10)
const rate = (value: number) => `${Math.round(value).toLocaleString('en')}/s`.padStart(10)

/** One line per size and route, the engines side by side; beside each, its throughput over /healthz's. */
function printRows(rows: readonly Row[]): void {
  const keptText = (m: Measured) => (m.kept === undefined ? '' : `${(m.kept * 100).toFixed(1)}%`).padStart(7)
  const cell = (m: Measured, trivial: Measurement) => `${rate(m.perSecond)}${(m.perSecond / trivial.perSecond).toFixed(2).padStart(7)}${ms(m.p50)}${ms(m.p99)}${String(m.failures).padStart(6)}${keptText(m)}`
  const head = '     req/s  share       p50       p99 fails   kept'
  console.log(`
${''.padStart(10)}  ${''.padEnd(20)}${engines.map((e) => `  ${e.padEnd(head.length)}`).join('')}`)
  console.log(`  listings  ${'route'.padEnd(20)}${engines.map(() => `  ${head}`).join('')}`)
  for (const size of sizes) {
    for (const route of ROUTES) {
      const cells = engines.map((engine) => {
        const row = rows.find((r) => r.engine === engine && r.size === size)
        return `  ${row ? cell(row.measured[route], row.measured.healthz) : ''.padEnd(head.length)}`
      })
      console.log(`${size.toLocaleString('en').padStart(10)}  ${route.padEnd(20)}${cells.join('')}`)
    }
  }
}

function printTargets(engine: Engine, rows: readonly Row[]): void {
  const largest = rows.reduce((a, b) => (b.size > a.size ? b : a))
  const smallest = rows.reduce((a, b) => (b.size < a.size ? b : a))
  const at = largest.size.toLocaleString('en')
  const shareOf = (name: RouteName) => largest.measured[name].perSecond / largest.measured.healthz.perSecond
  const targets: [string, boolean][] = ROUTES.flatMap((name): [string, boolean][] => {
    const m = largest.measured[name]
    const kind = routeDef(name).kind
    if (kind === 'list' || kind === 'detail') {
      const share = shareOf(name)
      return [
        [`${name} at ${at}: ${share.toFixed(2)}× /healthz (target ≥ 0.8×)`, share >= 0.8],
        ...(kind === 'list' ? [[`${name} p99 at ${at}: ${m.p99.toFixed(2)} ms (target < 10 ms)`, m.p99 < 10] as [string, boolean]] : []),
      ]
    }
    if (kind === 'write') {
      const growth = m.p50 / smallest.measured[name].p50
      return [
        [`${name} p99 at ${at}: ${m.p99.toFixed(2)} ms (target < 50 ms)`, m.p99 < 50],
        [`${name} p50 at ${at}: ${growth.toFixed(2)}× its p50 at ${smallest.size.toLocaleString('en')} (target ≤ 1.2×)`, growth <= 1.2],
      ]
    }
    return []
  })
  targets.push([`no failed requests`, rows.every((r) => failuresOf(r) === 0)])
  console.log(`\n${engine}, WEB_PROCESSES=${process.env.WEB_PROCESSES ?? 4}, LOG_LEVEL=${process.env.LOG_LEVEL ?? 'info'}, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}:`)
  for (const [text, held] of targets) console.log(`${held ? 'HOLDS ' : 'MISSES'}  ${text}`)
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
