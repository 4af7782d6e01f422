/*
 * Drives the advertising list screen against adverts served by offset, and checks the requests it
 * sends and what it draws. Stored values such as place, position and view counts are put into the
 * fake device before the screen opens, except where a test wants to see them read again. The rules
 * for pausing a video are tested apart from the screen, with plain numbers and a fake measure,
 * since they need exact heights and scroll positions.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AdvertList from '@/pages/main/advertise/index.vue'
import { openScreen } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { sentTo, servePaths, storeAPlace } from '@/listings/testing'
import type { ListingRecord } from '@/services/listing'
import { hasLeftScreen, itemMiddle } from './play-rules'
import { usePlayInPlace } from './use-play-in-place'
import { driveScreen } from '@/listings/screen-driver'

// Only openScreen is replaced; the rest of the navigation module stays real. Calls can then be
// checked without any screen opening.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  // The list asks for nothing until a place is known, so each test starts with one stored.
  storeAPlace()
})

const LIST = '/pe/padvertiselist'

/**
 * Row id, title and file names carry the same number, so a title is enough to tell which advert is
 * playing.
 */
const adverts = (count: number, from = 1): ListingRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    row_id: from + i,
    title: `广告${from + i}`,
    mobile: '13800138000',
    media: `https://vemo.test/files/v${from + i}.mp4`,
    picture: `https://vemo.test/files/p${from + i}.png`,
  }))

/** Each kind holds `total` adverts, paged by offset. */
function service(total: number) {
  // A page holds at most 10 and never fewer than 0. With 30 adverts, offset 20 gives numbers 21 to
  // 30 and offset 30 gives an empty page; with 3, offset 0 gives all three.
  servePaths({ [LIST]: (request) => adverts(Math.max(0, Math.min(10, total - Number(request.query?.location))), Number(request.query?.location) + 1) })
}

async function openList() {
  const list = await driveScreen(AdvertList, { path: '/pages/main/advertise/index' })
  return {
    ...list,
    items: () => list.el.querySelectorAll('.advert-item').length,
    tab: (index: number) => list.click(list.el.querySelectorAll('.van-tab')[index]),
    // An item counts as playing when it holds a video element, whether or not that video is
    // paused.
    playingTitles: () => [...list.el.querySelectorAll('.advert-item')].filter((item) => item.querySelector('video')).map((item) => item.querySelector('.advert-item__title')?.textContent),
  }
}

/**
 * Keeps offset and kind only, so that tests of paging do not depend on the place or token sent
 * along.
 */
const requests = () => sentTo(LIST).map(({ location, type }) => ({ location, type }))

describe('the advertising list: tabs and paging', () => {
  it('asks for kind 1 under the first tab and kind 2 under the second, each from offset 0', async () => {
    service(30)
    const list = await openList()
    list.fire('reachBottom')
    // The page must arrive before the next reach of the bottom: the offsets expected below, 10 and
    // 20, equal the number of items already received.
    await flushPromises()
    list.fire('reachBottom')
    await flushPromises()
    expect(list.items()).toBe(30)
    await list.tab(1)
    expect(requests()).toEqual([
      { location: '0', type: '1' },
      { location: '10', type: '1' },
      { location: '20', type: '1' },
      { location: '0', type: '2' },
    ])
    // The second tab's first page replaces the 30 items of the first tab instead of joining them.
    expect(list.items()).toBe(10)
    expect(list.el.querySelector('.van-tab--active')?.textContent?.trim()).toBe('广告宣传')
  })

  it('sends the stored position and place with the kind', async () => {
    device.store.set('qavo:applongitude', '116.4')
    device.store.set('qavo:applatitude', '39.9')
    device.store.set('qavo:appcurRegion', '北京市,海淀区')
    service(0)
    await openList()
    // Token and appid are taken out before comparing; everything else must match exactly. The
    // coordinate puts longitude before latitude.
    expect(sentTo(LIST).map(({ token: _t, appid: _a, ...params }) => params)).toEqual([{ location: '0', coordinate: '116.4,39.9', curRegion: '北京市,海淀区', type: '1' }])
  })

  it.each([
    ['a stored count', { advertise: 77 }, '浏览量:77次'],
    ['no advertising count', { lease: 5 }, '浏览量:0次'],
    ['an empty count', { advertise: '' }, '浏览量:0次'],
  ])('%s shows as %s, with no banner', async (_case, views, line) => {
    device.store.set('qavo:appservice_views', JSON.stringify(views))
    // A banner is stored on purpose, so its absence from the screen is not just a lack of data.
    device.store.set('qavo:appmodule_banner', JSON.stringify({ two: [{ banner_path: 'https://cdn.test/b.jpg' }] }))
    service(0)
    const list = await openList()
    // White space is removed, as the template's layout may put some between the label and the
    // number.
    expect(list.el.querySelector('.advert-list__views')?.textContent?.replace(/\s/g, '')).toBe(line)
    expect(list.el.querySelector('.banner')).toBeNull()
    expect(list.text()).toContain('暂无数据')
  })

  it('the view count is read again on a tab change', async () => {
    service(0)
    const list = await openList()
    // Changed after the screen has opened, so 12 can only appear if the tab change reads the store
    // again.
    device.store.set('qavo:appservice_views', JSON.stringify({ advertise: 12 }))
    await list.tab(1)
    expect(list.text()).toContain('12次')
  })

  it('a pull-down starts the current tab over at offset 0', async () => {
    service(30)
    const list = await openList()
    await list.tab(1)
    list.fire('pullDownRefresh')
    await flushPromises()
    // Only the last request matters here: it must keep the second tab's kind, not fall back to
    // kind 1.
    expect(requests().slice(-1)).toEqual([{ location: '0', type: '2' }])
  })
})

