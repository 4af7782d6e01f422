import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// A mark per account, set to a new random value in the writer's own transaction by every write that changes
// what the account's conversation list or one of its conversations shows: its conversations and both sides'
// marks, their messages, blocks either way, the card columns of a listing a conversation is about, the other
// side's name and picture. A page kept under the mark is still true while the mark has not moved, whoever
// wrote elsewhere. Random, not counted: a raise rolled back leaves the earlier mark, and a page kept under
// the rolled-back one is never answered again.

/** SQLite: sets a new mark for every account `accounts` (a SELECT of ids) names. */
const raiseSqlite = (accounts: string) =>
  `INSERT INTO account_marks (user_id, mark) SELECT id, random() >> 11 FROM (${accounts}) WHERE id IS NOT NULL ON CONFLICT (user_id) DO UPDATE SET mark = excluded.mark;`
/** The two sides of a conversation. */
const sidesSqlite = (conversation: string) => `SELECT buyer_id AS id FROM conversations WHERE id = ${conversation} UNION SELECT poster_id FROM conversations WHERE id = ${conversation}`
/** Everyone with a conversation about a listing. */
const aboutListingSqlite = (listing: string) => `SELECT buyer_id AS id FROM conversations WHERE listing_id = ${listing} UNION SELECT poster_id FROM conversations WHERE listing_id = ${listing}`
/** Everyone with a conversation with an account. */
const partnersSqlite = (user: string) => `SELECT poster_id AS id FROM conversations WHERE buyer_id = ${user} UNION SELECT buyer_id FROM conversations WHERE poster_id = ${user}`

const CARD_COLUMNS = ['category', 'status', 'fields', 'image_path']
const PARTY_COLUMNS = ['uname', 'portait']
const changed = (columns: readonly string[], differ: (c: string) => string) => columns.map(differ).join(' OR ')

/** SQLite triggers: name and body after `CREATE TRIGGER name`. */
function sqliteTriggers(): [string, string][] {
  const triggers: [string, string][] = []
  for (const event of ['insert', 'update', 'delete'] as const) {
    const sides = event === 'delete' ? ['old'] : event === 'insert' ? ['new'] : ['old', 'new']
    const each = (build: (side: string) => string) => sides.map(build).join('\n')
    triggers.push(
      [`conversations_account_mark_${event}`, `AFTER ${event.toUpperCase()} ON conversations BEGIN ${each((s) => raiseSqlite(`SELECT ${s}.buyer_id AS id UNION SELECT ${s}.poster_id`))} END`],
      // A conversation's own rows may be gone already (deleted with it): its sides are raised by its delete.
      [`conversation_marks_account_mark_${event}`, `AFTER ${event.toUpperCase()} ON conversation_marks BEGIN ${each((s) => raiseSqlite(`SELECT ${s}.user_id AS id UNION ${sidesSqlite(`${s}.conversation_id`)}`))} END`],
      [`messages_account_mark_${event}`, `AFTER ${event.toUpperCase()} ON messages BEGIN ${each((s) => raiseSqlite(sidesSqlite(`${s}.conversation_id`)))} END`],
      [`message_blocks_account_mark_${event}`, `AFTER ${event.toUpperCase()} ON message_blocks BEGIN ${each((s) => raiseSqlite(`SELECT ${s}.blocker_id AS id UNION SELECT ${s}.blocked_id`))} END`],
    )
  }
  triggers.push(
    [
      'listings_account_mark_update',
      `AFTER UPDATE OF ${CARD_COLUMNS.join(', ')} ON listings WHEN ${changed(CARD_COLUMNS, (c) => `old.${c} IS NOT new.${c}`)} BEGIN ${raiseSqlite(aboutListingSqlite('new.id'))} END`,
    ],
    ['listings_account_mark_delete', `AFTER DELETE ON listings BEGIN ${raiseSqlite(aboutListingSqlite('old.id'))} END`],
    [
      'users_account_mark_update',
      `AFTER UPDATE OF ${PARTY_COLUMNS.join(', ')} ON users WHEN ${changed(PARTY_COLUMNS, (c) => `old.${c} IS NOT new.${c}`)} BEGIN ${raiseSqlite(partnersSqlite('new.id'))} END`,
    ],
    // An id used again by a new account must not find the pages of the one before.
    ['users_account_mark_insert', `AFTER INSERT ON users BEGIN ${raiseSqlite('SELECT new.id AS id')} END`],
    ['users_account_mark_delete', `AFTER DELETE ON users BEGIN ${raiseSqlite(`SELECT old.id AS id UNION ${partnersSqlite('old.id')}`)} END`],
  )
  return triggers
}

