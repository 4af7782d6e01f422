import { computed, shallowReactive } from 'vue'
import type { AppHistory } from './history'
import type { AppRouter } from './router'
import { ENTRY_PATH, findPage, TAB_BAR } from './pages'
import { createScreen, dispatch, type Screen } from './screen'
import { log } from '@/common/log'
import { closeTopOverlay } from '@/platform/overlays'
import { usePlatform } from '@/platform'

// The screen stack: tab roots that live for the whole run, and the screens opened above
// the current tab. Each screen above the tab owns one browser history entry, so the
// browser's back button closes the top screen and forward reopens it.

interface StackState {
  tabs: Map<string, Screen>
  currentTab: string
  above: Screen[]
}

const state = shallowReactive<StackState>({ tabs: new Map(), currentTab: ENTRY_PATH, above: [] })

let router: AppRouter | null = null
let pendingHistoryMoves = 0
let historyMoveDone: (() => void) | null = null
/** A browser back that closed an overlay: the router must not leave the screen's address. */
let keepAddress = false

export const topScreen = computed<Screen | undefined>(() => state.above[state.above.length - 1] ?? state.tabs.get(state.currentTab))

/** Every live screen, tabs first, in stack order. */
export const liveScreens = computed<Screen[]>(() => [...state.tabs.values(), ...state.above])

export const currentTab = computed(() => state.currentTab)

const isTab = (path: string) => TAB_BAR.tabs.some((t) => t.path === path)

function splitAddress(url: string): { path: string; query: Record<string, string> } {
  if (!router) throw new Error('screen stack not started')
  const { path, query } = router.resolve(url)
  return { path, query }
}

function tabScreen(path: string): Screen {
  let screen = state.tabs.get(path)
  if (!screen) {
    const page = findPage(path)
    if (!page) throw new Error(`tab ${path} is not declared`)
    screen = createScreen(page, path, {})
    const tabs = new Map(state.tabs)
    tabs.set(path, screen)
    state.tabs = tabs
  }
  return screen
}

/** The top screen changes: hide the old, show the new once it is drawn. */
function changeTop(update: () => void): void {
  const before = topScreen.value
  if (before) dispatch(before, 'hide')
  update()
  const after = topScreen.value
  if (after && after.state.mounted) dispatch(after, 'show')
}

function closeAbove(count: number): Screen[] {
  const closed = state.above.slice(state.above.length - count)
  state.above = state.above.slice(0, state.above.length - count)
  for (const screen of closed.reverse()) dispatch(screen, 'unload')
  return closed
}

/** Moves the browser history by delta and waits until it has moved. */
function moveHistory(delta: number): Promise<void> {
  if (!router || delta === 0) return Promise.resolve()
  pendingHistoryMoves++
  return new Promise((resolve) => {
    const fallback = setTimeout(() => finish(), 1000)
    const finish = () => {
      clearTimeout(fallback)
      historyMoveDone = null
      resolve()
    }
    historyMoveDone = finish
    router!.go(delta)
  })
}

let firstScreenDrawn = false

/** Called by the page component's frame once it has been drawn for the first time. */
export function screenMounted(screen: Screen): void {
  if (!firstScreenDrawn) {
    firstScreenDrawn = true
    usePlatform().system.hideLaunchScreen()
  }
  screen.state.mounted = true
  if (topScreen.value === screen) dispatch(screen, 'show')
}

/**
 * Opens a declared, non-tab screen on top, handing it `handed` beside the address. A refused address
 * leaves everything as it is and never completes.
 */
export function openScreen(url: string, handed?: Record<string, unknown>): Promise<void> {
  const { path, query } = splitAddress(url)
  const page = findPage(path)
  if (!page || isTab(path)) {
    log('shell/navigation', 'navigation refused:', url)
    return new Promise(() => {})
  }
  const screen = createScreen(page, url, query, handed)
  screen.state.openedOnTop = true
  changeTop(() => {
    state.above = [...state.above, screen]
  })
  return router!.push(url).then(() => undefined)
}

