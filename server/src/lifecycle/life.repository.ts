import type { DB } from '../db/database'
import type { ListingEdit, ListingEditFile } from '../db/schema'
import type { ListingFileRef } from '../listings/listings.repository'
import { STATUS } from '../listings/review'

// Every move is conditional on the state it was decided on: of two at once, one moves and the other finds
// nothing to move, and is refused.

const moved = (result: { numUpdatedRows: bigint }) => result.numUpdatedRows > 0n

/** On show again until `expiresAt`; the sweep looks at it next. */
export async function renewListing(db: DB, id: number, from: number | null, expiresAt: number | null, now: number): Promise<boolean> {
  const result = await db
    .updateTable('listings')
    .set({ expires_at: expiresAt, due_at: now, updated_at: now })
    .where('id', '=', id)
    .where('status', '=', STATUS.onShow)
    .where('closed_at', 'is', null)
    .where('expires_at', from === null ? 'is' : '=', from)
    .executeTakeFirst()
  return moved(result)
}

/** To the top of the newest-first lists. */
export async function refreshListing(db: DB, id: number, from: number, now: number): Promise<boolean> {
  const result = await db
    .updateTable('listings')
    .set({ refreshed_at: now })
    .where('id', '=', id)
    .where('status', '=', STATUS.onShow)
    .where('closed_at', 'is', null)
    .where('refreshed_at', '=', from)
    .executeTakeFirst()
  return moved(result)
}

/** Off the lists for good; the sweep removes it after the retention period. */
export async function closeListing(db: DB, id: number, now: number): Promise<boolean> {
  const result = await db
    .updateTable('listings')
    .set({ status: STATUS.takenDown, closed_at: now, due_at: now, chk_remark: '', updated_at: now })
    .where('id', '=', id)
    .where('status', '=', STATUS.onShow)
    .where('closed_at', 'is', null)
    .executeTakeFirst()
  return moved(result)
}

/** A listing going on show from review: its life starts now. */
export async function startLife(db: DB, id: number, expiresAt: number | null, now: number): Promise<void> {
  await db.updateTable('listings').set({ expires_at: expiresAt, due_at: now }).where('id', '=', id).execute()
}

export async function findEdit(db: DB, listingId: number): Promise<ListingEdit | undefined> {
  return db.selectFrom('listing_edits').selectAll().where('listing_id', '=', listingId).executeTakeFirst()
}

export async function editsOf(db: DB, listingIds: readonly number[]): Promise<ListingEdit[]> {
  if (listingIds.length === 0) return []
  return db.selectFrom('listing_edits').selectAll().where('listing_id', 'in', listingIds).execute()
}

/** The edit's files, in role and position order. */
export async function editFilesOf(db: DB, listingIds: readonly number[]): Promise<ListingEditFile[]> {
  if (listingIds.length === 0) return []
  return db.selectFrom('listing_edit_files').selectAll().where('listing_id', 'in', listingIds).orderBy('listing_id').orderBy('role').orderBy('position').execute()
}

/** The listing's waiting edit becomes this one (a refused one is replaced too). */
export async function saveEdit(db: DB, listingId: number, columns: string, files: readonly ListingFileRef[], now: number): Promise<void> {
  await db
    .insertInto('listing_edits')
    .values({ listing_id: listingId, status: STATUS.waiting, remark: '', columns, created_at: now, updated_at: now })
    .onConflict((oc) => oc.column('listing_id').doUpdateSet({ status: STATUS.waiting, remark: '', columns, updated_at: now }))
    .execute()
  await db.deleteFrom('listing_edit_files').where('listing_id', '=', listingId).execute()
  const positions: Record<string, number> = {}
  const rows = files.map((f) => ({ listing_id: listingId, role: f.role, position: (positions[f.role] = (positions[f.role] ?? -1) + 1), path: f.path }))
  if (rows.length > 0) await db.insertInto('listing_edit_files').values(rows).execute()
}

/**
 * As saveEdit for an edit naming no file, in one statement (PostgreSQL: its own transaction, one round trip;
 * SQLite has no writing WITH).
 */
export async function saveEditWithoutFiles(db: DB, listingId: number, columns: string, now: number): Promise<void> {
  await db
    .with('edit', (w) =>
      w
        .insertInto('listing_edits')
        .values({ listing_id: listingId, status: STATUS.waiting, remark: '', columns, created_at: now, updated_at: now })
        .onConflict((oc) => oc.column('listing_id').doUpdateSet({ status: STATUS.waiting, remark: '', columns, updated_at: now }))
        .returning('listing_id'),
    )
    .deleteFrom('listing_edit_files')
    .where('listing_id', '=', listingId)
    .execute()
}

/** True when a waiting edit was refused. */
export async function refuseEdit(db: DB, listingId: number, remark: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable('listing_edits')
    .set({ status: STATUS.refused, remark, updated_at: now })
    .where('listing_id', '=', listingId)
    .where('status', '=', STATUS.waiting)
    .executeTakeFirst()
  return moved(result)
}

export async function deleteEdit(db: DB, listingId: number): Promise<void> {
  await db.deleteFrom('listing_edits').where('listing_id', '=', listingId).execute()
}

/** The ids among these whose edit waits for review. */
export async function waitingEditIds(db: DB, listingIds: readonly number[]): Promise<Set<number>> {
  if (listingIds.length === 0) return new Set()
  const rows = await db.selectFrom('listing_edits').select('listing_id').where('listing_id', 'in', listingIds).where('status', '=', STATUS.waiting).execute()
  return new Set(rows.map((r) => r.listing_id))
}
