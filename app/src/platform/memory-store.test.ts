/*
 * Runs createMemoryStore over a scripted device whose operations each finish a timer tick later,
 * so what memory answers can be told apart from what the device holds. Each test loads the store
 * before using it. The tests that write call the store synchronously and then await flushed(),
 * because the device's log and refusals only settle after that.
 */
import { describe, expect, it } from 'vitest'
import type { AsyncKeyValueStore } from './types'
import { createMemoryStore } from './memory-store'

/** A device store that answers later, in order, and refuses the keys it is told to. */
function slowDevice(initial: Record<string, string>, refuses: (key: string, value?: string) => boolean = () => false) {
  const stored = new Map(Object.entries(initial))
  const log: string[] = []
  const later = () => new Promise((resolve) => setTimeout(resolve, 1))
  const device: AsyncKeyValueStore = {
    entries: async () => {
      await later()
      return Object.fromEntries(stored)
    },
    set: async (key, value) => {
      await later()
      // Thrown after the wait and before the map changes, so a refused write leaves neither a
      // value nor a log entry.
      if (refuses(key, value)) throw new Error('refused')
      stored.set(key, value)
      log.push(`set ${key}=${value}`)
    },
    remove: async (key) => {
      await later()
      if (refuses(key)) throw new Error('refused')
      stored.delete(key)
      log.push(`remove ${key}`)
    },
  }
  return { device, stored, log }
}

describe('a store that answers asynchronously, kept in memory', () => {
  it('is read once before use and then answers at once', async () => {
    const { device } = slowDevice({ 'qavo:apptoken': 'tok' })
    const store = createMemoryStore(device, () => {})
    expect(() => store.get('qavo:apptoken')).toThrow(/before it was loaded/)
    await store.load()
    expect(store.get('qavo:apptoken')).toBe('tok')
    expect(store.get('qavo:appmissing')).toBeNull()
  })

  it('passes writes through in the order they were made', async () => {
    const { device, stored, log } = slowDevice({ 'qavo:apptoken': 'old' })
    const store = createMemoryStore(device, () => {})
    await store.load()
    store.set('qavo:apptoken', 'new')
    store.remove('qavo:apptoken')
    store.set('qavo:appcurRegion', '遵义,0')
    // Nothing has reached the device yet: its first write still waits on a timer, while memory
    // already reflects the removal.
    expect(store.get('qavo:apptoken')).toBeNull()
    await store.flushed()
    expect(log).toEqual(['set qavo:apptoken=new', 'remove qavo:apptoken', 'set qavo:appcurRegion=遵义,0'])
    expect(Object.fromEntries(stored)).toEqual({ 'qavo:appcurRegion': '遵义,0' })
  })

  it('puts a refused write back as the device keeps it, unless a later write replaced it', async () => {
    // Refusal goes by value, so the later write of '2' to the same key is accepted.
    const { device } = slowDevice({ 'qavo:appa': '1', 'qavo:appb': '1' }, (_key, value) => value === 'bad')
    const refused: string[] = []
    const store = createMemoryStore(device, (key) => refused.push(key))
    await store.load()
    store.set('qavo:appa', 'bad')
    store.set('qavo:appb', 'bad')
    store.set('qavo:appb', '2')
    await store.flushed()
    // A refusal is reported even when a later write has already replaced its value.
    expect(refused).toEqual(['qavo:appa', 'qavo:appb'])
    expect(store.get('qavo:appa')).toBe('1')
    // The refused write was the key's first and the count is 2 by the time it fails, so the '1'
    // from before is not put back over '2'.
    expect(store.get('qavo:appb')).toBe('2')
  })
})
