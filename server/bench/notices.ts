// Notices at scale. With 100 000 saved searches spread over the region table (20 for each of 5 000
// accounts; a tenth of them for a whole city) and the list benchmark's 100 000 listings, it measures
// a listing going on show (the owner's notice, the saved searches of that category and place matched
// with the lists' own search and their notices written, committed; beside it, for context, an operator's
// approval with its move and checks), and the inbox's
// first page (`GET /user/notices` through the service) for an account holding 10 000 notices. Each is
// timed NOTICES_SAMPLES (2 000) times per round, NOTICES_ROUNDS (3) rounds, the engines taking turns;
// it prints each round's p50 and p99, their medians, and MISSES where a target is not held.
// NOTICES_ENGINES: sqlite, postgres or both (the default where PostgreSQL with PostGIS is installed).
// NOTICES_COMPARE: the server folder of another checkout (say, before a change): its showing is timed
// too, sample by sample in turn with this one's on the same listing, as "show (compare)".
// `npm run bench:notices`.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { sql } from 'kysely'
import { buildApp } from '../src/app'
import { createSession } from '../src/accounts/sessions.repository'
import { CATEGORIES } from '../src/listings/categories'
import type { CategoryDef } from '../src/listings/categories/types'
import { filterSpecs } from '../src/listings/search/search'
import { approveListing } from '../src/listings/review.service'
import { listingEvent } from '../src/notices/notices.service'
import { savedSearchRow } from '../src/notices/saved-searches.service'
import { loadSettings } from '../src/settings'
import type { RegionNode } from '../src/places/regions'
import { admin, hasPostgis, postgresBinaries, startCluster, type Cluster } from '../test/pg-cluster'
import { fillListings, fillPostgresListings, generator } from './fill'
import pg from 'pg'

type Engine = 'sqlite' | 'postgres'
const SAVED = 100_000
const PER_ACCOUNT = 20
const LISTINGS = 100_000
const INBOX = 10_000
const SAMPLES = Number(process.env.NOTICES_SAMPLES ?? 2000)
const ROUNDS = Number(process.env.NOTICES_ROUNDS ?? 3)
const TARGETS = { show: 5, inbox: 10 }
const bin = postgresBinaries()
const postgresHere = bin !== null && hasPostgis(bin)
const compareDir = process.env.NOTICES_COMPARE ? path.resolve(process.env.NOTICES_COMPARE) : null
const compared = compareDir ? ((await import(path.join(compareDir, 'src/notices/notices.service.ts'))) as { listingEvent: typeof listingEvent }).listingEvent : null
const engines = (process.env.NOTICES_ENGINES || (postgresHere ? 'sqlite,postgres' : 'sqlite')).split(',').map((s) => s.trim()) as Engine[]

// Keywords as people type them: parts of the names the listings carry, and words they do not.
const KEYWORDS = ['花园', '阳光', '小区', '公寓', '国际城', '翠湖', '龙湖', '学区', '别墅', '师傅']

/** A list query of the category that the list accepts: a keyword, a filter, or both. */
function queryFor(category: CategoryDef, random: ReturnType<typeof generator>): Record<string, string> {
  const query: Record<string, string> = {}
  const filters = filterSpecs(category)
  if (filters.length === 0 || random.next() < 0.5) query.keyword = random.pick(KEYWORDS)
  if (filters.length > 0 && (query.keyword === undefined || random.next() < 0.5)) {
    const filter = random.pick(filters)
    if (filter.kind === 'option' && filter.options.length > 0) query[filter.name] = String(random.pick(filter.options).value)
    else if (filter.kind === 'count') query[filter.name] = String(1 + Math.floor(random.next() * filter.upTo))
    else query[filter.name] = random.next() < 0.5 ? '1000-5000' : '3000-'
  }
  if (category.kindField) {
    const field = category.fields.find((f) => f.name === category.kindField)
    query.type = field && field.kind === 'option' ? String(random.pick(field.options).value) : '1'
  }
  return query
}

interface Opened {
  app: FastifyInstance
  close(): Promise<void>
}

