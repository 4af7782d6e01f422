import { sql } from 'kysely'
import type { Kysely, RawBuilder, Selectable, SqlBool } from 'kysely'
import type { DB } from '../db/database'
import { isPostgres } from '../db/postgres'
import type { NoticeTable } from '../db/schema'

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
const pushState = (userId: number | RawBuilder<unknown>) => sql<number | null>`(CASE WHEN EXISTS (SELECT 1 FROM push_subscriptions p WHERE p.user_id = ${userId}) THEN NULL ELSE 0 END)`

/** Makes the notice of an event once: false when the event's notice exists already. */
export async function insertEventNotice(db: DB, notice: NewNotice, eventKey: string): Promise<boolean> {
  const result = await db
    .insertInto('notices')
    .values({ user_id: notice.userId, kind: notice.kind, title: notice.title, body: notice.body, target: notice.target, event_key: eventKey, created_at: notice.createdAt, read_at: null, pushed_at: pushState(notice.userId) })
    .onConflict((oc) => oc.column('event_key').doNothing())
    .executeTakeFirst()
  return Number(result.numInsertedOrUpdatedRows ?? 0n) > 0
}

/** A listing that is news for a saved search: the search's account, its notice's text and what it opens. */
export interface SearchNews {
  savedSearchId: number
  userId: number
  body: string
  target: string
}

/**
 * Claims the listing as news for each saved search, once per time it went on show (with `unseen`,
 * only for the searches never told of it), and counts it in each claimed search's unread notice,
 * made when there is none; the accounts told, one for each search claimed.
 */
export async function countSearchNews(db: DB, listingId: number, shownAt: number, news: readonly SearchNews[], notice: { title: string; createdAt: number }, unseen: boolean): Promise<number[]> {
  if (news.length === 0) return []
  const ids = news.map((n) => n.savedSearchId)
  const claims = db
    .insertInto('search_hits')
    .columns(['saved_search_id', 'listing_id', 'shown_at'])
    .expression((eb) =>
      eb
        .selectFrom('saved_searches as s')
        .select(['s.id', sql<number>`CAST(${listingId} AS bigint)`.as('listing_id'), sql<number>`CAST(${shownAt} AS bigint)`.as('shown_at')])
        .where('s.id', 'in', ids)
        .where(unseen ? sql<SqlBool>`NOT EXISTS (SELECT 1 FROM search_hits h WHERE h.saved_search_id = s.id AND h.listing_id = ${listingId})` : sql<SqlBool>`1 = 1`),
    )
    .onConflict((oc) => oc.columns(['saved_search_id', 'listing_id', 'shown_at']).doNothing())
    .returning('saved_search_id')
  if (isPostgres(db as unknown as Kysely<unknown>)) {
    // One statement: the claims and the counts reach the database together.
    const { rows } = await sql<{ user_id: number }>`
      WITH claimed AS (${claims}),
        news AS (SELECT * FROM unnest(${ids}::bigint[], ${news.map((n) => n.userId)}::bigint[], ${news.map((n) => n.body)}::text[], ${news.map((n) => n.target)}::text[]) AS v(id, user_id, body, target))
      INSERT INTO notices (user_id, kind, title, body, target, event_key, saved_search_id, count, created_at, read_at, pushed_at)
      SELECT v.user_id, 'search', ${notice.title}, v.body, v.target, NULL, v.id, 1, ${notice.createdAt}, NULL, ${pushState(sql.ref('v.user_id'))}
      FROM claimed c JOIN news v ON v.id = c.saved_search_id
      ON CONFLICT (saved_search_id) WHERE read_at IS NULL DO UPDATE SET count = notices.count + 1, created_at = excluded.created_at
      RETURNING user_id`.execute(db)
    return rows.map((r) => r.user_id)
  }
  const claimed = new Set((await claims.execute()).map((r) => r.saved_search_id))
  const counted = news.filter((n) => claimed.has(n.savedSearchId))
  if (counted.length === 0) return []
  const rows = await db
    .insertInto('notices')
    .values(counted.map((n) => ({ user_id: n.userId, kind: 'search', title: notice.title, body: n.body, target: n.target, event_key: null, saved_search_id: n.savedSearchId, count: 1, created_at: notice.createdAt, read_at: null, pushed_at: pushState(n.userId) })))
    .onConflict((oc) =>
      oc
        .column('saved_search_id')
        .where(sql.ref('read_at'), 'is', null)
        .doUpdateSet({ count: sql<number>`notices.count + 1`, created_at: (eb) => eb.ref('excluded.created_at') }),
    )
    .returning('user_id')
    .execute()
  return rows.map((r) => r.user_id)
}

export async function noticePage(db: DB, userId: number, offset: number, limit: number): Promise<NoticeRow[]> {
  return db.selectFrom('notices').selectAll().where('user_id', '=', userId).orderBy('id', 'desc').limit(limit).offset(offset).execute()
}

/** How many notices each account has unread (none: 0). */
export async function unreadCounts(db: DB, userIds: readonly number[]): Promise<Map<number, number>> {
  const counts = new Map(userIds.map((id) => [id, 0]))
  for (let at = 0; at < userIds.length; at += 500) {
    const rows = await db
      .selectFrom('notices')
      .select(['user_id', (eb) => eb.fn.countAll<number | string>().as('n')])
      .where('user_id', 'in', userIds.slice(at, at + 500))
      .where('read_at', 'is', null)
      .groupBy('user_id')
      .execute()
    for (const row of rows) counts.set(row.user_id, Number(row.n))
  }
  return counts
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
