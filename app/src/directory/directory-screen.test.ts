/*
 * Mounts the real directory screen and checks it from outside: what it draws, which requests it
 * sends and what it asks of the fake device. Time is faked, so each pause is stepped through to
 * the millisecond. `layout` supplies the positions the screen measures and has to be called before
 * the screen opens; `openDirectory` then serves the reply and returns helpers for scrolling and
 * reading the columns. Most tests call `loaded` before they act, because the groups have no
 * measured offsets until then.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Directory from '@/pages/main/mobile/index.vue'
import { mountScreen } from '@/shell/testing'
import { openScreen } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { Refusal, sentTo, servePaths, storeAPlace } from '@/listings/testing'
import type { ListingRecord } from '@/services/listing'
import { nextTick } from 'vue'
import { eventBus } from '@/shell/event-bus'
import { CUR_SELECT_CITY } from '@/places/place-events'

// Only openScreen is replaced; the rest of the module stays real. The login gate imports the same
// function, so an opened login screen would be recorded here too.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  // Fake timers must be in place before a screen is mounted, or its first pause would run on the
  // real clock.
  vi.useFakeTimers()
  // Without a stored place the screen sends no request, so every test starts with one; the first
  // test below deletes it again.
  storeAPlace()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const LIST = '/pe/pservicemobilelist'
const TYPES = ['开锁换锁', '家电维修', '管道疏通', '搬家拉货', '送水送气', '医院诊所', '出租车/代驾', '快递物流']

/**
 * The phone number ends in the id's last digit: id 1 gives 13800000001, the number the calling
 * test expects to be dialled.
 */
const entry = (id: number, title: string): ListingRecord => ({ row_id: id, phone_type: `${title}${id}号`, link_man: '王师傅', phone: `1380000000${id % 10}`, distance: '1.2km' })

/** Eight types; the first group has three entries, the others one each. */
function directory(count = TYPES.length) {
  const types = TYPES.slice(0, count)
  // Types and groups are built from one list, so index n means the same type in both columns.
  // Entry ids outside the first group are 10 + g, which makes the second group's only entry row_id
  // 11.
  return {
    types: types.map((title) => ({ title })),
    content: types.map((title, g) => ({ title, list: g === 0 ? [entry(1, title), entry(2, title), entry(3, title)] : [entry(10 + g, title)] })),
  }
}

/** Where things sit on the page: the entries column 300 px down, groups as high as given, headings 44 px each. */
function layout(groupHeights: number[]) {
  const COLUMN_TOP = 300
  // Each offset is the sum of the heights before it: [300, 220, 380] gives [0, 300, 520].
  const offsets = groupHeights.map((_, i) => groupHeights.slice(0, i).reduce((sum, h) => sum + h, 0))
  // A `function`, not an arrow, because `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = (top: number, height = 0) => ({ top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
    const entries = this.closest<HTMLElement>('.directory__entries')
    const types = this.closest<HTMLElement>('.directory__types')
    if (this.hasAttribute('data-group') && entries) {
      const index = [...entries.querySelectorAll('[data-group]')].indexOf(this)
      // Subtracting scrollTop makes the boxes move as they would in a browser: a group at offset
      // 520 in a column scrolled by 520 has its top at 300, exactly the column's own top.
      return box(COLUMN_TOP + offsets[index] - entries.scrollTop, groupHeights[index])
    }
    if (this.hasAttribute('data-heading') && types) {
      const index = [...types.querySelectorAll('[data-heading]')].indexOf(this)
      return box(COLUMN_TOP + index * 44 - types.scrollTop, 44)
    }
    if (this.classList.contains('directory__entries') || this.classList.contains('directory__types')) return box(COLUMN_TOP)
    return box(0)
  })
  return offsets
}

