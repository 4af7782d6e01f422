import { usePlatform } from '@/platform'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { onPullDownRefresh, onReachBottom, onShow } from '@/shell/lifecycle'
import { CATEGORIES, type Segment } from '@/categories/table'
import { FavoritesService, type FavoriteEntry } from '@/services/FavoritesService'
import { usePaging } from './use-paging'

/** "我的收藏": the account's favourites across categories, reloaded each time the screen shows. */
export function useFavoriteList() {
  const { navigateTo } = usePageDefaults()
  const { feedback } = usePlatform()
  const paging = usePaging((location) =>
    new FavoritesService().list(location).then((reply) => (Array.isArray(reply?.list) ? reply.list : [])),
  )
  // The first show loads; coming back from a detail (where the favourite may have gone) reloads.
  onShow(paging.restart)
  onPullDownRefresh(paging.restart)
  onReachBottom(paging.more)

  function open(entry: FavoriteEntry): void {
    if (entry.on_show !== true) {
      feedback.toast({ title: '该信息已下架', icon: 'none' })
      return
    }
    const category = CATEGORIES.find((c) => c.segment === entry.segment && c.detailScreen === 'opened')
    if (category) void navigateTo(`/pages/main/${category.segment}/detail`, { rowId: entry.row_id })
  }

  const segmentOf = (entry: FavoriteEntry) => entry.segment as Segment

  return { list: paging.items, status: paging.status, open, segmentOf }
}
