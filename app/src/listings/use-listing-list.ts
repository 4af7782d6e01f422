import { computed, onUnmounted, ref } from 'vue'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { CommonUtil } from '@/common/common.util'
import { onPullDownRefresh, onReachBottom, onTitleButtonTap, usePullDownRefresh } from '@/shell/lifecycle'
import type { TownCategory } from '@/categories/table'
import { ListingService, type ListingRecord } from '@/services/listing'
import { storedPlace } from './stored-place'
import { usePaging } from './use-paging'
import { usePlaceKnown } from './use-place-known'
import { useListSearch } from './use-list-search'
import { useListSort } from './use-list-sort'
import { listSearchSetup } from './list-search-setup'
import { asRecord, type Segment } from '@vemo/catalog'
import { eventBus } from '@/shell/event-bus'
import { CUR_SELECT_CITY } from '@/places/place-events'
import { useSaveSearch } from '@/notices/use-save-search'

/** The public list of a category: banner, view count, pages of the chosen town. Loaded once per opening. */
export function useListingList<S extends Segment>(category: TownCategory & { segment: S }) {
  const { storageUtil, navigateTo, judgeLogin, urlParams } = usePageDefaults()
  const base = `/pages/main/${category.segment}`
  // Opened from a saved search or its notice: that place, keyword and filters, until a town is chosen here.
  const placeOpened = ref(urlParams.curRegion || undefined)
  const stopPlace = eventBus.on(CUR_SELECT_CITY, () => void (placeOpened.value = undefined))
  onUnmounted(stopPlace)
  const listPlace = () => ({ ...storedPlace(), ...(placeOpened.value ? { curRegion: placeOpened.value } : {}) })

  const banner = ref<string[]>(category.bannerKey ? CommonUtil.getBanners(category.bannerKey) : [])
  const count = asRecord(storageUtil.getItem('service_views'))[category.viewsField]
  const viewCount = ref<number | string | undefined>(typeof count === 'number' || typeof count === 'string' ? count : undefined)

  const paging = usePaging((location) =>
    new ListingService<S>(category.segment).getListDatas({ location, ...listPlace(), ...search.params(), ...order.params() }),
  )
  // without a place the list asks for nothing until one is chosen
  const place = usePlaceKnown(paging.restart)
  const known = computed(() => placeOpened.value !== undefined || place.known.value)
  const search = useListSearch(category.segment, listSearchSetup(category.segment), () => known.value && paging.restart(), urlParams)
  const order = useListSort(category.segment, () => known.value && paging.restart())
  const saving = useSaveSearch(category.segment, () => ({ curRegion: listPlace().curRegion, ...search.params() }))
  const refresh = usePullDownRefresh()
  if (known.value) paging.restart()
  onPullDownRefresh(() => (known.value ? paging.restart() : refresh.stop()))
  onReachBottom(() => known.value && paging.more())

  const openRecord = () => void judgeLogin(() => void navigateTo(`${base}/record`))
  onTitleButtonTap(openRecord)

  return {
    banner,
    viewCount,
    placeKnown: known,
    chooseTown: place.chooseTown,
    list: paging.items,
    status: paging.status,
    search,
    order,
    saveSearch: saving.save,
    openDetail: (item: ListingRecord) => void navigateTo(`${base}/detail`, { rowId: item.row_id }),
    /** The detail's own address: an item is a link, read and pressed as one (the tap opens it in the stack). */
    detailHref: (item: ListingRecord) => `${base}/detail?rowId=${encodeURIComponent(String(item.row_id ?? ''))}`,
    openPublish: () => void judgeLogin(() => void navigateTo(`${base}/add`)),
    openRecord,
  }
}
