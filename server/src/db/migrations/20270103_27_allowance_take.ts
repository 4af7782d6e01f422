import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// PostgreSQL: an allowance is taken in one round trip. The key's lock and the conditional insert were two
// statements (the insert must see what a writer holding the lock before committed, so it cannot share the
// lock's statement and its snapshot); in a function each statement takes a snapshot of its own. A take
// outside a transaction was four (begin, lock, insert, commit): the lock now ends with the call's own.
// SQLite has no stored functions, and its one writer needs no lock.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`CREATE FUNCTION vemo_take_allowance(p_bucket text, p_key text, p_at bigint, p_amount bigint, p_limit bigint, p_since bigint) RETURNS bigint LANGUAGE plpgsql AS $$
    DECLARE taken bigint;
    BEGIN
      PERFORM pg_advisory_xact_lock(hashtext(p_bucket || ':' || p_key));
      INSERT INTO limit_events (bucket, key, at, amount)
        SELECT p_bucket, p_key, p_at, p_amount
        WHERE (SELECT coalesce(sum(amount), 0) FROM limit_events WHERE bucket = p_bucket AND key = p_key AND at > p_since) <= p_limit - p_amount
        RETURNING id INTO taken;
      RETURN taken;
    END
  $$`.execute(db)
  // As every function of the schema: a fixed search path, which pg_restore's empty one does not break.
  await sql`DO $$ BEGIN EXECUTE format('ALTER FUNCTION vemo_take_allowance(text, text, bigint, bigint, bigint, bigint) SET search_path = %I, pg_catalog', current_schema()); END $$`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return
  await sql`DROP FUNCTION vemo_take_allowance(text, text, bigint, bigint, bigint, bigint)`.execute(db)
}
