/*
 * Creates, looks up and ends sign-in sessions, storing the hash of a token in place of the token.
 * The plain value exists only in what createSession returns, so a lookup has to hash the presented
 * token again and match on that.
 */
import crypto from 'node:crypto'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'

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

export async function userIdForToken(db: DB, token: string | undefined | null): Promise<number | null> {
  // Turned away before hashing or querying; a token made by createSession has 64 hex characters,
  // well under 200.
  if (!token || typeof token !== 'string' || token.length > 200) return null
  const row = await db.selectFrom('sessions').select('user_id').where('token_hash', '=', hashToken(token)).executeTakeFirst()
  return row?.user_id ?? null
}

/** Ends every session of an account (password reset, deletion). */
export async function endAllSessions(db: DB, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute()
}
