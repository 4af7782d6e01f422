/*
 * Runs the house list against a faked service and checks its requests, items and footer together.
 * Most tests open the list, fire page events such as reachBottom or pullDownRefresh, let promises
 * settle and then compare the offsets asked for with what is drawn. A page holds 10 listings, and
 * many of the cases sit around that number. A stored place is a precondition for any request, so
 * it is set before each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LeaseList from '@/pages/main/lease/index.vue'
import { openScreen } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { deferred, houses, Refusal, sentTo, servePaths, storeAPlace } from './testing'
import { driveScreen, storeValues } from './screen-driver'
import { eventBus } from '@/shell/event-bus'
import { CUR_SELECT_CITY } from '@/places/place-events'

// Replaces openScreen alone, so taps can be checked by their target address without leaving the
// list.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
// Forgets earlier openScreen calls and stores a place; without the place the list would send no
// request and the paging tests would have nothing to observe.
beforeEach(() => {
  vi.clearAllMocks()
  storeAPlace()
})

const LIST = '/pe/phouserentlist'

/** Pages by offset from a town of `total` listings. */
function town(total: number) {
  // Cuts the page from the requested offset. With 25 listings, offset 20 gives min(10, 5) = 5
  // houses numbered from 21, and an offset past the end gives 0 because of the lower bound.
  servePaths({ [LIST]: (request) => houses(Math.max(0, Math.min(10, total - Number(request.query?.location))), Number(request.query?.location) + 1) })
}

async function openList() {
  const list = await driveScreen(LeaseList, { path: '/pages/main/lease/index' })
  return {
    ...list,
    items: () => list.el.querySelectorAll('.listing-item').length,
    // null means that no footer is drawn at all, which the tests tell apart from a footer with
    // some status.
    footer: () => list.el.querySelector('.load-more')?.getAttribute('data-status') ?? null,
  }
}

/**
 * Offsets come back as texts, hence '0' and '10' in the expectations.
 */
const offsets = () => sentTo(LIST).map((params) => params.location)

describe('the house list before any place is known', () => {
  it('asks for nothing, says "请先选择城市" and offers town selection; the choice starts the list', async () => {
    // Undoes the place stored by beforeEach, and has to happen before the list is mounted.
    device.store.delete('qavo:appcurRegion')
    town(3)
    const list = await openList()
    expect(sentTo(LIST)).toEqual([])
    expect(list.text()).toContain('请先选择城市')
    expect(list.text()).not.toContain('暂无数据')
    await list.wrapper.find('.choose-town__button').trigger('click')
    expect(openScreen).toHaveBeenCalledWith('/pages/main/t-city')
    // reaching the bottom or pulling down still asks for nothing
    await list.bottom()
    list.fire('pullDownRefresh')
    await flushPromises()
    expect(sentTo(LIST)).toEqual([])

    // The place is stored before the event is sent: the request carries the stored '遵义,0', whereas
    // the event holds only the name.
    storeAPlace('遵义,0')
    eventBus.emit(CUR_SELECT_CITY, '遵义')
    await flushPromises()
    expect(sentTo(LIST)).toMatchObject([{ location: '0', curRegion: '遵义,0' }])
    expect(list.items()).toBe(3)
    expect(list.text()).not.toContain('请先选择城市')
  })
})

