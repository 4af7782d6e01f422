/*
 * Covers what a visit to a listing leaves behind: the favourite, the recorded view, the search
 * words, a shared address and the window's name. Detail cases go through openDetail, which plays
 * the favourites service from one variable, so a tap changes what later requests are told. The
 * keyword case and the history limit call the storing functions directly and read the result back,
 * while the history and favourites pages are mounted and sent a show event before their items are
 * read.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LeaseDetail from '@/pages/main/lease/detail.vue'
import Favorites from '@/pages/mine/favorites.vue'
import History from '@/pages/mine/history.vue'
import { mountScreen } from '@/shell/testing'
import { openScreen } from '@/shell/navigation'
import { pageTitleOf } from '@/shell/page-title'
import { device } from '@/platform/testing/setup'
import { HISTORY_MAX, readHistory, recordView } from './browsing-history'
import { clearKeywords, KEYWORDS_MAX, readKeywords, rememberKeyword } from './keyword-history'
import { houses, Refusal, sentTo, servePaths } from './testing'
import { saveSignIn } from '@/session/session'

// Favourites, browsing history, sharing and the window title of a detail screen.

vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }))
enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())

const HOUSE = { row_id: 42, title: '阳光小区', mobile: '13800138000', picture: ['https://vemo.test/files/a.jpg'] }

function logIn() {
  saveSignIn({ token: 'tok-1' })
}

/**
 * The variable kept plays the service's record: POST sets it, DELETE clears it, and another method
 * just reads it. A button is looked up by its text at each call, so the attributes read are those
 * after the latest render.
 */
async function openDetail(favorite = false) {
  let kept = favorite
  servePaths({
    '/pe/phouserent': () => HOUSE,
    '/user/favorites/state': () => ({ favorite: kept }),
    '/user/favorites': (request) => {
      if (request.method === 'POST') kept = true
      if (request.method === 'DELETE') kept = false
      return { favorite: kept }
    },
  })
  const detail = mountScreen(LeaseDetail, { path: '/pages/main/lease/detail', query: { rowId: '42' } })
  await flushPromises()
  const button = (text: string) => detail.wrapper.findAll('.listing-detail__action').find((b) => b.text() === text)!
  return { ...detail, button }
}

describe('收藏 on a detail screen', () => {
  it('asks a logged-out user to log in and sends nothing', async () => {
    // The prompt is declined, so the tap ends there. A logged-out user must cause neither a
    // favourites request nor a state request, not even by opening the screen.
    device.answers.modal = () => ({ confirm: false, cancel: true })
    const detail = await openDetail()
    await detail.button('收藏').trigger('click')
    await flushPromises()
    expect(device.events.some((e) => e.kind === 'modal' && e.options.title === '登录提示')).toBe(true)
    expect(sentTo('/user/favorites')).toEqual([])
    expect(sentTo('/user/favorites/state')).toEqual([])
  })

  it('shows the kept state and flips it on the service', async () => {
    // Signing in has to come before opening, since the kept state is asked for while the screen
    // loads.
    logIn()
    const detail = await openDetail(true)
    expect(sentTo('/user/favorites/state')).toMatchObject([{ row_id: '42' }])
    expect(detail.button('收藏').attributes('aria-pressed')).toBe('true')
    await detail.button('收藏').trigger('click')
    await flushPromises()
    expect(detail.button('收藏').attributes('aria-pressed')).toBe('false')
    await detail.button('收藏').trigger('click')
    await flushPromises()
    expect(detail.button('收藏').attributes('aria-pressed')).toBe('true')
    // Starting from a kept listing, the first tap is a DELETE and the second a POST. Matching the
    // end of the address leaves out the request to /user/favorites/state.
    expect(device.requests.filter((r) => r.url.endsWith('/user/favorites')).map((r) => r.method)).toEqual(['DELETE', 'POST'])
    expect(device.toasts()).toEqual(['已取消收藏', '已收藏'])
  })

  it('keeps its state when the service refuses', async () => {
    logIn()
    const detail = await openDetail()
    // Served after opening, because openDetail installs its own answer for this path. The button
    // must be unpressed once the refusal has come back.
    servePaths({ '/user/favorites': () => new Refusal('该信息已下架或不存在') })
    await detail.button('收藏').trigger('click')
    await flushPromises()
    expect(detail.button('收藏').attributes('aria-pressed')).toBe('false')
    expect(device.toasts()).toEqual(['该信息已下架或不存在'])
  })
})

