import fs from 'node:fs'
import { WeighedLru } from '../weighed-lru'

/** A small file held in memory with what its replies need, and its precompressed forms when the build made them. */
export interface CachedFile {
  body: Buffer
  br: Buffer | null
  gzip: Buffer | null
  etag: string
  lastModified: string
  mtimeMs: number
  size: number
  /** When the file on disk was last compared with this copy. */
  checkedAt: number
}

export interface FileCacheOptions {
  /** Memory all held files may take together. */
  maxBytes: number
  /** Larger files are streamed from disk each time. */
  maxFileBytes: number
  /** How long a held copy is trusted before the disk is looked at again. */
  revalidateMs: number
  /** Read `<file>.br` and `<file>.gz` beside each file. */
  precompressed: boolean
}

const readOptional = (file: string) => fs.promises.readFile(file).catch(() => null)

/**
 * Keeps small files in memory, least recently used dropped first, so a busy picture costs no
 * open/read/close per request. A copy is checked against the disk at most every revalidateMs, so a
 * replaced or deleted file stops being served within that time, in every request process.
 */
export class FileCache {
  private readonly entries: WeighedLru<string, CachedFile>
  private readonly loading = new Map<string, Promise<CachedFile | null>>()

  constructor(private readonly options: FileCacheOptions) {
    this.entries = new WeighedLru(options.maxBytes, (_file, entry) => entry.body.length + (entry.br?.length ?? 0) + (entry.gzip?.length ?? 0))
  }

  /** The file's cached copy; null when it is missing, not a plain file or too large to hold. */
  async get(file: string): Promise<CachedFile | null> {
    const entry = this.entries.get(file)
    if (entry) {
      if (Date.now() - entry.checkedAt < this.options.revalidateMs) return entry
      const stat = await fs.promises.stat(file).catch(() => null)
      if (stat?.isFile() && stat.mtimeMs === entry.mtimeMs && stat.size === entry.size) {
        entry.checkedAt = Date.now()
        return entry
      }
      this.entries.delete(file)
    }
    let pending = this.loading.get(file)
    if (!pending) {
      pending = this.load(file).finally(() => this.loading.delete(file))
      this.loading.set(file, pending)
    }
    return pending
  }

  private async load(file: string): Promise<CachedFile | null> {
    const stat = await fs.promises.stat(file).catch(() => null)
    if (!stat?.isFile() || stat.size > this.options.maxFileBytes) return null
    const body = await fs.promises.readFile(file)
    const [br, gzip] = this.options.precompressed ? await Promise.all([readOptional(`${file}.br`), readOptional(`${file}.gz`)]) : [null, null]
    const entry: CachedFile = {
      body,
      br,
      gzip,
      etag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
      lastModified: stat.mtime.toUTCString(),
      mtimeMs: stat.mtimeMs,
      size: body.length,
      checkedAt: Date.now(),
    }
    // One larger than the whole cache is answered but not held.
    this.entries.set(file, entry)
    return entry
  }
}
