import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// The schema's own functions call each other by bare name, and pg_restore runs with an empty search
// path: the search vector of every restored listing then fails to compute and the table is lost. Each
// function of the schema that no extension owns gets the schema it was made in as its fixed search
// path (pg_dump keeps it), on new databases and on those made before. SQLite has no stored functions.
const forEachOwnFunction = (statement: string) => sql`DO $$
  DECLARE f regprocedure;
  BEGIN
    FOR f IN SELECT p.oid FROM pg_proc p WHERE p.pronamespace = current_schema()::regnamespace
      AND NOT EXISTS (SELECT 1 FROM pg_depend d WHERE d.classid = 'pg_proc'::regclass AND d.objid = p.oid AND d.deptype = 'e') LOOP
      EXECUTE format(${sql.raw(`'${statement}'`)}, f, current_schema());
    END LOOP;
  END
$$`

export async function up(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  await forEachOwnFunction('ALTER FUNCTION %s SET search_path = %I, pg_catalog').execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  await forEachOwnFunction('ALTER FUNCTION %s RESET search_path').execute(db)
}
