/*
 * Opens the town selection page on a fake device and checks its three parts: the area section, the
 * choice of a place and the search. A case first fills the store and sets the answers, then opens
 * the screen, because the stored place is read and the towns are requested as soon as the page is
 * set up. Results are read from the rendered page, the recorded requests, the store and the names
 * sent over the event bus. The device, the event bus and the replaced navigateBack are shared by
 * the cases.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import TownScreen from '@/pages/main/t-city.vue'
import { mountScreen } from '@/shell/testing'
import { navigateBack } from '@/shell/navigation'
import { eventBus } from '@/shell/event-bus'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import type { HttpRequestOptions, PositionFix } from '@/platform'
import { LocalStorageUtil } from '@/common/storage.util'
import { withPlaceData } from '@/places/testing'
import { SEARCH_PAUSE_MS } from './use-town-search'

// Vitest lifts this call above the imports, so the screen gets the replaced navigateBack too; the
// other navigation exports stay real.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined) }))

// Unmounting also runs the search's onUnmounted hook, which cancels a search still waiting for its
// pause.
enableAutoUnmount(afterEach)
// The search cases fake the timers, and the cases without a fix expect navigateBack uncalled, so
// neither may carry over from an earlier case.
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(navigateBack).mockClear()
})

const HONGHUAGANG = [
  { regionid: 1038, regionname: '红花岗区' },
  { regionid: 1041, regionname: '汇川区' },
]
/**
 * A fix with both city and district; the district is the name shown and announced, the city still
 * goes into the store.
 */
const HAIDIAN: PositionFix = { longitude: 116.316, latitude: 39.994, city: '北京市', district: '海淀区' }

const isTowns = (r: HttpRequestOptions) => r.url.endsWith('/pe/getTowns')

/**
 * The answer given here concerns the towns request alone; other requests reaching this handler get
 * empty data. It must be set before the screen opens.
 */
function answerTowns(answer: (r: HttpRequestOptions) => ReturnType<typeof envelope> = () => envelope(HONGHUAGANG)): void {
  device.answers.http = withPlaceData((r) => (isTowns(r) ? answer(r) : envelope(null)))
}

/**
 * Mounting starts the towns request, the show event asks for the position, and the flush lets both
 * settle before a case looks at the page. The listener for chosen names is added before any tap,
 * so no choice is missed.
 */
async function openTownSelection() {
  const screen = mountScreen(TownScreen, { path: '/pages/main/t-city' })
  screen.fire('show')
  await flushPromises()
  const { wrapper } = screen
  const texts = (selector: string) => wrapper.findAll(selector).map((e) => e.text())
  const chosen: unknown[] = []
  eventBus.on('CUR_SELECT_CITY', (name) => chosen.push(name))
  // Matches the whole text, not a part of it, and throws when nothing fits, so a missing entry
  // fails here with its selector and text. The flush lets the choice finish before the store is
  // checked.
  const tap = async (selector: string, text: string) => {
    const target = wrapper.findAll(selector).find((e) => e.text() === text)
    if (!target) throw new Error(`no ${selector} reading ${text}`)
    await target.trigger('click')
    await flushPromises()
  }
  // Sets the text only; the search itself runs once the pause has passed.
  const typeSearch = async (text: string) => {
    await wrapper.find('.van-search input').setValue(text)
  }
  return { ...screen, texts, chosen, tap, typeSearch }
}

/**
 * Writes raw text under the prefixed key, past LocalStorageUtil. Numeric text comes back from
 * getItem as a number: '119' reads as 119.
 */
function storePlace(place: Record<string, string>): void {
  for (const [key, value] of Object.entries(place)) device.store.set(`qavo:app${key}`, value)
}

/**
 * Reads through LocalStorageUtil as the screen does, so a stored 0 appears as undefined in the
 * expected objects.
 */
const storedPlace = () => Object.fromEntries(['cityId', 'curCityName', 'townId', 'curTownName', 'curRegion'].map((k) => [k, LocalStorageUtil.getItem(k)]))