/** PostgreSQL: the functions (by table) that say whose marks a row's change moves, for row-level triggers. */
const POSTGRES_SIDES: Record<string, { events: string; sides: string }> = {
  conversations: { events: 'INSERT OR UPDATE OR DELETE', sides: 'SELECT r.buyer_id UNION SELECT r.poster_id' },
  conversation_marks: {
    events: 'INSERT OR UPDATE OR DELETE',
    sides: 'SELECT r.user_id UNION SELECT c.buyer_id FROM conversations c WHERE c.id = r.conversation_id UNION SELECT c.poster_id FROM conversations c WHERE c.id = r.conversation_id',
  },
  messages: { events: 'INSERT OR UPDATE OR DELETE', sides: 'SELECT c.buyer_id FROM conversations c WHERE c.id = r.conversation_id UNION SELECT c.poster_id FROM conversations c WHERE c.id = r.conversation_id' },
  message_blocks: { events: 'INSERT OR UPDATE OR DELETE', sides: 'SELECT r.blocker_id UNION SELECT r.blocked_id' },
  listings: {
    events: `UPDATE OF ${CARD_COLUMNS.join(', ')} OR DELETE`,
    sides: 'SELECT c.buyer_id FROM conversations c WHERE c.listing_id = r.id UNION SELECT c.poster_id FROM conversations c WHERE c.listing_id = r.id',
  },
  users: {
    events: `INSERT OR UPDATE OF ${PARTY_COLUMNS.join(', ')} OR DELETE`,
    sides: 'SELECT r.id UNION SELECT c.poster_id FROM conversations c WHERE c.buyer_id = r.id UNION SELECT c.buyer_id FROM conversations c WHERE c.poster_id = r.id',
  },
}

/** Which columns' change matters on an update, per table; the others raise on any update. */
const POSTGRES_UPDATE_COLUMNS: Record<string, readonly string[]> = { listings: CARD_COLUMNS, users: PARTY_COLUMNS }

function postgresFunction(table: string, sides: string): string {
  const columns = POSTGRES_UPDATE_COLUMNS[table]
  const unchanged = columns ? `IF TG_OP = 'UPDATE' AND (${columns.map((c) => `OLD.${c}`).join(', ')}) IS NOT DISTINCT FROM (${columns.map((c) => `NEW.${c}`).join(', ')}) THEN RETURN NULL; END IF;` : ''
  const of = (row: string) => sides.replace(/\br\./g, `${row}.`)
  // One statement for both sides of an update; marks taken in id order, so that two writers raising the
  // same accounts wait for each other rather than deadlock.
  return `CREATE FUNCTION vemo_account_marks_${table}() RETURNS trigger LANGUAGE plpgsql AS $fn$
    DECLARE o ${table}%ROWTYPE; n ${table}%ROWTYPE;
    BEGIN
      ${unchanged}
      IF TG_OP = 'INSERT' THEN o := NEW; ELSE o := OLD; END IF;
      IF TG_OP = 'DELETE' THEN n := OLD; ELSE n := NEW; END IF;
      INSERT INTO account_marks (user_id, mark)
      SELECT id, (random() * 9.2e18)::bigint FROM (SELECT DISTINCT id FROM (${of('o')} UNION ${of('n')}) s(id) WHERE id IS NOT NULL ORDER BY id) ids
      ON CONFLICT (user_id) DO UPDATE SET mark = excluded.mark;
      RETURN NULL;
    END
  $fn$`
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`CREATE TABLE account_marks (user_id bigint PRIMARY KEY, mark bigint NOT NULL)`.execute(db)
  if (!isPostgres(db)) {
    for (const [name, body] of sqliteTriggers()) await sql.raw(`CREATE TRIGGER ${name} ${body}`).execute(db)
    return
  }
  for (const [table, { events, sides }] of Object.entries(POSTGRES_SIDES)) {
    await sql.raw(postgresFunction(table, sides)).execute(db)
    await sql.raw(`DO $$ BEGIN EXECUTE format('ALTER FUNCTION vemo_account_marks_${table}() SET search_path = %I, pg_catalog', current_schema()); END $$`).execute(db)
    await sql.raw(`CREATE TRIGGER ${table}_account_marks AFTER ${events} ON ${table} FOR EACH ROW EXECUTE FUNCTION vemo_account_marks_${table}()`).execute(db)
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    for (const table of Object.keys(POSTGRES_SIDES)) {
      await sql.raw(`DROP TRIGGER ${table}_account_marks ON ${table}`).execute(db)
      await sql.raw(`DROP FUNCTION vemo_account_marks_${table}()`).execute(db)
    }
  } else {
    for (const [name] of sqliteTriggers()) await sql.raw(`DROP TRIGGER ${name}`).execute(db)
  }
  await sql`DROP TABLE account_marks`.execute(db)
}
