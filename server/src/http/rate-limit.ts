/**
 * Counts events per key (a client address, a mobile number) in a sliding window, in memory.
 * One process only: behind several instances each counts its own share.
 */
export interface RateLimitOptions {
  limit: number
  windowMs: number
  /** Keys kept at most; the oldest are dropped first, so a flood of addresses cannot exhaust memory. */
  maxKeys?: number
  now?: () => number
}

export class RateLimiter {
  private readonly hits = new Map<string, number[]>()
  private readonly limit: number
  private readonly windowMs: number
  private readonly maxKeys: number
  private readonly now: () => number

  constructor(options: RateLimitOptions) {
    this.limit = options.limit
    this.windowMs = options.windowMs
    this.maxKeys = options.maxKeys ?? 100_000
    this.now = options.now ?? Date.now
  }

  /** Events of the key still inside the window. */
  count(key: string): number {
    return this.recent(key).length
  }

  /** True when the key has used up its allowance. */
  isLimited(key: string): boolean {
    return this.count(key) >= this.limit
  }

  /** Counts one event. */
  hit(key: string): void {
    const times = this.recent(key)
    times.push(this.now())
    // Only the newest `limit` events matter for the decision.
    if (times.length > this.limit) times.splice(0, times.length - this.limit)
    this.hits.delete(key)
    this.hits.set(key, times)
    if (this.hits.size > this.maxKeys) this.hits.delete(this.hits.keys().next().value as string)
  }

  /** Counts one event when allowed; false (and nothing counted) when the key is limited. */
  tryHit(key: string): boolean {
    if (this.isLimited(key)) return false
    this.hit(key)
    return true
  }

  reset(key: string): void {
    this.hits.delete(key)
  }

  private recent(key: string): number[] {
    const times = this.hits.get(key)
    if (!times) return []
    const from = this.now() - this.windowMs
    while (times.length > 0 && times[0] <= from) times.shift()
    if (times.length === 0) this.hits.delete(key)
    return times
  }
}
