// The browser history the screen stack moves through: addresses pushed and replaced, moves by a number
// of entries, and the browser's own back and forward reported with how far they went.

export interface HistoryMove {
  /** Entries moved: negative back, positive forward, 0 when unknown. */
  delta: number
}

export type HistoryListener = (to: string, from: string, move: HistoryMove) => void

export interface AppHistory {
  /** The current address: path, query and hash. */
  readonly location: string
  push(to: string): void
  replace(to: string): void
  /** Moves through the history; the listeners hear of it unless `tell` is false. */
  go(delta: number, tell?: boolean): void
  listen(listener: HistoryListener): () => void
}

function listeners() {
  const all = new Set<HistoryListener>()
  return {
    add(listener: HistoryListener) {
      all.add(listener)
      return () => void all.delete(listener)
    },
    tell(to: string, from: string, move: HistoryMove) {
      for (const listener of [...all]) listener(to, from, move)
    },
  }
}

/** The page's own history; each entry remembers its position, so a move tells how far it went. */
export function createWebHistory(): AppHistory {
  const heard = listeners()
  const here = () => `${window.location.pathname}${window.location.search}${window.location.hash}`
  const positionOf = (state: unknown): number | null => {
    const position = (state as { position?: unknown } | null)?.position
    return typeof position === 'number' ? position : null
  }
  let location = here()
  let position = positionOf(window.history.state) ?? window.history.length - 1
  if (positionOf(window.history.state) === null) window.history.replaceState({ ...(window.history.state as object), position }, '')
  /** A move the caller asked not to be told of. */
  let silentMoves = 0

  window.addEventListener('popstate', (event) => {
    const from = location
    const to = here()
    const reached = positionOf(event.state)
    const delta = reached === null ? 0 : reached - position
    location = to
    if (reached !== null) position = reached
    if (silentMoves > 0) {
      silentMoves--
      return
    }
    heard.tell(to, from, { delta })
  })

  return {
    get location() {
      return location
    },
    push(to) {
      position++
      window.history.pushState({ position }, '', to)
      location = here()
    },
    replace(to) {
      window.history.replaceState({ ...(window.history.state as object), position }, '', to)
      location = here()
    },
    go(delta, tell = true) {
      if (!tell) silentMoves++
      window.history.go(delta)
    },
    listen: (listener) => heard.add(listener),
  }
}

/** A history in memory, for tests: moves are told at once. */
export function createMemoryHistory(): AppHistory {
  const heard = listeners()
  const entries = ['']
  let position = 0
  return {
    get location() {
      return entries[position]
    },
    push(to) {
      entries.splice(position + 1)
      entries.push(to)
      position++
    },
    replace(to) {
      entries[position] = to
    },
    go(delta, tell = true) {
      const from = entries[position]
      const reached = Math.max(0, Math.min(position + delta, entries.length - 1))
      const moved = reached - position
      position = reached
      if (tell && moved !== 0) heard.tell(entries[position], from, { delta: moved })
    },
    listen: (listener) => heard.add(listener),
  }
}