describe('分享 and the window title', () => {
  it.each([
    ['copied', ['链接已复制']],
    ['shared', []],
    ['cancelled', []],
  ] as const)('hands the screen address to the device (%s)', async (outcome, toasts) => {
    device.answers.share = () => outcome
    const detail = await openDetail()
    await detail.button('分享').trigger('click')
    await flushPromises()
    expect(device.calls).toContain('share:/pages/main/lease/detail')
    // Just the copied outcome brings a toast; after shared or cancelled the app adds none of its
    // own.
    expect(device.toasts()).toEqual(toasts)
  })

  it('names the window after the listing once it has loaded', async () => {
    const detail = await openDetail()
    expect(pageTitleOf(detail.screen)).toBe('阳光小区 - 租售详情')
    // Unloading takes the listing's name off again and leaves the screen's own title.
    detail.fire('unload')
    expect(pageTitleOf(detail.screen)).toBe('租售详情')
  })
})

describe('browsing history', () => {
  it('records each opened detail once, latest first, at most 50', async () => {
    // With a limit of 50 this records ids 1 to 52, which pushes out 1 and 2 and leaves 3 to 52.
    for (let i = 1; i <= HISTORY_MAX + 2; i++) recordView({ segment: 'lease', rowId: String(i), title: `第${i}套`, image: '' }, i)
    // Id 10 is already in the list, so viewing it again moves it to the front instead of adding a
    // copy: 10, 52, 51 and so on, still 50 entries.
    recordView({ segment: 'lease', rowId: '10', title: '第10套', image: '' }, 100)
    const history = readHistory()
    expect(history).toHaveLength(HISTORY_MAX)
    expect(history.slice(0, 2).map((e) => e.rowId)).toEqual(['10', '52'])
    expect(history.filter((e) => e.rowId === '10')).toHaveLength(1)
    expect(history.some((e) => e.rowId === '1' || e.rowId === '2')).toBe(false)
  })

  it('gets the detail just opened, opens it again, and clears on confirmation', async () => {
    await openDetail()
    expect(readHistory()).toMatchObject([{ segment: 'lease', rowId: '42', title: '阳光小区', image: 'https://vemo.test/files/a.jpg' }])
    const screen = mountScreen(History, { path: '/pages/mine/history' })
    screen.fire('show')
    await flushPromises()
    const items = screen.wrapper.findAll('.history__item')
    expect(items.map((i) => i.text())).toEqual([expect.stringContaining('阳光小区')])
    expect(items[0].text()).toContain('房屋租售')
    await items[0].trigger('click')
    expect(openScreen).toHaveBeenCalledWith('/pages/main/lease/detail?rowId=42')
    // The title button must empty the stored history and also redraw the open page, which the
    // notice 暂无浏览记录 shows.
    screen.fire('titleButtonTap')
    await flushPromises()
    expect(readHistory()).toEqual([])
    expect(screen.wrapper.text()).toContain('暂无浏览记录')
  })
})

describe('我的收藏', () => {
  it('shows each favourite in its category layout, marks those off show and does not open them', async () => {
    logIn()
    const [onShow, off] = houses(2)
    servePaths({ '/user/favorites': () => ({ list: [{ ...onShow, segment: 'lease', on_show: true }, { ...off, segment: 'lease', on_show: false }] }) })
    const screen = mountScreen(Favorites, { path: '/pages/mine/favorites' })
    screen.fire('show')
    await flushPromises()
    const items = screen.wrapper.findAll('.favorites__item')
    expect(items.map((i) => i.find('.listing-item__title').text())).toEqual(['阳光小区1【出租】', '阳光小区2【出租】'])
    expect(items.map((i) => i.find('.off-show-entry__mark').exists())).toEqual([false, true])
    // The entry off show is tapped first, while openScreen has no calls yet; after the other tap,
    // the check for no calls could not hold.
    await items[1].trigger('click')
    expect(device.toasts()).toEqual(['该信息已下架'])
    expect(openScreen).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(openScreen).toHaveBeenCalledWith('/pages/main/lease/detail?rowId=1')
  })
})

describe('keyword history', () => {
  it('keeps the last ten per category, latest first, without repeats', () => {
    for (let i = 1; i <= KEYWORDS_MAX + 1; i++) rememberKeyword('lease', `小区${i}`)
    // 小区5 is remembered a second time and moves to the front, ahead of 小区11, so the count stays at
    // ten. 小区1 fell out when the eleventh word came in.
    rememberKeyword('lease', '小区5')
    rememberKeyword('secondhand', '自行车')
    expect(readKeywords('lease')).toHaveLength(KEYWORDS_MAX)
    expect(readKeywords('lease').slice(0, 2)).toEqual(['小区5', '小区11'])
    expect(readKeywords('lease')).not.toContain('小区1')
    // Clearing works per category: 自行车 under secondhand must survive it.
    clearKeywords('lease')
    expect(readKeywords('lease')).toEqual([])
    expect(readKeywords('secondhand')).toEqual(['自行车'])
  })
})
