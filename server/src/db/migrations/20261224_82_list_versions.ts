import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// On PostgreSQL every request process keeps the ranking input of the places it lists (their listings
// on show: id, position, time, revision) and checks it per request against a counter per category,
// kind and place, raised in the same transaction by every write that can change what the place lists.
// Triggers raise it, so no write path (the service's, the console's, the admin tool's, a hand-written
// statement) can miss it. A place without a counter row has counter 0. SQLite needs nothing here.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`CREATE TABLE list_versions (
    category text NOT NULL,
    kind bigint NOT NULL,
    scope text NOT NULL CHECK (scope IN ('city', 'district')),
    place bigint NOT NULL,
    version bigint NOT NULL,
    PRIMARY KEY (category, kind, scope, place)
  )`.execute(db)
  // Raises the counters of the places the rows (on show) are listed in, in key order, so that two
  // writers take the rows' locks in the same order.
  await sql`CREATE FUNCTION vemo_raise_list_versions(rows jsonb) RETURNS void LANGUAGE sql AS $$
    INSERT INTO list_versions (category, kind, scope, place, version)
    SELECT DISTINCT r.category, r.kind, s.scope, s.place, 1
    FROM jsonb_to_recordset(rows) AS r(category text, kind bigint, city_id bigint, district_id bigint)
    CROSS JOIN LATERAL (VALUES ('city', r.city_id), ('district', r.district_id)) AS s(scope, place)
    WHERE s.place IS NOT NULL
    ORDER BY 1, 2, 3, 4
    ON CONFLICT (category, kind, scope, place) DO UPDATE SET version = list_versions.version + 1
  $$`.execute(db)
  // An update changes what a place lists only through these columns; view counts, search terms and
  // review remarks do not.
  await sql`CREATE FUNCTION vemo_listings_changed() RETURNS trigger LANGUAGE plpgsql AS $$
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
          WHERE side.status = 2
            AND (o.status, o.category, o.kind, o.city_id, o.district_id, o.longitude, o.latitude, o.created_at, o.revision)
              IS DISTINCT FROM (n.status, n.category, n.kind, n.city_id, n.district_id, n.longitude, n.latitude, n.created_at, n.revision)
        ) c));
      ELSE
        -- TRUNCATE: every place may have changed.
        UPDATE list_versions SET version = version + 1;
      END IF;
      RETURN NULL;
    END
  $$`.execute(db)
  await sql`CREATE TRIGGER listings_list_insert AFTER INSERT ON listings REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION vemo_listings_changed()`.execute(db)
  await sql`CREATE TRIGGER listings_list_update AFTER UPDATE ON listings REFERENCING OLD TABLE AS old_rows NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION vemo_listings_changed()`.execute(db)
  await sql`CREATE TRIGGER listings_list_delete AFTER DELETE ON listings REFERENCING OLD TABLE AS old_rows FOR EACH STATEMENT EXECUTE FUNCTION vemo_listings_changed()`.execute(db)
  await sql`CREATE TRIGGER listings_list_truncate AFTER TRUNCATE ON listings FOR EACH STATEMENT EXECUTE FUNCTION vemo_listings_changed()`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  for (const name of ['insert', 'update', 'delete', 'truncate']) await sql`DROP TRIGGER ${sql.raw(`listings_list_${name}`)} ON listings`.execute(db)
  await sql`DROP FUNCTION vemo_listings_changed()`.execute(db)
  await sql`DROP FUNCTION vemo_raise_list_versions(jsonb)`.execute(db)
  await sql`DROP TABLE list_versions`.execute(db)
}
