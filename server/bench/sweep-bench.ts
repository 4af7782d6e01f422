// npm run bench:sweep — one round of the listing sweep over a large table with many listings due.
//
// Fills a fresh database per engine with SWEEP_LISTINGS (default 1,000,000) listings, of which
// SWEEP_DUE (default 10,000) are due: a quarter to be reminded of their expiry, a quarter just expired,
// a quarter closed and a quarter expired past the retention period (both deleted). The others fall due
// later. Then, in the service as built (its notices subscribed to the sweep's events), it times a round of the sweep (SWEEP_ROUNDS times, default 3, the due listings made due
// again between rounds; the median printed), and a round right after it, with nothing due. Target: a
// round under 5 s. BENCH_ENGINES as the list benchmark (sqlite, postgres, or both where PostgreSQL with
// PostGIS is installed).
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { sql } from 'kysely'
import type { DB } from '../src/db/database'
import { openDatabase } from '../src/db/database'
import { buildApp } from '../src/app'
import { sweepListings } from '../src/lifecycle/sweep'
import { termsVersion } from '../src/listings/search/search-index'
import { loadSettings } from '../src/settings'
import { admin, hasPostgis, postgresBinaries, startCluster, type Cluster } from '../test/pg-cluster'

const DAY = 86_400
const TARGET_SECONDS = 5
const size = Number(process.env.SWEEP_LISTINGS || 1_000_000)
const due = Number(process.env.SWEEP_DUE || 10_000)
const rounds = Number(process.env.SWEEP_ROUNDS || 3)
if (!Number.isInteger(size) || size < 1000 || !Number.isInteger(due) || due < 4 || due > size / 4) throw new Error('SWEEP_LISTINGS must be a whole number of at least 1000 and SWEEP_DUE one of at least 4, at most a quarter of it')
if (!Number.isInteger(rounds) || rounds < 1 || rounds > 9) throw new Error(`SWEEP_ROUNDS must be a whole number from 1 to 9, got "${process.env.SWEEP_ROUNDS}"`)

type Engine = 'sqlite' | 'postgres'
const pgBin = postgresBinaries()
const engines = (process.env.BENCH_ENGINES || (pgBin && hasPostgis(pgBin) ? 'sqlite,postgres' : 'sqlite')).split(',').map((e) => e.trim()) as Engine[]
if (engines.some((e) => e !== 'sqlite' && e !== 'postgres')) throw new Error(`BENCH_ENGINES must name sqlite, postgres or both, got "${process.env.BENCH_ENGINES}"`)

/** Every `step`-th listing is due; of those, by its place in fours: reminded, expired, closed, past retention. */
const step = Math.floor(size / due)

/**
 * The listings' columns by their number `i` (as SQL over a column `i`), at `now`. A due listing of each
 * kind is due since a while ago, as after a stop of the service.
 */
function lifeColumns(now: number) {
  const kind = `((i / ${step}) % 4)`
  const isDue = `(i % ${step} = 0)`
  return {
    status: `CASE WHEN ${isDue} AND ${kind} = 2 THEN 4 ELSE 2 END`,
    closed_at: `CASE WHEN ${isDue} AND ${kind} = 2 THEN ${now - 40 * DAY} END`,
    expires_at: `CASE WHEN NOT ${isDue} THEN ${now + 20 * DAY} + (i % ${30 * DAY}) WHEN ${kind} = 0 THEN ${now + DAY} WHEN ${kind} = 1 THEN ${now - 2 * DAY} WHEN ${kind} = 3 THEN ${now - 35 * DAY} END`,
    due_at: `CASE WHEN NOT ${isDue} THEN ${now + 17 * DAY} + (i % ${30 * DAY}) ELSE ${now - 2 * DAY} END`,
  }
}

/** Inserts listings numbered by the rows of `numbers` (a query with a column `i`). */
async function insertListings(db: DB, numbers: string, now: number): Promise<void> {
  const life = lifeColumns(now)
  await sql
    .raw(
      `INSERT INTO listings (id, user_id, category, kind, region, province_id, city_id, district_id, status, chk_remark, fields, summary, created_at, updated_at, refreshed_at, expires_at, closed_at, due_at)
       SELECT i, 1 + i % 1000, 'lease', 0, '2,52,502', 2, 52, 502, ${life.status}, '', '{}', '{}', ${now - 60 * DAY}, ${now - 60 * DAY}, ${now - 60 * DAY}, ${life.expires_at}, ${life.closed_at}, ${life.due_at}
       FROM (${numbers}) n`,
    )
    .execute(db)
}

