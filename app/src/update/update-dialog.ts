import { createApp, h, ref } from 'vue'
import { usePlatform } from '@/platform'
import { appUpdateColor, type UpdateOffer } from './get-server-no'
import UpdateDialog from './UpdateDialog.vue'

const themeColor = `#${appUpdateColor}`

/**
 * The web's app-update component: its own dialog, apart from the app's one modal, so that a
 * prompt of a screen at launch and the update offer never replace each other.
 * Resolves once the dialog has closed; a compulsory offer never closes.
 */
export function showUpdateDialog(offer: UpdateOffer): Promise<void> {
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
