import { createApp, h, nextTick, ref } from 'vue'
// Vant's dialogs and action sheet: loaded on first use, so the first screen does without them.
import { ActionSheet, closeDialog, showConfirmDialog, showDialog } from 'vant'
// Called as functions, not from templates: their styles are not found on their own.
import 'vant/es/action-sheet/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../types'
import { openOverlay } from '../overlays'

/** Vant names a dialog by its title's text instead of an element; the dialog gets its name itself. */
function nameDialog(name: string): void {
  void nextTick(() => {
    const dialog = document.querySelector('.vemo-modal')
    dialog?.removeAttribute('aria-labelledby')
    dialog?.setAttribute('aria-label', name)
  })
}

export function modal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    cancelButtonText: options.cancelText ?? '取消',
    cancelButtonColor: options.cancelColor,
    closeOnPopstate: false,
    className: 'vemo-modal',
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
    nameDialog(options.title || options.content || '提示')
    shown.then(
      () => finish(true),
      () => finish(false),
    )
  })
}

export function actionSheet(items: string[]): Promise<number | null> {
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

