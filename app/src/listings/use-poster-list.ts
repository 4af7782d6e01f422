import { ref } from 'vue'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { onPullDownRefresh, onReachBottom } from '@/shell/lifecycle'
import { CATEGORIES, type Segment } from '@/categories/table'
import { PosterService, type PosterEntry } from '@/services/PosterService'
import { usePaging } from './use-paging'
import { chinaDayOf } from '@vemo/catalog'

/** "2026年1月注册": the month the account was made, in China; empty when not known. */
export function registeredText(seconds: number): string {
  const day = seconds > 0 ? chinaDayOf(seconds * 1000) : null
  return day ? `${day.year}年${day.month}月注册` : ''
}

/** "TA的发布": who posted the listing of the route's `rowId`, and their other listings on show. */
export function usePosterList() {
  const { navigateTo, urlParams } = usePageDefaults()
  const rowId = urlParams.rowId ?? ''
  const name = ref('')
  const registered = ref('')
  const paging = usePaging(async (location) => {
    const page = await new PosterService().page(rowId, location)
    name.value = page.name
    registered.value = registeredText(page.registeredAt)
    return page.list
  })
  paging.restart()
  onPullDownRefresh(paging.restart)
  onReachBottom(paging.more)

  const detailOf = (entry: PosterEntry) => CATEGORIES.find((c) => c.segment === entry.segment && c.detailScreen === 'opened')
  function open(entry: PosterEntry): void {
    const category = detailOf(entry)
    if (category) void navigateTo(`/pages/main/${category.segment}/detail`, { rowId: entry.row_id })
  }
  /** An item is a link to its detail (the tap opens it in the stack). */
  const hrefOf = (entry: PosterEntry) => {
    const category = detailOf(entry)
    return category ? `/pages/main/${category.segment}/detail?rowId=${encodeURIComponent(String(entry.row_id ?? ''))}` : undefined
  }
  const segmentOf = (entry: PosterEntry) => entry.segment as Segment
  const categoryTitle = (entry: PosterEntry) => CATEGORIES.find((c) => c.segment === entry.segment)?.listTitle ?? ''

  return { name, registered, list: paging.items, status: paging.status, open, hrefOf, segmentOf, categoryTitle }
}
