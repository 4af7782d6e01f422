/*
 * Mounts the real home page on a fake device and checks the place in the header, the home data,
 * the shortcuts and the moment the grid's pictures are asked for. A test first prepares the device
 * (stored values, system info, answers for position, permission, HTTP and app launches), then
 * mounts and fires showings, because the page fetches and locates on a showing and not on
 * mounting. Results are read from the rendered page and from what the device recorded. Screens the
 * page opens go to a mocked `openScreen`, and a chosen town comes in over the event bus.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import HomeScreen from '@/pages/main/index.vue'
import { mountScreen } from '@/shell/testing'
import { openScreen } from '@/shell/navigation'
import { eventBus } from '@/shell/event-bus'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { LocalStorageUtil } from '@/common/storage.util'
import { placeDataRequests } from '@/places/testing'
import type { PositionFix } from '@/platform'
import { LONGEST_WAIT_MS } from './use-pictures-after-banner'

// The rest of the navigation module stays real; `openScreen` alone is replaced, so a tap records
// its path instead of leaving the page.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }))

// Unmounting matters here: it ends the page's event bus subscription and clears its picture timer,
// so a page from an earlier test cannot react to a later one.
enableAutoUnmount(afterEach)

/**
 * Has a district, so the header is expected to show 海淀区 and not 北京市.
 */
const HAIDIAN: PositionFix = { longitude: 116.316, latitude: 39.994, city: '北京市', district: '海淀区' }

/**
 * Mounting stands for the app's start and each `show()` for one showing, so a test can look at the
 * header before the first showing or go through several.
 */
function mountHome() {
  const home = mountScreen(HomeScreen, { path: '/pages/main/index' })
  const show = async () => {
    home.fire('show')
    await flushPromises()
    // the prompt's code comes when it is first shown
    await vi.dynamicImportSettled()
    // The first flush lets the handler reach the import, the settling waits for the loaded code,
    // and this flush lets the prompt render.
    await flushPromises()
  }
  const headerName = () => home.wrapper.find('.home-header__city').text()
  const dialog = (): HTMLElement | null => (home.wrapper.element as HTMLElement).querySelector('.van-dialog')
  // A closed dialog can stay in the page with `display: none`, so being present does not yet mean
  // being shown.
  const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none'
  return { ...home, show, headerName, dialog, dialogShown }
}

/**
 * Replaces the device's position answer and returns a reader of how often it was asked. An Error
 * stands for a fix that does not come. The count stays 0 when the permission is refused, because
 * the device is then not asked at all.
 */
function countFixes(fix: PositionFix | Error): () => number {
  let fixes = 0
  device.answers.position = () => {
    fixes++
    return fix
  }
  return () => fixes
}

/**
 * Reads through the app's own storage helper, so values come back parsed; `device.store` holds the
 * raw text under the `qavo:app` prefix.
 */
const stored = (key: string) => LocalStorageUtil.getItem(key)

