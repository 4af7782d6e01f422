import type { Kysely } from 'kysely'
import { sql } from 'kysely'

// Module types of the categories at the time of this migration.
const SEGMENT_OF_TYPE: Record<number, string> = {
  1: 'advertise', 2: 'lease', 3: 'cityjob', 4: 'housekeeper', 5: 'secondhand',
  6: 'teacher', 7: 'citymall', 8: 'usedcar', 9: 'mobile', 10: 'housematerial',
}

interface Tables {
  reports: { id: number; user_id: number | null; type: number; content_id: string; listing_id: number | null }
  listings: { id: number; category: string }
}

// Reports name the listing they are about, count once per account and listing, and are closed by a decision.
export async function up(untyped: Kysely<unknown>): Promise<void> {
  const db = untyped as unknown as Kysely<Tables>
  await untyped.schema.alterTable('reports').addColumn('listing_id', 'integer', (c) => c.references('listings.id').onDelete('cascade')).execute()
  await untyped.schema.alterTable('reports').addColumn('resolved_at', 'integer').execute()
  await untyped.schema.alterTable('reports').addColumn('resolution', 'text', (c) => c.notNull().defaultTo('')).execute()

  const reports = await db.selectFrom('reports').select(['id', 'type', 'content_id']).execute()
  for (const report of reports) {
    const segment = SEGMENT_OF_TYPE[report.type]
    if (!segment || !/^\d{1,15}$/.test(report.content_id)) continue
    const listing = await db.selectFrom('listings').select('id').where('id', '=', Number(report.content_id)).where('category', '=', segment).executeTakeFirst()
    if (listing) await db.updateTable('reports').set({ listing_id: listing.id }).where('id', '=', report.id).execute()
  }
  // Reports of listings that are gone, and repeats by one account, carry nothing a reviewer could act on.
  await db.deleteFrom('reports').where('listing_id', 'is', null).execute()
  await sql`DELETE FROM reports WHERE user_id IS NOT NULL AND id NOT IN (SELECT MIN(id) FROM reports WHERE user_id IS NOT NULL GROUP BY user_id, listing_id)`.execute(db)
  await sql`CREATE UNIQUE INDEX reports_one_per_account ON reports (listing_id, user_id) WHERE user_id IS NOT NULL`.execute(db)
  await sql`CREATE INDEX reports_open ON reports (listing_id, created_at) WHERE resolved_at IS NULL`.execute(db)

  // Listings the reports took off show, until a reviewer decides.
  await untyped.schema
    .createTable('report_holds')
    .addColumn('listing_id', 'integer', (c) => c.primaryKey().references('listings.id').onDelete('cascade'))
    .addColumn('held_at', 'integer', (c) => c.notNull())
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('report_holds').execute()
  await sql`DROP INDEX reports_open`.execute(db)
  await sql`DROP INDEX reports_one_per_account`.execute(db)
  await db.schema.alterTable('reports').dropColumn('resolution').execute()
  await db.schema.alterTable('reports').dropColumn('resolved_at').execute()
  await db.schema.alterTable('reports').dropColumn('listing_id').execute()
}
