import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// An allowance was checked by summing the key's events of the window, a cost that grew with the events
// kept (a busy account's hour). limit_counts keeps, per key, the sum of its events after `since`; a take
// moves `since` to its window's start, subtracting only the events it passes, each once. Triggers on
// limit_events keep the sum true for every write (a take, a release, a clear, a hand-written statement).
// A key without a row is summed from its events at its next take, so no backfill is needed, and removing
// a row is always safe.

const TRIGGERS_SQLITE = [
  `CREATE TRIGGER limit_events_counted_insert AFTER INSERT ON limit_events BEGIN
    UPDATE limit_counts SET used = used + new.amount WHERE bucket = new.bucket AND key = new.key AND new.at > since;
  END`,
  `CREATE TRIGGER limit_events_counted_delete AFTER DELETE ON limit_events BEGIN
    UPDATE limit_counts SET used = used - old.amount WHERE bucket = old.bucket AND key = old.key AND old.at > since;
  END`,
  `CREATE TRIGGER limit_events_counted_update AFTER UPDATE OF bucket, key, at, amount ON limit_events BEGIN
    UPDATE limit_counts SET used = used - old.amount WHERE bucket = old.bucket AND key = old.key AND old.at > since;
    UPDATE limit_counts SET used = used + new.amount WHERE bucket = new.bucket AND key = new.key AND new.at > since;
  END`,
]

/** The take before this migration (20270103_27_allowance_take), restored by `down`. */
const SUMMED_TAKE = `
    DECLARE taken bigint;
    BEGIN
      PERFORM pg_advisory_xact_lock(hashtext(p_bucket || ':' || p_key));
      INSERT INTO limit_events (bucket, key, at, amount)
        SELECT p_bucket, p_key, p_at, p_amount
        WHERE (SELECT coalesce(sum(amount), 0) FROM limit_events WHERE bucket = p_bucket AND key = p_key AND at > p_since) <= p_limit - p_amount
        RETURNING id INTO taken;
      RETURN taken;
    END`

// The key's lock first, then each statement with a snapshot of its own: it sees what the lock's previous
// holder committed. The row is locked too, so a delete elsewhere (its trigger) waits and then applies to
// the `since` written here. `since` stays when no event lies between it and the window's start.
const COUNTED_TAKE = `
    DECLARE taken bigint; counted_since bigint; counted_used bigint; passed bigint;
    BEGIN
      PERFORM pg_advisory_xact_lock(hashtext(p_bucket || ':' || p_key));
      SELECT since, used INTO counted_since, counted_used FROM limit_counts WHERE bucket = p_bucket AND key = p_key FOR UPDATE;
      IF NOT FOUND THEN
        INSERT INTO limit_counts (bucket, key, since, used)
          VALUES (p_bucket, p_key, p_since, (SELECT coalesce(sum(amount), 0) FROM limit_events WHERE bucket = p_bucket AND key = p_key AND at > p_since))
          RETURNING used INTO counted_used;
      ELSIF counted_since <> p_since THEN
        SELECT coalesce(sum(amount), 0) INTO passed FROM limit_events
          WHERE bucket = p_bucket AND key = p_key AND at > least(counted_since, p_since) AND at <= greatest(counted_since, p_since);
        IF passed <> 0 THEN
          -- A window starting before the counted one (another process's clock) adds the events between.
          counted_used := CASE WHEN p_since > counted_since THEN counted_used - passed ELSE counted_used + passed END;
          UPDATE limit_counts SET since = p_since, used = counted_used WHERE bucket = p_bucket AND key = p_key;
        END IF;
      END IF;
      IF counted_used + p_amount <= p_limit THEN
        INSERT INTO limit_events (bucket, key, at, amount) VALUES (p_bucket, p_key, p_at, p_amount) RETURNING id INTO taken;
      END IF;
      RETURN taken;
    END`

const TAKE_SIGNATURE = 'vemo_take_allowance(p_bucket text, p_key text, p_at bigint, p_amount bigint, p_limit bigint, p_since bigint)'
const TAKE_ARGS = 'vemo_take_allowance(text, text, bigint, bigint, bigint, bigint)'

async function fixedSearchPath(db: Kysely<unknown>, fn: string): Promise<void> {
  await sql.raw(`DO $$ BEGIN EXECUTE format('ALTER FUNCTION ${fn} SET search_path = %I, pg_catalog', current_schema()); END $$`).execute(db)
}

