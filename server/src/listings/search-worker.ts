/*
 * Opens the database file named in workerData once, then answers each posted job under its id with
 * the page's JSON or an error text.
 */
import { parentPort, workerData } from 'node:worker_threads'
import Database from 'better-sqlite3'
import { Kysely, SqliteDialect } from 'kysely'
import type { Database as Schema } from '../db/schema'
import type { SearchJob, SearchReply } from './search-pool'
import { searchPageJson } from './search-pool'

// A thread that answers searched and filtered list pages from its own read-only connection.

const { databaseFile } = workerData as { databaseFile: string }
const sqlite = new Database(databaseFile, { readonly: true, fileMustExist: true })
// A read that meets a lock waits up to 5 seconds before it fails.
sqlite.pragma('busy_timeout = 5000')
const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database: sqlite }) })

parentPort?.on('message', ({ id, job }: { id: number; job: SearchJob }) => {
  // A rejection becomes a reply, so only its own job fails; left unhandled it would end the thread
  // and fail its other pending jobs.
  searchPageJson(db, sqlite, job).then(
    (json) => parentPort?.postMessage({ id, json } satisfies SearchReply),
    (error: unknown) => parentPort?.postMessage({ id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) } satisfies SearchReply),
  )
})
