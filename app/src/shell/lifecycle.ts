import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, Screen } from './screen'

export const SCREEN_KEY: InjectionKey<Screen> = Symbol('screen')

/** The screen the calling component is drawn on. */
export function useScreen(): Screen {
  const screen = inject(SCREEN_KEY)
  if (!screen) throw new Error('useScreen outside a screen')
  return screen
}

function register(name: HookName, callback: () => void): void {
  const screen = inject(SCREEN_KEY, null)
  if (!screen) return
  screen.hooks[name].add(callback)
  onUnmounted(() => screen.hooks[name].delete(callback))
}

/** Each time the screen comes to the front, the first time included. */
export const onShow = (callback: () => void) => register('show', callback)
/** Each time another screen covers this one, or the app goes to the background. */
export const onHide = (callback: () => void) => register('hide', callback)
/** When the screen is closed. */
export const onUnload = (callback: () => void) => register('unload', callback)
export const onPullDownRefresh = (callback: () => void) => register('pullDownRefresh', callback)
export const onReachBottom = (callback: () => void) => register('reachBottom', callback)
/** The title bar's button at the right. */
export const onTitleButtonTap = (callback: () => void) => register('titleButtonTap', callback)

/** Stops the pull-down refresh indicator of the calling screen. */
export function usePullDownRefresh() {
  const screen = inject(SCREEN_KEY, null)
  return {
    stop: () => {
      if (screen) screen.state.refreshing = false
    },
    start: () => {
      if (screen) screen.state.refreshing = true
    },
  }
}
