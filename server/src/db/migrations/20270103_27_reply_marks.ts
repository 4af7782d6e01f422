import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// Request processes keep list and detail replies in memory and answer them again while what they show
// has not changed. Two kinds of counters say so, both raised by triggers in the writer's own transaction,
// so no write path (the service's, the console's, the admin tool's, a hand-written statement) misses one:
// - list_versions, per category, kind and place, raised by whatever changes what the place lists
//   (PostgreSQL has had it since its list kept its ranking input; SQLite gets the same here);
// - reply_marks 'detail', raised by the rare writes a detail shows that do not touch its listing's row:
//   its files replaced, its poster renamed, the directory's types. A detail is also checked against its
//   listing's own row, so writes to other listings leave it be.

/** The columns whose change changes what a place lists, before this migration (PostgreSQL's vemo_listings_changed). */
const LISTED_BEFORE = ['status', 'category', 'kind', 'city_id', 'district_id', 'longitude', 'latitude', 'created_at', 'revision', 'refreshed_at', 'expires_at']
/** The stored search terms too: a kept search answers from them, and they are computed anew when their definition changes. */
const LISTED_COLUMNS = [...LISTED_BEFORE, 'search_head', 'search_body']

/** PostgreSQL: the list counters' trigger function, raising on a change of these columns. */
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
  await sql`DO $$ BEGIN EXECUTE format('ALTER FUNCTION vemo_listings_changed() SET search_path = %I, pg_catalog', current_schema()); END $$`.execute(db)
}

/** SQLite: raises the counters of both places of the row `side` (old or new), when it is on show. */
function raisePlaces(side: 'old' | 'new'): string {
  return ['city', 'district']
    .map(
      (scope) => `INSERT INTO list_versions (category, kind, scope, place, version)
        SELECT ${side}.category, ${side}.kind, '${scope}', ${side}.${scope}_id, 1 WHERE ${side}.status = 2 AND ${side}.${scope}_id IS NOT NULL
        ON CONFLICT (category, kind, scope, place) DO UPDATE SET version = version + 1;`,
    )
    .join('\n')
}

const RAISE_DETAIL_SQLITE = `UPDATE reply_marks SET version = version + 1 WHERE name = 'detail';`

/** What raises the detail mark: table, and the events (and columns) that do. */
const DETAIL_WRITES = [
  { table: 'listing_files', events: ['UPDATE', 'DELETE'] },
  { table: 'users', events: ['UPDATE OF uname'] },
  { table: 'directory_types', events: ['INSERT', 'UPDATE', 'DELETE'] },
] as const

const triggerName = (table: string, event: string) => `${table}_reply_mark_${event.split(' ')[0].toLowerCase()}`

export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = isPostgres(db)
  await sql`CREATE TABLE reply_marks (name text PRIMARY KEY, version bigint NOT NULL)`.execute(db)
  await sql`INSERT INTO reply_marks (name, version) VALUES ('detail', 0)`.execute(db)
  if (postgres) {
    await listChangedTrigger(db, LISTED_COLUMNS)
    await sql`CREATE FUNCTION vemo_raise_detail_mark() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        UPDATE reply_marks SET version = version + 1 WHERE name = 'detail';
        RETURN NULL;
      END
    $$`.execute(db)
    await sql`DO $$ BEGIN EXECUTE format('ALTER FUNCTION vemo_raise_detail_mark() SET search_path = %I, pg_catalog', current_schema()); END $$`.execute(db)
    for (const { table, events } of DETAIL_WRITES) {
      for (const event of events) {
        await sql.raw(`CREATE TRIGGER ${triggerName(table, event)} AFTER ${event} ON ${table} FOR EACH STATEMENT EXECUTE FUNCTION vemo_raise_detail_mark()`).execute(db)
      }
    }
    return
  }

  await sql`CREATE TABLE list_versions (
    category text NOT NULL,
    kind integer NOT NULL,
    scope text NOT NULL CHECK (scope IN ('city', 'district')),
    place integer NOT NULL,
    version integer NOT NULL,
    PRIMARY KEY (category, kind, scope, place)
  ) WITHOUT ROWID`.execute(db)
  const changed = LISTED_COLUMNS.map((c) => `old.${c} IS NOT new.${c}`).join(' OR ')
  await sql.raw(`CREATE TRIGGER listings_list_insert AFTER INSERT ON listings WHEN new.status = 2 BEGIN ${raisePlaces('new')} END`).execute(db)
  await sql.raw(`CREATE TRIGGER listings_list_delete AFTER DELETE ON listings WHEN old.status = 2 BEGIN ${raisePlaces('old')} END`).execute(db)
  await sql
    .raw(`CREATE TRIGGER listings_list_update AFTER UPDATE ON listings WHEN (old.status = 2 OR new.status = 2) AND (${changed}) BEGIN ${raisePlaces('old')} ${raisePlaces('new')} END`)
    .execute(db)
  for (const { table, events } of DETAIL_WRITES) {
    for (const event of events) await sql.raw(`CREATE TRIGGER ${triggerName(table, event)} AFTER ${event} ON ${table} BEGIN ${RAISE_DETAIL_SQLITE} END`).execute(db)
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  const postgres = isPostgres(db)
  for (const { table, events } of DETAIL_WRITES) {
    for (const event of events) await sql.raw(`DROP TRIGGER ${triggerName(table, event)}${postgres ? ` ON ${table}` : ''}`).execute(db)
  }
  if (postgres) {
    await sql`DROP FUNCTION vemo_raise_detail_mark()`.execute(db)
    await listChangedTrigger(db, LISTED_BEFORE)
  } else {
    for (const name of ['insert', 'update', 'delete']) await sql.raw(`DROP TRIGGER listings_list_${name}`).execute(db)
    await sql`DROP TABLE list_versions`.execute(db)
  }
  await sql`DROP TABLE reply_marks`.execute(db)
}
