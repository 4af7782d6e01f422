import crypto from 'node:crypto'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import { hashToken } from '../accounts/sessions.repository'
import type { Operator, OperatorRole } from '../db/schema'

export type { Operator, OperatorRole }

export const ROLES: readonly OperatorRole[] = ['admin', 'reviewer']
export const isRole = (value: string): value is OperatorRole => (ROLES as readonly string[]).includes(value)

/** Names are what an operator types at sign-in: letters, digits, dot, dash, underscore. */
export const OPERATOR_NAME = /^[A-Za-z0-9._-]{2,32}$/

export async function findOperatorByName(db: DB, name: string): Promise<Operator | undefined> {
  return db.selectFrom('operators').selectAll().where('name', '=', name).executeTakeFirst()
}

/** The new operator's id, or null when the name is taken. */
export async function insertOperator(db: DB, name: string, role: OperatorRole, passwordHash: string): Promise<number | null> {
  const row = await db
    .insertInto('operators')
    .values({ name, role, password_hash: passwordHash, created_at: nowSeconds() })
    .onConflict((oc) => oc.doNothing())
    .returning('id')
    .executeTakeFirst()
  return row?.id ?? null
}

export async function listOperators(db: DB) {
  return db.selectFrom('operators').select(['id', 'name', 'role', 'disabled', 'created_at']).orderBy('id').execute()
}

/** A password hash made again at a stronger cost. */
export async function setOperatorPasswordHash(db: DB, id: number, passwordHash: string): Promise<void> {
  await db.updateTable('operators').set({ password_hash: passwordHash }).where('id', '=', id).execute()
}

/** Disables the operator and ends their sessions; false when there is no such operator. */
export async function disableOperator(db: DB, id: number): Promise<boolean> {
  const result = await db.updateTable('operators').set({ disabled: 1 }).where('id', '=', id).executeTakeFirst()
  await db.deleteFrom('operator_sessions').where('operator_id', '=', id).execute()
  return result.numUpdatedRows > 0n
}


export async function createOperatorSession(db: DB, operatorId: number): Promise<string> {
  const token = crypto.randomBytes(32).toString('base64url')
  const now = nowSeconds()
  await db.insertInto('operator_sessions').values({ operator_id: operatorId, token_hash: hashToken(token), created_at: now, last_seen_at: now }).execute()
  return token
}

export interface SessionOperator {
  sessionId: number
  id: number
  name: string
  role: OperatorRole
}

/**
 * The operator of a live session. A session idle longer than `idleSeconds`, or of a disabled operator,
 * is ended here; a live one is marked as used (at most once a minute, to spare writes) unless `touch` is false.
 */
export async function operatorForToken(db: DB, token: string | undefined, idleSeconds: number, touch = true): Promise<SessionOperator | null> {
  if (!token || token.length > 100) return null
  const row = await db
    .selectFrom('operator_sessions')
    .innerJoin('operators', 'operators.id', 'operator_sessions.operator_id')
    .select(['operator_sessions.id as sessionId', 'operator_sessions.last_seen_at', 'operators.id', 'operators.name', 'operators.role', 'operators.disabled'])
    .where('operator_sessions.token_hash', '=', hashToken(token))
    .executeTakeFirst()
  if (!row) return null
  const now = nowSeconds()
  if (row.disabled || now - row.last_seen_at > idleSeconds) {
    await db.deleteFrom('operator_sessions').where('id', '=', row.sessionId).execute()
    return null
  }
  if (touch && now - row.last_seen_at >= 60) await db.updateTable('operator_sessions').set({ last_seen_at: now }).where('id', '=', row.sessionId).execute()
  return { sessionId: row.sessionId, id: row.id, name: row.name, role: row.role }
}

export async function endOperatorSession(db: DB, sessionId: number): Promise<void> {
  await db.deleteFrom('operator_sessions').where('id', '=', sessionId).execute()
}
