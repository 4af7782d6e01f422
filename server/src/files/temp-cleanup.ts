import fs from 'node:fs'
import path from 'node:path'
import type { DB } from '../db/database'
import type { Settings } from '../settings'
import { filesRoot, forgetUnclaimedFile, getUploadedFiles, unclaimedTempFilesBefore } from './files.repository'
import { filesSettings } from './files.settings'
import { variantFiles } from './variants'

export const TEMP_FOLDER = 'temp'

/** The extensions uploads are stored under. */
const STORED_EXTENSIONS = ['jpg', 'png', 'gif', 'webp', 'mp4', 'mov', 'webm']
const baseName = (name: string) => name.replace(/\..*$/, '')

/**
 * Several instances sharing the database and the files folder may run this at the same moment: a
 * file goes once, by whichever deletes its row (or, for a stray, unlinks it) first.
 *
 * Removes temp uploads that no listing claimed within TEMP_FILE_TTL_HOURS, and stray files in the temp
 * folder (unfinished part files, files without a row) of the same age. Returns how many files went.
 */
export async function removeExpiredTempFiles(deps: { db: DB; settings: Settings }, now = Date.now()): Promise<number> {
  const { db, settings } = deps
  const cutoffMs = now - filesSettings(settings).tempTtlMs
  const tempDir = path.join(filesRoot(settings), TEMP_FOLDER)
  let removed = 0

  for (const storedPath of await unclaimedTempFilesBefore(db, Math.floor(cutoffMs / 1000))) {
    // The row goes first and only while still unclaimed, so a listing that claims it meanwhile keeps it.
    if (!(await forgetUnclaimedFile(db, storedPath))) continue
    // With the picture's variants beside it.
    const file = path.join(tempDir, path.basename(storedPath))
    await Promise.all([file, ...variantFiles(file).map((v) => v.path)].map((f) => fs.promises.rm(f, { force: true })))
    removed++
  }

  let names: string[]
  try {
    names = await fs.promises.readdir(tempDir)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return removed
    throw error
  }
  for (let i = 0; i < names.length; i += 500) {
    const batch = names.slice(i, i + 500)
    // A picture's variants (`<base>.<variant>.<ext>`) have no row of their own: they stay while their original does.
    const originals = batch.flatMap((n) => STORED_EXTENSIONS.map((ext) => `/${TEMP_FOLDER}/${baseName(n)}.${ext}`))
    const known = new Set((await getUploadedFiles(db, originals)).map((r) => baseName(path.basename(r.path))))
    for (const name of batch) {
      if (known.has(baseName(name))) continue
      const file = path.join(tempDir, name)
      const stat = await fs.promises.lstat(file).catch(() => null)
      if (!stat?.isFile() || stat.mtimeMs >= cutoffMs) continue
      // Another instance sharing the folder may have removed it a moment ago.
      if (await fs.promises.unlink(file).then(() => true, (error: NodeJS.ErrnoException) => (error.code === 'ENOENT' ? false : Promise.reject(error)))) removed++
    }
  }
  return removed
}
