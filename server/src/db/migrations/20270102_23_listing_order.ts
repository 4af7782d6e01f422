/*
 * Rebuilds the partial indexes that cover listings with status 2, with a separate set of
 * statements for PostgreSQL and for SQLite. Going up, the refresh time takes the place of the
 * creation time as the ordering column and the expiry joins the indexed columns; going down puts
 * the earlier definitions back under the same names. Both directions must therefore name the same
 * indexes in each branch.
 */
import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// The lists leave out expired listings at read time and order newest-first by refresh time. On SQLite
// the list's indexes hold both, so that ranking still reads the indexes alone; on PostgreSQL the
// newest-first index follows the refresh time and carries the expiry.
const SCOPES = ['city', 'district'] as const

export async function up(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    for (const scope of SCOPES) {
      // The name is used again, so the old index has to go first. For 'city' this drops
      // listings_show_city_newest, and the next statement builds it anew on city_id.
      await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_newest`)}`.execute(db)
      // Category, kind and place are matched by equality, so one place's rows lie together in
      // refresh order, with id settling ties. INCLUDE stores expires_at and revision without
      // making them part of that order.
      await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_newest`)} ON listings (category, kind, ${sql.raw(`${scope}_id`)}, refreshed_at DESC, id DESC) INCLUDE (expires_at, revision) WHERE status = 2`.execute(db)
    }
    return
  }
  for (const scope of SCOPES) {
    const place = sql.raw(`${scope}_id`)
    await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_cell`)}`.execute(db)
    // SQLite has no INCLUDE, so the expiry is a trailing key column.
    await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_cell`)} ON listings (category, kind, ${place}, cell, longitude, latitude, revision, expires_at) WHERE status = 2`.execute(db)
    await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_new`)}`.execute(db)
    await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_new`)} ON listings (category, kind, ${place}, refreshed_at, revision, expires_at) WHERE status = 2`.execute(db)
  }
  await sql`DROP INDEX listings_search_rank`.execute(db)
  // Led by id, so a listing already found by id gets its filter and ranking columns from the
  // index.
  await sql`CREATE INDEX listings_search_rank ON listings (id, category, kind, city_id, district_id, longitude, latitude, refreshed_at, revision, expires_at) WHERE status = 2`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    for (const scope of SCOPES) {
      await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_newest`)}`.execute(db)
      await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_newest`)} ON listings (category, kind, ${sql.raw(`${scope}_id`)}, created_at DESC, id DESC) WHERE status = 2`.execute(db)
    }
    return
  }
  for (const scope of SCOPES) {
    const place = sql.raw(`${scope}_id`)
    await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_cell`)}`.execute(db)
    await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_cell`)} ON listings (category, kind, ${place}, cell, longitude, latitude, revision) WHERE status = 2`.execute(db)
    await sql`DROP INDEX ${sql.raw(`listings_show_${scope}_new`)}`.execute(db)
    await sql`CREATE INDEX ${sql.raw(`listings_show_${scope}_new`)} ON listings (category, kind, ${place}, created_at, revision) WHERE status = 2`.execute(db)
  }
  await sql`DROP INDEX listings_search_rank`.execute(db)
  await sql`CREATE INDEX listings_search_rank ON listings (id, category, kind, city_id, district_id, longitude, latitude, created_at, revision) WHERE status = 2`.execute(db)
}
