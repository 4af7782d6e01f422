import { describe, expect, it } from 'vitest'
import { ReplyCache } from './reply-cache'

const kept = (json: string, mark = '0') => ({ mark, json })

describe('the reply cache', () => {
  it('keeps replies within its size, the least recently used going first', () => {
    // Keys of 1 character, marks of 1 and replies of 8: room for three.
    const cache = new ReplyCache(30)
    for (const key of ['a', 'b', 'c']) cache.set(key, kept('x'.repeat(8)))
    expect(cache.get('a', '0')).toBeDefined()
    cache.set('d', kept('x'.repeat(8)))
    expect(['a', 'b', 'c', 'd'].map((key) => cache.get(key, '0') !== undefined)).toEqual([true, false, true, true])
    // A reply larger than the whole cache is not kept, and pushes nothing out.
    cache.set('e', kept('x'.repeat(40)))
    expect(['a', 'c', 'd', 'e'].map((key) => cache.get(key, '0') !== undefined)).toEqual([true, true, true, false])
    // A reply kept again under its key replaces the old one and its room.
    for (let i = 0; i < 5; i++) cache.set('a', kept('y'.repeat(8)))
    expect(['a', 'c', 'd'].map((key) => cache.get(key, '0')?.json[0])).toEqual(['y', 'x', 'x'])
  })

  it('answers nothing kept under another mark, and lets it go', () => {
    const cache = new ReplyCache(1000)
    cache.set('a', kept('{}', '1 2'))
    expect(cache.get('a', '1 3')).toBeUndefined()
    expect(cache.get('a', '1 2')).toBeUndefined()
  })
})
