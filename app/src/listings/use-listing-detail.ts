import { computed, ref, type Ref } from 'vue'
import { usePlatform } from '@/platform'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { onTitleButtonTap } from '@/shell/lifecycle'
import type { Category } from '@/categories/table'
import type { DetailOf, Segment } from '@vemo/catalog'
import { ListingService, type ListingRecord } from '@/services/listing'
import { useReportSheet } from '@/components/report-view/use-report-sheet'
import { usePageTitle } from '@/shell/page-title'
import { asPictureList } from './replies'
import { rethrowUnlessRequestFailed, type RequestError } from '@/common/http/request'
import { markGone, recordView } from './browsing-history'
import { headingOf } from './heading'
import { useDetailActions } from './use-detail-actions'
import { usePosterContact } from './use-poster-contact'

/**
 * What the screen draws: the listing, or one reason it has none. `gone`: the service answered that it
 * does not exist (deleted, taken down, an unknown id: one answer, so as not to tell them apart);
 * `offline`: no network and nothing kept; `failed`: any other failure, with the request layer's words.
 */
export type DetailState = 'loading' | 'shown' | 'gone' | 'offline' | 'failed'

const stateOf = (error: RequestError): DetailState => (error.ret === 404 ? 'gone' : error.offline ? 'offline' : 'failed')

/** One listing fetched when the screen loads (and on "重试"); "电话咨询", "私信" and the report sheet. */
export function useListingDetail<S extends Segment>(category: Category & { segment: S }) {
  const { feedback, permissions, system } = usePlatform()
  const { urlParams, navigateTo } = usePageDefaults()
  const rowId = urlParams.rowId ?? ''

  const record = ref({}) as Ref<DetailOf<S>>
  /** The record read member by member, whatever its category. */
  const fields = (): ListingRecord => record.value
  const state = ref<DetailState>('loading')
  /** The words of a `failed` state. */
  const failure = ref('')
  const shown = computed(() => state.value === 'shown')
  const pictures = computed(() => asPictureList(fields().picture))
  const sheet = useReportSheet(category.moduleType)
  const setPageTitle = usePageTitle()
  const heading = computed(() => headingOf(category.segment, fields()))
  /** The window title, so that a shared link reads well: the listing's name and the screen's title. */
  const title = () => [heading.value, category.detailTitle].filter(Boolean).join(' - ')
  const actions = useDetailActions(rowId, title)
  const contact = usePosterContact(category, rowId, record)

  function load(): void {
    state.value = 'loading'
    if (category.detailLoading) feedback.showLoading('加载中...')
    // quiet: the screen draws the failure in place of the record, a toast would say it twice
    new ListingService<S>(category.segment).getDetailDatas({ rowId }, { quiet: true }).then(
      (reply) => {
        if (category.detailLoading) feedback.hideLoading()
        record.value = reply
        state.value = 'shown'
        setPageTitle(title())
        const image = pictures.value[0] ?? (typeof fields().cover === 'string' ? String(fields().cover) : '')
        recordView({ segment: category.segment, rowId, title: heading.value, image })
      },
      (error: unknown) => {
        rethrowUnlessRequestFailed(error)
        if (category.detailLoading) feedback.hideLoading()
        state.value = stateOf(error)
        failure.value = error.message
        if (state.value === 'gone') markGone(category.segment, rowId)
      },
    )
  }
  load()

  const openReport = () => {
    if (!shown.value) return
    // The service refuses a report of one's own listing: say so before any reason is chosen.
    if (contact.own.value) feedback.toast({ title: '不能举报自己发布的内容', icon: 'none' })
    else sheet.openReport(rowId)
  }
  onTitleButtonTap(openReport)

  async function call(): Promise<void> {
    if (!shown.value || (await permissions.check('call_phone')) !== 1) return
    const number = category.dialField ? fields()[category.dialField] : undefined
    system.makePhoneCall(number === undefined || number === null ? '' : String(number))
  }

  /** "TA的发布": the poster's other listings, found through this one. */
  const openPoster = () => void navigateTo('/pages/main/poster', { rowId })

  return { record, state, failure, shown, retry: load, openPoster, pictures, report: sheet.report, openReport, closeReport: sheet.closeReport, call, ...actions, ...contact }
}
