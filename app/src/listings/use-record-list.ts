import { usePageDefaults } from '@/common/minxin/myMinxin'
import { onPullDownRefresh, onReachBottom, onShow } from '@/shell/lifecycle'
import type { Segment } from '@vemo/catalog'
import type { Category } from '@/categories/table'
import { ListingService, type ListingRecord } from '@/services/listing'
import { usePaging } from './use-paging'
import { lifeOffer, useListingLife } from './use-listing-life'

/** My publications: reloaded from the first page every time the screen comes to the front, and after a renewal, refresh or closing. */
export function useRecordList<S extends Segment>(category: Category & { segment: S }) {
  const { navigateTo } = usePageDefaults()
  const paging = usePaging((location) => new ListingService<S>(category.segment).getRecordDatas(location))
  onShow(paging.restart)
  onPullDownRefresh(paging.restart)
  onReachBottom(paging.more)

  return {
    recordList: paging.items,
    status: paging.status,
    offerOf: lifeOffer,
    ...useListingLife(paging.restart),
    openEdit: (item: ListingRecord) => void navigateTo(`/pages/main/${category.segment}/edit`, { rowId: item.row_id }),
  }
}
