import type { Insertable } from 'kysely'
import type { DB } from '../db/database'
import type { UploadedFile, UploadedFileTable } from '../db/schema'
import type { Settings } from '../settings'

export type { UploadedFile }

/** Where stored files live: FILES_DIR (DATA_DIR/files). A stored path "/temp/x.jpg" is the file <filesRoot>/temp/x.jpg. */
export function filesRoot(settings: Settings): string {
  return settings.filesDir
}

export async function recordUploadedFile(db: DB, row: Omit<Insertable<UploadedFileTable>, 'claimed_at'> & { claimed_at?: number | null }): Promise<void> {
  await db
    .insertInto('uploaded_files')
    .values({ ...row, claimed_at: row.claimed_at ?? null })
    .execute()
}

/** The rows that exist for these stored paths (unknown paths are left out). */
export async function getUploadedFiles(db: DB, paths: string[]): Promise<UploadedFile[]> {
  if (paths.length === 0) return []
  return db.selectFrom('uploaded_files').selectAll().where('path', 'in', paths).execute()
}

export async function getUploadedFile(db: DB, storedPath: string): Promise<UploadedFile | undefined> {
  return db.selectFrom('uploaded_files').selectAll().where('path', '=', storedPath).executeTakeFirst()
}

/**
 * Takes these uploads for a listing, all or none: true when every one was still untaken. Inside the
 * caller's transaction the rows stay locked until it ends, so of two listings naming one upload exactly
 * one gets it, before any file moves; the other should roll back.
 */
export async function claimUploads(db: DB, paths: readonly string[], now: number): Promise<boolean> {
  const wanted = [...new Set(paths)]
  if (wanted.length === 0) return true
  const result = await db.updateTable('uploaded_files').set({ claimed_at: now }).where('path', 'in', wanted).where('claimed_at', 'is', null).executeTakeFirst()
  return Number(result.numUpdatedRows) === wanted.length
}

/**
 * Gives uploads their permanent stored paths and marks them taken. False when one of them is no longer
 * an untaken upload (taken meanwhile or cleaned): nothing is changed then inside the caller's transaction,
 * which should be rolled back. (Listings claim with claimUploads before their files move instead.)
 */
export async function claimMovedUploads(db: DB, moves: ReadonlyMap<string, string>, now: number): Promise<boolean> {
  for (const [from, to] of moves) {
    const result = await db.updateTable('uploaded_files').set({ path: to, claimed_at: now }).where('path', '=', from).where('claimed_at', 'is', null).executeTakeFirst()
    if (result.numUpdatedRows === 0n) return false
  }
  return true
}

/** Gives claimed uploads the stored paths their files were moved to. */
export async function renameUploads(db: DB, moves: ReadonlyMap<string, string>): Promise<void> {
  for (const [from, to] of moves) await db.updateTable('uploaded_files').set({ path: to }).where('path', '=', from).execute()
}

/**
 * Forgets the stored file unless a listing, a banner or a message still names it; true when it was forgotten
 * (its bytes should go too). One statement, so a listing that takes the file meanwhile keeps it.
 */
export async function forgetUnreferencedFile(db: DB, storedPath: string): Promise<boolean> {
  const result = await db
    .deleteFrom('uploaded_files')
    .where('path', '=', storedPath)
    .where((eb) => eb.not(eb.exists(eb.selectFrom('listing_files').select('listing_id').where('listing_files.path', '=', storedPath))))
    .where((eb) => eb.not(eb.exists(eb.selectFrom('listing_edit_files').select('listing_id').where('listing_edit_files.path', '=', storedPath))))
    .where((eb) => eb.not(eb.exists(eb.selectFrom('banners').select('id').where('banners.banner_path', '=', storedPath))))
    .where((eb) => eb.not(eb.exists(eb.selectFrom('messages').select('id').where('messages.picture_path', '=', storedPath))))
    .executeTakeFirst()
  return result.numDeletedRows > 0n
}

/** Marks files as taken by a listing, so the temp cleanup keeps them. */
export async function claimFiles(db: DB, paths: string[]): Promise<void> {
  if (paths.length === 0) return
  await db
    .updateTable('uploaded_files')
    .set({ claimed_at: Math.floor(Date.now() / 1000) })
    .where('path', 'in', paths)
    .where('claimed_at', 'is', null)
    .execute()
}

/** Unclaimed temp uploads created before the cutoff (seconds). */
export async function unclaimedTempFilesBefore(db: DB, cutoff: number): Promise<string[]> {
  const rows = await db
    .selectFrom('uploaded_files')
    .select('path')
    .where('claimed_at', 'is', null)
    .where('created_at', '<', cutoff)
    .where('path', 'like', '/temp/%')
    .execute()
  return rows.map((r) => r.path)
}

/** Hands a temp upload back to the temp cleanup once nothing shows it any more. */
export async function unclaimTempFile(db: DB, storedPath: string): Promise<void> {
  await db.updateTable('uploaded_files').set({ claimed_at: null }).where('path', '=', storedPath).where('path', 'like', '/temp/%').execute()
}

/** Forgets the file while it is still unclaimed; true when it was forgotten (its bytes should go too). */
export async function forgetUnclaimedFile(db: DB, storedPath: string): Promise<boolean> {
  const result = await db.deleteFrom('uploaded_files').where('path', '=', storedPath).where('claimed_at', 'is', null).executeTakeFirst()
  return result.numDeletedRows > 0n
}
