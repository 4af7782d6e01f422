import { h } from 'vue'
import { showDialog } from 'vant'
import { usePlatform } from '@/platform'
import { appUpdateColor, type UpdateOffer } from './get-server-no'
import UpdateNotes from './UpdateNotes.vue'

const themeColor = `#${appUpdateColor}`

/**
 * Offers the update. "forcibly" cannot be dismissed: the dialog stays after the download opens,
 * so the old version is never used past it. "solicit" may be declined.
 */
export function showUpdateDialog(offer: UpdateOffer): Promise<void> {
  const compulsory = offer.updateType === 'forcibly'
  return showDialog({
    title: '发现新版本',
    message: () => h(UpdateNotes, { offer, color: themeColor }),
    className: 'app-update-dialog',
    showCancelButton: !compulsory,
    cancelButtonText: '以后再说',
    confirmButtonText: '立即更新',
    confirmButtonColor: themeColor,
    closeOnClickOverlay: false,
    closeOnPopstate: false,
    beforeClose: (action) => {
      if (action !== 'confirm') return true
      usePlatform().system.openURL(offer.downloadUrl)
      return !compulsory
    },
  }).then(
    () => undefined,
    () => undefined, // declined
  )
}
