/*
 * Loads the directory for the stored place and times the measuring of its two columns around the
 * drawing. An opening with a known place, or the choice of one, goes through start: wait, measure
 * the area, wait, fetch, wait, measure the groups. A pull-down repeats only the part from the
 * fetch on, with the height already measured. Calling checks a permission first, while publishing
 * and the record screen pass the login gate.
 */
import { onMounted, onUnmounted, ref, shallowRef } from 'vue'
import { usePlatform } from '@/platform'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { CommonUtil } from '@/common/common.util'
import { onPullDownRefresh, onTitleButtonTap, usePullDownRefresh } from '@/shell/lifecycle'
import { categoryOf } from '@/categories/table'
import { storedPlace } from '@/listings/stored-place'
import { usePlaceKnown } from '@/listings/use-place-known'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { useReportSheet } from '@/components/report-view/use-report-sheet'
import { ListingService, type DirectoryReply, type ListingRecord } from '@/services/listing'
import { MEASURE_WAIT_MS } from './columns'
import { useDirectoryColumns, type ColumnElements } from './use-directory-columns'
import { asRecord } from '@vemo/catalog'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The phone directory: loaded whole once per opening, types beside their entries, call and report in place. */
export function useDirectory(elements: ColumnElements) {
  const { permissions, system } = usePlatform()
  const { storageUtil, navigateTo, judgeLogin } = usePageDefaults()
  const category = categoryOf('mobile')
  const base = `/pages/main/${category.segment}`
  const refresh = usePullDownRefresh()
  const columns = useDirectoryColumns(elements)

  const banner = ref<string[]>(category.bannerKey ? CommonUtil.getBanners(category.bannerKey) : [])
  const count = asRecord(storageUtil.getItem('service_views'))[category.viewsField]
  const viewCount = ref(typeof count === 'number' || typeof count === 'string' ? count : undefined)

  // Shallow, so only replacing the whole reply redraws; changing an entry inside it would not.
  const directory = shallowRef<DirectoryReply>({ types: [], content: [] })
  const { report, openReport: openSheet, closeReport } = useReportSheet(category.moduleType)

  // Checked after each wait and after the reply, because leaving the screen does not cancel a
  // timer or request already under way.
  let alive = true
  onUnmounted(() => (alive = false))
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

  async function fetchDirectory(): Promise<void> {
    let reply: DirectoryReply
    try {
      // The place is read anew for each request, so a refresh follows a changed choice.
      reply = await new ListingService(category.segment).getDirectory(storedPlace())
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return // the request layer showed the toast; the columns keep what they had
    } finally {
      // Runs on success, on a handled failure and on a rethrown error alike, so the pull-down
      // never hangs.
      refresh.stop()
    }
    if (!alive) return
    directory.value = reply
    await wait(MEASURE_WAIT_MS)
    // Needs the new groups drawn and the height from measureArea: with a column of 500 and a last
    // group of 200, the filler becomes 500 - 200 + 20 = 320.
    if (alive) columns.measureGroups()
  }

  // the columns take their height from the drawn layout before the entries come in
  async function start(): Promise<void> {
    await wait(MEASURE_WAIT_MS)
    if (!alive) return
    columns.measureArea()
    await wait(MEASURE_WAIT_MS)
    if (alive) await fetchDirectory()
  }
  // without a place nothing is asked for; the columns appear once one is chosen
  const place = usePlaceKnown(() => void start())
  onMounted(() => {
    if (place.known.value) void start()
  })
  // With no place there is no fetch to end the pull-down, so it is stopped here.
  onPullDownRefresh(() => (place.known.value ? void fetchDirectory() : refresh.stop()))

  async function call(entry: ListingRecord): Promise<void> {
    if ((await permissions.check('call_phone')) !== 1) return
    system.makePhoneCall(text(entry.phone))
  }

  function openReport(entry: ListingRecord): void {
    openSheet(entry.row_id)
  }

  const openRecord = () => void judgeLogin(() => void navigateTo(`${base}/record`))
  onTitleButtonTap(openRecord)

  return {
    banner,
    viewCount,
    directory,
    columns,
    report,
    placeKnown: place.known,
    chooseTown: place.chooseTown,
    call,
    openReport,
    closeReport,
    openPublish: () => void judgeLogin(() => void navigateTo(`${base}/add`)),
    openRecord,
  }
}
