import { usePlatform } from '@/platform'
import { LocalStorageUtil } from '@/common/storage.util'
import { onUnload } from '@/shell/lifecycle'
import type { FormBody } from '@/services/listing'
import type { FormState } from './use-form-state'

/** Uploads no listing took are removed by the service after a day (its TEMP_FILE_TTL_HOURS default): a draft's are kept as long. */
export const DRAFT_UPLOADS_KEEP_MS = 24 * 3_600_000
/** The form members that hold upload addresses (pictures, the video and its poster). */
const UPLOAD_MEMBERS = ['picture', 'media']

interface Draft {
  form: FormBody
  regionValue: number[]
  pictures: string[]
  savedAt: number
}

const draftKey = (segment: string) => `publish-draft:${segment}`

function asDraft(value: unknown): Draft | null {
  if (typeof value !== 'object' || value === null) return null
  const draft = value as Partial<Draft>
  if (typeof draft.form !== 'object' || draft.form === null || typeof draft.savedAt !== 'number') return null
  return { form: draft.form, regionValue: Array.isArray(draft.regionValue) ? draft.regionValue : [], pictures: Array.isArray(draft.pictures) ? draft.pictures : [], savedAt: draft.savedAt }
}

/**
 * A publish form kept on the device: leaving it with something filled asks whether to keep it, and the
 * next time the category's form opens the kept one is offered. Pictures come back while their uploads last.
 */
export function usePublishDraft(state: FormState, now: () => number = Date.now) {
  const { feedback } = usePlatform()
  const key = draftKey(state.category.segment)
  const initial = JSON.stringify(state.body())
  let settled = false

  const filled = () => JSON.stringify(state.body()) !== initial

  function restore(draft: Draft): void {
    const stale = now() - draft.savedAt > DRAFT_UPLOADS_KEEP_MS
    Object.assign(state.form, draft.form)
    state.regionValue.value = draft.regionValue
    state.pictures.value = stale ? [] : draft.pictures
    if (stale) for (const member of UPLOAD_MEMBERS) if (member in state.form) state.form[member] = ''
  }

  async function offer(): Promise<void> {
    const draft = asDraft(LocalStorageUtil.getItem(key))
    if (!draft) return
    const { confirm } = await feedback.modal({ title: '提示', content: '有未发布的草稿，是否继续编辑？', confirmText: '继续编辑', cancelText: '不用了' })
    if (confirm) restore(draft)
    else LocalStorageUtil.removeItem(key)
  }

  onUnload(() => {
    if (settled || !filled()) return
    const draft: Draft = { form: state.body(), regionValue: [...state.regionValue.value], pictures: [...state.pictures.value], savedAt: now() }
    // The form is gone by now; its content is kept in this closure until the answer comes.
    void feedback.modal({ title: '提示', content: '是否保存草稿？', confirmText: '保存', cancelText: '不保存' }).then(({ confirm }) => {
      if (confirm) LocalStorageUtil.setItem(key, draft)
      else LocalStorageUtil.removeItem(key)
    })
  })

  return {
    offer,
    /** The form was published: nothing to keep, and the kept draft is spent. */
    published(): void {
      settled = true
      LocalStorageUtil.removeItem(key)
    },
  }
}
