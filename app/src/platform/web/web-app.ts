import { webSystem } from './system'

/**
 * The service worker of the built app: it makes the app installable and lets it open offline.
 * A new build waits until the user taps the notice, then takes over and the page reloads.
 */
export function registerWebApp(): void {
  // the built app only: the dev server has no worker (MODE, not PROD, which follows NODE_ENV)
  if (import.meta.env.MODE !== 'production' || !('serviceWorker' in navigator)) return
  const register = async () => {
    const manifest = document.createElement('link')
    manifest.rel = 'manifest'
    manifest.href = '/manifest.webmanifest'
    document.head.append(manifest)
    const { Workbox } = await import('workbox-window')
    const worker = new Workbox('/sw.js', { scope: '/' })
    worker.addEventListener('waiting', async () => {
      // the notice's code only once a new build is there to announce
      const { showNotify } = await import('vant/es/notify')
      showNotify({
        message: '发现新版本，点击刷新',
        type: 'primary',
        color: '#ffffff',
        background: '#4169E1',
        duration: 0,
        onClick: () => {
          worker.addEventListener('controlling', () => window.location.reload())
          worker.messageSkipWaiting()
        },
      })
    })
    await worker.register()
  }
  // after the first screen has its share of the network (the manifest too: it brings the install icons)
  webSystem.afterFirstScreen(() => void register())
}