async function open(engine: Engine, cluster: Cluster | null, dataDir: string): Promise<Opened> {
  const env: Record<string, string> = { DATA_DIR: dataDir, SEED: 'none', LOG_LEVEL: 'warn', APP_DIR: path.join(dataDir, 'no-app'), LIST_WORKERS: '0' }
  if (engine === 'postgres' && cluster) env.DATABASE_URL = cluster.url('notices_bench')
  const app = await buildApp(loadSettings(env))
  return { app, close: () => app.close() }
}

async function fill(engine: Engine, cluster: Cluster | null, dataDir: string): Promise<{ inboxToken: string; shown: number[] }> {
  // Migrate an empty database, fill the listings as the list benchmark does, then the saved searches.
  const { app, close } = await open(engine, cluster, dataDir)
  const { regions } = app
  if (engine === 'sqlite') fillListings(app.sqlite!, regions, LISTINGS)
  else {
    const client = new pg.Client({ connectionString: cluster!.url('notices_bench') })
    await client.connect()
    await fillPostgresListings(client, regions, LISTINGS)
    await client.end()
  }
  const random = generator(24)
  const districts = regions.allCities().flatMap((city): { city: RegionNode; town: RegionNode | null }[] => {
    const towns = regions.childrenOf(city.id)
    return towns.length === 0 ? [{ city, town: null }] : towns.map((town) => ({ city, town }))
  })
  const paged = CATEGORIES.filter((c) => c.listShape === 'paged')
  const rows = []
  for (let i = 0; i < SAVED; i++) {
    const { city, town } = random.pick(districts)
    const category = random.pick(paged)
    const curRegion = town && random.next() >= 0.1 ? `${city.name},${town.name}` : `${city.name},0`
    const row = savedSearchRow(regions, 1 + Math.floor(i / PER_ACCOUNT), category.segment, { curRegion, ...queryFor(category, random) })
    rows.push({ ...row, query_key: `${row.query_key}#${i}` })
  }
  for (let i = 0; i < rows.length; i += 2000) await app.db.insertInto('saved_searches').values(rows.slice(i, i + 2000)).execute()
  // An account with 10 000 notices, half of them read.
  const reader = 4999
  const at = Math.floor(Date.now() / 1000) - INBOX
  const notices = Array.from({ length: INBOX }, (_, i) => ({ user_id: reader, kind: 'approved', title: '审核通过', body: `您发布的「阳光花园${i}」已审核通过，正在展示`, target: JSON.stringify({ path: '/pages/main/lease/detail', query: { rowId: String(i + 1) } }), event_key: `bench:${i}`, created_at: at + i, read_at: i % 2 ? at + i : null, pushed_at: 0 }))
  for (let i = 0; i < notices.length; i += 2000) await app.db.insertInto('notices').values(notices.slice(i, i + 2000)).execute()
  if (engine === 'postgres') await sql`ANALYZE`.execute(app.db)
  else app.sqlite!.exec('ANALYZE')
  const inboxToken = await createSession(app.db, reader)
  const shown = (await app.db.selectFrom('listings').select('id').where('status', '=', 2).execute()).map((r) => r.id)
  await close()
  return { inboxToken, shown }
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const figures = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b)
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) }
}

async function timed(run: (i: number) => Promise<unknown>, before?: () => Promise<unknown>): Promise<{ p50: number; p99: number }> {
  const times: number[] = []
  for (let i = 0; i < SAMPLES; i++) {
    await before?.()
    const start = process.hrtime.bigint()
    await run(i)
    times.push(Number(process.hrtime.bigint() - start) / 1e6)
  }
  return figures(times)
}

/** Each sample runs every one of `runs` on the same input, taking turns at going first; their figures apart. */
async function timedInTurn<T>(input: () => T, runs: ((value: T) => Promise<unknown>)[]): Promise<{ p50: number; p99: number }[]> {
  const times = runs.map((): number[] => [])
  for (let i = 0; i < SAMPLES; i++) {
    const value = input()
    for (let k = 0; k < runs.length; k++) {
      const which = (i + k) % runs.length
      const start = process.hrtime.bigint()
      await runs[which](value)
      times[which].push(Number(process.hrtime.bigint() - start) / 1e6)
    }
  }
  return times.map(figures)
}