describe('the home screen: the place', () => {
  // The last column is the number of fixes right after the answer: confirming asks for one,
  // cancelling for none.
  it.each([
    ['获取定位', '.van-dialog__confirm', 1],
    ['取消', '.van-dialog__cancel', 0],
  ])('on the first start on Android prompts once; "%s" closes the prompt', async (_button, selector, fixesAfterAnswer) => {
    // The fix must fail: with a place in the header the second showing below would return early
    // and prove nothing.
    const fixes = countFixes(new Error('no position'))
    const home = mountHome()
    await home.show()
    expect(home.dialogShown()).toBe(true)
    expect(home.dialog()?.textContent).toContain('还不知道您在哪里')
    expect(home.dialog()?.textContent).toContain('Vemo需要使用您的模糊位置信息,开启后为您推荐更精准的服务和信息!')
    // The mark is written when the prompt opens, not when it is answered, so leaving it unanswered
    // does not bring it back.
    expect(device.store.get('qavo:appfirstUsed')).toBe('1')
    expect(fixes()).toBe(0)

    home.dialog()!.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
    expect(home.dialogShown()).toBe(false)
    expect(fixes()).toBe(fixesAfterAnswer)

    // the next showing without a place goes straight to the fix
    await home.show()
    // Confirming gives 1 + 1 = 2 fixes, cancelling 0 + 1 = 1: the prompt is used up either way,
    // and each showing without a place tries once.
    expect(home.dialogShown()).toBe(false)
    expect(fixes()).toBe(fixesAfterAnswer + 1)
  })

  // A stored town of 0 means the whole city, so the header falls back from the town's name to the
  // city's.
  it.each([
    ['a town', { curCityName: '"北京市"', curTownName: '"海淀区"', curRegion: '"北京市,海淀区"' }, '海淀区'],
    ['a whole city', { curCityName: '"遵义"', curTownName: '0', curRegion: '"遵义,0"' }, '遵义'],
  ])('after a restart shows the stored place (%s) at once and fixes nothing', async (_case, place, name) => {
    // On iOS a page without a place would fix at once, so a count of 0 shows that the stored place
    // held it back, not the Android prompt.
    device.systemInfo = { ...device.systemInfo, platform: 'ios', system: 'iOS 14.2' }
    for (const [key, value] of Object.entries(place)) device.store.set(`qavo:app${key}`, value)
    const fixes = countFixes(HAIDIAN)
    const home = mountHome()
    // Checked before any showing: the name is read from storage while the page is set up.
    expect(home.headerName()).toBe(name)
    await home.show()
    expect(home.headerName()).toBe(name)
    expect(fixes()).toBe(0)
  })

  // Two roads to the same end: a refused permission, or a device that is asked and fails. Either
  // way `locate` gets no fix, and because the user asked for it, it speaks up instead of staying
  // quiet.
  it.each([
    ['refused', () => (device.answers.permission = () => 0)],
    ['failed', () => void countFixes(new Error('no geocoder configured'))],
  ])('"获取定位" %s says to choose the town by hand and opens town selection', async (_case, refuse) => {
    refuse()
    const home = mountHome()
    await home.show()
    home.dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(device.events).toContainEqual({ kind: 'toast', options: expect.objectContaining({ title: '无法获取您的位置，请手动选择城市' }) })
    expect(openScreen).toHaveBeenCalledWith('/pages/main/t-city')
    expect(home.headerName()).toBe('选择城市')
  })

  it('fixes at once on iOS, without a prompt', async () => {
    device.systemInfo = { ...device.systemInfo, platform: 'ios', system: 'iOS 14.2' }
    const fixes = countFixes(HAIDIAN)
    const home = mountHome()
    await home.show()
    // Null, not just hidden: on iOS the prompt is not rendered at all.
    expect(home.dialog()).toBeNull()
    expect(fixes()).toBe(1)
    expect(home.headerName()).toBe('海淀区')
  })

  // Without a district the header takes the city, the town reads back as undefined, and the region
  // keeps its comma: 东莞市 and an empty district give "东莞市,".
  it.each([
    ['with a district', HAIDIAN, '海淀区', '海淀区', '北京市,海淀区'],
    ['without a district', { ...HAIDIAN, city: '东莞市', district: '' }, '东莞市', undefined, '东莞市,'],
  ])('a fix %s names the place and stores it', async (_case, fix, name, townName, region) => {
    // Marks the prompt as already used, so the showing goes straight to the fix on Android too.
    device.store.set('qavo:appfirstUsed', '1')
    // An earlier city id, there to be seen replaced by 0, the id of a whole city.
    device.store.set('qavo:appcityId', '119')
    device.answers.position = () => fix
    const home = mountHome()
    await home.show()
    expect(home.headerName()).toBe(name)
    expect(stored('longitude')).toBe(fix.longitude)
    expect(stored('latitude')).toBe(fix.latitude)
    expect(device.store.get('qavo:appcityId')).toBe('0')
    expect(stored('curCityName')).toBe(fix.city)
    expect(stored('curTownName')).toBe(townName)
    expect(stored('curRegion')).toBe(region)
  })

  it('without the position permission stores nothing and tries again on the next showing', async () => {
    device.store.set('qavo:appfirstUsed', '1')
    // A region without a city name gives the header nothing to show, yet it must survive a fix
    // that does not come.
    device.store.set('qavo:appcurRegion', '遵义,0')
    device.answers.permission = () => 0
    const fixes = countFixes(HAIDIAN)
    const home = mountHome()
    await home.show()
    expect(fixes()).toBe(0)
    expect(home.wrapper.find('.home-header__city').text()).toBe('选择城市')
    expect(stored('curRegion')).toBe('遵义,0')
    device.answers.permission = () => 1
    await home.show()
    expect(home.headerName()).toBe('海淀区')
  })

  it('shows a chosen town and stops fixing until the app restarts', async () => {
    device.store.set('qavo:appfirstUsed', '1')
    const fixes = countFixes(HAIDIAN)
    const home = mountHome()
    // The page listens from its setup on, so the choice counts even before the first showing;
    // `whenShown` then finds a place and returns.
    eventBus.emit('CUR_SELECT_CITY', '遵义')
    await home.show()
    expect(home.headerName()).toBe('遵义')
    expect(fixes()).toBe(0)
  })

  it('keeps a place chosen while a fix was under way', async () => {
    device.store.set('qavo:appfirstUsed', '1')
    let answer: (fix: PositionFix) => void = () => {}
    // The fix hangs until the test calls `answer`, which leaves room to choose a town in between.
    device.position.getLocation = () => new Promise((resolve) => (answer = resolve))
    const home = mountHome()
    await home.show()
    eventBus.emit('CUR_SELECT_CITY', '遵义')
    answer(HAIDIAN)
    await flushPromises()
    expect(home.headerName()).toBe('遵义')
    // `locate` checks for a place before storing, so the late fix leaves neither its name in the
    // header nor its town in storage.
    expect(stored('curTownName')).toBeUndefined()
  })
})