async function fill(db: DB, engine: Engine, now: number): Promise<void> {
  const numbers = (where: string) =>
    engine === 'sqlite'
      ? `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${size}) SELECT i FROM n WHERE ${where}`
      : `SELECT i FROM generate_series(1, ${size}) AS g(i) WHERE ${where}`
  await sql.raw(engine === 'sqlite' ? `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1000) INSERT INTO users (id, uname, portait, created_at) SELECT i, 'u' || i, '', 0 FROM n` : `INSERT INTO users (id, uname, portait, created_at) SELECT i, 'u' || i, '', 0 FROM generate_series(1, 1000) AS g(i)`).execute(db)
  for (let from = 0; from < size; from += 250_000) await insertListings(db, numbers(`i > ${from} AND i <= ${Math.min(size, from + 250_000)}`), now)
  // The listings carry no searchable text: their (empty) terms are as the service computes them.
  await db.updateTable('search_terms_version').set({ version: termsVersion() }).execute()
  if (engine === 'postgres') await sql`ANALYZE listings`.execute(db)
}

/** Makes the due listings due again: the deleted ones back, the events gone. */
async function makeDueAgain(db: DB, engine: Engine, now: number): Promise<void> {
  await db.deleteFrom('listing_events').execute()
  const dueOnes = `i % ${step} = 0`
  await sql.raw(`DELETE FROM listings WHERE id % ${step} = 0`).execute(db)
  await insertListings(db, engine === 'sqlite' ? `WITH RECURSIVE n(i) AS (SELECT ${step} UNION ALL SELECT i + ${step} FROM n WHERE i + ${step} <= ${size}) SELECT i FROM n WHERE ${dueOnes}` : `SELECT i FROM generate_series(${step}, ${size}, ${step}) AS g(i)`, now)
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function benchEngine(engine: Engine, cluster: Cluster | null, dataDir: string): Promise<{ engine: Engine; round: number; idle: number; told: number; events: number; removed: number }> {
  const target = engine === 'sqlite' ? path.join(dataDir, 'sweep.db') : { engine: 'postgres' as const, url: (cluster as Cluster).url('sweep_bench'), poolSize: 2, unlimited: true }
  if (engine === 'postgres' && cluster) await admin(cluster, ['DROP DATABASE IF EXISTS sweep_bench', 'CREATE DATABASE sweep_bench'])
  const now = Math.floor(Date.now() / 1000)
  const filled = await openDatabase(target)
  try {
    const filling = Date.now()
    await fill(filled.db, engine, now)
    console.log(`${engine}: ${size.toLocaleString('en')} listings filled in ${((Date.now() - filling) / 1000).toFixed(1)} s`)
  } finally {
    await filled.db.destroy()
  }
  const env: Record<string, string> = { DATA_DIR: dataDir, SEED: 'none', LOG_LEVEL: 'error', LIST_WORKERS: '0', ...(typeof target === 'string' ? {} : { DATABASE_URL: target.url }) }
  const app = await buildApp(loadSettings(env), typeof target === 'string' ? { databaseFile: target } : {})
  const { db } = app
  try {
    const parts = { db, lifetimes: app.listingLife.lifetimes, files: app.files.listingFiles, events: app.listingEvents }
    const times: number[] = []
    let last = { events: 0, removed: 0 }
    for (let round = 0; round < rounds; round++) {
      if (round > 0) await makeDueAgain(db, engine, now)
      const started = performance.now()
      const result = await sweepListings(parts, 'bench', now)
      times.push((performance.now() - started) / 1000)
      last = result
    }
    const started = performance.now()
    await sweepListings(parts, 'bench', now)
    const idle = (performance.now() - started) / 1000
    const told = Number((await db.selectFrom('notices').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n)
    return { engine, round: median(times), idle, told, ...last }
  } finally {
    await app.close()
    if (engine === 'postgres' && cluster) await admin(cluster, ['DROP DATABASE IF EXISTS sweep_bench WITH (FORCE)'])
  }
}

async function main(): Promise<void> {
  console.log(`${os.cpus().length} CPUs, Node ${process.version}, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}; ${size.toLocaleString('en')} listings, ${Math.floor(size / step).toLocaleString('en')} due, ${rounds} rounds (median)`)
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-sweep-'))
  const cluster = engines.includes('postgres') ? await startCluster() : null
  const results = []
  try {
    for (const engine of engines) results.push(await benchEngine(engine, cluster, dataDir))
  } finally {
    await cluster?.stop()
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
  console.log('\n  engine     round   events  removed  notices   round with nothing due')
  for (const r of results) console.log(`  ${r.engine.padEnd(9)} ${r.round.toFixed(2).padStart(6)} s ${String(r.events).padStart(8)} ${String(r.removed).padStart(8)} ${String(r.told).padStart(8)}   ${(r.idle * 1000).toFixed(1)} ms`)
  console.log(`load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`)
  for (const r of results) {
    const held = r.round < TARGET_SECONDS
    console.log(`${held ? 'HOLDS' : 'MISSES'}  ${r.engine}: a sweep round over ${size.toLocaleString('en')} listings with ${Math.floor(size / step).toLocaleString('en')} due takes ${r.round.toFixed(2)} s (target < ${TARGET_SECONDS} s)`)
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
