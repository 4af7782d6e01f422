import type { DB } from '../db/database'
import type { ViewKey } from './views.repository'
import { addViews, incrementViews } from './views.repository'

/**
 * Counts list views in memory and writes them in one transaction per interval: a write per first
 * page would make every list request wait for the disk. An interval of 0 writes each view at once.
 */
export class ViewCounter {
  private pending = new Map<ViewKey, number>()
  private timer: NodeJS.Timeout | null = null
  private flushing: Promise<void> = Promise.resolve()

  constructor(
    private readonly db: DB,
    private readonly intervalMs: number,
    private readonly onError: (error: unknown) => void,
  ) {}

  async count(key: ViewKey): Promise<void> {
    if (this.intervalMs === 0) return incrementViews(this.db, key)
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1)
    this.timer ??= setTimeout(() => void this.flush(), this.intervalMs)
  }

  /** Writes what was counted so far; also when the service closes. */
  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    const counts = this.pending
    this.pending = new Map()
    this.flushing = this.flushing.then(() => this.write(counts))
    return this.flushing
  }

  private async write(counts: Map<ViewKey, number>): Promise<void> {
    if (counts.size === 0) return
    try {
      await this.db.transaction().execute(async (trx) => {
        for (const [key, n] of counts) await addViews(trx, key, n)
      })
    } catch (error) {
      this.onError(error)
    }
  }
}
