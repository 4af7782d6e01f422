import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// A listing's life: it expires (expires_at, seconds; null never), is refreshed to the top of the
// newest-first lists (refreshed_at), is closed by its owner for good (closed_at, with status 4 so that
// nothing that knows the states shows it), and the sweep looks at it again at due_at. An edit of a
// listing on show waits in listing_edits beside the version on show. The sweep's due events go to
// listing_events, once per listing, kind and expiry.

/** Lifetimes in days at the time of this migration, for the listings already on show. */
const LIFETIME_DAYS: Record<string, number> = {
  advertise: 30, lease: 60, cityjob: 30, housekeeper: 60, secondhand: 30,
  teacher: 90, citymall: 90, usedcar: 60, mobile: 30, housematerial: 60,
}
const DAY = 86_400
/** Listings already on show get at least this long, so that nobody's listing vanishes without a reminder. */
const GRACE_DAYS = 7

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('listings').addColumn('expires_at', 'integer').execute()
  await db.schema.alterTable('listings').addColumn('refreshed_at', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  await db.schema.alterTable('listings').addColumn('closed_at', 'integer').execute()
  await db.schema.alterTable('listings').addColumn('due_at', 'integer').execute()

  const now = Math.floor(Date.now() / 1000)
  await sql`UPDATE listings SET refreshed_at = created_at`.execute(db)
  // A listing on show lives its category's lifetime from its last save, and at least the grace period from now.
  for (const [category, days] of Object.entries(LIFETIME_DAYS)) {
    const floor = now + GRACE_DAYS * DAY
    await sql`UPDATE listings SET expires_at = CASE WHEN updated_at + ${days * DAY} > ${floor} THEN updated_at + ${days * DAY} ELSE ${floor} END, due_at = ${now}
      WHERE category = ${category} AND status = 2`.execute(db)
  }
  await sql`CREATE INDEX listings_due ON listings (due_at) WHERE due_at IS NOT NULL`.execute(db)

  await db.schema
    .createTable('listing_edits')
    .addColumn('listing_id', 'integer', (c) => c.primaryKey().references('listings.id').onDelete('cascade'))
    .addColumn('status', 'integer', (c) => c.notNull().check(sql`status in (1, 3)`))
    .addColumn('remark', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('columns', 'text', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('updated_at', 'integer', (c) => c.notNull())
    .execute()
  await sql`CREATE INDEX listing_edits_waiting ON listing_edits (updated_at) WHERE status = 1`.execute(db)
  await db.schema
    .createTable('listing_edit_files')
    .addColumn('listing_id', 'integer', (c) => c.notNull().references('listing_edits.listing_id').onDelete('cascade'))
    .addColumn('role', 'text', (c) => c.notNull().check(sql`role in ('picture', 'media')`))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('path', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('listing_edit_files_pk', ['listing_id', 'role', 'position'])
    .execute()
  await db.schema.createIndex('listing_edit_files_path').on('listing_edit_files').column('path').execute()

  await db.schema
    .createTable('listing_events')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('listing_id', 'integer', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('expiring', 'expired')`))
    .addColumn('expires_at', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  await sql`CREATE UNIQUE INDEX listing_events_once ON listing_events (listing_id, kind, expires_at)`.execute(db)
  await sql`CREATE INDEX listing_events_age ON listing_events (created_at)`.execute(db)

  // Who runs the sweep's round: one holder at a time, until its lease ends.
  await db.schema
    .createTable('sweep_leases')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('holder', 'text', (c) => c.notNull())
    .addColumn('until_ms', 'bigint', (c) => c.notNull())
    .execute()
  await sql`INSERT INTO sweep_leases (name, holder, until_ms) VALUES ('listings', '', 0)`.execute(db)

  // A refresh reorders the newest-first lists and a renewal brings a listing back: both change what a place lists.
  if (isPostgres(db)) await listChangedTrigger(db, [...LISTED_COLUMNS, 'refreshed_at', 'expires_at'])
}

/** The columns whose change changes what a place lists, before this migration. */
const LISTED_COLUMNS = ['status', 'category', 'kind', 'city_id', 'district_id', 'longitude', 'latitude', 'created_at', 'revision']

async function listChangedTrigger(db: Kysely<unknown>, columns: readonly string[]): Promise<void> {
  const side = (alias: string) => sql.raw(columns.map((c) => `${alias}.${c}`).join(', '))
  await sql`CREATE OR REPLACE FUNCTION vemo_listings_changed() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF TG_OP = 'INSERT' THEN
        PERFORM vemo_raise_list_versions((SELECT jsonb_agg(n) FROM (SELECT category, kind, city_id, district_id FROM new_rows WHERE status = 2) n));
      ELSIF TG_OP = 'DELETE' THEN
        PERFORM vemo_raise_list_versions((SELECT jsonb_agg(o) FROM (SELECT category, kind, city_id, district_id FROM old_rows WHERE status = 2) o));
      ELSIF TG_OP = 'UPDATE' THEN
        PERFORM vemo_raise_list_versions((SELECT jsonb_agg(c) FROM (
          SELECT side.category, side.kind, side.city_id, side.district_id
          FROM old_rows o JOIN new_rows n ON n.id = o.id
          CROSS JOIN LATERAL (VALUES (o.status, o.category, o.kind, o.city_id, o.district_id), (n.status, n.category, n.kind, n.city_id, n.district_id))
            AS side(status, category, kind, city_id, district_id)
          WHERE side.status = 2 AND (${side('o')}) IS DISTINCT FROM (${side('n')})
        ) c));
      ELSE
        UPDATE list_versions SET version = version + 1;
      END IF;
      RETURN NULL;
    END
  $$`.execute(db)
  // As every function of the schema: a fixed search path, which pg_restore's empty one does not break.
  await sql`DO $$ BEGIN EXECUTE format('ALTER FUNCTION vemo_listings_changed() SET search_path = %I, pg_catalog', current_schema()); END $$`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) await listChangedTrigger(db, LISTED_COLUMNS)
  await db.schema.dropTable('sweep_leases').execute()
  await db.schema.dropTable('listing_events').execute()
  await db.schema.dropTable('listing_edit_files').execute()
  await db.schema.dropTable('listing_edits').execute()
  await sql`DROP INDEX listings_due`.execute(db)
  for (const column of ['due_at', 'closed_at', 'refreshed_at', 'expires_at']) await db.schema.alterTable('listings').dropColumn(column).execute()
}
