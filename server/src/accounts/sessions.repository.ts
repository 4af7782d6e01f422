import crypto from 'node:crypto'
import type pg from 'pg'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import { preparedRows } from '../db/prepared'
import { BatchedReads } from '../listings/reply-marks.repository'

/** Tokens are 32 random bytes; only their sha256 is kept. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex')
}

export async function createSession(db: DB, userId: number): Promise<string> {
  const token = crypto.randomBytes(32).toString('hex')
  const now = nowSeconds()
  await db.insertInto('sessions').values({ user_id: userId, token_hash: hashToken(token), created_at: now, last_seen_at: now }).execute()
  return token
}

// The last use is written at most this often: a session's idle time is known to within a day.
const TOUCH_EVERY_SECONDS = 86_400

/** A session in use: its id and its account's. */
export interface LiveSession {
  id: number
  userId: number
  /**
   * Asked for, on PostgreSQL: the account's mark (account_marks) as the session was read. The same mark later
   * means nothing its conversation pages show was committed in between, so what was read after it still holds.
   */
  mark: string | null
}

interface SessionRow {
  id: number
  user_id: number
  last_seen_at: number
  mark?: string
}

const marked = new WeakMap<pg.Pool, BatchedReads<SessionRow>>()

/**
 * The sessions of the requests waiting at once, with their accounts' marks, in one statement: one round trip
 * for many requests. Each read is sent after every request it answers arrived.
 */
function markedSessions(postgres: pg.Pool): BatchedReads<SessionRow> {
  let reads = marked.get(postgres)
  if (!reads) {
    reads = new BatchedReads(async (hashes) => {
      const { rows } = await postgres.query<SessionRow & { token_hash: string }>({
        name: 'vemo_sessions_of_tokens_marked',
        text: `SELECT s.token_hash, s.id, s.user_id, s.last_seen_at, coalesce(m.mark, 0)::text AS mark
          FROM sessions s LEFT JOIN account_marks m ON m.user_id = s.user_id WHERE s.token_hash = ANY($1::text[])`,
        values: [hashes],
      })
      return new Map(rows.map(({ token_hash, ...row }) => [token_hash, row]))
    })
    marked.set(postgres, reads)
  }
  return reads
}

/** The session of the token, while it was used within the idle time; an idle one ends. */
export async function sessionOfToken(db: DB, token: string | undefined | null, idleMs: number, postgres: pg.Pool | null = null, options: { marked?: boolean } = {}): Promise<LiveSession | null> {
  if (!token || typeof token !== 'string' || token.length > 200) return null
  // Every signed-in request asks this: prepared once per connection on PostgreSQL.
  const hash = hashToken(token)
  const row: SessionRow | undefined =
    options.marked && postgres
      ? await markedSessions(postgres).read(hash)
      : (await preparedRows(postgres, 'session_of_token', db.selectFrom('sessions').select(['id', 'user_id', 'last_seen_at']).where('token_hash', '=', hash)))[0]
  if (!row) return null
  const now = nowSeconds()
  if (row.last_seen_at <= now - Math.floor(idleMs / 1000)) {
    await db.deleteFrom('sessions').where('id', '=', row.id).execute()
    return null
  }
  if (row.last_seen_at <= now - TOUCH_EVERY_SECONDS) await db.updateTable('sessions').set({ last_seen_at: now }).where('id', '=', row.id).execute()
  return { id: row.id, userId: row.user_id, mark: row.mark ?? null }
}

/** The session's user, while the session was used within the idle time; an idle one ends. */
export async function userIdForToken(db: DB, token: string | undefined | null, idleMs: number, postgres: pg.Pool | null = null): Promise<number | null> {
  return (await sessionOfToken(db, token, idleMs, postgres))?.userId ?? null
}

/** Which of these sessions have not ended (signed out, reset, suspended, deleted, or idle past the idle time). */
export async function sessionsInUse(db: DB, ids: readonly number[], idleMs: number): Promise<Set<number>> {
  const used = new Set<number>()
  const since = nowSeconds() - Math.floor(idleMs / 1000)
  for (let start = 0; start < ids.length; start += 500) {
    const rows = await db.selectFrom('sessions').select('id').where('id', 'in', ids.slice(start, start + 500)).where('last_seen_at', '>', since).execute()
    for (const row of rows) used.add(row.id)
  }
  return used
}

/** Sessions idle past the idle time. */
export async function removeIdleSessions(db: DB, idleMs: number): Promise<number> {
  const result = await db.deleteFrom('sessions').where('last_seen_at', '<=', nowSeconds() - Math.floor(idleMs / 1000)).executeTakeFirst()
  return Number(result.numDeletedRows)
}

/** Ends every session of an account (password reset, deletion). */
export async function endAllSessions(db: DB, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute()
}
