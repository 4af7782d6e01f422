import type { AsyncKeyValueStore, KeyValueStore } from './types'

export interface MemoryStore extends KeyValueStore {
  /** Reads every entry of the device's store; the app mounts after it. */
  load(): Promise<void>
  /** Resolves once every write made so far has reached the device. */
  flushed(): Promise<void>
}

/**
 * A synchronous store over a device store that answers asynchronously: read once into memory,
 * writes kept in memory at once and passed through in the order they were made. A write the
 * device refuses puts the entry back as it was and is reported.
 */
export function createMemoryStore(device: AsyncKeyValueStore, onRefused: (key: string, error: unknown) => void): MemoryStore {
  const entries = new Map<string, string>()
  let loaded = false
  let writes: Promise<void> = Promise.resolve()

  /** Counts each key's writes, so a refusal puts back only what no later write replaced. */
  const writeCount = new Map<string, number>()

  function pass(key: string, before: string | undefined, write: () => Promise<void>): void {
    const mine = (writeCount.get(key) ?? 0) + 1
    writeCount.set(key, mine)
    writes = writes.then(write).catch((error: unknown) => {
      // the device keeps its previous value, so memory does too
      if (writeCount.get(key) === mine) {
        if (before === undefined) entries.delete(key)
        else entries.set(key, before)
      }
      onRefused(key, error)
    })
  }

  function ready(): void {
    if (!loaded) throw new Error('the store is read before it was loaded')
  }

  return {
    async load() {
      const stored = await device.entries()
      for (const [key, value] of Object.entries(stored)) if (!entries.has(key)) entries.set(key, value)
      loaded = true
    },
    flushed: () => writes,
    get(key) {
      ready()
      return entries.get(key) ?? null
    },
    set(key, value) {
      ready()
      const before = entries.get(key)
      entries.set(key, value)
      pass(key, before, () => device.set(key, value))
    },
    remove(key) {
      ready()
      const before = entries.get(key)
      entries.delete(key)
      pass(key, before, () => device.remove(key))
    },
  }
}