describe('town selection: the area section', () => {
  it('shows the stored place and its towns, the current one highlighted, the list toggled by "切换区县"', async () => {
    storePlace({ cityId: '119', curCityName: '遵义', curTownName: '汇川区' })
    answerTowns()
    const town = await openTownSelection()
    expect(device.requests.find(isTowns)?.query).toMatchObject({ cityid: '119', cityname: '遵义' })
    // The town wins over the city: 汇川区 is shown although 遵义 is stored as well.
    expect(town.wrapper.find('.t-city__viewing-text').text()).toBe('您正在看：汇川区')
    expect(town.texts('.t-city__town')).toEqual(['红花岗区', '汇川区'])
    expect(town.texts('.t-city__chip--current')).toEqual(['汇川区'])
    const toggle = town.wrapper.find('.t-city__toggle')
    expect(toggle.text()).toBe('切换区县')
    expect(toggle.find('.van-icon-arrow-up').exists()).toBe(true)
    await toggle.trigger('click')
    expect(town.wrapper.findAll('.t-city__town')).toHaveLength(0)
    expect(toggle.find('.van-icon-arrow-down').exists()).toBe(true)
  })

  it('shows the stored city while no town is stored', async () => {
    // '0' is what choosing a whole city leaves in the store. It reads as absent, so the name falls
    // back to the city.
    storePlace({ cityId: '119', curCityName: '遵义', curTownName: '0' })
    answerTowns()
    const town = await openTownSelection()
    expect(town.wrapper.find('.t-city__area-name').text()).toBe('遵义')
  })

  it('shows only the place, without toggle or towns, when the towns request fails', async () => {
    storePlace({ cityId: '119', curCityName: '遵义' })
    // A non-zero code makes the request fail. The request layer shows the message, and the town
    // list keeps its initial empty value.
    answerTowns(() => envelope(null, 1, '系统繁忙'))
    const town = await openTownSelection()
    expect(device.toasts()).toEqual(['系统繁忙'])
    expect(town.wrapper.find('.t-city__viewing-text').text()).toBe('您正在看：遵义')
    expect(town.wrapper.find('.t-city__toggle').exists()).toBe(false)
    expect(town.wrapper.findAll('.t-city__town')).toHaveLength(0)
  })
})