describe('the home screen: the home data', () => {
  // `service_view` is cached under the key `service_views`; the two names differ by one letter.
  const reply = {
    banner: [{ banner_path: 'https://vemo.test/files/banners/h1.jpg' }, { banner_path: 'https://vemo.test/files/banners/h2.jpg' }],
    module_banner: { two: [{ banner_path: 'https://vemo.test/files/banners/l1.jpg' }], three: [] },
    service_view: { lease: 12, cityjob: 3 },
  }

  it('caches the category banners and view counts and shows the home banners', async () => {
    device.answers.http = () => envelope(reply)
    const home = mountHome()
    await home.show()
    expect(device.requests.map((r) => r.url)).toEqual(['https://vemo.test/pe/main'])
    expect(JSON.parse(device.store.get('qavo:appmodule_banner')!)).toEqual(reply.module_banner)
    expect(JSON.parse(device.store.get('qavo:appservice_views')!)).toEqual(reply.service_view)
    expect(home.wrapper.findAll('.banner img').map((img) => img.attributes('src'))).toEqual(reply.banner.map((b) => b.banner_path))
    expect(device.events.slice(0, 2)).toEqual([{ kind: 'loading', title: '加载中...' }, { kind: 'hideLoading' }])
  })

  it.each([
    ['an empty banner list', () => envelope({ ...reply, banner: [] })],
    ['a failed first request', () => envelope(null, 1, '系统繁忙')],
  ])('shows the default banner picture for %s, and no picture before the answer', async (_, answer) => {
    // The gate holds the answer back so that the header can be seen between request and reply.
    let answered!: () => void
    const gate = new Promise<void>((resolve) => (answered = resolve))
    device.answers.http = async () => {
      await gate
      return answer()
    }
    const home = mountHome()
    const shown = home.show()
    await flushPromises()
    // Before the answer the banner is null, which draws nothing; both cases then turn it into an
    // empty list, which draws the default picture.
    expect(home.wrapper.findAll('.home-header__banner img')).toHaveLength(0)
    answered()
    await shown
    await flushPromises()
    expect(home.wrapper.find('.banner').exists()).toBe(false)
    expect(home.wrapper.find('.home-header__default').attributes('src')).toBe('/static/images/banner-default.webp')
  })

  it('fetches anew on each showing; a failure keeps the banners and the caches', async () => {
    device.answers.http = () => envelope(reply)
    const home = mountHome()
    await home.show()
    device.answers.http = () => envelope(null, 1, '系统繁忙')
    await home.show()
    expect(device.requests).toHaveLength(2)
    expect(device.toasts()).toEqual(['系统繁忙'])
    // The toast comes last because `hideLoading` is called on success alone.
    expect(device.events.at(-1)).toEqual({ kind: 'toast', options: { title: '系统繁忙', icon: 'none' } })
    expect(home.wrapper.findAll('.banner img')).toHaveLength(2)
    expect(JSON.parse(device.store.get('qavo:appservice_views')!)).toEqual(reply.service_view)
  })

  it('never loads the place data', async () => {
    const home = mountHome()
    await home.show()
    expect(placeDataRequests(device)).toEqual([])
  })
})

