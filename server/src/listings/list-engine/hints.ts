import { WeighedLru } from '../../weighed-lru'

/** Hints are good this long: long enough to spare repeated counts, short enough to follow new listings. */
const HINT_TTL_MS = 60_000
const MAX_HINTS = 20_000

/** What earlier lists taught, by key: whether a place is small, how dense listings are around a spot. */
export class Hints {
  private readonly entries = new WeighedLru<string, { value: number; learnedAt: number }>(MAX_HINTS, () => 1)

  get(key: string): number | undefined {
    const entry = this.entries.get(key)
    return entry && Date.now() - entry.learnedAt < HINT_TTL_MS ? entry.value : undefined
  }

  set(key: string, value: number): void {
    this.entries.set(key, { value, learnedAt: Date.now() })
  }
}
