import { shallowReactive } from 'vue'
import type { PageEntry } from './pages'

export type HookName = 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'titleButtonTap'

/** One open screen of the stack. */
export interface Screen {
  id: number
  page: PageEntry
  /** Address with its query, as opened. */
  fullPath: string
  /** Address parameters, as texts, undecoded beyond what the address carried. */
  query: Record<string, string>
  /**
   * What the opening screen handed over beside the address (records, not texts). Only a screen opened
   * on top gets any; a screen made again from its address (reload, the browser's forward) gets none.
   */
  handed: Readonly<Record<string, unknown>>
  hooks: Record<HookName, Set<() => void>>
  state: { refreshing: boolean; mounted: boolean; openedOnTop: boolean }
}

/**
 * Shared by the whole module and only counted up, so two screens opened at the same address still
 * get different ids.
 */
let nextId = 1

export function createScreen(page: PageEntry, fullPath: string, query: Record<string, string>, handed: Record<string, unknown> = {}): Screen {
  return {
    id: nextId++,
    page,
    fullPath,
    query,
    handed,
    hooks: { show: new Set(), hide: new Set(), unload: new Set(), pullDownRefresh: new Set(), reachBottom: new Set(), titleButtonTap: new Set() },
    state: shallowReactive({ refreshing: false, mounted: false, openedOnTop: false }),
  }
}

export function dispatch(screen: Screen, hook: HookName): void {
  // Walks over a copy, so a callback that adds or removes callbacks does not change the round in
  // progress.
  for (const callback of [...screen.hooks[hook]]) callback()
}

export function setRefreshing(screen: Screen, refreshing: boolean): void {
  screen.state.refreshing = refreshing
}
