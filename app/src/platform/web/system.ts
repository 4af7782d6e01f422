import type { System, SystemInfo } from '../types'
import { whenPageQuiet } from './first-screen'
import { whenFirstViewTakenOver } from './first-view'

let firstScreen: Promise<void> | null = null

function describeSystem(userAgent: string): { platform: string; system: string } {
  const ios = /iPhone OS (\d+)[_.](\d+)|iPad.*OS (\d+)[_.](\d+)/.exec(userAgent)
  if (ios) {
    const major = ios[1] ?? ios[3]
    const minor = ios[2] ?? ios[4]
    return { platform: 'ios', system: `iOS ${major}.${minor}` }
  }
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent)
  if (android) return { platform: 'android', system: `Android ${android[1]}` }
  return { platform: 'web', system: 'Web' }
}

export const webSystem: System = {
  info(): SystemInfo {
    return {
      ...describeSystem(navigator.userAgent),
      statusBarHeight: 0,
      webApp: true,
      // read when asked for: reading the window's size lays the page out at once, which most callers (the
      // platform's name at start) have no need of
      get windowHeight() {
        return window.innerHeight
      },
      get windowWidth() {
        return window.innerWidth
      },
    }
  },
  async share(content) {
    const url = new URL(content.path, window.location.origin).href
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, url })
        return 'shared'
      } catch (error) {
        // The user closed the sheet; anything else falls back to copying.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled'
      }
    }
    await navigator.clipboard.writeText(url)
    return 'copied'
  },
  setPageTitle(title) {
    document.title = title
  },
  vibrateShort() {
    navigator.vibrate?.(15)
  },
  makePhoneCall(phoneNumber) {
    window.location.href = `tel:${phoneNumber}`
  },
  openURL(url) {
    window.open(url, '_blank', 'noopener')
  },
  // A web page cannot tell whether another app is installed; callers open the web site instead.
  launchApp() {
    return Promise.reject(new Error('launching other apps is not possible on the web'))
  },
  onAppVisibility(listener) {
    const onChange = () => listener(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  },
  // The page's status bar follows the manifest and the iOS tags of index.html; it cannot change at run time.
  setStatusBarStyle() {},
  afterFirstScreen(work) {
    // an idle moment once the page has gone quiet after the load, or two seconds after that at most
    const idle = () => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(() => work(), { timeout: 2000 }) : window.setTimeout(work, 0))
    firstScreen ??= whenPageQuiet()
    void firstScreen.then(idle)
  },
  hideLaunchScreen() {
    const launch = document.getElementById('launch')
    if (!launch) return
    whenFirstViewTakenOver(launch, () => {
      launch.classList.add('launch--done')
      setTimeout(() => launch.remove(), 300)
    })
  },
  // The browser's back button moves through the history, which the screen stack follows.
  onBackButton() {
    return () => {}
  },
}
