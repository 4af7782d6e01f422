import { config } from '@/config'
import { getServerNo } from './get-server-no'
import { showUpdateDialog } from './update-dialog'

/**
 * Starts an update check without waiting for it. A check the user asked for (silent false)
 * says "暂无新版本" when nothing is newer; the one at launch (no argument) stays quiet.
 */
export function checkUpdate(silent = true): void {
  void getServerNo({ versionCode: config.versionCode, versionName: config.versionName }, !silent, (offer) => void showUpdateDialog(offer))
}
