import type { Feedback } from '../types'

// Vant shows one toast at a time, so a toast takes the place of a showing loading indicator.

type VantToasts = typeof import('./vant-toasts')
type VantDialogs = typeof import('./vant-dialogs')
let toasts: Promise<VantToasts> | null = null
let dialogs: Promise<VantDialogs> | null = null

/** Runs once Vant's toasts are loaded, in the order of the calls: a loading indicator hidden at once stays hidden. */
function inOrder<T>(work: (vant: VantToasts) => T | Promise<T>): Promise<T> {
  toasts ??= import('./vant-toasts')
  return toasts.then(work)
}

/** After the toasts already asked for: a loading indicator hidden before a dialog opens is gone first. */
function withDialogs<T>(work: (vant: VantDialogs) => Promise<T>): Promise<T> {
  const loaded = (dialogs ??= import('./vant-dialogs'))
  return (toasts ? toasts.then(() => loaded) : loaded).then(work)
}

/** A loading indicator shows once the wait has lasted this long: an answer that is already there (the home data
 * the page asked for as it started) flashes nothing, and its screen does without the toasts' code. */
export const LOADING_DELAY_MS = 200
let pendingLoading: ReturnType<typeof setTimeout> | null = null

function cancelPendingLoading(): void {
  if (pendingLoading !== null) clearTimeout(pendingLoading)
  pendingLoading = null
}

export const webFeedback: Feedback = {
  toast({ title, icon = 'none', duration = 1500, mask = false }) {
    // the toast takes the place of a loading indicator, shown or still to come
    cancelPendingLoading()
    const options = { message: title, duration, forbidClick: mask }
    void inOrder((vant) => (icon === 'success' ? vant.showSuccessToast(options) : vant.showToast(options)))
  },
  showLoading(title) {
    cancelPendingLoading()
    pendingLoading = setTimeout(() => {
      pendingLoading = null
      void inOrder((vant) => vant.showLoadingToast({ message: title, duration: 0, forbidClick: true }))
    }, LOADING_DELAY_MS)
  },
  hideLoading() {
    cancelPendingLoading()
    // nothing can show before the toasts' code was asked for
    if (toasts) void inOrder((vant) => vant.closeToast())
  },
  modal: (options) => withDialogs((vant) => vant.modal(options)),
  actionSheet: (items) => withDialogs((vant) => vant.actionSheet(items)),
  alert(text) {
    window.alert(text)
  },
}
