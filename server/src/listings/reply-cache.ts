import { WeighedLru } from '../weighed-lru'

/** A reply kept as sent, with the mark of what it was read from. */
export interface Kept {
  /** What the reply was read after: a reply is answered again only while its mark reads the same. */
  mark: string
  json: string
}

/**
 * Replies kept in memory as their JSON, each with the mark (the database's counters) read before the reply
 * was: answered only while the mark has not moved, so no write path has to say what it touched. Bounded by
 * the size of the replies; the least recently used go first.
 */
export class ReplyCache<T extends Kept> {
  private readonly entries: WeighedLru<string, T>

  constructor(maxChars: number) {
    this.entries = new WeighedLru(maxChars, (key, entry) => key.length + entry.json.length + entry.mark.length)
  }

  /** The reply kept under `key`, if it was read under `mark` (the mark read now); one that was not is let go. */
  get(key: string, mark: string): T | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (entry.mark !== mark) {
      this.entries.delete(key)
      return undefined
    }
    return entry
  }

  /** The reply kept under `key`, whatever its mark: for a caller that learns from it which mark to read. */
  peek(key: string): T | undefined {
    return this.entries.get(key)
  }

  set(key: string, entry: T): void {
    this.entries.set(key, entry)
  }

  delete(key: string): void {
    this.entries.delete(key)
  }
}
