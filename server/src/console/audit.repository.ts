/*
 * Writes operators' actions to the audit_log table and reads them back. The operator's name is
 * stored beside the id, so an entry can be read without looking the operator up. The same rows
 * give the refusal count per account, so the action names in that query must stay equal to the
 * ones callers record.
 */
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'

/** Every kind of operator action the log keeps. */
export const AUDIT_ACTIONS = [
  'sign-in', 'sign-in-failed', 'sign-in-slowed', 'approve', 'refuse', 'refuse-edit', 'take-down', 'dismiss', 'suspend', 'lift', 'delete-account',
  'banner-add', 'banner-order', 'banner-remove', 'release-add', 'type-add', 'type-rename', 'type-remove',
  'word-add', 'word-import', 'word-remove', 'operator-add', 'operator-disable',
  'restore', 'template-add', 'template-edit', 'template-remove', 'note',
] as const
export type AuditAction = (typeof AUDIT_ACTIONS)[number]

export interface Actor {
  id: number | null
  name: string
}

/** Who the operator commands (`npm run admin`) act as. */
export const COMMAND_LINE: Actor = { id: null, name: 'command line' }

/**
 * Only an entry with a userId can count towards an account in refusalCounts; target is free text
 * and is not used there.
 */
export interface AuditRecord {
  action: AuditAction
  target?: string
  userId?: number | null
  remark?: string
}

export async function audit(db: DB, actor: Actor, record: AuditRecord): Promise<void> {
  await db
    .insertInto('audit_log')
    .values({
      operator_id: actor.id,
      operator_name: actor.name,
      action: record.action,
      target: record.target ?? '',
      user_id: record.userId ?? null,
      remark: record.remark ?? '',
      created_at: nowSeconds(),
    })
    .execute()
}

export interface AuditQuery {
  operatorId?: number
  action?: string
  target?: string
  offset: number
  limit: number
}

/** Newest first. */
export async function auditEntries(db: DB, query: AuditQuery) {
  let select = db.selectFrom('audit_log').selectAll()
  if (query.operatorId !== undefined) select = select.where('operator_id', '=', query.operatorId)
  if (query.action) select = select.where('action', '=', query.action)
  if (query.target) select = select.where('target', '=', query.target)
  // Ordering by id gives entries of the same second a fixed order, which paging by offset relies
  // on.
  return select.orderBy('id', 'desc').limit(query.limit).offset(query.offset).execute()
}

/** How many refusals and take-downs of listings the log holds for each of these accounts; a refused edit leaves its listing on show and is not one. */
export async function refusalCounts(db: DB, userIds: readonly number[]): Promise<Map<number, number>> {
  if (userIds.length === 0) return new Map()
  const rows = await db
    .selectFrom('audit_log')
    .select((eb) => ['user_id', eb.fn.countAll<number>().as('n')])
    .where('user_id', 'in', userIds)
    .where('action', 'in', ['refuse', 'take-down'])
    .groupBy('user_id')
    .execute()
  // An account without such entries is missing from the map, so callers must read a missing key as
  // zero. Number() covers database drivers that return counts as text.
  return new Map(rows.flatMap((r) => (r.user_id === null ? [] : [[r.user_id, Number(r.n)] as const])))
}