async function openDirectory(reply: unknown = directory()) {
  servePaths({ [LIST]: () => reply })
  const screen = mountScreen(Directory, { path: '/pages/main/mobile/index' })
  const el = screen.wrapper.element as HTMLElement
  // Looked up on every call, as the columns are not drawn while no place is known and may appear
  // later.
  const entries = () => el.querySelector<HTMLElement>('.directory__entries')!
  const types = () => el.querySelector<HTMLElement>('.directory__types')!
  return {
    ...screen,
    el,
    entries,
    types,
    /** The drawn screen's two 100 ms pauses, the reply, and the pause before the groups are measured. */
    loaded: async () => {
      await vi.advanceTimersByTimeAsync(200)
      await flushPromises()
      await vi.advanceTimersByTimeAsync(100)
    },
    scrollEntries: async (top: number) => {
      // The position is set first and the event sent by hand; the 10 ms that follow are
      // SCROLL_SETTLE_MS, after which the scroll counts.
      entries().scrollTop = top
      entries().dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(10)
    },
    active: () => el.querySelector('.directory__type--active')?.textContent?.trim(),
    columnHeights: () => [el.querySelector<HTMLElement>('.directory__columns')!.style.height],
    filler: () => el.querySelector<HTMLElement>('.directory__filler')!.style.height,
    text: () => el.textContent ?? '',
  }
}

describe('the phone directory before any place is known', () => {
  it('asks for nothing and offers town selection; the choice loads the columns', async () => {
    device.store.delete('qavo:appcurRegion')
    const screen = await openDirectory()
    await screen.loaded()
    expect(sentTo(LIST)).toEqual([])
    expect(screen.text()).toContain('请先选择城市')
    expect(screen.el.querySelector('.directory__columns')).toBeNull()
    // The event carries just the district, while the request is expected to send the full stored
    // text as `curRegion`. The place is therefore stored before the event goes out.
    storeAPlace('北京,东城区')
    eventBus.emit(CUR_SELECT_CITY, '东城区')
    await nextTick()
    await screen.loaded()
    expect(sentTo(LIST)).toMatchObject([{ curRegion: '北京,东城区' }])
    expect(screen.el.querySelectorAll('.directory__type').length).toBeGreaterThan(0)
  })
})

describe('the phone directory: loading', () => {
  it('asks once, after drawing and measuring, with the stored position and place and no offset', async () => {
    device.store.set('qavo:applongitude', '116.4')
    device.store.set('qavo:applatitude', '39.9')
    device.store.set('qavo:appcurRegion', '北京市,海淀区')
    layout([300])
    const screen = await openDirectory()
    // the columns are 400 px until measured, then fill the screen below their top edge
    await vi.advanceTimersByTimeAsync(99)
    expect(screen.columnHeights()).toEqual(['400px'])
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.columnHeights()).toEqual(['512px'])
    // The second pause starts when the first ends, so the request is due at 200 ms: at 199 ms
    // there is still none.
    await vi.advanceTimersByTimeAsync(99)
    expect(sentTo(LIST)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // `token` and `appid` are taken out and the rest compared exactly, so an added offset or page
    // parameter would fail here.
    expect(sentTo(LIST).map(({ token: _t, appid: _a, ...params }) => params)).toEqual([{ coordinate: '116.4,39.9', curRegion: '北京市,海淀区' }])

    // Neither coming back to the screen nor reaching its end may ask again; the 500 ms leave room
    // for a delayed request to show itself.
    screen.fire('show')
    screen.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(sentTo(LIST)).toHaveLength(1)
  })

  it('shows the banner and view count, the types on the left, and the group title above every entry', async () => {
    device.store.set('qavo:appmodule_banner', JSON.stringify({ nine: [{ banner_path: 'https://cdn.test/n.jpg' }] }))
    device.store.set('qavo:appservice_views', JSON.stringify({ servicemobile: 56 }))
    // One height for each of the eight groups, since every drawn group looks up its own offset and
    // height.
    layout([300, 100, 100, 100, 100, 100, 100, 100])
    const screen = await openDirectory()
    await screen.loaded()
    expect(screen.el.querySelector('.banner__picture')?.getAttribute('src')).toBe('https://cdn.test/n.jpg')
    expect(screen.text()).toContain('浏览量:56次')
    expect([...screen.el.querySelectorAll('.directory__type')].map((t) => t.textContent?.trim())).toEqual(TYPES)
    const firstGroup = screen.el.querySelector('[data-group]')!
    expect([...firstGroup.querySelectorAll('.directory__group-title')].map((t) => t.textContent)).toEqual(['开锁换锁', '开锁换锁', '开锁换锁'])
    const first = firstGroup.querySelector('.directory-entry')!
    expect(first.querySelector('.directory-entry__name')?.textContent).toBe('开锁换锁1号')
    expect(first.querySelector('.directory-entry__distance')?.textContent).toBe('1.2km')
    expect(first.textContent).toContain('举报')
    expect(first.textContent).toContain('拨打电话')
    expect(screen.active()).toBe('开锁换锁')
  })

  it('an empty directory shows the banner, the views line, two empty columns and "我要发布"', async () => {
    layout([])
    const screen = await openDirectory({ types: [], content: [] })
    await screen.loaded()
    expect(screen.el.querySelectorAll('.directory__type, [data-group]')).toHaveLength(0)
    expect(screen.el.querySelectorAll('.directory__types, .directory__entries')).toHaveLength(2)
    // fillerHeight would turn a last group of height 0 into the column height plus 20, so 0px
    // shows that no filler is derived when there is no group.
    expect(screen.filler()).toBe('0px')
    // No view count is stored in this test, so the number is simply left blank.
    expect(screen.text()).toContain('浏览量:次')
    expect(screen.text()).toContain('我要发布')
  })

  it('a failed request leaves both columns empty', async () => {
    layout([])
    const screen = await openDirectory(new Refusal('服务繁忙'))
    await screen.loaded()
    expect(device.toasts()).toEqual(['服务繁忙'])
    expect(screen.el.querySelectorAll('.directory__type, [data-group]')).toHaveLength(0)
  })

  it.each([
    ['a short last group', [300, 200, 120], '412px'],
    ['a last group taller than the column', [300, 200, 900], '0px'],
  ])('%s: the filler lets it reach the top of the column', async (_case, heights, filler) => {
    layout(heights)
    const screen = await openDirectory(directory(3))
    await screen.loaded()
    // column 512 px: 512 − 120 + 20
    expect(screen.filler()).toBe(filler)
  })

  it('a pull-down fetches the directory again and stops the indicator', async () => {
    layout([300])
    const screen = await openDirectory()
    await screen.loaded()
    // Firing the hook does not raise the indicator, so the test sets it and can then see the
    // screen lower it.
    screen.screen.state.refreshing = true
    screen.fire('pullDownRefresh')
    await flushPromises()
    // No time has been advanced since the pull, so this second request goes out without the two
    // pauses of the first load.
    expect(sentTo(LIST)).toHaveLength(2)
    expect(screen.screen.state.refreshing).toBe(false)
  })
})

