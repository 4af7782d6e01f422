import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import { longitudeScale } from './geo'
import { PlaceListings, SharedReads } from './postgres-list'

// A place ranked in memory pages exactly as the database's order would: by the projected distance
// (SQLite's arithmetic), higher id first on a tie, listings without a position last, newest first by
// time then id. Positions come from a few spots, so that ties are common.
describe('a place ranked in memory', () => {
  const SPOTS = [
    [116.3, 39.9],
    [116.301, 39.9],
    [116.299, 39.9],
    [116.3, 39.901],
    [116.31, 39.95],
  ] as const
  const listing = fc.record({
    spot: fc.option(fc.integer({ min: 0, max: SPOTS.length - 1 }), { freq: 6 }),
    createdAt: fc.integer({ min: 0, max: 5 }),
    revision: fc.integer({ min: 1, max: 3 }),
    expiresAt: fc.option(fc.integer({ min: 1, max: 6 })),
  })
  const place = fc.uniqueArray(fc.tuple(fc.integer({ min: 1, max: 10_000 }), listing), { maxLength: 120, selector: ([id]) => id })

  it('pages as the database orders', () => {
    fc.assert(
      fc.property(place, fc.integer({ min: 0, max: 130 }), fc.integer({ min: 1, max: 20 }), fc.constantFrom(...SPOTS, [116.2, 39.7] as const), (entries, offset, limit, [longitude, latitude]) => {
        const rows = entries.map(([id, l]) => {
          const at = l.spot === null ? null : SPOTS[l.spot]
          return [7, id, at?.[0] ?? null, at?.[1] ?? null, l.createdAt, l.revision] as const
        })
        const ranked = new PlaceListings(7, rows)
        const scale = longitudeScale(latitude)
        const d = (r: (typeof rows)[number]) => ((r[2] as number) - longitude) * scale * (((r[2] as number) - longitude) * scale) + ((r[3] as number) - latitude) * ((r[3] as number) - latitude)
        const placed = rows.filter((r) => r[2] !== null).sort((a, b) => d(a) - d(b) || b[1] - a[1])
        const unplaced = rows.filter((r) => r[2] === null).sort((a, b) => b[1] - a[1])
        const page = (order: (typeof rows)[number][]) => order.slice(offset, offset + limit).map((r) => ({ id: r[1], revision: r[5] }))
        expect(ranked.nearest({ longitude, latitude }, offset, limit)).toEqual(page([...placed, ...unplaced]))
        expect(ranked.newest(offset, limit)).toEqual(page([...rows].sort((a, b) => b[4] - a[4] || b[1] - a[1])))
      }),
      { numRuns: 500 },
    )
  })

  it('lets go of what expired as the database would leave it out, without a read', () => {
    fc.assert(
      fc.property(place, fc.integer({ min: 0, max: 7 }), fc.integer({ min: 0, max: 40 }), (entries, now, offset) => {
        const rows = entries.map(([id, l]) => {
          const at = l.spot === null ? null : SPOTS[l.spot]
          return [7, id, at?.[0] ?? null, at?.[1] ?? null, l.createdAt, l.revision, l.expiresAt] as const
        })
        const kept = new PlaceListings(7, rows)
        const live = rows.filter((r) => r[6] === null || r[6] > now)
        const fresh = new PlaceListings(7, live)
        const current = kept.nextExpiry > now ? kept : kept.without(now)
        expect(current.size).toBe(live.length)
        expect(current.newest(offset, 10)).toEqual(fresh.newest(offset, 10))
        expect(current.nearest({ longitude: SPOTS[0][0], latitude: SPOTS[0][1] }, offset, 10)).toEqual(fresh.nearest({ longitude: SPOTS[0][0], latitude: SPOTS[0][1] }, offset, 10))
      }),
      { numRuns: 300 },
    )
  })
})

// A place's counter is read once for all the requests that arrived before the read was sent; one that
// arrives while a read is under way may not take its answer (that read may predate a write it must see).
describe('a read shared by requests', () => {
  it('answers those arriving during a read by the next read, and a failure only those it was sent for', async () => {
    const reads = new SharedReads<number>()
    const sent: { resolve(v: number): void; reject(e: Error): void }[] = []
    const run = () => new Promise<number>((resolve, reject) => sent.push({ resolve, reject }))
    const first = reads.read('place', run)
    const [second, third] = [reads.read('place', run), reads.read('place', run)]
    const elsewhere = reads.read('another place', run)
    expect(sent).toHaveLength(2)
    sent[0].resolve(1)
    expect(await first).toBe(1)
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    sent[2].reject(new Error('connection lost'))
    await expect(second).rejects.toThrow('connection lost')
    await expect(third).rejects.toThrow('connection lost')
    sent[1].resolve(7)
    expect(await elsewhere).toBe(7)
    const after = reads.read('place', run)
    expect(sent).toHaveLength(4)
    sent[3].resolve(2)
    expect(await after).toBe(2)
  })
})
