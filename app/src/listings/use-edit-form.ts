/*
 * Loads one of the user's listings into the shared form state, then sends it back changed, or has
 * it deleted or taken down. The load starts at setup and fills the form when the reply comes. The
 * later moves go through sendWithIndicator, whose true result lets the screen go back; a refused
 * move leaves the form open.
 */
import { computed } from 'vue'
import { usePlatform } from '@/platform'
import { config } from '@/config'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { CommonUtil } from '@/common/common.util'
import type { Category } from '@/categories/table'
import type { FormDef } from './fields'
import { isOnShow } from './review-state'
import { savePictures } from './picture-paths'
import { useFormState } from './use-form-state'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { ListingService } from '@/services/listing'
import { sendWithIndicator } from './send-with-indicator'

interface Confirmed {
  question: string
  busy: string
  done: string
  send: () => Promise<unknown>
}

/** The edit form of one of the user's listings: save, and delete or take down by its review state. */
export function useEditForm(category: Category, formDef: FormDef) {
  const { feedback } = usePlatform()
  const { urlParams } = usePageDefaults()
  const rowId = urlParams.rowId ?? ''
  const service = () => new ListingService(category.segment)
  const state = useFormState(category, formDef, 'edit')

  feedback.showLoading('加载中')
  service()
    .getEditDetails({ rowId })
    .then(
      (reply) => {
        feedback.hideLoading()
        state.fill(reply)
        // Runs after fill, so the hook finds the record's values already in the form.
        formDef.afterLoad?.(state.context, reply)
      },
      (error: unknown) => {
        rethrowUnlessRequestFailed(error)
        // toast shown; the form stays empty and offers "删除"
      },
    )

  const onShow = computed(() => isOnShow(state.form.status))

  async function save(): Promise<void> {
    const saved = await sendWithIndicator(feedback, '正在提交', '更新成功！', () => {
      const body = state.body()
      // Goes before the picture step, so savePictures gets the picture text as adjust left it.
      // Both work on the copy from body(), which is made anew for each save.
      formDef.adjust?.(body, 'edit')
      if (category.media === 'pictures') body.picture = savePictures(String(body.picture ?? ''), config.baseUrl)
      return service().updateDatas(rowId, body)
    })
    if (saved && !category.editStaysOpen) await CommonUtil.toastNavigateBack()
  }

  async function confirmed({ question, busy, done, send }: Confirmed): Promise<void> {
    // The move waits for the answer: send is passed as a function and is called only after a yes.
    const { confirm } = await feedback.modal({ title: '提示', content: question })
    if (!confirm) return
    if (await sendWithIndicator(feedback, busy, done, send)) await CommonUtil.toastNavigateBack()
  }

  const remove = () => confirmed({ question: '确认删除?', busy: '删除中...', done: '删除成功！', send: () => service().deleteData({ rowId }) })
  const takeDown = () => confirmed({ question: '确认下架?', busy: '下架中...', done: '下架成功！', send: () => service().offDatas(rowId) })

  return { state, onShow, save, remove, takeDown }
}
