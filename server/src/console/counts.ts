import type { DB } from '../db/database'
import { waitingCount } from '../listings/listings.repository'
import { openReportListingCount } from '../reports/reports.repository'
import { openReportCount } from '../messages/messages.repository'
import type { WaitingCounts } from './replies'

declare module 'fastify' {
  interface FastifyInstance {
    /** The console's figures (waiting counts, the dashboard), kept for a bounded time; on the console's routes only. */
    consoleFigures: KeptFigures
  }
}

export async function waitingCounts(db: DB): Promise<WaitingCounts> {
  return { review: await waitingCount(db), reports: await openReportListingCount(db), messages: await openReportCount(db) }
}

interface Kept {
  at?: number
  value?: unknown
  counting?: Promise<unknown>
}

/**
 * Figures every console page polls and the dashboard shows, counted again at most once per half of
 * `maxAgeMs` in a process and never shown older than `maxAgeMs`: counting them over a million listings
 * takes far longer than a page may wait. In the second half of their age they are recounted in the
 * background while the kept value is still answered; past the bound, callers wait for the one recount
 * running. This process's own decisions forget them at once (other processes see them within the bound).
 * A map and a promise: no caching library adds anything to that.
 */
export class KeptFigures {
  private readonly kept = new Map<string, Kept>()

  constructor(
    private readonly maxAgeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  async get<T>(key: string, count: () => Promise<T>): Promise<T> {
    if (this.maxAgeMs === 0) return count()
    const entry: Kept = this.kept.get(key) ?? {}
    const age = entry.at === undefined ? Infinity : this.now() - entry.at
    if (age < this.maxAgeMs / 2) return entry.value as T
    const counting = (entry.counting ??= this.recount(key, count)) as Promise<T>
    this.kept.set(key, entry)
    if (age >= this.maxAgeMs) return counting
    // Nobody waits for this recount: when it fails, the next caller past the bound counts again and hears why.
    counting.catch(() => undefined)
    return entry.value as T
  }

  private async recount<T>(key: string, count: () => Promise<T>): Promise<T> {
    const startedAt = this.now()
    try {
      const value = await count()
      const entry = this.kept.get(key)
      // Forgotten meanwhile: the count may predate the change, so it is not kept.
      if (entry) Object.assign(entry, { at: startedAt, value, counting: undefined })
      return value
    } catch (error) {
      this.kept.delete(key)
      throw error
    }
  }

  /** A decision changed what they count. */
  forget(): void {
    this.kept.clear()
  }
}
