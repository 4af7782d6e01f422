import { describe, expect, it } from 'vitest'
import { ReplyCache } from './reply-cache'

const kept = (body: string, mark = '0') => ({ mark, body: Buffer.from(body) })

describe('the reply cache', () => {
  it('keeps replies within its size, the least recently used going first', () => {
    // Keys of 1 character and marks of 1 (2 bytes each) and replies of 8 bytes: room for three.
    const cache = new ReplyCache(36)
    for (const key of ['a', 'b', 'c']) cache.set(key, kept('x'.repeat(8)))
    expect(cache.get('a', '0')).toBeDefined()
    cache.set('d', kept('x'.repeat(8)))
    expect(['a', 'b', 'c', 'd'].map((key) => cache.get(key, '0') !== undefined)).toEqual([true, false, true, true])
    // A reply larger than the whole cache is not kept, and pushes nothing out.
    cache.set('e', kept('x'.repeat(40)))
    expect(['a', 'c', 'd', 'e'].map((key) => cache.get(key, '0') !== undefined)).toEqual([true, true, true, false])
    // A reply kept again under its key replaces the old one and its room.
    for (let i = 0; i < 5; i++) cache.set('a', kept('y'.repeat(8)))
    expect(['a', 'c', 'd'].map((key) => cache.get(key, '0')?.body.toString()[0])).toEqual(['y', 'x', 'x'])
  })

  it('weighs a reply by its bytes, not its characters', () => {
    // 12 bytes of UTF-8 in 4 characters: with the key and mark (4 bytes), two fit in 32 bytes, not three.
    const cache = new ReplyCache(32)
    for (const key of ['a', 'b', 'c']) cache.set(key, kept('房租房租'))
    expect(['a', 'b', 'c'].map((key) => cache.get(key, '0') !== undefined)).toEqual([false, true, true])
  })

  it('answers nothing kept under another mark, and lets it go', () => {
    const cache = new ReplyCache(1000)
    cache.set('a', kept('{}', '1 2'))
    expect(cache.get('a', '1 3')).toBeUndefined()
    expect(cache.get('a', '1 2')).toBeUndefined()
  })
})
