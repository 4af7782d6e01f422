/**
 * A map bounded by the summed weight of what it holds; the least recently used leave first. A value
 * heavier than the whole bound is not kept (and pushes nothing out).
 */
export class WeighedLru<K, V> {
  private readonly entries = new Map<K, V>()
  private total = 0

  constructor(
    protected readonly capacity: number,
    private readonly weigh: (key: K, value: V) => number,
  ) {}

  get(key: K): V | undefined {
    const value = this.entries.get(key)
    if (value === undefined) return undefined
    // Most recently used last: the map's order is the eviction order.
    this.entries.delete(key)
    this.entries.set(key, value)
    return value
  }

  set(key: K, value: V): void {
    this.delete(key)
    const weight = this.weigh(key, value)
    if (weight > this.capacity) return
    for (const [oldest] of this.entries) {
      if (this.total + weight <= this.capacity) break
      this.delete(oldest)
    }
    this.entries.set(key, value)
    this.total += weight
  }

  delete(key: K): void {
    const value = this.entries.get(key)
    if (value === undefined) return
    this.entries.delete(key)
    this.total -= this.weigh(key, value)
  }
}
