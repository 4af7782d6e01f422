/*
 * Adds a table with one row per counted event, a table with one row per mobile number, a column on
 * sms_codes and an index on sessions; down undoes this in reverse order.
 */
import type { Kysely } from 'kysely'

// Limits kept in the database, so that every request process counts the same events; and what a code is for.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('limit_events')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('bucket', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    // Milliseconds since the epoch.
    .addColumn('at', 'integer', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull().defaultTo(1))
    .execute()
  // Equality on bucket and key followed by a range on at reads one contiguous stretch of this
  // index.
  await db.schema.createIndex('limit_events_key').on('limit_events').columns(['bucket', 'key', 'at']).execute()
  // A condition on time alone cannot seek in the index above, whose leading column is bucket.
  await db.schema.createIndex('limit_events_at').on('limit_events').column('at').execute()

  await db.schema
    .createTable('signin_failures')
    .addColumn('mobile', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('last_at', 'integer', (c) => c.notNull())
    .addColumn('next_at', 'integer', (c) => c.notNull())
    .execute()

  // The default fills rows that already exist, which NOT NULL requires; they become 'reset' codes.
  await db.schema.alterTable('sms_codes').addColumn('purpose', 'text', (c) => c.notNull().defaultTo('reset')).execute()
  await db.schema.createIndex('sessions_last_seen').on('sessions').column('last_seen_at').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Dropped by name because sessions stays; the indexes on limit_events go with their table.
  await db.schema.dropIndex('sessions_last_seen').execute()
  await db.schema.alterTable('sms_codes').dropColumn('purpose').execute()
  await db.schema.dropTable('signin_failures').execute()
  await db.schema.dropTable('limit_events').execute()
}