describe('the phone directory: the columns in step', () => {
  it('scrolling the entries highlights the group 2 px before its top, after the scroll has been still 10 ms', async () => {
    const offsets = layout([300, 220, 380, 150, 100, 100, 100, 100])
    const screen = await openDirectory()
    await screen.loaded()
    // Group 2 starts at 300 + 220 = 520. At 517 the slack reaches only 519, so group 1 stays
    // active; at 519 it reaches 521 and group 2 takes over.
    await screen.scrollEntries(offsets[2] - 3)
    expect(screen.active()).toBe('家电维修')
    screen.entries().scrollTop = offsets[2] - 1
    screen.entries().dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(9)
    expect(screen.active()).toBe('家电维修')
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.active()).toBe('管道疏通')
  })

  it('a scroll before the groups were measured is highlighted once they are', async () => {
    const offsets = layout([300, 220, 380, 150, 100, 100, 100, 100])
    const screen = await openDirectory()
    // the reply is drawn; its groups are measured 100 ms later
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    // The groups are measured while the column is already scrolled by 520, so group 2's box lies
    // level with the column's top. The scroll position has to be added back to get its offset;
    // otherwise 520 would be compared with offsets that are 520 too small and a later group would
    // win.
    await screen.scrollEntries(offsets[2])
    await vi.advanceTimersByTimeAsync(100)
    expect(screen.active()).toBe('管道疏通')
  })

  it('with the sixth of eight types active the types column brings the third heading to its top', async () => {
    const offsets = layout([300, 100, 100, 100, 100, 100, 100, 100])
    const screen = await openDirectory()
    await screen.loaded()
    await screen.scrollEntries(offsets[5])
    expect(screen.active()).toBe('医院诊所')
    // Index 5 is active, so heading 5 − 3 = 2 goes to the top, and two headings of 44 px lie above
    // it. Index 3 below gives heading 0 and scrolls back to the start.
    expect(screen.types().scrollTop).toBe(2 * 44)
    await screen.scrollEntries(offsets[3])
    expect(screen.types().scrollTop).toBe(0)
  })

  it('tapping a type jumps the entries to its group; the highlight follows the scroll, not the tap', async () => {
    const offsets = layout([300, 220, 380, 150, 100, 100, 100, 100])
    const screen = await openDirectory()
    await screen.loaded()
    screen.el.querySelectorAll<HTMLElement>('.directory__type')[3].click()
    // The tapped group's offset is 300 + 220 + 380 = 900. The highlight still shows the first
    // type, because it changes only once a scroll event has settled.
    expect(screen.entries().scrollTop).toBe(offsets[3])
    expect(screen.active()).toBe('开锁换锁')
    screen.entries().dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(10)
    expect(screen.active()).toBe('搬家拉货')
  })
})

