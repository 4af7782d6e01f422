import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// Each request process keeps the word filter's list and reads only reply_marks 'words' per check: raised by
// triggers in the writer's own transaction, so a word added or removed by any process, instance or
// hand-written statement applies to the very next check everywhere.
const EVENTS = ['insert', 'update', 'delete'] as const

export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`INSERT INTO reply_marks (name, version) VALUES ('words', 0)`.execute(db)
  if (!isPostgres(db)) {
    for (const event of EVENTS) {
      await sql.raw(`CREATE TRIGGER filter_words_mark_${event} AFTER ${event.toUpperCase()} ON filter_words BEGIN UPDATE reply_marks SET version = version + 1 WHERE name = 'words'; END`).execute(db)
    }
    return
  }
  await sql`CREATE FUNCTION vemo_raise_words_mark() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE reply_marks SET version = version + 1 WHERE name = 'words';
      RETURN NULL;
    END
  $$`.execute(db)
  await sql`DO $$ BEGIN EXECUTE format('ALTER FUNCTION vemo_raise_words_mark() SET search_path = %I, pg_catalog', current_schema()); END $$`.execute(db)
  await sql`CREATE TRIGGER filter_words_mark AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON filter_words FOR EACH STATEMENT EXECUTE FUNCTION vemo_raise_words_mark()`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    await sql`DROP TRIGGER filter_words_mark ON filter_words`.execute(db)
    await sql`DROP FUNCTION vemo_raise_words_mark()`.execute(db)
  } else {
    for (const event of EVENTS) await sql.raw(`DROP TRIGGER filter_words_mark_${event}`).execute(db)
  }
  await sql`DELETE FROM reply_marks WHERE name = 'words'`.execute(db)
}
