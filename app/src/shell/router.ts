import type { AppHistory } from './history'

// Addresses and the history for the screen stack, which draws the screens itself.

export interface RouteLocation {
  path: string
  /** The first value of each parameter. */
  query: Record<string, string>
  /** Path, query and hash as given. */
  fullPath: string
}

/** A guard of the browser's own moves: false puts the browser back where it was. */
export type MoveGuard = () => boolean

export interface AppRouter {
  readonly currentRoute: { readonly value: RouteLocation }
  resolve(url: string): RouteLocation
  /** Opens an entry for the address; nothing happens when it is the current address already. */
  push(url: string): Promise<void>
  replace(url: string): Promise<void>
  go(delta: number): void
  beforeEach(guard: MoveGuard): void
  /** Resolves once the start address is read. */
  isReady(): Promise<void>
}

export function resolveAddress(url: string): RouteLocation {
  const parsed = new URL(url, 'http://app.invalid')
  const query: Record<string, string> = {}
  for (const [name, value] of parsed.searchParams) if (!(name in query)) query[name] = value
  let path = parsed.pathname
  try {
    path = decodeURI(path)
  } catch {
    // a malformed escape stays as it was written
  }
  return { path, query, fullPath: `${parsed.pathname}${parsed.search}${parsed.hash}` }
}

export function createAppRouter(history: AppHistory): AppRouter {
  const guards: MoveGuard[] = []
  let current = resolveAddress(history.location || '/')
  // after every listener has heard of the move: a listener may ask the guard to refuse it
  history.listen((to, _from, move) => {
    void Promise.resolve().then(() => {
      if (guards.every((guard) => guard())) current = resolveAddress(to)
      else history.go(-move.delta, false)
    })
  })
  const navigate = (url: string, write: (to: string) => void) => {
    const next = resolveAddress(url)
    if (next.fullPath !== current.fullPath) {
      write(next.fullPath)
      current = next
    }
    return Promise.resolve()
  }
  return {
    currentRoute: {
      get value() {
        return current
      },
    },
    resolve: resolveAddress,
    push: (url) => navigate(url, (to) => history.push(to)),
    replace: (url) => navigate(url, (to) => history.replace(to)),
    go: (delta) => history.go(delta),
    beforeEach: (guard) => void guards.push(guard),
    isReady: () => {
      current = resolveAddress(history.location || '/')
      return Promise.resolve()
    },
  }
}
