import { createApp, h, ref } from 'vue'
import { ActionSheet, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
import type { Feedback, ModalOptions, ModalResult } from '../types'
import { openOverlay } from '../overlays'

// Vant shows one toast at a time, so a toast takes the place of a showing loading indicator.

function modal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    cancelButtonText: options.cancelText ?? '取消',
    cancelButtonColor: options.cancelColor,
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    let settled = false
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      release()
      resolve({ confirm, cancel: !confirm })
    }
    // back closes the dialog as its cancel button would
    const release = openOverlay(() => {
      closeDialog()
      finish(false)
    })
    const shown = options.showCancel === false ? showDialog(common) : showConfirmDialog(common)
    shown.then(
      () => finish(true),
      () => finish(false),
    )
  })
}

function actionSheet(items: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      release()
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const release = openOverlay(() => finish(null))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          // Vant closes before it reports the choice; closing here keeps the choice from reading as a dismissal
          closeOnClickAction: false,
          closeOnPopstate: false,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(null)
          },
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

export const webFeedback: Feedback = {
  toast({ title, icon = 'none', duration = 1500, mask = false }) {
    const options = { message: title, duration, forbidClick: mask }
    if (icon === 'success') showSuccessToast(options)
    else showToast(options)
  },
  showLoading(title) {
    showLoadingToast({ message: title, duration: 0, forbidClick: true })
  },
  hideLoading() {
    closeToast()
  },
  modal,
  actionSheet,
  alert(text) {
    window.alert(text)
  },
}
