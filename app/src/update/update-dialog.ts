import { createApp, h, ref } from 'vue'
import { usePlatform } from '@/platform'
import { appUpdateColor, type UpdateOffer } from './get-server-no'

const themeColor = `#${appUpdateColor}`

/**
 * The web's app-update component: its own dialog, apart from the app's one modal, so that a
 * prompt of a screen at launch and the update offer never replace each other.
 * Resolves once the dialog has closed; a compulsory offer never closes.
 */
export async function showUpdateDialog(offer: UpdateOffer): Promise<void> {
  // Loaded only when there is an update to offer.
  const { default: UpdateDialog } = await import('./UpdateDialog.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const app = createApp({
      render: () =>
        h(UpdateDialog, {
          offer,
          color: themeColor,
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onUpdate: () => usePlatform().system.openURL(offer.downloadUrl),
          onClosed: () => {
            resolve()
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, 300)
          },
        }),
    })
    app.mount(host)
  })
}
