// npm run bench:console — the console's figures against a database of a million listings.
//
// For each engine (BENCH_ENGINES: sqlite, postgres or both, the default where PostgreSQL with PostGIS is
// installed) and size (CONSOLE_BENCH_SIZES, default 1000000; the list benchmark's fill, a twentieth of it
// waiting for review): start the real service (built to JavaScript, WEB_PROCESSES=4 unless set) with a
// signed-in reviewer, and measure for BENCH_SECONDS (8) with 64 connections the dashboard, the waiting
// counts every page polls, and the review queue's first page, then that first page at one connection.
// Prints requests per second, p50 and p99, and HOLDS or MISSES for each target: the dashboard and the
// counts p99 under 50 ms at 64 connections, the queue's first page p99 under 20 ms at one.
import crypto from 'node:crypto'
import { execFileSync, spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import pg from 'pg'
import { createOperatorSession, insertOperator } from '../src/console/operators.repository'
import { openDatabase } from '../src/db/database'
import { RegionTable } from '../src/places/regions'
import { loadSettings } from '../src/settings'
import { admin, hasPostgis, postgresBinaries, startCluster, type Cluster } from '../test/pg-cluster'
import { fillListings, fillPostgresListings } from './fill'
import { measure, type Measurement } from './measure'
import { listening, type ServiceProcess } from './service-process'

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * A folder of its own: the list benchmark builds into .dist-bench and deletes it at its end, so
 * the two must not share one.
 */
const buildDir = path.join(serverDir, '.dist-console-bench')
const sizes = (process.env.CONSOLE_BENCH_SIZES || '1000000').split(',').map((s) => Number(s.trim()))
// Also catches a stray comma: "1000," splits into 1000 and an empty piece, which Number turns into
// 0, below 100.
if (sizes.some((s) => !Number.isInteger(s) || s < 100)) throw new Error(`CONSOLE_BENCH_SIZES must be whole numbers of at least 100, got "${process.env.CONSOLE_BENCH_SIZES}"`)
const seconds = Number(process.env.BENCH_SECONDS || 8)
if (!Number.isInteger(seconds) || seconds < 1 || seconds > 600) throw new Error(`BENCH_SECONDS must be a whole number from 1 to 600, got "${process.env.BENCH_SECONDS}"`)
type Engine = 'sqlite' | 'postgres'
const pgBin = postgresBinaries()
const postgresHere = pgBin !== null && hasPostgis(pgBin)
/**
 * The cast checks nothing by itself; the next line is what limits the names to the two engines.
 */
const engines = (process.env.BENCH_ENGINES || (postgresHere ? 'sqlite,postgres' : 'sqlite')).split(',').map((s) => s.trim()) as Engine[]
if (engines.length === 0 || engines.some((e) => e !== 'sqlite' && e !== 'postgres')) throw new Error(`BENCH_ENGINES must name sqlite, postgres or both, got "${process.env.BENCH_ENGINES}"`)
if (engines.includes('postgres') && !postgresHere) throw new Error('BENCH_ENGINES names postgres, but PostgreSQL with PostGIS is not installed')

/**
 * Measured in this order, one route at a time. A null targetP99 means the figures are printed
 * without a verdict. The queue page stands here twice because its target is for a single
 * connection.
 */
const ROUTES = [
  { name: 'dashboard', path: '/console/api/dashboard', connections: 64, targetP99: 50 },
  { name: 'counts', path: '/console/api/counts', connections: 64, targetP99: 50 },
  { name: 'queue page', path: '/console/api/review?limit=20', connections: 64, targetP99: null },
  { name: 'queue page', path: '/console/api/review?limit=20', connections: 1, targetP99: 20 },
] as const

/**
 * Order matters in env: WEB_PROCESSES comes before the spread, so the caller's environment can
 * change it, while the settings after the spread override whatever the caller has set. PORT 0 lets
 * the system pick a free port, so callers must use the origin of the returned process.
 */
function startServer(dataDir: string, databaseUrl: string): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--max-semi-space-size=4', path.join(buildDir, 'server.js')], {
    cwd: serverDir,
    env: { WEB_PROCESSES: '4', ...process.env, DATA_DIR: dataDir, DATABASE_URL: databaseUrl, PORT: '0', HOST: '127.0.0.1', SEED: 'none', LOG_LEVEL: 'warn', APP_DIR: path.join(dataDir, 'no-app') },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return listening(child)
}

