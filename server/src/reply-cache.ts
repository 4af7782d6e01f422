import { WeighedLru } from './weighed-lru'

/** A reply kept as sent, with the mark of what it was read from. */
export interface Kept {
  /** What the reply was read after: a reply is answered again only while its mark reads the same. */
  mark: string
  /** The reply's bytes, encoded once: a reply of some kilobytes costs more to encode than to look up. */
  body: Buffer
}

/**
 * Replies kept in memory as their bytes, each with the mark (the database's counters) read before the
 * reply was: answered only while the mark has not moved, so no write path has to say what it touched.
 * Bounded by bytes (keys and marks counted as UTF-16); the least recently used go first.
 */
export class ReplyCache<T extends Kept> {
  private readonly entries: WeighedLru<string, T>

  constructor(maxBytes: number) {
    this.entries = new WeighedLru(maxBytes, (key, entry) => 2 * (key.length + entry.mark.length) + entry.body.length)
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
