import type { Kysely } from 'kysely'
import { sql } from 'kysely'

// The review card's poster history counts each poster's listings on show from this index alone.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`CREATE INDEX listings_owner_status ON listings (user_id, status)`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`DROP INDEX listings_owner_status`.execute(db)
}