describe('the advertising list: playing in place', () => {
  it('a tapped item plays in place of its picture; another tap moves the player; hiding the screen stops it', async () => {
    service(3)
    const list = await openList()
    expect(list.el.querySelectorAll('.advert-item__picture')).toHaveLength(3)
    // Index 1 is the second advert, hence 广告2 below.
    list.el.querySelectorAll<HTMLElement>('.advert-item__poster')[1].click()
    await flushPromises()
    expect(list.playingTitles()).toEqual(['广告2'])
    const player = list.el.querySelector('video')!
    expect([player.getAttribute('src'), player.hasAttribute('autoplay'), player.hasAttribute('controls')]).toEqual(['https://vemo.test/files/v2.mp4', true, true])

    // Found through its item, not by its place among the posters: the playing item shows a player
    // instead of its picture, which can shift the posters' indexes.
    list.el.querySelectorAll('.advert-item')[2].querySelector<HTMLElement>('.advert-item__poster')!.click()
    await flushPromises()
    expect(list.playingTitles()).toEqual(['广告3'])
    expect(openScreen).not.toHaveBeenCalled()

    // Hiding stops the player rather than pausing it, so no video element is left in the list.
    list.fire('hide')
    await flushPromises()
    expect(list.playingTitles()).toEqual([])
  })

  it('"举报" reports the item with type 1', async () => {
    // A token makes the user signed in before the report is sent.
    device.store.set('qavo:apptoken', 'tok-1')
    servePaths({ [LIST]: () => adverts(2), '/system/report': () => null })
    const list = await openList()
    list.el.querySelectorAll<HTMLElement>('.advert-item__report')[1].click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.includes('令人恶心'))!.click()
    await flushPromises()
    // The second advert has row_id 2, sent as text. The adverts served here have no type, so the 1
    // does not come from the advert.
    expect(sentTo('/system/report').map(({ type, content_id }) => ({ type, content_id }))).toEqual([{ type: 1, content_id: '2' }])
  })

  it.each([
    [200, 1, 300],
    [200, 0, 100],
    [180, 4, 810],
  ])('an item %i px high at index %i has its middle at %i', (height, index, middle) => {
    // Half an item is added to the index: 200 × 1.5 = 300, 200 × 0.5 = 100 and 180 × 4.5 = 810.
    expect(itemMiddle(height, index)).toBe(middle)
  })

  it.each([
    [299, false],
    [300, false],
    [301, true],
    // the bottom edge: 812 px of window
    [0, false],
    [-513, true],
  ])('with the middle at 300, scroll position %i pauses: %s', (scrollTop, paused) => {
    // Both edges are strict, so a middle exactly at the top edge (300) still counts as visible. At
    // -513 the lower edge is at -513 + 812 = 299, just above the middle.
    expect(hasLeftScreen(scrollTop, 300, 812)).toBe(paused)
  })

  it('pauses once the middle has left, measures the item once, and never resumes by itself', () => {
    const pause = vi.fn()
    const measure = vi.fn(() => 200)
    const player = usePlayInPlace({ windowHeight: 812, pause })
    // Nothing plays yet, so even a far scroll must not call pause.
    player.onPageScroll(5000)
    expect(pause).not.toHaveBeenCalled()

    // Height 200 at index 1 puts the middle at 300: scrolling to 299 keeps it playing, 301 pauses
    // it.
    player.play({ row_id: 8 }, 1, measure)
    player.onPageScroll(299)
    expect(pause).not.toHaveBeenCalled()
    player.onPageScroll(301)
    expect(pause).toHaveBeenCalledTimes(1)
    // Back in view, the count stays at 1: returning neither pauses again nor starts the video.
    player.onPageScroll(0)
    expect(pause).toHaveBeenCalledTimes(1)

    // The height measured at the first tap is reused: 200 × 3.5 = 700, so 701 is past the middle.
    player.play({ row_id: 9 }, 3, measure)
    expect(measure).toHaveBeenCalledTimes(1)
    player.onPageScroll(701)
    expect(pause).toHaveBeenCalledTimes(2)
    // Pausing keeps the listing as the playing one; only stop puts the value back to 0.
    expect(player.playing.value).toBe(9)
    player.stop()
    expect(player.playing.value).toBe(0)
  })
})

describe('the advertising list: "私信"', () => {
  it('an advert\'s "私信" opens the conversation with its poster, signed in; signed out it asks to log in first', async () => {
    service(2)
    const list = await openList()
    // The question to log in is answered with cancel, so the conversation must stay closed.
    device.answers.modal = () => ({ confirm: false, cancel: true })
    await list.click(list.el.querySelectorAll('.advert-item__message')[1])
    expect(device.events.filter((e) => e.kind === 'modal')).toHaveLength(1)
    expect(openScreen).not.toHaveBeenCalled()
    device.store.set('qavo:apptoken', 'tok-1')
    // The same tap, now with a token stored, goes straight to the chat of row 2.
    await list.click(list.el.querySelectorAll('.advert-item__message')[1])
    expect(openScreen).toHaveBeenCalledWith('/pages/messages/chat?rowId=2')
  })
})
