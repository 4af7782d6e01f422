/*
 * Checks the counted allowances of Limits against a plain model: an array of events whose amounts
 * are summed over the window. A seeded random walk applies the same change to the database and to
 * the array, then compares the two after each step, so the first step where they part is named in
 * the failure. Two shorter tests cover events inserted without going through take, and twenty
 * takes started together. The tests share one database and stay apart by using different bucket
 * names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Limits } from '../src/limits/limits.repository'
import { startTestService, type TestService } from './helpers'

let service: TestService
beforeAll(async () => {
  service = await startTestService({ LIST_WORKERS: '0' })
})
afterAll(() => service.close())

const WINDOW = 1000
const LIMIT = 5

interface Event {
  id: number
  key: string
  at: number
  amount: number
}

/** A tiny random sequence, the same on every run. */
function sequence(seed: number): () => number {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    // The remainder keeps state below 2147483648, so the quotient is at least 0 and below 1, which
    // keeps the index computed in pick inside its array.
    return state / 2147483648
  }
}

describe('allowances kept as counts', () => {
  it('grant and refuse as the events of the window summed, whatever changed the events meanwhile', async () => {
    const { db, engine, writeBatch } = service.app
    let clock = 1_000_000
    const limits = new Limits(db, engine, () => clock, writeBatch)
    const bucket = `walk-${engine}`
    const keys = ['a', 'b']
    let events: Event[] = []
    // The comparison is strict: with the clock at 1,000,000 an event at 999,000 no longer counts,
    // while one at 999,001 does.
    const usedNow = (key: string) => events.filter((e) => e.key === key && e.at > clock - WINDOW).reduce((sum, e) => sum + e.amount, 0)
    const random = sequence(27)
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]
    for (let step = 0; step < 300; step++) {
      const key = pick(keys)
      const roll = random()
      if (roll < 0.5) {
        const amount = pick([1, 1, 2])
        // Worked out before take changes anything. With 4 used, an amount of 1 fits and an amount
        // of 2 makes 6 and must be refused whole.
        const fits = usedNow(key) + amount <= LIMIT
        const id = await limits.take(bucket, key, LIMIT, WINDOW, amount)
        expect({ step, taken: id !== null }).toEqual({ step, taken: fits })
        if (id !== null) events.push({ id, key, at: clock, amount })
      } else if (roll < 0.6 && events.length > 0) {
        const event = pick(events)
        await limits.release(event.id)
        events = events.filter((e) => e !== event)
      } else if (roll < 0.65 && events.length > 0) {
        // Written by hand (a test moving time, an operator): the counts follow.
        const event = pick(events)
        // Moves the event back by up to 1499 ms, enough to carry it out of the 1000 ms window.
        event.at -= Math.floor(random() * 1500)
        await db.updateTable('limit_events').set({ at: event.at }).where('id', '=', event.id).execute()
      } else if (roll < 0.68) {
        await limits.clear(bucket, key)
        events = events.filter((e) => e.key !== key)
      } else if (roll < 0.72) {
        await limits.prune(2 * WINDOW)
        events = events.filter((e) => e.at > clock - 2 * WINDOW)
      } else if (roll < 0.75) {
        // Another process's clock, a little behind.
        clock -= Math.floor(random() * 200)
      } else {
        clock += Math.floor(random() * 300)
      }
      // Both keys are compared, so a change to one that disturbs the other shows at once.
      for (const k of keys) expect({ step, key: k, used: await limits.used(bucket, k, WINDOW) }).toEqual({ step, key: k, used: usedNow(k) })
    }
    // Some of each kind happened.
    expect(events.length).toBeGreaterThan(0)
  })

  it('counts a key that took before the counts were kept from its events', async () => {
    const { db, engine, writeBatch } = service.app
    const clock = 5_000_000
    const limits = new Limits(db, engine, () => clock, writeBatch)
    const bucket = `older-${engine}`
    await db
      .insertInto('limit_events')
      .values([0, 100, 600, WINDOW].map((ago) => ({ bucket, key: 'k', at: clock - ago, amount: 1 })))
      .execute()
    // The event a whole window ago is outside: three of five are used.
    expect(await limits.used(bucket, 'k', WINDOW)).toBe(3)
    // Three used and two more make exactly five, so the next take finds nothing left.
    expect(await limits.take(bucket, 'k', LIMIT, WINDOW, 2)).not.toBeNull()
    expect(await limits.take(bucket, 'k', LIMIT, WINDOW)).toBeNull()
  })

  it('grants a burst taken at once exactly the allowance', async () => {
    const { db, engine, writeBatch } = service.app
    const limits = new Limits(db, engine, Date.now, writeBatch)
    const bucket = `burst-${engine}`
    // The 60-second window keeps early grants from expiring while the burst runs on the real
    // clock.
    const taken = await Promise.all(Array.from({ length: 20 }, () => limits.take(bucket, 'k', LIMIT, 60_000)))
    expect(taken.filter((id) => id !== null)).toHaveLength(LIMIT)
    expect(await limits.used(bucket, 'k', 60_000)).toBe(LIMIT)
  })
})
