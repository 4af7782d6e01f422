/*
 * Mounts the inbox, a listing screen and the saved-search screen over served paths and a fake
 * device, then checks requests, drawn state and toasts. A test sets its replies first, mounts a
 * screen, and flushes promises so that chained requests settle before anything is read. Opening a
 * screen is mocked, so navigation ends at the address passed to it. The unread count and the badge
 * live outside any one screen, so the tests look at them directly as well as at what is drawn.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LeaseList from '@/pages/main/lease/index.vue'
import Inbox from '@/pages/mine/notices.vue'
import Searches from '@/pages/mine/searches.vue'
import { mountScreen } from '@/shell/testing'
import { openScreen } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { saveSignIn, signOut } from '@/session/session'
import { houses, Refusal, sentTo, servePaths, storeAPlace } from '@/listings/testing'
import { unreadNotices } from './unread'
import { startNotices } from './start'
import { startLive, stopLive } from '@/messages/live'
import { useMineBadge } from '@/composables/use-mine-badge'

// The notices inbox, saved searches from a list to "我的订阅" and back, and turning push on.

vi.mock('@/shell/navigation', () => ({ openScreen: vi.fn(async () => {}) }))
enableAutoUnmount(afterEach)
beforeEach(() => {
  // Clears the recorded calls but keeps the mocked async function. A later test reads the first
  // call by index, which would otherwise belong to an earlier test.
  vi.mocked(openScreen).mockClear()
  // A list opened without a region runs with this place, which is why it turns up as curRegion in
  // the saved query further down.
  storeAPlace('北京,朝阳区')
})
const signIn = () => saveSignIn({ token: 'tok-1', uname: '找房人' })
const HOUSE_LIST = '/pe/phouserentlist'

/**
 * The text and the target's rowId follow the id, so notice 7 opens rowId=7. The extra fields are
 * spread last and replace whole values: a given target takes the place of the default one and is
 * not merged with it.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  kind: 'approved',
  title: '审核通过',
  text: `您发布的「阳光花园${id}」已审核通过，正在展示`,
  target: { path: '/pages/main/lease/detail', query: { rowId: String(id) } },
  action: '',
  count: 1,
  read: false,
  created_at: 1_800_000_000,
  ...extra,
})

describe('a list and its saved search', () => {
  async function openList(query: Record<string, string> = {}) {
    servePaths({ [HOUSE_LIST]: () => houses(3), '/user/searches': () => ({ id: 1 }) })
    const screen = mountScreen(LeaseList, { path: '/pages/main/lease/index', query })
    await flushPromises()
    return screen
  }
  // Looks the button up afresh on each call, so one helper can show it absent before the search
  // and present after it.
  const saveButton = (screen: Awaited<ReturnType<typeof openList>>) => screen.wrapper.find('.listing-list__save')

  it('opened with a saved search, lists its place, keyword and filters, and drops a filter or choice the menus do not offer', async () => {
    // A search kept under an earlier release may name either.
    const screen = await openList({ curRegion: '北京,海淀区', keyword: '花园', room: '2', method: '9', floor: '3' })
    const [first] = sentTo(HOUSE_LIST)
    expect(first).toMatchObject({ location: '0', curRegion: '北京,海淀区', keyword: '花园', room: '2' })
    // The match above passes over extra keys, so the dropped filters need checks of their own:
    // room 2 stays, while method 9 and floor 3 must not be sent.
    expect(first.method).toBeUndefined()
    expect(first.floor).toBeUndefined()
    expect((screen.wrapper.find('.listing-list__search input').element as HTMLInputElement).value).toBe('花园')
  })

  it('offers "保存搜索" once narrowed, and keeps the search as the list runs it', async () => {
    signIn()
    const screen = await openList()
    expect(saveButton(screen).exists()).toBe(false)
    await screen.wrapper.find('.listing-list__search input').setValue('花园')
    await screen.wrapper.find('.listing-list__search').trigger('submit')
    await flushPromises()
    await saveButton(screen).trigger('click')
    await flushPromises()
    // Comparing the whole list proves that exactly one save was sent. Only the keyword was typed;
    // the region came from the stored place, and the token from the sign-in.
    expect(sentTo('/user/searches')).toEqual([{ segment: 'lease', query: { curRegion: '北京,朝阳区', keyword: '花园' }, token: 'tok-1', appid: expect.any(String) }])
    expect(device.toasts()).toEqual(['已保存，有新信息时会通知您'])
  })

  it('asks to sign in first, and says why the service refused', async () => {
    const screen = await openList({ keyword: '花园' })
    await saveButton(screen).trigger('click')
    await flushPromises()
    expect(device.events.map((e) => e.kind)).toEqual(['modal'])
    expect(sentTo('/user/searches')).toEqual([])

    // The screen stays mounted across the sign-in, so the second click must see the new session
    // without the list being opened again.
    signIn()
    servePaths({ [HOUSE_LIST]: () => houses(3), '/user/searches': () => new Refusal('最多保存20个搜索，请先删除不需要的订阅') })
    await saveButton(screen).trigger('click')
    await flushPromises()
    expect(device.toasts()).toEqual(['最多保存20个搜索，请先删除不需要的订阅'])
  })
})

describe('the inbox', () => {
  beforeEach(signIn)

  // Unread defaults to the length of the list, even when some of its notices are already read; a
  // test that needs another count passes it. The read array collects the ids the screen reports,
  // in order.
  async function openInbox(list: unknown[], query: Record<string, string> = {}, unread = list.length) {
    const read: number[] = []
    servePaths({
      '/user/notices': () => ({ list, unread }),
      '/user/notices/read': (request) => {
        const id = Number((request.body as { id: number }).id)
        read.push(id)
        // The count falls by one with each read: two notices less one read leaves 1. An id that is
        // not in the list still gets a notice made for it.
        return { notice: list.find((n) => (n as { id: number }).id === id) ?? notice(id), unread: list.length - read.length }
      },
      '/user/notices/read-all': () => ({ unread: 0 }),
    })
    const screen = mountScreen(Inbox, { path: '/pages/mine/notices', query })
    screen.fire('show')
    await flushPromises()
    return { ...screen, read }
  }
  const items = (screen: Awaited<ReturnType<typeof openInbox>>) => screen.wrapper.findAll('.notices__item')

  it('lists the notices, unread marked; opening one reads it and opens what it is about', async () => {
    const search = notice(2, { kind: 'search', title: '有3条新的房屋租售信息', text: '北京海淀区 · “a&b”', target: { path: '/pages/main/lease/index', query: { curRegion: '北京,海淀区', keyword: 'a&b' } } })
    const inbox = await openInbox([search, notice(1, { read: true, action: '续期' })])
    expect(items(inbox).map((i) => [i.find('.notices__title').text(), i.classes('notices__item--unread')])).toEqual([
      ['有3条新的房屋租售信息', true],
      ['审核通过', false],
    ])
    expect(items(inbox)[1].find('.notices__action').text()).toBe('续期')
    // Two, although one of the listed notices is read: the count is the one the service replied
    // with, not a tally of the rows.
    expect(unreadNotices.value).toBe(2)

    await items(inbox)[0].trigger('click')
    await flushPromises()
    expect(inbox.read).toEqual([2])
    expect(unreadNotices.value).toBe(1)
    expect(items(inbox)[0].classes('notices__item--unread')).toBe(false)
    // The keyword's "&" travels encoded and arrives whole.
    const opened = vi.mocked(openScreen).mock.calls[0][0]
    // The opened address is a bare path, and URL needs a base to parse it; the host has no part in
    // the check.
    expect(new URL(opened, 'https://vemo.test').searchParams.get('keyword')).toBe('a&b')
    expect(opened.startsWith('/pages/main/lease/index?')).toBe(true)
  })

  it('"全部已读" reads them all', async () => {
    const inbox = await openInbox([notice(2), notice(1)])
    inbox.fire('titleButtonTap')
    await flushPromises()
    expect(sentTo('/user/notices/read-all')).toHaveLength(1)
    expect(items(inbox).every((i) => !i.classes('notices__item--unread'))).toBe(true)
    expect(unreadNotices.value).toBe(0)
    expect(device.toasts()).toEqual(['已全部标为已读'])
  })

  it.each([
    ['empty', []],
    ['all read', [notice(1, { read: true })]],
  ])('"全部已读" on an inbox %s asks nothing and says nothing', async (_case, list) => {
    // The count of 0 is passed explicitly, because the default would report 1 for the list that
    // holds one read notice.
    const inbox = await openInbox(list, {}, 0)
    inbox.fire('titleButtonTap')
    await flushPromises()
    expect(sentTo('/user/notices/read-all')).toEqual([])
    expect(device.toasts()).toEqual([])
  })

  it('dates each notice in China time on a phone in another zone', async () => {
    const zone = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    try {
      // 2027-01-15 08:00 UTC
      const inbox = await openInbox([notice(1)])
      // 08:00 UTC plus eight hours is 16:00. The phone's own zone, eight hours behind UTC in
      // January, would have given 00:00.
      expect(items(inbox)[0].find('.notices__time').text()).toBe('2027-01-15 16:00')
    } finally {
      process.env.TZ = zone
    }
  })

  it('opened from a pushed notice, reads that one and opens it', async () => {
    // The id arrives as text in the query and is reported as the number 7, with no row tapped.
    const inbox = await openInbox([notice(7)], { open: '7' })
    expect(inbox.read).toEqual([7])
    expect(openScreen).toHaveBeenCalledWith('/pages/main/lease/detail?rowId=7')
  })
})

describe('push under 我的 > 通知', () => {
  beforeEach(signIn)

  async function openInbox(publicKey: string | null) {
    servePaths({ '/user/notices': () => ({ list: [], unread: 0 }), '/user/push/key': () => ({ publicKey }), '/user/push/subscriptions': () => null })
    const screen = mountScreen(Inbox, { path: '/pages/mine/notices' })
    await flushPromises()
    return screen
  }
  const toggle = async (screen: Awaited<ReturnType<typeof openInbox>>) => {
    await screen.wrapper.find('.van-switch').trigger('click')
    await flushPromises()
  }

  // Each row spoils one condition and leaves the other good, so either one alone must hide the
  // switch.
  it.each([
    ['the device has no push', false, 'KEY'],
    ['the service has no key', true, null],
  ])('is not offered when %s', async (_name, supported, key) => {
    device.answers.pushSupported = supported
    const screen = await openInbox(key)
    expect(screen.wrapper.find('.notices__push').exists()).toBe(false)
  })

  it('turns on with the service key and tells the service, then off again', async () => {
    device.answers.pushSupported = true
    const screen = await openInbox('KEY')
    await toggle(screen)
    expect(device.calls).toContain('pushSubscribe:KEY')
    expect(sentTo('/user/push/subscriptions')).toMatchObject([{ endpoint: 'https://push.test/fake', keys: { p256dh: 'p256dh-key', auth: 'auth-key' } }])
    expect(screen.wrapper.find('.van-switch').classes()).toContain('van-switch--on')
    await toggle(screen)
    // Subscribing and unsubscribing share one path, so the removal is picked out by its method.
    expect(device.requests.filter((r) => r.method === 'DELETE').map((r) => r.body)).toMatchObject([{ endpoint: 'https://push.test/fake' }])
    expect(screen.wrapper.find('.van-switch').classes()).not.toContain('van-switch--on')
  })

  it('a user who does not allow notices is told how to, and nothing is kept', async () => {
    device.answers.pushSupported = true
    // A null subscription is the device's answer when the user does not allow notices; nothing may
    // then reach the service.
    device.answers.pushSubscribe = () => null
    const screen = await openInbox('KEY')
    await toggle(screen)
    expect(device.toasts()).toEqual(['未允许通知，可在浏览器设置中开启'])
    expect(sentTo('/user/push/subscriptions')).toEqual([])
  })

  it('a subscription the service refuses is not kept on the device, and the switch stays off', async () => {
    device.answers.pushSupported = true
    const screen = await openInbox('KEY')
    // Refused only after the inbox has opened, so the switch is already offered. The device
    // subscribes before the service is told, which means the refusal has to undo a subscription
    // that already exists.
    servePaths({ '/user/push/subscriptions': () => new Refusal('推送地址不可用') })
    await toggle(screen)
    expect(device.toasts()).toEqual(['推送地址不可用'])
    expect(device.pushSubscription).toBeNull()
    expect(screen.wrapper.find('.van-switch').classes()).not.toContain('van-switch--on')
  })

  it.each([
    ['signs out', () => signOut()],
    ['is replaced by another sign-in', () => saveSignIn({ token: 'tok-2', uname: '另一人' })],
  ])('ends on the device when the account that turned it on %s', async (_name, change) => {
    device.answers.pushSupported = true
    startNotices()
    const screen = await openInbox('KEY')
    await toggle(screen)
    // Without this check, the null expected below would also pass if push had never been turned
    // on.
    expect(device.pushSubscription).not.toBeNull()
    change()
    await flushPromises()
    expect(device.pushSubscription).toBeNull()
  })
})

describe('我的订阅', () => {
  beforeEach(signIn)

  it('lists the saved searches, opens one at its list and removes one after asking', async () => {
    const search = { id: 4, segment: 'lease', category: '房屋租售', summary: '北京海淀区 · 2室', query: { curRegion: '北京,海淀区', room: '2' } }
    // Listing and removing use the same path, so the reply depends on the method.
    servePaths({ '/user/searches': (request) => (request.method === 'GET' ? { list: [search], max: 20 } : null) })
    const screen = mountScreen(Searches, { path: '/pages/mine/searches' })
    screen.fire('show')
    await flushPromises()
    expect(screen.wrapper.find('.searches__note').text()).toBe('有新的匹配信息时会通知您（1/20）')
    await screen.wrapper.find('.van-cell').trigger('click')
    expect(openScreen).toHaveBeenCalledWith(`/pages/main/lease/index?curRegion=${encodeURIComponent('北京,海淀区')}&room=2`)
    await screen.wrapper.find('.searches__remove').trigger('click')
    await flushPromises()
    expect(device.requests.filter((r) => r.method === 'DELETE').map((r) => r.body)).toMatchObject([{ id: 4 }])
    // The served list would still return the search, so the row disappears because the screen
    // drops it, not because of a fresh fetch.
    expect(screen.wrapper.findAll('.van-cell')).toHaveLength(0)
  })
})

describe('the unread count', () => {
  // Closes the live channel so that its socket does not carry over into another test.
  afterEach(() => stopLive())

  it('follows the live channel into the "我的" badge beside the messages, and is asked for on sign-in', async () => {
    servePaths({ '/user/notices/unread': () => ({ unread: 4 }) })
    signIn()
    startNotices()
    await flushPromises()
    // A session at launch is asked for its count.
    expect(useMineBadge().countOf('notices')).toBe(4)
    useMineBadge().setCount('messages', 2)
    startLive('tok-1')
    const socket = device.sockets.at(-1)!
    socket.open()
    // In a ready event, unread is the messages' count and notices is this one. In the notices
    // event below, unread is the notices' own count.
    socket.receive({ type: 'ready', unread: 2, notices: 5 })
    expect(unreadNotices.value).toBe(5)
    socket.receive({ type: 'notices', unread: 6 })
    // Six notices and the two messages set by hand above.
    expect(useMineBadge().total.value).toBe(8)
    // The badge outlives the test, so the messages' share is put back to zero.
    useMineBadge().setCount('messages', 0)
  })
})
