import { computed, ref } from 'vue'
import { usePlatform } from '@/platform'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { onTitleButtonTap } from '@/shell/lifecycle'
import type { Category } from '@/categories/table'
import type { ListingRecord } from '@/services/listing'
import { useReportSheet } from '@/components/report-view/use-report-sheet'
import { asPictureList } from './replies'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

/** One listing fetched once when the screen loads; "电话咨询" and the report sheet. */
export function useListingDetail(category: Category) {
  const { feedback, permissions, system } = usePlatform()
  const { urlParams } = usePageDefaults()
  const rowId = urlParams.rowId ?? ''

  const record = ref<ListingRecord>({})
  const pictures = computed(() => asPictureList(record.value.picture))
  const sheet = useReportSheet(category.moduleType)

  if (category.detailLoading) feedback.showLoading('加载中...')
  new category.Service().getDetailDatas({ rowId }).then(
    (reply) => {
      if (category.detailLoading) feedback.hideLoading()
      record.value = reply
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

  return { record, pictures, report: sheet.report, openReport, closeReport: sheet.closeReport, call }
}
