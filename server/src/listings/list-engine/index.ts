import type SQLite from 'better-sqlite3'
import type pg from 'pg'
import type { PageSource, RowReader } from './pages'
import { ListPages } from './pages'
import { PostgresListRepository } from './postgres-list'
import { SqliteListRepository } from './sqlite-list'

export interface ListEngineOptions {
  /** A page starting this far down is empty (LIST_MAX_DEPTH). */
  maxDepth: number
  /** Listings whose places' order is kept in memory (LIST_PLACE_CACHE_LISTINGS). */
  cachedListings: number
}

/** The engine's list: SQLite's grid search on its raw connection, or PostgreSQL's KNN over the pool. */
export function listEngine(raw: { sqlite: SQLite.Database | null; postgres: pg.Pool | null }, options: ListEngineOptions): { pages: PageSource; lists: RowReader } {
  const lists = raw.sqlite ? new SqliteListRepository(raw.sqlite, options.cachedListings) : new PostgresListRepository(pool(raw.postgres), { cachedListings: options.cachedListings })
  return { pages: new ListPages(lists, options.maxDepth), lists }
}

function pool(postgres: pg.Pool | null): pg.Pool {
  if (!postgres) throw new Error('a database with neither a SQLite connection nor a PostgreSQL pool')
  return postgres
}
