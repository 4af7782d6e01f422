/*
 * Fills a temporary PostgreSQL cluster with listings, runs the narrowed listing search once per
 * case, and prints the row count, the elapsed time and the plans of the queries behind it. The
 * search goes through a Kysely instance whose log callback records SQL and parameters, and a
 * separate client then replays them under EXPLAIN. SIZE sets how many listings are asked for,
 * CASES is a JSON array of search parameters.
 */
import pg from 'pg'
import { Kysely, PostgresDialect } from 'kysely'
import { openDatabase } from '../src/db/database'
import { categoryOf } from '../src/listings/categories'
import { narrowedRows, readNarrowing } from '../src/listings/search/search'
import { RegionTable } from '../src/places/regions'
import { loadSettings } from '../src/settings'
import { fillPostgresListings } from '../bench/fill'
import { admin, startCluster } from '../test/pg-cluster'

const size = Number(process.env.SIZE || 100000)
const cluster = await startCluster({ settings: { shared_buffers: '1GB', effective_cache_size: '4GB' } })
try {
  await admin(cluster, ['CREATE DATABASE b'])
  const url = cluster.url('b')
  const { db: d0 } = await openDatabase({ engine: 'postgres', url, poolSize: 1 })
  await d0.destroy()
  const client = new pg.Client({ connectionString: url })
  await client.connect()
  const regions = RegionTable.load(loadSettings({}).regionsFile)
  const place = await fillPostgresListings(client, regions, size)
  const captured: { sql: string; params: readonly unknown[] }[] = []
  const db = new Kysely<any>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: url, max: 1 }) }), log: (e) => { if (e.level === 'query') captured.push({ sql: e.query.sql, params: e.query.parameters }) } })
  const lease = categoryOf('lease')
  const filter = { category: 'lease', kind: 0, cityId: 52, districtId: 502 }
  const point = { longitude: place.longitude, latitude: place.latitude }
  for (const params of JSON.parse(process.env.CASES || '[{"keyword":"花园"}]')) {
    // Emptied in place because the log callback pushes into this same array; otherwise a case
    // would also explain the queries of the cases before it.
    captured.length = 0
    const t = performance.now()
    const rows = await narrowedRows(db as any, null, lease, readNarrowing(lease, params)!, filter, point, 0, 10)
    console.log(JSON.stringify(params), rows.length, (performance.now() - t).toFixed(1), 'ms')
    for (const q of captured) {
      // ANALYZE executes the statement again, so these timings belong to a second run. It must go
      // through client: sent through db, each EXPLAIN would be logged into the array being looped
      // over, and the loop would not end.
      const plan = await client.query('EXPLAIN (ANALYZE, BUFFERS) ' + q.sql, q.params as unknown[])
      console.log(q.sql.slice(0, 1500))
      console.log(plan.rows.map((r) => r['QUERY PLAN']).join('\n'))
    }
  }
  await client.end()
  await db.destroy()
} finally {
  await cluster.stop()
}
