import { describe, expect, it } from 'vitest'
import { DetailCache } from './detail-cache'

const mark = { changes: 0, version: 0 }
const kept = (json: string) => ({ category: 'lease', status: 2, userId: 1, expiresAt: null, json })

describe('the detail cache', () => {
  it('keeps replies within its size, the least recently used going first', () => {
    // Keys of 1 character and replies of 9: room for three.
    const cache = new DetailCache(() => mark, 30)
    for (const key of ['a', 'b', 'c']) cache.set(key, mark, kept('x'.repeat(9)))
    expect(cache.get('a', mark)).toBeDefined()
    cache.set('d', mark, kept('x'.repeat(9)))
    expect(['a', 'b', 'c', 'd'].map((key) => cache.get(key, mark) !== undefined)).toEqual([true, false, true, true])
    // A reply larger than the whole cache is not kept, and pushes nothing out.
    cache.set('e', mark, kept('x'.repeat(40)))
    expect(['a', 'c', 'd', 'e'].map((key) => cache.get(key, mark) !== undefined)).toEqual([true, true, true, false])
    // A reply kept again under its key replaces the old one and its room.
    for (let i = 0; i < 5; i++) cache.set('a', mark, kept('y'.repeat(9)))
    expect(['a', 'c', 'd'].map((key) => cache.get(key, mark)?.json[0])).toEqual(['y', 'x', 'x'])
  })

  it.each([
    ['this connection wrote', { changes: 1, version: 0 }],
    ['another connection committed', { changes: 0, version: 1 }],
  ])('answers nothing kept before %s', (_name, moved) => {
    const cache = new DetailCache(() => mark, 1000)
    cache.set('a', mark, kept('{}'))
    expect(cache.get('a', moved)).toBeUndefined()
    expect(cache.get('a', mark)).toBeUndefined()
  })
})
