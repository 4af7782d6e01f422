import { sql } from 'kysely'
import type { DB } from '../db/database'
import type { ListingEventRow } from '../db/schema'
import { STATUS } from '../listings/review'

// The sweep's statements. Each works on a batch of due listings by id and re-checks the state in its
// own WHERE, so a listing its owner renewed or closed meanwhile is judged as it is now.

/** Takes the named lease when it is free or ended (or already this holder's). True: this holder runs the round. */
export async function takeLease(db: DB, name: string, holder: string, nowMs: number, untilMs: number): Promise<boolean> {
  const result = await db
    .updateTable('sweep_leases')
    .set({ holder, until_ms: untilMs })
    .where('name', '=', name)
    .where((eb) => eb.or([eb('until_ms', '<=', nowMs), eb('holder', '=', holder)]))
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

export async function endLease(db: DB, name: string, holder: string): Promise<void> {
  await db.updateTable('sweep_leases').set({ until_ms: 0 }).where('name', '=', name).where('holder', '=', holder).execute()
}

/** Listings due by now, the longest overdue first. */
export async function dueListings(db: DB, now: number, limit: number): Promise<number[]> {
  const rows = await db.selectFrom('listings').select('id').where('due_at', '<=', now).orderBy('due_at').limit(limit).execute()
  return rows.map((r) => r.id)
}

/**
 * Records the reminder of listings on show that expire within the window, and the expiry of those
 * whose time is up; each listing, kind and expiry once. The events recorded now (not before).
 */
export async function recordEvents(db: DB, ids: readonly number[], now: number, window: number): Promise<ListingEventRow[]> {
  if (ids.length === 0) return []
  const record = (kind: 'expiring' | 'expired') =>
    db
      .insertInto('listing_events')
      .columns(['listing_id', 'user_id', 'category', 'kind', 'expires_at', 'created_at'])
      .expression((eb) =>
        eb
          .selectFrom('listings')
          .select((s) => ['id', 'user_id', 'category', sql.lit(kind).as('kind'), s.fn.coalesce('expires_at', sql.lit(0)).as('expires_at'), sql.lit(now).as('created_at')])
          .where('id', 'in', ids)
          .where('status', '=', STATUS.onShow)
          .where('closed_at', 'is', null)
          .where('expires_at', 'is not', null)
          .where((w) => (kind === 'expired' ? w('expires_at', '<=', now) : w.and([w('expires_at', '>', now), w('expires_at', '<=', now + window)]))),
      )
      .onConflict((oc) => oc.columns(['listing_id', 'kind', 'expires_at']).doNothing())
      .returningAll()
      .execute()
  return [...(await record('expiring')), ...(await record('expired'))]
}

/** Of these, the closed and the expired ones past the retention period. */
export async function retiredListings(db: DB, ids: readonly number[], cutoff: number): Promise<number[]> {
  const rows = await db
    .selectFrom('listings')
    .select('id')
    .where('id', 'in', ids)
    .where((eb) =>
      eb.or([
        eb('closed_at', '<=', cutoff),
        eb.and([eb('status', '=', STATUS.onShow), eb('closed_at', 'is', null), eb('expires_at', '<=', cutoff)]),
      ]),
    )
    .execute()
  return rows.map((r) => r.id)
}

/** The files of these listings and of their edits. */
export async function filePathsOf(db: DB, ids: readonly number[]): Promise<string[]> {
  if (ids.length === 0) return []
  const own = await db.selectFrom('listing_files').select('path').where('listing_id', 'in', ids).execute()
  const edited = await db.selectFrom('listing_edit_files').select('path').where('listing_id', 'in', ids).execute()
  return [...own, ...edited].map((r) => r.path)
}

export async function deleteListings(db: DB, ids: readonly number[]): Promise<void> {
  if (ids.length > 0) await db.deleteFrom('listings').where('id', 'in', ids).execute()
}

/** When the sweep looks at each of these next, from what it is now: the reminder, the expiry, the clean-up, or never. */
export async function scheduleNext(db: DB, ids: readonly number[], now: number, window: number, retention: number): Promise<void> {
  await db
    .updateTable('listings')
    .set({
      due_at: sql<number | null>`CASE
        WHEN closed_at IS NOT NULL THEN closed_at + ${retention}
        WHEN status <> ${STATUS.onShow} OR expires_at IS NULL THEN NULL
        WHEN expires_at > ${now + window} THEN expires_at - ${window}
        WHEN expires_at > ${now} THEN expires_at
        ELSE expires_at + ${retention} END`,
    })
    .where('id', 'in', ids)
    .where('due_at', '<=', now)
    .execute()
}

export async function pruneEvents(db: DB, before: number): Promise<void> {
  await db.deleteFrom('listing_events').where('created_at', '<', before).execute()
}
