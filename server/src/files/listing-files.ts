import type { DB } from '../db/database'
import { forgetUnreferencedFile } from './files.repository'
import { moveStoredFile, removeStoredFile } from './stored-files'
import { TEMP_FOLDER } from './temp-cleanup'

/** Where the uploads a listing took are kept; only fresh uploads stay under the temp folder. */
export const KEPT_FOLDER = 'listing'

/** The stored files of listings: taken out of the temp folder when a listing claims them, removed when no listing names them. */
export class ListingFiles {
  constructor(
    private readonly db: DB,
    private readonly root: string,
  ) {}

  /** Moves these fresh uploads (and their variants) to the kept folder, all or none; each moved path and where it went. */
  async place(freshUploads: readonly string[]): Promise<Map<string, string>> {
    const moves = new Map<string, string>()
    try {
      for (const storedPath of freshUploads) {
        if (!storedPath.startsWith(`/${TEMP_FOLDER}/`)) continue
        const moved = await moveStoredFile(this.root, storedPath, KEPT_FOLDER)
        if (moved) moves.set(storedPath, moved)
      }
    } catch (error) {
      await this.unplace(moves)
      throw error
    }
    return moves
  }

  /** Puts moved uploads back, when the listing that was to take them was not saved. */
  async unplace(moves: ReadonlyMap<string, string>): Promise<void> {
    for (const moved of moves.values()) await moveStoredFile(this.root, moved, TEMP_FOLDER)
  }

  /** Removes each of these files (row, bytes and variants) that no listing, banner or message names any more. */
  async release(paths: Iterable<string>): Promise<void> {
    for (const storedPath of new Set(paths)) {
      if (await forgetUnreferencedFile(this.db, storedPath)) await removeStoredFile(this.root, storedPath)
    }
  }
}
