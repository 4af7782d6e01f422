/*
 * Tests KeptFigures with a clock moved by hand and a count that finishes only when settle is
 * called, so neither age nor overlap depends on real time. A get that has to count must be started
 * before settle and awaited after it, or it would wait forever.
 */
import { describe, expect, it } from 'vitest'
import { KeptFigures } from './counts'

/** A figure that counts how often it was counted, on a clock the test moves. */
function setup(maxAgeMs = 10_000) {
  let now = 0
  let counted = 0
  let release: (() => void) | null = null
  const figures = new KeptFigures(maxAgeMs, () => now)
  const count = () => new Promise<number>((resolve) => (release = () => resolve(++counted)))
  const settle = async () => {
    // The first turn lets a pending get reach its count before the release; the setImmediate lets
    // the result be stored before the test goes on.
    await Promise.resolve()
    release?.()
    release = null
    await new Promise((r) => setImmediate(r))
  }
  return { figures, count, settle, at: (ms: number) => (now = ms), counted: () => counted }
}

describe('the console figures kept for a bounded time', () => {
  it('counts once for callers at the same moment, and keeps the figure for half its age', async () => {
    const { figures, count, settle, at, counted } = setup()
    const first = Promise.all([figures.get('n', count), figures.get('n', count)])
    await settle()
    expect(await first).toEqual([1, 1])
    at(4_999)
    expect(await figures.get('n', count)).toBe(1)
    expect(counted()).toBe(1)
  })

  it('answers the kept figure while recounting in its second half, and never one past the bound', async () => {
    const { figures, count, settle, at } = setup()
    const first = figures.get('n', count)
    await settle()
    await first
    at(6_000)
    expect(await figures.get('n', count)).toBe(1)
    await settle()
    // The recount started at 6 s is kept from then on.
    at(11_000)
    expect(await figures.get('n', count)).toBe(2)
    // The second figure dates from 6,000, so its age is now 10,001 ms, one past the bound, and the
    // caller has to wait for the third.
    at(16_001)
    const late = figures.get('n', count)
    await settle()
    expect(await late).toBe(3)
  })

  it('counts afresh after a decision forgets the figures, and every time with no age allowed', async () => {
    const { figures, count, settle, counted } = setup()
    const first = figures.get('n', count)
    await settle()
    await first
    figures.forget()
    const after = figures.get('n', count)
    await settle()
    expect(await after).toBe(2)

    const none = setup(0)
    for (let i = 0; i < 2; i++) {
      const each = none.figures.get('n', none.count)
      await none.settle()
      await each
    }
    expect([counted(), none.counted()]).toEqual([2, 2])
  })
})
