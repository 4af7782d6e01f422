import type { Feedback } from '../types'

// Vant shows one toast at a time, so a toast takes the place of a showing loading indicator.

type VantFeedback = typeof import('./vant-feedback')
let loaded: Promise<VantFeedback> | null = null

/** Runs once Vant's part is loaded, in the order of the calls: a loading indicator hidden at once stays hidden. */
function inOrder<T>(work: (vant: VantFeedback) => T | Promise<T>): Promise<T> {
  loaded ??= import('./vant-feedback')
  return loaded.then(work)
}

export const webFeedback: Feedback = {
  toast({ title, icon = 'none', duration = 1500, mask = false }) {
    const options = { message: title, duration, forbidClick: mask }
    void inOrder((vant) => (icon === 'success' ? vant.showSuccessToast(options) : vant.showToast(options)))
  },
  showLoading(title) {
    void inOrder((vant) => vant.showLoadingToast({ message: title, duration: 0, forbidClick: true }))
  },
  hideLoading() {
    void inOrder((vant) => vant.closeToast())
  },
  modal: (options) => inOrder((vant) => vant.modal(options)),
  actionSheet: (items) => inOrder((vant) => vant.actionSheet(items)),
  alert(text) {
    window.alert(text)
  },
}