/**
 * The phone's own back button: closes the overlay opened last, else the top screen. False on a
 * tab screen with nothing open, where back leaves the app.
 */
export function handleBackButton(): boolean {
  if (closeTopOverlay()) return true
  if (state.above.length === 0) return false
  void navigateBack(1)
  return true
}

/** Goes back a number of screens; never past the tab root. */
export async function navigateBack(delta = 1): Promise<void> {
  const count = Math.min(Math.max(1, delta), state.above.length)
  if (count === 0) return
  changeTop(() => closeAbove(count))
  await moveHistory(-count)
}

/** Closes every screen above the tabs and shows the tab. */
export async function switchTab(url: string): Promise<void> {
  const { path } = splitAddress(url)
  if (!isTab(path)) {
    log('shell/navigation', 'not a tab:', url)
    return
  }
  const depth = state.above.length
  changeTop(() => {
    closeAbove(depth)
    tabScreen(path)
    state.currentTab = path
  })
  await moveHistory(-depth)
  await router!.replace(path)
}

/** Closes all screens, tabs included, and opens one. */
export async function reLaunch(url: string): Promise<void> {
  const { path, query } = splitAddress(url)
  const page = findPage(path)
  if (!page) {
    log('shell/navigation', 'navigation refused:', url)
    return
  }
  const depth = state.above.length
  changeTop(() => {
    closeAbove(depth)
    for (const tab of state.tabs.values()) dispatch(tab, 'unload')
    state.tabs = new Map()
    if (isTab(path)) {
      state.currentTab = path
      tabScreen(path)
    } else {
      state.currentTab = ENTRY_PATH
      tabScreen(ENTRY_PATH)
      state.above = [createScreen(page, url, query)]
    }
  })
  await moveHistory(-depth)
  await router!.replace(isTab(path) ? path : ENTRY_PATH)
  if (!isTab(path)) await router!.push(url)
}

/** The browser moved through its history by itself (back or forward button). */
function onBrowserHistory(to: string, delta: number): void {
  if (pendingHistoryMoves > 0) {
    pendingHistoryMoves--
    historyMoveDone?.()
    return
  }
  if (delta === -1 && closeTopOverlay()) {
    keepAddress = true
    return
  }
  if (delta < 0) {
    const count = Math.min(-delta, state.above.length)
    if (count > 0) changeTop(() => closeAbove(count))
    return
  }
  const { path, query } = splitAddress(to)
  const page = findPage(path)
  if (!page) return
  if (isTab(path)) {
    changeTop(() => {
      tabScreen(path)
      state.currentTab = path
    })
    return
  }
  const screen = createScreen(page, to, query)
  screen.state.openedOnTop = true
  changeTop(() => {
    state.above = [...state.above, screen]
  })
}

/**
 * Starts the stack on the router's current address. A screen opened directly by its address
 * gets the home tab beneath it, so going back leads home.
 */
export async function startScreenStack(appRouter: AppRouter, history: AppHistory): Promise<void> {
  router = appRouter
  state.tabs = new Map()
  state.above = []
  pendingHistoryMoves = 0
  keepAddress = false
  history.listen((to, _from, info) => onBrowserHistory(to, info.delta))
  // refusing the navigation puts the browser back on the screen's own entry
  router.beforeEach(() => {
    if (!keepAddress) return true
    keepAddress = false
    return false
  })
  await router.isReady()
  const current = router.currentRoute.value
  const page = findPage(current.path)
  if (page && isTab(current.path)) {
    state.currentTab = current.path
    tabScreen(current.path)
    return
  }
  state.currentTab = ENTRY_PATH
  tabScreen(ENTRY_PATH)
  if (!page) {
    await router.replace(ENTRY_PATH)
    return
  }
  const fullPath = current.fullPath
  await router.replace(ENTRY_PATH)
  await router.push(fullPath)
  state.above = [createScreen(page, fullPath, splitAddress(fullPath).query)]
}