describe('the phone directory: calling, reporting, publishing', () => {
  // Only the answer 1 lets the call through; 0 and -1 both leave the dialler untouched.
  it.each([
    [1, ['call:13800000001']],
    [0, []],
    [-1, []],
  ])('"拨打电话" with the permission answer %i dials %j', async (answer, calls) => {
    device.answers.permission = () => answer
    layout([300])
    const screen = await openDirectory()
    await screen.loaded()
    screen.el.querySelector<HTMLElement>('.directory-entry__call')!.click()
    await flushPromises()
    expect(device.calls).toEqual(calls)
  })

  it("reports an entry with type 9 and its row_id; cancelling closes the sheet so it opens again", async () => {
    device.store.set('qavo:apptoken', 'tok-1')
    device.store.set('qavo:apploginInfo', JSON.stringify({ uname: 'u' }))
    layout([300, 100])
    // Served here and not through `openDirectory`, which answers the list path alone; this test
    // needs the report path as well.
    servePaths({ [LIST]: () => directory(2), '/system/report': () => null })
    const screen = mountScreen(Directory, { path: '/pages/main/mobile/index' })
    // The two 100 ms pauses before the request and the one before measuring, in a single step.
    await vi.advanceTimersByTimeAsync(300)
    const el = screen.wrapper.element as HTMLElement
    // Searched in the whole document, because the sheet need not lie inside the screen's own
    // element.
    const sheet = () => document.querySelector<HTMLElement>('.report-view')
    // Buttons 0 to 2 belong to the first group's three entries, so button 3 is the second group's
    // entry, row_id 11.
    el.querySelectorAll<HTMLElement>('.directory-entry__report')[3].click()
    await flushPromises()
    const open = () => sheet()?.style.display !== 'none'
    expect(open()).toBe(true)
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(open()).toBe(false)
    // The same entry is tapped again on purpose: if cancelling left it selected, choosing it a
    // second time might change nothing and the sheet would stay shut.
    el.querySelectorAll<HTMLElement>('.directory-entry__report')[3].click()
    await flushPromises()
    expect(open()).toBe(true)
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.includes('涉政信息'))!.click()
    await flushPromises()
    // `content_id` is expected as the text '11', although the record holds the number 11.
    expect(sentTo('/system/report').map(({ content, type, content_id }) => ({ content, type, content_id }))).toEqual([{ content: '涉政信息', type: 9, content_id: '11' }])
  })

  it.each([
    ['"我要发布"', (el: HTMLElement) => el.querySelector<HTMLElement>('.directory__publish button')!.click(), '/pages/main/mobile/add'],
    ['"记录"', (_el: HTMLElement, fire: (hook: 'titleButtonTap') => void) => fire('titleButtonTap'), '/pages/main/mobile/record'],
  ])('%s goes through the login gate', async (_case, tap, address) => {
    // The title button is reached through a screen hook, not an element, so each case gets both
    // the element and `fire` and uses the one it needs.
    layout([])
    const screen = await openDirectory({ types: [], content: [] })
    await screen.loaded()
    device.answers.modal = () => ({ confirm: false, cancel: true })
    tap(screen.el, screen.fire)
    await flushPromises()
    expect(openScreen).not.toHaveBeenCalled()
    expect(device.events.some((e) => e.kind === 'modal' && e.options.content === '你需要登录才能享受更多服务')).toBe(true)

    // The token is stored while the same screen stays mounted, so the second tap passes only if
    // the gate reads storage at each tap.
    device.store.set('qavo:apptoken', 'tok-1')
    tap(screen.el, screen.fire)
    await flushPromises()
    expect(openScreen).toHaveBeenCalledWith(address)
  })
})
