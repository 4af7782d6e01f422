// Vant's toasts: loaded on first use (the home screen's loading indicator), without the dialogs.
// Called as functions, not from templates: their styles are not found on their own.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