/** Fills the database, adds a reviewer with a session; the service's database address and the session cookie. */
async function prepare(engine: Engine, size: number, regions: RegionTable, dataDir: string, cluster: Cluster | null) {
  let databaseUrl = ''
  if (engine === 'sqlite') {
    const { db, sqlite } = await openDatabase(path.join(dataDir, 'vemo.db'))
    if (!sqlite) throw new Error('the SQLite database did not open')
    sqlite.pragma('synchronous = OFF')
    fillListings(sqlite, regions, size)
    await db.destroy()
  } else {
    if (!cluster) throw new Error('no PostgreSQL cluster')
    const name = `console_bench_${size}`
    // The size was checked to be a whole number, so the name (console_bench_1000000 for the
    // default) needs no quoting in SQL. Dropping first gives the fill an empty database even when
    // a size is listed twice.
    await admin(cluster, [`DROP DATABASE IF EXISTS ${name}`, `CREATE DATABASE ${name}`])
    databaseUrl = cluster.url(name)
    // Opened and closed only for its effect: the fill below writes through a plain client and
    // expects the tables to exist already.
    const { db } = await openDatabase({ engine: 'postgres', url: databaseUrl, poolSize: 1 })
    await db.destroy()
    const client = new pg.Client({ connectionString: databaseUrl })
    await client.connect()
    try {
      await fillPostgresListings(client, regions, size)
      // The fill itself analyzes only the listings table; this gives the planner statistics for
      // the other tables too.
      await client.query('ANALYZE')
    } finally {
      await client.end()
    }
  }
  const { db } = engine === 'sqlite' ? await openDatabase(path.join(dataDir, 'vemo.db')) : await openDatabase({ engine: 'postgres', url: databaseUrl, poolSize: 1 })
  try {
    const id = await insertOperator(db, 'bench.reviewer', 'reviewer', `unused-${crypto.randomBytes(8).toString('hex')}`)
    // The session is created directly in the database, so nothing signs in with the random string
    // stored above. The token goes back as the cookie that each measured request carries.
    const token = await createOperatorSession(db, id as number)
    return { databaseUrl, cookie: `vemo_console=${token}` }
  } finally {
    await db.destroy()
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(11)

async function main(): Promise<void> {
  const regions = RegionTable.load(loadSettings({}).regionsFile)
  console.log(`${os.cpus().length} CPUs, Node ${process.version}, ${seconds} s per measurement, service WEB_PROCESSES=${process.env.WEB_PROCESSES ?? 4}, engines ${engines.join(', ')}, load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`)
  // One cluster serves all sizes, each in its own database, and is stopped only after the last of
  // them.
  const cluster = engines.includes('postgres') ? await startCluster({ settings: { shared_buffers: '1GB', effective_cache_size: '4GB' } }) : null
  execFileSync(process.execPath, ['build.mjs', '--outdir', buildDir], { cwd: serverDir, stdio: 'inherit' })
  const lines: string[] = []
  const verdicts: string[] = []
  let failures = 0
  try {
    for (const size of sizes) {
      for (const engine of engines) {
        // A fresh folder for each pair of size and engine. It is the service's DATA_DIR with
        // either engine, and with SQLite it also holds the database.
        const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-console-bench-'))
        try {
          const filling = Date.now()
          const { databaseUrl, cookie } = await prepare(engine, size, regions, dataDir, cluster)
          console.log(`${engine}: ${size.toLocaleString('en')} listings filled in ${((Date.now() - filling) / 1000).toFixed(1)} s`)
          const server = await startServer(dataDir, databaseUrl)
          try {
            const headers = { cookie }
            // One request shows that the session is accepted before time is spent on measuring.
            // Its waiting count is printed after the measurements, so that figure dates from
            // before the load.
            const check = (await (await fetch(`${server.origin}/console/api/dashboard`, { headers })).json()) as { ret: number; data: { waiting: number } }
            if (check.ret !== 0) throw new Error(`the dashboard answered ${JSON.stringify(check).slice(0, 200)}`)
            // Warm-up: every process counts once and checks the queue's first page.
            for (const route of ROUTES) await measure(server.origin, [route.path], 2, route.connections, headers)
            for (const route of ROUTES) {
              const m: Measurement = await measure(server.origin, [route.path], seconds, route.connections, headers)
              // Only measured requests count here; failures during the warm-up are dropped with
              // its results.
              failures += m.failures
              // The column widths (10, 9, 18, 10, 11, 11, 6) line up with the heading printed at
              // the end, so change both together.
              lines.push(`${size.toLocaleString('en').padStart(10)}  ${engine.padEnd(9)}${`${route.name} ×${route.connections}`.padEnd(18)}${`${Math.round(m.perSecond).toLocaleString('en')}/s`.padStart(10)}${ms(m.p50)}${ms(m.p99)}${String(m.failures).padStart(6)}`)
              console.log(lines.at(-1))
              if (route.targetP99 !== null) {
                // Compares the unrounded value: with a target of 50, a p99 of 49.996 prints as
                // 50.00 ms and still holds, while exactly 50 misses.
                const held = m.p99 < route.targetP99
                verdicts.push(`${held ? 'HOLDS ' : 'MISSES'}  ${engine} ${route.name} p99 at ${route.connections} connection${route.connections > 1 ? 's' : ''} and ${size.toLocaleString('en')} listings is ${m.p99.toFixed(2)} ms (target < ${route.targetP99} ms)`)
              }
            }
            console.log(`${engine}: ${check.data.waiting.toLocaleString('en')} listings waiting`)
          } finally {
            // Listens before sending the signal so the exit cannot be missed, and waits for it
            // because the data folder the service works in is deleted next.
            const exited = new Promise((resolve) => server.child.once('exit', resolve))
            server.child.kill('SIGTERM')
            await exited
          }
        } finally {
          fs.rmSync(dataDir, { recursive: true, force: true })
        }
      }
    }
  } finally {
    await cluster?.stop()
    fs.rmSync(buildDir, { recursive: true, force: true })
  }
  console.log(`\n  listings  engine   route                  req/s        p50        p99 fails`)
  for (const line of lines) console.log(line)
  console.log('')
  for (const verdict of verdicts) console.log(verdict)
  console.log(`load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`)
  // A missed target leaves the exit code at 0; only failed requests make it 1. Setting exitCode
  // instead of calling process.exit lets pending output finish.
  process.exitCode = failures > 0 ? 1 : 0
}

await main()