describe('the home screen: shortcuts and categories', () => {
  // `openShop` passes both the package name and the scheme; which one is launched depends on the
  // platform.
  it.each([
    ['android', 'com.taobao.taobao'],
    ['ios', 'taobao://'],
  ])('on %s launches the shop app by %s', async (platform, target) => {
    device.systemInfo = { ...device.systemInfo, platform }
    device.answers.launchApp = () => true
    const home = mountHome()
    await home.wrapper.findAll('.home__shop')[0].trigger('click')
    await flushPromises()
    expect(device.calls).toEqual([`launch:${target}`])
  })

  it('opens the web site of a shop whose app is not installed', async () => {
    // A launch answered with false counts as failed, so the web address is opened after the
    // attempt.
    device.answers.launchApp = () => false
    const home = mountHome()
    await home.wrapper.findAll('.home__shop')[5].trigger('click')
    await flushPromises()
    expect(device.calls).toEqual(['launch:com.xunmeng.pinduoduo', 'open:https://mobile.yangkeduo.com'])
  })

  it('shows eight shops, the advertising strip and nine categories, each opening its list', async () => {
    const home = mountHome()
    expect(home.wrapper.findAll('.home__shop-title').map((t) => t.text())).toEqual(['淘宝', '京东', '美团', '苏宁', '携程', '拼多多', '唯品会', '华为'])
    const cells = home.wrapper.findAll('.home__category')
    expect(cells.map((c) => c.find('img').attributes('alt'))).toEqual(['房屋租售', '同城招聘', '家政服务', '二手物品', '艺术培训', '同城商家', '二手车', '便民电话', '家居建材'])
    await cells[8].trigger('click')
    await home.wrapper.find('.home__advert').trigger('click')
    // The last two calls, in the order of the two clicks; what other tests opened does not matter.
    expect(vi.mocked(openScreen).mock.calls.slice(-2)).toEqual([['/pages/main/housematerial/index'], ['/pages/main/advertise/index']])
  })
})

describe('the home screen: the grid\'s pictures after the banner', () => {
  // In page order: eight shops (0 to 7), the advertising strip (8), nine categories (9 to 17), 18
  // in all. A picture not yet asked for is there without a `src`.
  const gridPictures = (home: ReturnType<typeof mountHome>) => home.wrapper.findAll('.home__shop img, .home__advert img, .home__category img').map((img) => img.attributes('src'))
  // 40 ms cover the two faked frames of about 16 ms each that `doubleRaf` waits for.
  const twoFrames = () => vi.advanceTimersByTimeAsync(40)

  afterEach(() => void vi.useRealTimers())

  it.each([
    ['the first banner picture arrives', [{ banner_path: 'https://vemo.test/files/banners/h1.jpg' }, { banner_path: 'https://vemo.test/files/banners/h2.jpg' }], '.banner img', 'load'],
    ['the first banner picture fails', [{ banner_path: 'https://vemo.test/files/banners/h1.jpg' }], '.banner img', 'error'],
    ['the default banner arrives', [], '.home-header__default', 'load'],
  ])('are asked for once %s and its frame is drawn, each with its own address', async (_case, banner, selector, event) => {
    // Set before mounting, as the page starts its longest wait when mounted. Promises are not
    // faked, so `show()` can still be awaited with the clock standing still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    device.answers.http = () => envelope({ banner, module_banner: {}, service_view: {} })
    const home = mountHome()
    await home.show()
    expect(gridPictures(home)).toEqual(Array(18).fill(undefined))
    // a later picture of the carousel tells nothing
    if (banner.length > 1) await home.wrapper.findAll(selector)[1].trigger(event)
    await twoFrames()
    expect(gridPictures(home).every((src) => src === undefined)).toBe(true)
    await home.wrapper.find(selector).trigger(event)
    // The event alone is not enough: the pictures wait until the banner's frame has been drawn.
    expect(gridPictures(home).every((src) => src === undefined)).toBe(true)
    await twoFrames()
    const pictures = gridPictures(home)
    expect(pictures).toHaveLength(18)
    expect(new Set(pictures).size).toBe(18)
    expect(pictures.slice(0, 2)).toEqual(['/static/images/home/taobao.webp', '/static/images/home/jingdong.webp'])
    expect(pictures.slice(8, 10)).toEqual(['/static/images/home/guanggao.webp', '/static/images/home/fangwuzushou.webp'])
  })

  it('are asked for at last when the banner never shows (the home data does not answer)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    device.answers.http = () => new Promise(() => undefined)
    const home = mountHome()
    void home.show()
    // At 2900 ms nothing is asked for; at 3100 ms the 3000 ms timer and the two frames after it
    // are over.
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS - 100)
    expect(gridPictures(home).every((src) => src === undefined)).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(gridPictures(home).every((src) => src?.startsWith('/static/images/home/'))).toBe(true)
  })
})
