import { describe, expect, it } from 'vitest'
import { BatchedReads } from './reply-marks.repository'

describe('batched mark reads', () => {
  it.each([1, 2])('answer the keys asked together by one read, and a key asked while a read is under way by another sent after it (%i at once)', async (atOnce) => {
    const sent: string[][] = []
    let finish!: () => void
    let counter = 0
    const reads = new BatchedReads<number>(async (keys) => {
      sent.push(keys)
      const value = ++counter
      // The first read stays under way until told.
      if (value === 1) await new Promise<void>((resolve) => (finish = resolve))
      return new Map(keys.filter((k) => k !== 'none').map((k) => [k, value]))
    }, atOnce)
    const together = [reads.read('a'), reads.read('a'), reads.read('b'), reads.read('none')]
    await new Promise((resolve) => setImmediate(resolve))
    // Asked after the first read was sent: it may have missed a write this request saw.
    const later = reads.read('a')
    await new Promise((resolve) => setImmediate(resolve))
    // With room for another read it is sent at once, else once the first is done.
    expect(sent.length).toBe(atOnce === 1 ? 1 : 2)
    finish()
    expect(await Promise.all(together)).toEqual([1, 1, 1, undefined])
    expect(await later).toBe(2)
    expect(sent).toEqual([['a', 'b', 'none'], ['a']])
  })

  it('give every request of a failed read the failure, and read again for the next', async () => {
    let fail = true
    const reads = new BatchedReads<number>(async (keys) => {
      if (fail) throw new Error('database away')
      return new Map(keys.map((k) => [k, 7]))
    })
    const results = await Promise.allSettled([reads.read('a'), reads.read('b')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    fail = false
    expect(await reads.read('a')).toBe(7)
  })
})
