import type { Kysely } from 'kysely'
import { sql } from 'kysely'

// The review queue counts and pages its waiting listings from this index alone: the poster (suspended ones
// wait for nobody), category and city are in it, so counting tens of thousands reads no table rows.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`CREATE INDEX listings_queue ON listings (created_at, id, user_id, category, city_id) WHERE status = 1`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`DROP INDEX listings_queue`.execute(db)
}
