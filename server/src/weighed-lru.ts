/**
 * A map bounded by the summed weight of what it holds; the least recently used leave first. A value
 * heavier than the whole bound is not kept (and pushes nothing out).
 */
export class WeighedLru<K, V> {
  /** In eviction order, oldest first; `at`: the count of insertions when the entry was (re)inserted. */
  private readonly entries = new Map<K, { value: V; at: number }>()
  private total = 0
  private insertions = 0

  constructor(
    protected readonly capacity: number,
    private readonly weigh: (key: K, value: V) => number,
  ) {}

  get(key: K): V | undefined {
    const entry = this.entries.get(key)
    if (entry === undefined) return undefined
    // Moved last only once it has fallen into the older half: an entry in the newer half leaves after
    // every older one anyway, and a busy key is not moved on every use (a lookup of a long key costs).
    if (this.insertions - entry.at > this.entries.size / 2) {
      this.entries.delete(key)
      entry.at = ++this.insertions
      this.entries.set(key, entry)
    }
    return entry.value
  }

  set(key: K, value: V): void {
    this.delete(key)
    const weight = this.weigh(key, value)
    if (weight > this.capacity) return
    for (const [oldest] of this.entries) {
      if (this.total + weight <= this.capacity) break
      this.delete(oldest)
    }
    this.entries.set(key, { value, at: ++this.insertions })
    this.total += weight
  }

  delete(key: K): void {
    const entry = this.entries.get(key)
    if (entry === undefined) return
    this.entries.delete(key)
    this.total -= this.weigh(key, entry.value)
  }
}
