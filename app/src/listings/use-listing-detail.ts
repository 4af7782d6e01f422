import { computed, ref } from 'vue'
import { usePlatform } from '@/platform'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { onTitleButtonTap } from '@/shell/lifecycle'
import type { Category } from '@/categories/table'
import type { ListingRecord } from '@/services/listing'
import { useReportSheet } from '@/components/report-view/use-report-sheet'
import { usePageTitle } from '@/shell/page-title'
import { asPictureList } from './replies'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { recordView } from './browsing-history'
import { headingOf } from './heading'
import { useDetailActions } from './use-detail-actions'
import { usePosterContact } from './use-poster-contact'

/** One listing fetched once when the screen loads; "电话咨询", "私信" and the report sheet. */
export function useListingDetail(category: Category) {
  const { feedback, permissions, system } = usePlatform()
  const { urlParams } = usePageDefaults()
  const rowId = urlParams.rowId ?? ''

  const record = ref<ListingRecord>({})
  const pictures = computed(() => asPictureList(record.value.picture))
  const sheet = useReportSheet(category.moduleType)
  const setPageTitle = usePageTitle()
  const heading = computed(() => headingOf(category.segment, record.value))
  /** The window title, so that a shared link reads well: the listing's name and the screen's title. */
  const title = () => [heading.value, category.detailTitle].filter(Boolean).join(' - ')
  const actions = useDetailActions(rowId, title)
  const contact = usePosterContact(category, rowId, record)

  if (category.detailLoading) feedback.showLoading('加载中...')
  new category.Service().getDetailDatas({ rowId }).then(
    (reply) => {
      if (category.detailLoading) feedback.hideLoading()
      record.value = reply
      setPageTitle(title())
      const image = pictures.value[0] ?? (typeof record.value.cover === 'string' ? record.value.cover : '')
      recordView({ segment: category.segment, rowId, title: heading.value, image })
    },
    (error: unknown) => {
      rethrowUnlessRequestFailed(error)
      // the request layer's toast stands in for the indicator; the screen stays empty
    },
  )

  const openReport = () => sheet.openReport(rowId)
  onTitleButtonTap(openReport)

  async function call(): Promise<void> {
    if ((await permissions.check('call_phone')) !== 1) return
    const number = category.dialField ? record.value[category.dialField] : undefined
    system.makePhoneCall(number === undefined || number === null ? '' : String(number))
  }

  return { record, pictures, report: sheet.report, openReport, closeReport: sheet.closeReport, call, ...actions, ...contact }
}
