// When the first screen has had the network to itself: the launch work (the update check, messages,
// the service worker and the install manifest with its icons) waits for it. The load event alone comes
// too soon: a screen opened by its address loads its code, its data and its pictures after it.

/** Nothing more finished for this long: the first screen has what it asked for. */
export const QUIET_MS = 300
/** However busy the page stays, the launch work starts this long after the load. */
export const LONGEST_MS = 5000

/** Resolves once, after the load, no request has finished for QUIET_MS (LONGEST_MS at most). */
export function whenPageQuiet(page: Window & { PerformanceObserver?: typeof PerformanceObserver } = window): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => {
      let quiet = page.setTimeout(done, QUIET_MS)
      const longest = page.setTimeout(done, LONGEST_MS)
      // each finished request (code, data, a picture) starts the quiet time again
      const Observer = page.PerformanceObserver
      const observer = typeof Observer === 'function' ? new Observer(() => {
        page.clearTimeout(quiet)
        quiet = page.setTimeout(done, QUIET_MS)
      }) : null
      observer?.observe({ type: 'resource' })
      function done(): void {
        page.clearTimeout(quiet)
        page.clearTimeout(longest)
        observer?.disconnect()
        resolve()
      }
    }
    if (page.document.readyState === 'complete') wait()
    else page.addEventListener('load', wait, { once: true })
  })
}
