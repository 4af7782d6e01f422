import { WeighedLru } from '../weighed-lru'
import type { ChangeMark } from './listings.repository'

/** What a kept detail is answered from: the checks a request makes, and the reply's JSON. */
export interface KeptDetail {
  category: string
  status: number
  userId: number
  /** The listing leaves everyone's view but its owner's at this time (seconds), with no write to mark it. */
  expiresAt: number | null
  json: string
}

interface Entry extends KeptDetail {
  mark: ChangeMark
}

/**
 * Detail replies kept in memory, by listing and origin. Each is kept with the database's change mark
 * read before the listing was, and answered only while the mark has not moved: any write, by this
 * process or another on the same database, makes every kept reply read again, so no write path has
 * to say which listings it touched. Bounded by the size of the replies; the least recently used go first.
 */
export class DetailCache {
  private readonly entries: WeighedLru<string, Entry>

  constructor(
    /** Reads the database's change mark now. */
    readonly mark: () => ChangeMark,
    maxChars: number,
  ) {
    this.entries = new WeighedLru(maxChars, (key, entry) => key.length + entry.json.length)
  }

  get(key: string, mark: ChangeMark): KeptDetail | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (entry.mark.changes !== mark.changes || entry.mark.version !== mark.version) {
      this.entries.delete(key)
      return undefined
    }
    return entry
  }

  /** Keeps `detail`, read after `mark` was. */
  set(key: string, mark: ChangeMark, detail: KeptDetail): void {
    this.entries.set(key, { ...detail, mark })
  }
}
