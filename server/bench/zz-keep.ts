/*
 * Starts a Postgres cluster, fills a database in it with 1,000,000 listings, prints its URL after
 * READY and stays up until SIGTERM stops the cluster.
 */
import pg from 'pg'
import { openDatabase } from '../src/db/database'
import { RegionTable } from '../src/places/regions'
import { loadSettings } from '../src/settings'
import { fillPostgresListings } from './fill'
import { admin, startCluster } from '../test/pg-cluster'
const cluster = await startCluster({ settings: { shared_buffers: '1GB' } })
await admin(cluster, ['CREATE DATABASE b'])
/**
 * Must run before the fill: nothing else here prepares the newly created database.
 */
const { db } = await openDatabase({ engine: 'postgres', url: cluster.url('b'), poolSize: 1 }); await db.destroy()
const c = new pg.Client({ connectionString: cluster.url('b') }); await c.connect()
await fillPostgresListings(c, RegionTable.load(loadSettings({}).regionsFile), 1000000)
await c.end()
console.log('READY', cluster.url('b'))
process.on('SIGTERM', async () => { await cluster.stop(); process.exit(0) })
// An idle timer keeps the process alive.
setInterval(() => {}, 1 << 30)
