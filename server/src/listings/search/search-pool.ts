import { Piscina } from 'piscina'
import type { DB } from '../../db/database'
import { categoryOf } from '../categories'
import type { Segment } from '../categories'
import type { Point } from '../list-engine/geo'
import type { ListFilter } from '../list-engine/types'
import type { ListJob } from '../list-engine/pages'
import { listItem } from '../replies'
import { keptNarrowedRows, narrowedRows, readNarrowing } from './search'
import type { RawConnection, SqliteSearch } from './search.repository'

// Searched and filtered list pages: on SQLite from worker threads (as many as LIST_WORKERS), each
// with its own read-only connection, so that matching does not hold up the request thread.

/** One page of a narrowed list, as plain data: it may travel to a worker thread. */
export interface SearchJob {
  segment: Segment
  /** The request's keyword and filter parameters, already checked. */
  params: Record<string, string>
  filter: ListFilter
  point: Point | null
  /** An order asked for (newest first, or by price); absent: as the point says. */
  order?: ListJob['order']
  offset: number
  limit: number
  origin: string
}

export interface SearchSource {
  page(job: SearchJob): Promise<string>
  close(): Promise<void>
}

/** The page's items as JSON text, which crosses from a worker thread more cheaply than the records. */
export async function searchPageJson(db: DB, raw: RawConnection, job: SearchJob): Promise<string> {
  const category = categoryOf(job.segment)
  const narrowing = readNarrowing(category, job.params)
  if (!narrowing) return '[]'
  const rows = await narrowedRows(db, raw, category, narrowing, job.filter, job.point, job.offset, job.limit, job.order)
  return JSON.stringify(rows.map((row) => listItem(category, row, job.point, job.origin)))
}

/** Searched pages answered in the calling thread. */
export class InThreadSearch implements SearchSource {
  constructor(
    private readonly db: DB,
    private readonly raw: RawConnection,
  ) {}
  page(job: SearchJob): Promise<string> {
    return searchPageJson(this.db, this.raw, job)
  }
  async close(): Promise<void> {}
}

// The worker module: the built one beside this file, or under tsx a plain module that loads the TypeScript one.
const WORKER_FILE = import.meta.url.endsWith('.ts') ? new URL('./search-worker.tsx.mjs', import.meta.url) : new URL('./search-worker.js', import.meta.url)

/** A search thread beyond the first ends after this long without a search. */
const EXTRA_THREAD_IDLE_MS = 60_000

/**
 * Searched pages from a piscina pool of threads, each with its own read-only connection. A page whose
 * matches the request thread keeps is answered there: ranking kept matches costs less than the hand-over.
 */
export class PooledSearch implements SearchSource {
  private pool: Piscina<SearchJob, string> | null = null

  constructor(
    private readonly databaseFile: string,
    private readonly threads: number,
    /** Matches each thread keeps (LIST_PLACE_CACHE_LISTINGS). */
    private readonly keep: number,
    /** The request thread's connection and the matches it keeps, for narrowings small enough to read there. */
    private readonly here: { db: DB; raw: SqliteSearch } | null = null,
  ) {}

  async page(job: SearchJob): Promise<string> {
    if (this.here) {
      const category = categoryOf(job.segment)
      const narrowing = readNarrowing(category, job.params)
      if (!narrowing) return '[]'
      const rows = await keptNarrowedRows(this.here.db, this.here.raw, category, narrowing, job.filter, job.point, job.offset, job.limit, job.order)
      if (rows) return JSON.stringify(rows.map((row) => listItem(category, row, job.point, job.origin)))
    }
    // One thread starts with the first search and the others only while searches overlap (each holds
    // some 20 MB): a process that never searches, or searches one at a time, does not pay for them all.
    // Those beyond the first end after a quiet while, their kept matches with them.
    this.pool ??= new Piscina({ filename: WORKER_FILE.href, workerData: { databaseFile: this.databaseFile, keep: this.keep }, minThreads: 1, maxThreads: this.threads, idleTimeout: EXTRA_THREAD_IDLE_MS })
    return this.pool.run(job)
  }

  async close(): Promise<void> {
    await this.pool?.destroy()
  }
}
