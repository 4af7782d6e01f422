/** How long after a reload a second failure is not answered with another (the new page failed too). */
const AGAIN_AFTER_MS = 10_000
const KEY = 'vemo:stale-chunk-reload'

export interface PageLike {
  reload(): void
  now(): number
  /** The tab's session store: survives the reload, not the tab. */
  session: Pick<Storage, 'getItem' | 'setItem'>
}

/**
 * A page opened before a deploy asks for chunks the new build no longer has. Reloading once fetches the
 * new page and its chunks; a failure again right after the reload is left to show (no reload loop).
 * True when it reloads.
 */
export function reloadOnceForStaleChunk(page: PageLike): boolean {
  const last = Number(page.session.getItem(KEY) ?? 0)
  if (page.now() - last < AGAIN_AFTER_MS) return false
  page.session.setItem(KEY, String(page.now()))
  page.reload()
  return true
}

const browserPage: PageLike = { reload: () => location.reload(), now: () => Date.now(), session: sessionStorage }

/** A chunk (or a chunk's preloaded part) that fails to load: reload once instead of a blank screen. */
export function installStaleChunkReload(): void {
  window.addEventListener('vite:preloadError', (event) => {
    if (reloadOnceForStaleChunk(browserPage)) event.preventDefault()
  })
}

/** Wraps a chunk's loader: a failed load reloads the page once, else fails as it did. */
export function reloadingOnFailure<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      if (reloadOnceForStaleChunk(browserPage)) return new Promise<T>(() => undefined)
      throw error
    })
}
