/*
 * Loading the module opens one SQLite connection for the thread; each job then becomes a page's
 * JSON text, reusing matches this thread kept from earlier jobs.
 */
import Database from 'better-sqlite3'
import { Kysely, SqliteDialect } from 'kysely'
import { workerData } from 'piscina'
import type { Database as Schema } from '../../db/schema'
import type { SearchJob } from './search-pool'
import { NarrowedPlaces } from './narrowed-places'
import { searchPageJson } from './search-pool'
import { sqliteMatchReader } from './search.repository'

// A thread of the search pool: answers searched and filtered list pages from its own read-only connection.

const { databaseFile, keep } = workerData as { databaseFile: string; keep: number }
const sqlite = new Database(databaseFile, { readonly: true, fileMustExist: true })
sqlite.pragma('busy_timeout = 5000')
const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database: sqlite }) })

/**
 * No cap is passed, so one narrowing may keep a tenth of `keep`: 50,000 gives 5,000 matches. With
 * 0 nothing is kept and each page is ranked from the database.
 */
const raw = { sqlite, places: keep > 0 ? new NarrowedPlaces(sqliteMatchReader(sqlite), keep) : null }

export default function answer(job: SearchJob): Promise<string> {
  return searchPageJson(db, raw, job)
}
