import { sql } from 'kysely'
import type { DB } from '../db/database'
import type { NoticeTable } from '../db/schema'
import type { Selectable } from 'kysely'

export type NoticeRow = Selectable<NoticeTable>

export interface NewNotice {
  userId: number
  kind: string
  title: string
  body: string
  target: string
  createdAt: number
}

// Made with nothing to push when the account has no push subscription, so that the push queue holds
// only what some browser waits for.
const pushState = (userId: number) => sql<number | null>`(CASE WHEN EXISTS (SELECT 1 FROM push_subscriptions p WHERE p.user_id = ${userId}) THEN NULL ELSE 0 END)`

/** Makes the notice of an event once: false when the event's notice exists already. */
export async function insertEventNotice(db: DB, notice: NewNotice, eventKey: string): Promise<boolean> {
  const result = await db
    .insertInto('notices')
    .values({ user_id: notice.userId, kind: notice.kind, title: notice.title, body: notice.body, target: notice.target, event_key: eventKey, created_at: notice.createdAt, read_at: null, pushed_at: pushState(notice.userId) })
    .onConflict((oc) => oc.column('event_key').doNothing())
    .executeTakeFirst()
  return Number(result.numInsertedOrUpdatedRows ?? 0n) > 0
}

/** Claims a listing as news for a saved search, once per time it went on show. */
export async function claimSearchHit(db: DB, savedSearchId: number, listingId: number, shownAt: number): Promise<boolean> {
  const result = await db
    .insertInto('search_hits')
    .values({ saved_search_id: savedSearchId, listing_id: listingId, shown_at: shownAt })
    .onConflict((oc) => oc.columns(['saved_search_id', 'listing_id', 'shown_at']).doNothing())
    .executeTakeFirst()
  return Number(result.numInsertedOrUpdatedRows ?? 0n) > 0
}

/** Whether the saved search was told of the listing already. */
export async function searchWasTold(db: DB, savedSearchId: number, listingId: number): Promise<boolean> {
  const row = await db.selectFrom('search_hits').select('shown_at').where('saved_search_id', '=', savedSearchId).where('listing_id', '=', listingId).limit(1).executeTakeFirst()
  return row !== undefined
}

/** The saved search's unread notice counts one more; there is at most one, made here when there is none. */
export async function countSearchNotice(db: DB, notice: NewNotice, savedSearchId: number): Promise<void> {
  await db
    .insertInto('notices')
    .values({ user_id: notice.userId, kind: notice.kind, title: notice.title, body: notice.body, target: notice.target, event_key: null, saved_search_id: savedSearchId, count: 1, created_at: notice.createdAt, read_at: null, pushed_at: pushState(notice.userId) })
    .onConflict((oc) =>
      oc
        .column('saved_search_id')
        .where(sql.ref('read_at'), 'is', null)
        .doUpdateSet({ count: sql<number>`notices.count + 1`, created_at: (eb) => eb.ref('excluded.created_at') }),
    )
    .execute()
}

export async function noticePage(db: DB, userId: number, offset: number, limit: number): Promise<NoticeRow[]> {
  return db.selectFrom('notices').selectAll().where('user_id', '=', userId).orderBy('id', 'desc').limit(limit).offset(offset).execute()
}

export async function unreadCount(db: DB, userId: number): Promise<number> {
  const row = await db.selectFrom('notices').select((eb) => eb.fn.countAll<number | string>().as('n')).where('user_id', '=', userId).where('read_at', 'is', null).executeTakeFirstOrThrow()
  return Number(row.n)
}

/** The account's notice; someone else's is none. */
export async function findNotice(db: DB, userId: number, id: number): Promise<NoticeRow | undefined> {
  return db.selectFrom('notices').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst()
}

export async function markRead(db: DB, userId: number, id: number, at: number): Promise<void> {
  await db.updateTable('notices').set({ read_at: at }).where('id', '=', id).where('user_id', '=', userId).where('read_at', 'is', null).execute()
}

/** Marks every unread notice of the account read; how many were. */
export async function markAllRead(db: DB, userId: number, at: number): Promise<number> {
  const result = await db.updateTable('notices').set({ read_at: at }).where('user_id', '=', userId).where('read_at', 'is', null).executeTakeFirst()
  return Number(result.numUpdatedRows)
}

/** Removes notices made before `before`, and the record of what saved searches were told then. */
export async function removeOldNotices(db: DB, before: number): Promise<void> {
  await db.deleteFrom('notices').where('created_at', '<', before).execute()
  await db.deleteFrom('search_hits').where('shown_at', '<', before).execute()
}