describe('the house list: what it shows', () => {
  it('shows the banner pictures, the view count and the items in the order received', async () => {
    // The home data is in the store before the screen opens, as the list takes its banner and view
    // count from there.
    storeValues({ module_banner: { two: [{ banner_path: 'https://cdn.test/b1.jpg' }, { banner_path: 'https://cdn.test/b2.jpg' }] }, service_views: { lease: 128 } })
    town(2)
    const list = await openList()
    expect([...(list.wrapper.element as HTMLElement).querySelectorAll('.banner__picture')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.test/b1.jpg',
      'https://cdn.test/b2.jpg',
    ])
    expect(list.text()).toContain('浏览量:128次')
    const headings = [...list.wrapper.element.querySelectorAll('.listing-item__title')].map((h) => h.textContent)
    expect(headings).toEqual(['阳光小区1【出租】', '阳光小区2【出租】'])
    // each cover is named by its listing's title
    expect(list.wrapper.findAll('.listing-item__image img').map((img) => img.attributes('alt'))).toEqual(['阳光小区1', '阳光小区2'])
    // the amount as received, no currency sign
    expect(list.wrapper.find('.listing-item__price').text()).toBe('2500')
    expect(list.text()).not.toContain('￥')
  })

  it('without stored home data: no banner, nothing between the views texts', async () => {
    town(0)
    const list = await openList()
    expect(list.wrapper.find('.banner').exists()).toBe(false)
    // With no stored count the label and its unit stand directly next to each other.
    expect(list.text()).toContain('浏览量:次')
    expect(list.text()).toContain('暂无数据')
  })

  it('asks with the stored position and place, read afresh for every page', async () => {
    storeValues({ longitude: 116.4, latitude: 39.9, curRegion: '北京市,海淀区' })
    town(20)
    const list = await openList()
    // Moves the user between two pages. The second request must carry the new position and place,
    // which fails if the screen remembers what it read on opening.
    storeValues({ longitude: 113.3, latitude: 23.1, curRegion: '广州市,天河区' })
    await list.bottom()
    expect(sentTo(LIST).map(({ location, coordinate, curRegion }) => ({ location, coordinate, curRegion }))).toEqual([
      { location: '0', coordinate: '116.4,39.9', curRegion: '北京市,海淀区' },
      { location: '10', coordinate: '113.3,23.1', curRegion: '广州市,天河区' },
    ])
  })

  it('shows "暂无数据" while the first page is on its way', async () => {
    // Holds the first reply back, so the screen can be observed while its request is still open.
    const page = deferred<unknown>()
    servePaths({ [LIST]: () => page.promise })
    const list = await openList()
    expect(list.text()).toContain('暂无数据')
    page.resolve(houses(3))
    await flushPromises()
    expect(list.items()).toBe(3)
    expect(list.text()).not.toContain('暂无数据')
  })

  it('opens the detail screen with the item\'s row_id', async () => {
    town(3)
    const list = await openList()
    await list.wrapper.findAll('.listing-list__item')[1].trigger('click')
    // Houses are numbered from 1, so the item at index 1 has row_id 2.
    expect(openScreen).toHaveBeenLastCalledWith('/pages/main/lease/detail?rowId=2')
  })
})

