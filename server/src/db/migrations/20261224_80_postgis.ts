import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// On PostgreSQL, nearest-first lists walk a GiST index of the listings' positions (PostGIS) in distance
// order, the place and category being the index's leading columns (btree_gist); newest-first lists
// read a b-tree in the order they answer. SQLite keeps its grid indexes and needs nothing here.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`CREATE EXTENSION IF NOT EXISTS postgis`.execute(db)
  await sql`CREATE EXTENSION IF NOT EXISTS btree_gist`.execute(db)
  await sql`ALTER TABLE listings ADD COLUMN position geometry(Point, 4326) GENERATED ALWAYS AS (
    CASE WHEN longitude IS NOT NULL AND latitude IS NOT NULL THEN ST_SetSRID(ST_MakePoint(longitude, latitude), 4326) END) STORED`.execute(db)
  for (const place of ['city', 'district']) {
    await sql`CREATE INDEX ${sql.raw(`listings_show_${place}_position`)} ON listings USING gist (category, kind, ${sql.raw(`${place}_id`)}, position) WHERE status = 2`.execute(db)
    await sql`CREATE INDEX ${sql.raw(`listings_show_${place}_newest`)} ON listings (category, kind, ${sql.raw(`${place}_id`)}, created_at DESC, id DESC) WHERE status = 2`.execute(db)
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  for (const place of ['city', 'district']) {
    await sql`DROP INDEX ${sql.raw(`listings_show_${place}_position`)}`.execute(db)
    await sql`DROP INDEX ${sql.raw(`listings_show_${place}_newest`)}`.execute(db)
  }
  await sql`ALTER TABLE listings DROP COLUMN position`.execute(db)
}
