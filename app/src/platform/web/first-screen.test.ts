/*
 * Checks when the page counts as quiet, on fake time and a scripted page. The test decides when
 * the load event comes and when a request finishes, and the wait's own timers run on the same fake
 * clock. That way the exact moment of resolving can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LONGEST_MS, QUIET_MS, whenPageQuiet } from './first-screen'

/** A page whose load and finished requests the test makes happen. */
function scriptedPage(readyState: DocumentReadyState) {
  let onLoad: (() => void) | null = null
  let onResource: (() => void) | null = null
  const page = {
    document: { readyState },
    // Looks up the global timer at call time, so the fake timers installed by the test are the
    // ones used.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    addEventListener: (_type: string, fn: () => void) => void (onLoad = fn),
    PerformanceObserver: class {
      constructor(callback: () => void) {
        onResource = callback
      }
      observe() {}
      disconnect() {
        // After disconnecting, a late finish() does nothing.
        onResource = null
      }
    },
  }
  return { page: page as unknown as Window, load: () => onLoad?.(), finish: () => onResource?.() }
}

afterEach(() => void vi.useRealTimers())

describe('the page gone quiet after the load', () => {
  // Finishes at 100, 250 and 500 leave gaps under 300 ms, so quiet comes at 500 + 300 = 800.
  // Finishes 200 ms apart up to 8000 never leave such a gap, so the 5000 limit ends the wait.
  it.each([
    // [case, already loaded, finished requests at these times after the load, expected time]
    ['nothing more finishes', true, [], QUIET_MS],
    ['the screen loads its code, data and pictures after the load', true, [100, 250, 500], 500 + QUIET_MS],
    ['requests keep finishing', true, Array.from({ length: 40 }, (_, i) => (i + 1) * 200), LONGEST_MS],
  ])('when %s', async (_case, loaded, finished, expected) => {
    vi.useFakeTimers()
    const { page, finish } = scriptedPage(loaded ? 'complete' : 'loading')
    let at: number | null = null
    void whenPageQuiet(page).then(() => void (at = Date.now() - start))
    const start = Date.now()
    for (const time of finished) setTimeout(finish, time)
    await vi.advanceTimersByTimeAsync(LONGEST_MS + 1000)
    expect(at).toBe(expected)
  })

  it('is not before the load, however quiet the page was', async () => {
    vi.useFakeTimers()
    const { page, load } = scriptedPage('interactive')
    let quiet = false
    void whenPageQuiet(page).then(() => void (quiet = true))
    // Longer than LONGEST_MS, which shows that this limit too is counted from the load.
    await vi.advanceTimersByTimeAsync(LONGEST_MS + 1000)
    expect(quiet).toBe(false)
    load()
    await vi.advanceTimersByTimeAsync(QUIET_MS)
    expect(quiet).toBe(true)
  })
})
