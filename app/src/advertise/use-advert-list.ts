/*
 * Holds the state and actions of the advertising list screen. Opening the screen, learning the
 * place and changing the tab all go through one start step, which reads the view count and, once
 * the place is known, loads the list from offset 0. Scrolling, hiding, pulling down and reaching
 * the bottom are wired to the player and the paging here. The root element passed in is used to
 * find the scrolling page, the items and the video.
 */
import { ref, type Ref } from 'vue'
import { useEventListener, useScrollParent } from '@vant/use'
import { usePlatform } from '@/platform'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { onHide, onPullDownRefresh, onReachBottom, onTitleButtonTap, usePullDownRefresh } from '@/shell/lifecycle'
import { categoryOf } from '@/categories/table'
import { storedPlace } from '@/listings/stored-place'
import { usePlaceKnown } from '@/listings/use-place-known'
import { usePaging } from '@/listings/use-paging'
import { useReportSheet } from '@/components/report-view/use-report-sheet'
import { ListingService, type ListingRecord } from '@/services/listing'
import { usePlayInPlace } from './use-play-in-place'
import { asRecord } from '@vemo/catalog'

/** The items carry `data-advert-item`; the one video player in the list `data-player`. */
const ITEM = '[data-advert-item]'
const PLAYER = '[data-player]'

/** Two kinds under two tabs: tab 0 is kind 1 ("同城美食"), tab 1 kind 2 ("广告宣传"). */
const advertKind = (tabIndex: number): number => tabIndex + 1

/** The advertising list: two kinds under two tabs, paged, a video playing in place of its picture. */
export function useAdvertList(root: Ref<HTMLElement | undefined>) {
  const { system } = usePlatform()
  const { storageUtil, navigateTo, judgeLogin } = usePageDefaults()
  const category = categoryOf('advertise')
  const base = `/pages/main/${category.segment}`
  const windowHeight = system.info().windowHeight

  const tab = ref(0)
  const viewCount = ref<number | string>(0)
  const { report, openReport: openSheet, closeReport } = useReportSheet(category.moduleType)

  // Tab and stored place are read at each request, not once at setup, so a later page or a restart
  // uses the values of that moment.
  const paging = usePaging((location) => new ListingService(category.segment).getListDatas({ location, ...storedPlace(), type: advertKind(tab.value) }))

  /** Missing or empty counts show as 0 here. */
  function readViewCount(): number | string {
    const count = asRecord(storageUtil.getItem('service_views'))[category.viewsField]
    // A count stored as text, such as '77', is kept as it is; anything neither number nor text
    // becomes 0.
    return (typeof count === 'number' || typeof count === 'string') && count !== '' ? count : 0
  }

  const place = usePlaceKnown(() => start())
  function start(): void {
    viewCount.value = readViewCount()
    // The view count shows even without a place; the list waits for one.
    if (place.known.value) paging.restart()
  }
  start()

  const player = usePlayInPlace({
    windowHeight,
    // Looked up at the moment of pausing, because the player moves from item to item. With no
    // video in the list nothing happens.
    pause: () => root.value?.querySelector<HTMLVideoElement>(PLAYER)?.pause(),
  })

  /** A new tab starts over from offset 0. */
  function changeTab(index: number): void {
    // The tab must change before start(), whose request takes the kind from it. With index 1 the
    // next request asks for kind 2.
    tab.value = index
    player.stop()
    start()
  }

  const page = useScrollParent(root)
  useEventListener(
    'scroll',
    () => {
      // The scroll parent can be the window, which has no scrollTop; its scrolling is then left
      // out.
      const scroller = page.value
      if (scroller && 'scrollTop' in scroller) player.onPageScroll(scroller.scrollTop)
    },
    { target: page, passive: true },
  )
  onHide(player.stop)
  const refresh = usePullDownRefresh()
  // Without a known place no request follows, so the pull-down is ended directly.
  onPullDownRefresh(() => (place.known.value ? paging.restart() : refresh.stop()))
  onReachBottom(() => place.known.value && paging.more())

  function play(item: ListingRecord, index: number): void {
    // Measures the first item, as all share one height. A result of 0, when no item is found, is
    // not kept: the next tap measures again.
    player.play(item, index, () => root.value?.querySelector<HTMLElement>(ITEM)?.offsetHeight ?? 0)
  }

  function openReport(item: ListingRecord): void {
    openSheet(item.row_id)
  }

  // Opening the record goes through the login check first, as publishing does below.
  const openRecord = () => void judgeLogin(() => void navigateTo(`${base}/record`))
  onTitleButtonTap(openRecord)

  return {
    placeKnown: place.known,
    chooseTown: place.chooseTown,
    tab,
    viewCount,
    list: paging.items,
    status: paging.status,
    playing: player.playing,
    report,
    changeTab,
    play,
    openReport,
    closeReport,
    openPublish: () => void judgeLogin(() => void navigateTo(`${base}/add`)),
    openRecord,
  }
}
