/*
 * Checks the reload guard with a fake page whose clock, session store and reload count the test
 * controls.
 */
import { describe, expect, it } from 'vitest'
import { reloadOnceForStaleChunk, type PageLike } from './stale-chunks'

/**
 * An empty store reads as a last reload at 0, so the start must lie over 10,000 ms beyond it.
 */
function page(start = 1_000_000) {
  const store = new Map<string, string>()
  const state = { now: start, reloads: 0 }
  const like: PageLike = {
    reload: () => state.reloads++,
    now: () => state.now,
    session: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
  }
  return { like, state }
}

describe('a chunk that fails to load', () => {
  it('reloads the page once; a failure again right after the reload is left to show; a later one reloads again', () => {
    const { like, state } = page()
    expect(reloadOnceForStaleChunk(like)).toBe(true)
    state.now += 2_000
    expect(reloadOnceForStaleChunk(like)).toBe(false)
    expect(state.reloads).toBe(1)
    // Now 62 seconds after the reload, past the ten second window.
    state.now += 60_000
    expect(reloadOnceForStaleChunk(like)).toBe(true)
    expect(state.reloads).toBe(2)
  })
})
