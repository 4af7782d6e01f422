import { usePlatform } from '@/platform'
import { config } from '@/config'
import { CommonUtil } from '@/common/common.util'
import type { Category } from '@/categories/table'
import type { FormDef } from './fields'
import { publishPictures } from './picture-paths'
import { useFormState } from './use-form-state'
import { usePublishDraft } from './use-publish-draft'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { ListingService } from '@/services/listing'

/** The publish form: nothing is checked on the phone; the service's refusal shows as a toast and the form stays. Kept as a draft when left unsent. */
export function useListingForm(category: Category, formDef: FormDef) {
  const { feedback } = usePlatform()
  const state = useFormState(category, formDef, 'publish')
  formDef.prepare?.(state.context)
  const draft = usePublishDraft(state)
  void draft.offer()

  async function submit(): Promise<void> {
    feedback.showLoading('正在提交')
    const body = state.body()
    if (category.media === 'pictures') body.picture = publishPictures(String(body.picture ?? ''), config.baseUrl)
    formDef.adjust?.(body, 'publish')
    try {
      await new ListingService(category.segment).postDatas(body)
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return // the request layer showed the toast in place of the indicator
    }
    // the indicator goes first: the success toast takes its place and stays over the list
    draft.published()
    feedback.hideLoading()
    feedback.toast({ title: '发布成功', icon: 'success' })
    await CommonUtil.toastNavigateBack()
  }

  return { state, submit }
}
