/*
 * Keeps account suspensions as rows: an account is suspended exactly while account_suspensions
 * holds a row for it. Suspending and lifting each run in one transaction, so the row, the listing
 * statuses, the suspended_listings records and the account event change together or not at all.
 * suspended_listings links the two: suspending fills it with what was on show, lifting reads it
 * and then empties it for that account.
 */
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import type { AccountSuspension } from '../db/schema'
import { STATUS } from '../listings/review'
import { endAllSessions } from './sessions.repository'
import { accountEvent } from '../notices/notices.service'

export const suspendedRefusal = '该账号已被封禁，如有疑问请联系客服'

export async function isSuspended(db: DB, userId: number): Promise<boolean> {
  return !!(await db.selectFrom('account_suspensions').select('user_id').where('user_id', '=', userId).executeTakeFirst())
}

export async function suspensionOf(db: DB, userId: number): Promise<AccountSuspension | undefined> {
  return db.selectFrom('account_suspensions').selectAll().where('user_id', '=', userId).executeTakeFirst()
}

/** Which of these accounts are suspended. */
export async function suspendedAmong(db: DB, userIds: readonly number[]): Promise<Set<number>> {
  // An empty IN list is a syntax error on PostgreSQL, so no accounts are answered without a query.
  if (userIds.length === 0) return new Set()
  const rows = await db.selectFrom('account_suspensions').select('user_id').where('user_id', 'in', userIds).execute()
  return new Set(rows.map((r) => r.user_id))
}

/**
 * Suspends an account: its sessions end and its listings on show leave the lists (remembered, so that
 * lifting puts back exactly those). False when it was suspended already.
 */
export async function suspendAccount(db: DB, userId: number, remark: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const inserted = await trx
      .insertInto('account_suspensions')
      .values({ user_id: userId, remark, created_at: nowSeconds() })
      .onConflict((oc) => oc.doNothing())
      .executeTakeFirst()
    // A second suspension inserts nothing and stops here, so the first remark and its remembered
    // listings stay as they were and no second event is made.
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0n) === 0) return false
    const shown = await trx.selectFrom('listings').select('id').where('user_id', '=', userId).where('status', '=', STATUS.onShow).execute()
    if (shown.length > 0) {
      // With listings 4 and 9 on show and 7 in another status, only 4 and 9 are remembered, and
      // lifting never touches 7.
      await trx.insertInto('suspended_listings').values(shown.map((l) => ({ listing_id: l.id, user_id: userId }))).execute()
      await trx.updateTable('listings').set({ status: STATUS.takenDown, updated_at: nowSeconds() }).where('id', 'in', shown.map((l) => l.id)).execute()
    }
    await endAllSessions(trx, userId)
    await accountEvent(trx, 'suspended', userId, { at: nowSeconds(), reason: remark })
    return true
  })
}

/** Lifts the suspension; the listings it took down come back on show. False when there was none. */
export async function liftSuspension(db: DB, userId: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const removed = await trx.deleteFrom('account_suspensions').where('user_id', '=', userId).executeTakeFirst()
    if (removed.numDeletedRows === 0n) return false
    const hidden = trx.selectFrom('suspended_listings').select('listing_id').where('user_id', '=', userId)
    // The subquery runs inside this update, so its rows may be deleted only afterwards. A
    // remembered listing whose status has changed since the suspension is left as it is.
    await trx.updateTable('listings').set({ status: STATUS.onShow, updated_at: nowSeconds() }).where('id', 'in', hidden).where('status', '=', STATUS.takenDown).execute()
    await trx.deleteFrom('suspended_listings').where('user_id', '=', userId).execute()
    await accountEvent(trx, 'lifted', userId, { at: nowSeconds() })
    return true
  })
}
