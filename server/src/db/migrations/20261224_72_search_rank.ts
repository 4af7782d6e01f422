import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// SQLite: a keyword search ranks every match of the place before it keeps a page. This narrow index
// of the listings on show, by id, holds all that ranking reads, so each match costs a lookup in a
// small, cache-resident tree instead of in the table's wide rows; only the page's rows are read whole.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) return
  await sql`CREATE INDEX listings_search_rank ON listings (id, category, kind, city_id, district_id, longitude, latitude, created_at, revision) WHERE status = 2`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) await sql`DROP INDEX listings_search_rank`.execute(db)
}
