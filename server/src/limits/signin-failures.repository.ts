import type { DB } from '../db/database'

export interface SlowdownRule {
  /** Failures answered without waiting. */
  free: number
  /** The wait after the first failure past the free ones; it doubles with each further one. */
  firstDelayMs: number
  maxDelayMs: number
  /** Failures are forgotten after this long without one. */
  windowMs: number
}

/** The wait before the next attempt after `failures` failures. */
export function delayAfter(rule: SlowdownRule, failures: number): number {
  if (failures < rule.free) return 0
  return Math.min(rule.maxDelayMs, rule.firstDelayMs * 2 ** Math.min(failures - rule.free, 30))
}

/**
 * The per-number sign-in slowdown. An attempt is counted as a failure before the password is checked
 * (a success clears it), so parallel attempts cannot all pass; each claim is one compare-and-set write.
 */
export class SigninFailures {
  constructor(
    private readonly db: DB,
    private readonly rule: SlowdownRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts an attempt; 0 when it may be evaluated now, else the milliseconds to wait (nothing counted). */
  async claim(mobile: string): Promise<number> {
    for (let attempt = 0; attempt < 8; attempt++) {
      const now = this.now()
      const row = await this.db.selectFrom('signin_failures').selectAll().where('mobile', '=', mobile).executeTakeFirst()
      if (!row) {
        const inserted = await this.db
          .insertInto('signin_failures')
          .values({ mobile, failures: 1, last_at: now, next_at: now + delayAfter(this.rule, 1) })
          .onConflict((oc) => oc.doNothing())
          .returning('mobile')
          .executeTakeFirst()
        if (inserted) return 0
        continue
      }
      const stale = row.last_at <= now - this.rule.windowMs
      if (!stale && row.next_at > now) return row.next_at - now
      const failures = (stale ? 0 : row.failures) + 1
      const updated = await this.db
        .updateTable('signin_failures')
        .set({ failures, last_at: now, next_at: now + delayAfter(this.rule, failures) })
        .where('mobile', '=', mobile)
        .where('failures', '=', row.failures)
        .where('last_at', '=', row.last_at)
        .executeTakeFirst()
      if (updated.numUpdatedRows > 0n) return 0
    }
    // Lost every race: others are trying this number right now.
    return this.rule.firstDelayMs
  }

  /** The right password, or a reset by SMS: the number starts afresh. */
  async clear(mobile: string): Promise<void> {
    await this.db.deleteFrom('signin_failures').where('mobile', '=', mobile).execute()
  }

  async prune(): Promise<number> {
    const result = await this.db.deleteFrom('signin_failures').where('last_at', '<=', this.now() - this.rule.windowMs).executeTakeFirst()
    return Number(result.numDeletedRows)
  }
}
