import { inject, shallowReactive, watchEffect } from 'vue'
import { usePlatform } from '@/platform'
import { SCREEN_KEY, onUnload } from './lifecycle'
import { topScreen } from './navigation'
import type { Screen } from './screen'

// The device's window title follows the top screen: its own title when it set one (a listing's
// name), else its title-bar text, else the app's name.

export const APP_TITLE = 'Vemo'

const own = shallowReactive(new Map<number, string>())

export function pageTitleOf(screen: Screen | undefined): string {
  if (!screen) return APP_TITLE
  return own.get(screen.id) ?? screen.page.title ?? APP_TITLE
}

/** Lets the calling screen set its own window title, kept until it is closed. */
export function usePageTitle(): (title: string) => void {
  const screen = inject(SCREEN_KEY, null)
  onUnload(() => {
    if (screen) own.delete(screen.id)
  })
  return (title) => {
    if (screen) own.set(screen.id, title)
  }
}

export function installPageTitles(): void {
  const { system } = usePlatform()
  watchEffect(() => system.setPageTitle(pageTitleOf(topScreen.value)))
}