export async function up(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) {
    await sql`CREATE TABLE limit_counts (bucket text NOT NULL, key text NOT NULL, since integer NOT NULL, used integer NOT NULL, PRIMARY KEY (bucket, key)) WITHOUT ROWID`.execute(db)
    for (const trigger of TRIGGERS_SQLITE) await sql.raw(trigger).execute(db)
    return
  }
  await sql`CREATE TABLE limit_counts (bucket text NOT NULL, key text NOT NULL, since bigint NOT NULL, used bigint NOT NULL, PRIMARY KEY (bucket, key))`.execute(db)
  await sql`CREATE FUNCTION vemo_limit_events_counted() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF TG_OP <> 'INSERT' THEN
        UPDATE limit_counts SET used = used - OLD.amount WHERE bucket = OLD.bucket AND key = OLD.key AND OLD.at > since;
      END IF;
      IF TG_OP <> 'DELETE' THEN
        UPDATE limit_counts SET used = used + NEW.amount WHERE bucket = NEW.bucket AND key = NEW.key AND NEW.at > since;
      END IF;
      RETURN NULL;
    END
  $$`.execute(db)
  await fixedSearchPath(db, 'vemo_limit_events_counted()')
  await sql`CREATE TRIGGER limit_events_counted AFTER INSERT OR DELETE OR UPDATE OF bucket, key, at, amount ON limit_events FOR EACH ROW EXECUTE FUNCTION vemo_limit_events_counted()`.execute(db)
  // Emptied at once: every row goes, and each key is summed afresh at its next take.
  await sql`CREATE FUNCTION vemo_limit_events_emptied() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      DELETE FROM limit_counts;
      RETURN NULL;
    END
  $$`.execute(db)
  await fixedSearchPath(db, 'vemo_limit_events_emptied()')
  await sql`CREATE TRIGGER limit_events_emptied AFTER TRUNCATE ON limit_events FOR EACH STATEMENT EXECUTE FUNCTION vemo_limit_events_emptied()`.execute(db)
  await sql.raw(`CREATE OR REPLACE FUNCTION ${TAKE_SIGNATURE} RETURNS bigint LANGUAGE plpgsql AS $$${COUNTED_TAKE}$$`).execute(db)
  await fixedSearchPath(db, TAKE_ARGS)
  // Release and clear hold the key's lock too: a take summing a key without a row must not count an event
  // being deleted beside it.
  await sql`CREATE FUNCTION vemo_release_allowance(p_id bigint) RETURNS void LANGUAGE plpgsql AS $$
    DECLARE e_bucket text; e_key text;
    BEGIN
      SELECT bucket, key INTO e_bucket, e_key FROM limit_events WHERE id = p_id;
      IF FOUND THEN
        PERFORM pg_advisory_xact_lock(hashtext(e_bucket || ':' || e_key));
        DELETE FROM limit_events WHERE id = p_id;
      END IF;
    END
  $$`.execute(db)
  await fixedSearchPath(db, 'vemo_release_allowance(bigint)')
  await sql`CREATE FUNCTION vemo_clear_allowance(p_bucket text, p_key text) RETURNS void LANGUAGE plpgsql AS $$
    BEGIN
      PERFORM pg_advisory_xact_lock(hashtext(p_bucket || ':' || p_key));
      DELETE FROM limit_events WHERE bucket = p_bucket AND key = p_key;
      DELETE FROM limit_counts WHERE bucket = p_bucket AND key = p_key;
    END
  $$`.execute(db)
  await fixedSearchPath(db, 'vemo_clear_allowance(text, text)')
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) {
    for (const name of ['insert', 'delete', 'update']) await sql.raw(`DROP TRIGGER limit_events_counted_${name}`).execute(db)
    await sql`DROP TABLE limit_counts`.execute(db)
    return
  }
  await sql.raw(`CREATE OR REPLACE FUNCTION ${TAKE_SIGNATURE} RETURNS bigint LANGUAGE plpgsql AS $$${SUMMED_TAKE}$$`).execute(db)
  await fixedSearchPath(db, TAKE_ARGS)
  await sql`DROP FUNCTION vemo_clear_allowance(text, text)`.execute(db)
  await sql`DROP FUNCTION vemo_release_allowance(bigint)`.execute(db)
  await sql`DROP TRIGGER limit_events_emptied ON limit_events`.execute(db)
  await sql`DROP FUNCTION vemo_limit_events_emptied()`.execute(db)
  await sql`DROP TRIGGER limit_events_counted ON limit_events`.execute(db)
  await sql`DROP FUNCTION vemo_limit_events_counted()`.execute(db)
  await sql`DROP TABLE limit_counts`.execute(db)
}