describe('the house list: paging', () => {
  it('a first page of exactly 10 stays "loadmore"; the bottom asks for 10; an empty page ends it', async () => {
    // A full page cannot tell whether more follow, so paging stays open and takes a second
    // request, which returns nothing, to reach "nomore". The next bottom then sends no request.
    town(10)
    const list = await openList()
    expect(list.footer()).toBe('loadmore')
    await list.bottom()
    expect(offsets()).toEqual(['0', '10'])
    expect(list.items()).toBe(10)
    expect(list.footer()).toBe('nomore')
    await list.bottom()
    expect(offsets()).toEqual(['0', '10'])
  })

  it('a first page of 9 ends the paging and never shows the footer', async () => {
    // One listing short of a full page is enough to end the paging without a second request.
    town(9)
    const list = await openList()
    expect(list.items()).toBe(9)
    expect(list.footer()).toBeNull()
    await list.bottom()
    expect(offsets()).toEqual(['0'])
  })

  it('25 listings come at offsets 0, 10 and 20 and end with the no-more footer', async () => {
    // The pages hold 10, 10 and 5; the short third page ends the paging, with no empty fourth one
    // needed.
    town(25)
    const list = await openList()
    await list.bottom()
    await list.bottom()
    expect(offsets()).toEqual(['0', '10', '20'])
    expect(list.items()).toBe(25)
    expect(list.footer()).toBe('nomore')
  })

  it('reaching the bottom twice quickly sends one request', async () => {
    town(30)
    const list = await openList()
    // No await stands between the two events, so the second arrives while the first one's request
    // is still under way.
    list.fire('reachBottom')
    list.fire('reachBottom')
    await flushPromises()
    expect(offsets()).toEqual(['0', '10'])
  })

  it('a failed page keeps the items, stays "loading" and fetches nothing more until a pull-down', async () => {
    // The handler reads this flag at each request, so one screen can go through success, failure
    // and recovery.
    let fail = false
    servePaths({ [LIST]: (request) => (fail ? new Refusal('服务繁忙') : houses(10, Number(request.query?.location) + 1)) })
    const list = await openList()
    fail = true
    await list.bottom()
    expect(device.toasts()).toEqual(['服务繁忙'])
    expect(list.items()).toBe(10)
    expect(list.footer()).toBe('loading')
    // The footer still says "loading" after the failure, and in that state reaching the bottom
    // again sends nothing; the offsets below stay at two.
    await list.bottom()
    expect(offsets()).toEqual(['0', '10'])
    fail = false
    list.fire('pullDownRefresh')
    await flushPromises()
    expect(offsets()).toEqual(['0', '10', '0'])
    expect(list.footer()).toBe('loadmore')
  })

  it('a failed pull-down leaves the list empty with the placeholder', async () => {
    let fail = false
    servePaths({ [LIST]: () => (fail ? new Refusal('服务繁忙') : houses(4)) })
    const list = await openList()
    fail = true
    list.fire('pullDownRefresh')
    await flushPromises()
    // The four houses loaded earlier are gone too: a pull-down does not fall back to the old items
    // when its request fails.
    expect(list.items()).toBe(0)
    expect(list.text()).toContain('暂无数据')
  })

  it('a pull-down after the last page restarts at 0 and allows paging again', async () => {
    town(15)
    const list = await openList()
    await list.bottom()
    expect(list.footer()).toBe('nomore')
    // Set by hand, as the pull gesture is not played here; the later false is then the screen's
    // own doing.
    list.screen.state.refreshing = true
    list.fire('pullDownRefresh')
    await flushPromises()
    expect(list.screen.state.refreshing).toBe(false)
    expect(list.items()).toBe(10)
    await list.bottom()
    expect(offsets()).toEqual(['0', '10', '0', '10'])
  })

  it('a reply for the list before a pull-down is dropped', async () => {
    const late = deferred<unknown>()
    let call = 0
    // Only the first request gets the delayed reply; the pull-down's request is answered at once
    // with two houses.
    servePaths({ [LIST]: () => (++call === 1 ? late.promise : houses(2, 50)) })
    const list = await openList()
    list.fire('pullDownRefresh')
    await flushPromises()
    // The older reply arrives last. If it were accepted, the list would show 10 or 12 items
    // instead of 2.
    late.resolve(houses(10))
    await flushPromises()
    expect(list.items()).toBe(2)
  })

  it('coming back to the list does not reload it', async () => {
    town(25)
    const list = await openList()
    await list.bottom()
    list.fire('hide')
    list.fire('show')
    await flushPromises()
    expect(offsets()).toEqual(['0', '10'])
    expect(list.items()).toBe(20)
  })
})

describe('the house list: publishing and my publications', () => {
  // The tap is passed as a function because one target is an event of the title bar and the other
  // a button in the page.
  it.each([
    ['"记录"', (list: Awaited<ReturnType<typeof openList>>) => list.fire('titleButtonTap'), '/pages/main/lease/record'],
    ['"我要发布"', (list: Awaited<ReturnType<typeof openList>>) => list.wrapper.find('.listing-list__publish button').trigger('click'), '/pages/main/lease/add'],
  ])('%s while logged out shows the login prompt and stays; logged in it opens the screen', async (_name, tap, target) => {
    town(0)
    device.answers.modal = () => ({ confirm: false, cancel: true })
    const list = await openList()
    await tap(list)
    await flushPromises()
    expect(device.events.some((e) => e.kind === 'modal' && e.options.title === '登录提示')).toBe(true)
    expect(openScreen).not.toHaveBeenCalled()

    // The token is stored while the same list stays open, so the login has to be looked up at each
    // tap and not once on opening.
    storeValues({ token: 'tok-1' })
    await tap(list)
    await flushPromises()
    expect(openScreen).toHaveBeenCalledWith(target)
  })
})