const cluster = engines.includes('postgres') ? await startCluster() : null
if (cluster) await admin(cluster, ['CREATE DATABASE notices_bench'])
const dataDirs = new Map<Engine, string>()
const filled = new Map<Engine, { inboxToken: string; shown: number[] }>()
try {
  for (const engine of engines) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), `vemo-notices-${engine}-`))
    dataDirs.set(engine, dir)
    const started = Date.now()
    filled.set(engine, await fill(engine, cluster, dir))
    console.log(`${engine}: ${SAVED} saved searches, ${LISTINGS} listings, an inbox of ${INBOX} filled in ${((Date.now() - started) / 1000).toFixed(0)} s`)
  }
  const results = new Map<string, { p50: number; p99: number }[]>()
  for (let round = 0; round < ROUNDS; round++) {
    for (const engine of engines) {
      const { app, close } = await open(engine, cluster, dataDirs.get(engine)!)
      const { inboxToken, shown } = filled.get(engine)!
      const random = generator(round + 1)
      let next = 0
      let stamp = 2_000_000_000 + round * SAMPLES
      try {
        // What a showing costs the notices: the owner's notice, the place's saved searches matched and their
        // notices written, committed in a transaction of their own (as at an approval, which adds its move).
        const showings = [listingEvent, ...(compared ? [compared] : [])].map((tell) => (id: number) => app.db.transaction().execute((trx) => tell(trx, 'approved', id, { at: stamp++ })))
        const [show, compareShow] = await timedInTurn(() => random.pick(shown), showings)
        // The operator's approval of a waiting listing, notices and all, for context.
        const approval = await timed(
          () => approveListing(app.db, shown[next]),
          // Untimed: the next listing waits for review again.
          async () => {
            next = Math.floor(random.next() * shown.length)
            await app.db.updateTable('listings').set({ status: 1 }).where('id', '=', shown[next]).execute()
          },
        )
        const inbox = await timed(async () => {
          const reply = await app.inject({ method: 'GET', url: `/user/notices?appid=${app.settings.env.APP_ID}&token=${inboxToken}&location=0` })
          if (reply.statusCode !== 200 || reply.json<{ ret: number }>().ret !== 0) throw new Error(`inbox answered ${reply.body}`)
        })
        const rows = [[`${engine} show`, show], ...(compareShow ? [[`${engine} show (compare)`, compareShow] as const] : []), [`${engine} approval`, approval], [`${engine} inbox`, inbox]] as const
        for (const [name, figure] of rows) results.set(name, [...(results.get(name) ?? []), figure])
      } finally {
        await close()
      }
    }
  }
  const table = [['what', ...Array.from({ length: ROUNDS }, (_, r) => `round ${r + 1} p50/p99 ms`), 'median p99 ms', 'target']]
  for (const [name, figures] of results) {
    const target = name.endsWith('show') || name.endsWith('show (compare)') ? TARGETS.show : name.endsWith('inbox') ? TARGETS.inbox : null
    const p99 = median(figures.map((f) => f.p99))
    table.push([name, ...figures.map((f) => `${f.p50.toFixed(2)}/${f.p99.toFixed(2)}`), p99.toFixed(2), target === null ? '-' : `${p99 < target ? 'holds' : 'MISSES'} (< ${target} ms)`])
  }
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)))
  for (const row of table) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '))
  console.log(`show: a listing on show told of (the owner's notice, its place's saved searches matched and their notices written, one commit); approval: an operator's approval with all that; inbox: GET /user/notices, first page.${compareDir ? ` compare: ${compareDir}.` : ''} ${os.cpus().length} CPUs, load average ${os.loadavg().map((l) => l.toFixed(2)).join(' ')}`)
} finally {
  await cluster?.stop()
  for (const dir of dataDirs.values()) fs.rmSync(dir, { recursive: true, force: true })
}
