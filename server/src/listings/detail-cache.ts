import type { ChangeMark } from './listings.repository'

/** What a kept detail is answered from: the checks a request makes, and the reply's JSON. */
export interface KeptDetail {
  category: string
  status: number
  userId: number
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
  private readonly entries = new Map<string, Entry>()
  private size = 0

  constructor(
    /** Reads the database's change mark now. */
    readonly mark: () => ChangeMark,
    private readonly maxChars: number,
  ) {}

  get(key: string, mark: ChangeMark): KeptDetail | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (entry.mark.changes !== mark.changes || entry.mark.version !== mark.version) {
      this.remove(key, entry)
      return undefined
    }
    // Most recently used last: the map's order is the eviction order.
    this.entries.delete(key)
    this.entries.set(key, entry)
    return entry
  }

  /** Keeps `detail`, read after `mark` was. */
  set(key: string, mark: ChangeMark, detail: KeptDetail): void {
    const chars = key.length + detail.json.length
    if (chars > this.maxChars) return
    const old = this.entries.get(key)
    if (old) this.remove(key, old)
    for (const [oldest, entry] of this.entries) {
      if (this.size + chars <= this.maxChars) break
      this.remove(oldest, entry)
    }
    this.entries.set(key, { ...detail, mark })
    this.size += chars
  }

  private remove(key: string, entry: Entry): void {
    this.entries.delete(key)
    this.size -= key.length + entry.json.length
  }
}
