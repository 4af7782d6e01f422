export { checkUpdate } from './app-update'
export { getServerNo, appUpdateColor, appUpdateIcon, type UpdateOffer, type InstalledVersion } from './get-server-no'
export { showUpdateDialog } from './update-dialog'
