/*
 * Checks the sliding-window limiter against a clock that moves only when a test advances it, so
 * window edges are exact to the millisecond. Each test builds its own limiter.
 */
import { describe, expect, it } from 'vitest'
import { RateLimiter } from './rate-limit'

function limiterAt(limit: number, windowMs: number, maxKeys?: number) {
  let now = 1_000_000
  const limiter = new RateLimiter({ limit, windowMs, maxKeys, now: () => now })
  return { limiter, advance: (ms: number) => (now += ms) }
}

describe('RateLimiter', () => {
  it('allows the limit within the window, then refuses until the oldest event leaves it', () => {
    const { limiter, advance } = limiterAt(3, 1000)
    expect([limiter.tryHit('a'), limiter.tryHit('a')]).toEqual([true, true])
    advance(500)
    expect(limiter.tryHit('a')).toBe(true)
    expect(limiter.tryHit('a')).toBe(false)
    // At 999 ms the cut-off is 999_999, just below the first two hits at 1_000_000, so the key
    // stays limited.
    advance(499)
    expect(limiter.isLimited('a')).toBe(true)
    advance(1) // the first two are now 1000 ms old
    expect(limiter.count('a')).toBe(1)
    expect(limiter.tryHit('a')).toBe(true)
  })

  it('counts keys apart, and reset clears one key only', () => {
    const { limiter } = limiterAt(1, 1000)
    limiter.hit('a')
    limiter.hit('b')
    limiter.reset('a')
    expect([limiter.isLimited('a'), limiter.isLimited('b')]).toEqual([false, true])
  })

  it('forgets the least recently used key past maxKeys', () => {
    const { limiter } = limiterAt(1, 60_000, 2)
    limiter.hit('a')
    limiter.hit('b')
    // Hitting 'a' again moves it to the end of the map, which leaves 'b' first in line when 'c'
    // exceeds two keys.
    limiter.hit('a')
    limiter.hit('c')
    expect([limiter.isLimited('a'), limiter.isLimited('b'), limiter.isLimited('c')]).toEqual([true, false, true])
  })
})