describe('town selection: choosing a place', () => {
  it('choosing 遵义 from the table stores the whole city and tells the home screen', async () => {
    // Starts from another city with a town chosen, so the old town and its id must be overwritten,
    // not just left alone.
    storePlace({ cityId: '52', curCityName: '北京', townId: '502', curTownName: '海淀区' })
    answerTowns()
    const town = await openTownSelection()
    expect(town.texts('.t-city__letter')).toEqual([...'ABCDEFGHJKLMNPQRSTWXYZ'])
    await town.tap('.t-city__city', '遵义')
    // A whole city is stored with 0 as town and town id. Both read back as undefined, while
    // curRegion, built as text, keeps the zero: '遵义,0'.
    expect(storedPlace()).toEqual({ cityId: 119, curCityName: '遵义', townId: undefined, curTownName: undefined, curRegion: '遵义,0' })
    // The raw store tells a written zero from a key that was never set, which getItem does not.
    expect(device.store.get('qavo:appcurTownName')).toBe('0')
    expect(town.chosen).toEqual(['遵义'])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('the current position stores the fixed place without ids; a town chosen afterwards keeps them', async () => {
    storePlace({ cityId: '119', curCityName: '遵义' })
    answerTowns()
    device.answers.position = () => HAIDIAN
    const first = await openTownSelection()
    expect(first.wrapper.find('.t-city__position').text()).toBe('海淀区')
    // The fix itself stores the coordinates, before anything is chosen.
    expect(LocalStorageUtil.getItem('longitude')).toBe(HAIDIAN.longitude)
    expect(storedPlace().cityId).toBe(119) // a fix alone changes no stored place
    await first.tap('.t-city__position', '海淀区')
    expect(storedPlace()).toEqual({ cityId: undefined, curCityName: '北京市', townId: undefined, curTownName: '海淀区', curRegion: '北京市,海淀区' })
    expect(first.chosen).toEqual(['海淀区'])
    // The stored place is read once, at setup, so only a newly mounted screen sees the place just
    // chosen.
    first.wrapper.unmount()

    answerTowns(() => envelope([{ regionid: 502, regionname: '海淀区' }, { regionid: 503, regionname: '朝阳区' }]))
    const second = await openTownSelection()
    // The city id was stored as 0, reads as absent and so is sent as empty text; the towns are
    // found by city name. The last request is taken because the first opening sent one too.
    expect(device.requests.filter(isTowns).at(-1)?.query).toMatchObject({ cityid: '', cityname: '北京市' })
    await second.tap('.t-city__town', '朝阳区')
    expect(storedPlace()).toEqual({ cityId: undefined, curCityName: '北京市', townId: 503, curTownName: '朝阳区', curRegion: '北京市,朝阳区' })
    expect(second.chosen).toEqual(['朝阳区'])
  })

  it('a position without district is shown and chosen by its city', async () => {
    answerTowns()
    // With an empty district the announced name falls back to the city, and curRegion ends in its
    // bare comma.
    device.answers.position = () => ({ ...HAIDIAN, city: '东莞市', district: '' })
    const town = await openTownSelection()
    await town.tap('.t-city__position', '东莞市')
    expect(storedPlace()).toMatchObject({ curCityName: '东莞市', curTownName: undefined, curRegion: '东莞市,' })
    expect(town.chosen).toEqual(['东莞市'])
  })

  it.each([
    ['no permission', () => (device.answers.permission = () => 0)],
    ['no fix', () => (device.answers.position = () => new Error('no fix'))],
  ])('with %s the screen says to choose by hand, and the current-position entry does nothing', async (_case, refuse) => {
    storePlace({ cityId: '119', curCityName: '遵义' })
    answerTowns()
    // Changes the device's answers, so it has to run before the screen asks for the position.
    refuse()
    const town = await openTownSelection()
    expect(town.wrapper.find('.t-city__no-fix').text()).toBe('未能定位，请在下方选择城市')
    // Without a fix the entry still reads the stored city, but there is no location behind it to
    // choose.
    await town.tap('.t-city__position', '遵义')
    expect(town.chosen).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
    // Every choice writes curRegion and this case did not store one, so its absence shows that
    // nothing was chosen.
    expect(storedPlace().curRegion).toBeUndefined()
    // a later showing that gets a fix names the place
    device.answers.permission = () => 1
    device.answers.position = () => HAIDIAN
    // The same screen is shown again without a new mount; a successful fix clears the earlier
    // notice.
    town.fire('show')
    await flushPromises()
    expect(town.wrapper.find('.t-city__position').text()).toBe('海淀区')
    expect(town.wrapper.find('.t-city__no-fix').exists()).toBe(false)
  })
})

describe('town selection: search', () => {
  async function searching() {
    answerTowns()
    const town = await openTownSelection()
    // Faked only after the screen has opened, so its loading runs on real timers. Promises are not
    // faked, which the search needs to await the city table.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await town.wrapper.find('.t-city__search-button').trigger('click')
    const results = () => town.texts('.t-city__results .t-city__city')
    const noData = () => town.wrapper.find('.t-city__no-data').exists()
    // Advancing the clock starts the search; the flush then lets it read the cities and the page
    // render.
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await flushPromises()
    }
    return { ...town, results, noData, wait }
  }

  it('lists the matches 500 ms after the last change, in table order, and chooses one', async () => {
    const town = await searching()
    expect(town.wrapper.find('.van-search input').attributes('placeholder')).toBe('输入城市名或拼音')
    await town.typeSearch('宁')
    // At 499 ms nothing may be listed yet; the one millisecond that follows completes the 500.
    await town.wait(SEARCH_PAUSE_MS - 1)
    expect(town.results()).toEqual([])
    await town.wait(1)
    expect(town.results()).toEqual(['济宁', '南宁', '宁波', '宁德', '遂宁', '万宁', '咸宁', '西宁'])
    await town.typeSearch('遵')
    await town.wait(SEARCH_PAUSE_MS)
    expect(town.results()).toEqual(['遵义'])
    // The selector is limited to the results, since the cities of the table carry the same class.
    await town.tap('.t-city__results .t-city__city', '遵义')
    expect(storedPlace()).toMatchObject({ cityId: 119, curRegion: '遵义,0' })
    expect(town.chosen).toEqual(['遵义'])
  })

  it('finds a city by its pinyin', async () => {
    const town = await searching()
    // Capitals and the space between syllables do not prevent the match.
    await town.typeSearch('Zun Yi')
    await town.wait(SEARCH_PAUSE_MS)
    expect(town.results()).toEqual(['遵义'])
  })

  // 北京市 finds nothing because the suffix 市 is not dropped from the typed text.
  it.each(['xyz', '北京市'])('finds nothing for %s and says so', async (text) => {
    const town = await searching()
    await town.typeSearch(text)
    await town.wait(SEARCH_PAUSE_MS)
    expect(town.results()).toEqual([])
    expect(town.wrapper.find('.t-city__no-data').text()).toBe('没有找到匹配数据~')
  })

  it('typing and clearing within 500 ms shows no results and no message', async () => {
    const town = await searching()
    await town.typeSearch('遵')
    // 300 ms is inside the pause, so clearing the text cancels a search that has not run; the
    // later 1000 ms would reveal it if it had survived.
    await town.wait(300)
    await town.typeSearch('')
    await town.wait(SEARCH_PAUSE_MS * 2)
    expect(town.results()).toEqual([])
    expect(town.noData()).toBe(false)
    // nothing of the cancelled search shows up while the next text waits for its pause
    await town.typeSearch('宁')
    await town.wait(100)
    expect(town.results()).toEqual([])
    expect(town.noData()).toBe(false)
  })

  it('the clear mark empties the field and the results at once; "取消" leaves search mode', async () => {
    const town = await searching()
    await town.typeSearch('遵')
    await town.wait(SEARCH_PAUSE_MS)
    // No wait for the pause follows: an empty text clears the results directly in the watcher.
    await town.wrapper.find('.van-search .van-field__clear').trigger('touchstart')
    await flushPromises()
    expect((town.wrapper.find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(town.results()).toEqual([])
    await town.wrapper.find('.van-search__action').trigger('click')
    expect(town.wrapper.find('.t-city__search').exists()).toBe(false)
    expect(town.wrapper.find('.t-city__search-button').isVisible()).toBe(true)
  })
})
