/*
 * Opens the house detail page for listing 42 with a reply chosen by the test and checks what it
 * draws and which ways to the poster it offers. The reply is either a listing or a `Refusal` or
 * `Offline` object standing for a failed request. After that a test clicks in the page or fires
 * the title button, then reads the page's text, the requests sent, the device's events and calls,
 * and the mocked `openScreen`. Who is signed in is set in storage before the page opens, and
 * opening a detail also changes the browsing history.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/shell/navigation'
import { saveSignIn } from '@/session/session'
import LeaseDetail from '@/pages/main/lease/detail.vue'
import { device } from '@/platform/testing/setup'
import { Offline, Refusal, sentTo } from './testing'
import { HISTORY_KEY } from './browsing-history'
import { driveScreen } from './screen-driver'

// happy-dom cannot run DOMPurify faithfully; the browser tests check the real sanitiser.
// Here a stand-in marks what went through it, to show nothing reaches the screen unsanitised.
vi.mock('dompurify', () => ({ default: { sanitize: (text: string) => text.replace(/<script>.*?<\/script>/g, '').replace(/ on\w+="[^"]*"/g, '') + '<i class="sanitised"></i>' } }))

// Replaces the whole module, so code under test that needs another of its exports would fail here
// until that export is added.
vi.mock('@/shell/navigation', () => ({ openScreen: vi.fn(async () => {}) }))
enableAutoUnmount(afterEach)
// Calls would otherwise carry over, and the message test below expects that nothing has been
// opened yet.
beforeEach(() => vi.mocked(openScreen).mockClear())

/**
 * The facilities come as a text of ids: "[2,6]" marks the first and fifth of the eight tags, 宽带
 * and 空调. The description carries a script and an `onerror` attribute for the sanitising test to
 * look for.
 */
const HOUSE = {
  row_id: 42,
  title: '阳光小区',
  source: '房东',
  link_man: '王先生',
  mobile: '13800138000',
  method_txt: '出租',
  price_txt: '2500/月',
  room: 2,
  hall: 1,
  bathroom: 1,
  area: '89',
  floor: '6',
  floor_total: '18',
  device: '[2,6]',
  content: '<p>采光<b>很好</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  picture: ['https://vemo.test/files/a.jpg', 'https://vemo.test/files/b.jpg'],
}

/**
 * The page is always opened with rowId 42, whatever the reply holds. Each call mounts another page
 * with its own `el`, so one test can open two and compare them.
 */
async function openDetail(reply: unknown = HOUSE) {
  const detail = await driveScreen(LeaseDetail, { path: '/pages/main/lease/detail', query: { rowId: '42' }, paths: { '/pe/phouserent': () => reply } })
  return { ...detail, lines: () => detail.texts('.detail-line') }
}

describe('the house detail screen', () => {
  it('fetches the listing by its rowId behind "加载中..." and lays it out with units and prefixes', async () => {
    const detail = await openDetail()
    // The id goes out as the text from the page's query, not as the number in the reply.
    expect(sentTo('/pe/phouserent')).toMatchObject([{ row_id: '42', bindid: '0' }])
    expect(device.events.slice(0, 2)).toEqual([{ kind: 'loading', title: '加载中...' }, { kind: 'hideLoading' }])
    expect(detail.el.querySelector('.detail-heading')?.textContent).toBe('阳光小区')
    // The raw values get their signs and units here: rooms 2, 1 and 1 become 2房1厅1卫, and the price
    // 2500/月 gets ￥ in front.
    expect(detail.lines()).toEqual([
      '房屋来源:房东',
      '联系人:王先生',
      '联系方式:13800138000',
      '方式:出租',
      '金额:￥2500/月',
      '户型:2房1厅1卫',
      '面积:89㎡',
      '楼层:6层',
      '总共:18层',
    ])
    expect(detail.el.querySelectorAll('.banner__picture')).toHaveLength(2)
  })

  it('shows all eight facilities with the listing\'s marked', async () => {
    const detail = await openDetail()
    const tags = [...detail.el.querySelectorAll('.detail-tags__tag')]
    expect(tags.map((tag) => tag.textContent?.trim())).toEqual(['宽带', '电视', '洗衣机', '暖气', '空调', '冰箱', '热水器', '家具'])
    expect(tags.filter((tag) => tag.classList.contains('detail-tags__tag--on')).map((tag) => tag.textContent?.trim())).toEqual(['宽带', '空调'])
  })

  it('shows the description formatted, and only after sanitising', async () => {
    const detail = await openDetail()
    const rich = detail.el.querySelector('.rich-text')!
    // The mocked sanitiser appends this element, so finding it proves that the description went
    // through.
    expect(rich.querySelector('.sanitised')).not.toBeNull()
    expect(rich.querySelector('b')?.textContent).toBe('很好')
    // Visible tag text would mean the description was escaped instead of formatted.
    expect(rich.textContent).not.toContain('<b>')
    expect(rich.querySelector('script')).toBeNull()
    expect(rich.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })

  it('without pictures shows no carousel and the rest as usual', async () => {
    const detail = await openDetail({ ...HOUSE, picture: [] })
    // No carousel element at all, rather than an empty one.
    expect(detail.el.querySelector('.banner')).toBeNull()
    expect(detail.lines()).toContain('户型:2房1厅1卫')
  })

  // The last column says whether "重试" is offered: not after a 404, which is final, but when
  // offline or after a 500, where another try may succeed. A gone listing gets the page's own
  // wording, while an expired one keeps the text of the refusal.
  it.each([
    ['gone (deleted, taken down, unknown)', () => new Refusal('内容不存在或已删除', 404), '该信息不存在或已下架', false],
    ['expired', () => new Refusal('该信息已过期', 404), '该信息已过期', false],
    ['offline and not kept', () => new Offline(), '网络不可用，请检查网络', true],
    ['refused otherwise', () => new Refusal('服务繁忙', 500), '服务繁忙', true],
  ])('a listing %s draws one state, without a toast, its buttons off', async (_case, answer, notice, retries) => {
    device.store.set('qavo:apptoken', 'tok-1')
    const detail = await openDetail(answer())
    expect(device.toasts()).toEqual([])
    // Exactly one pair: the loading indicator is also taken down when the request fails, as no
    // toast replaces it here.
    expect(device.events.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([{ kind: 'loading', title: '加载中...' }, { kind: 'hideLoading' }])
    expect(detail.el.querySelector('.listing-detail__none')?.textContent).toContain(notice)
    // no empty record: no heading, no lines, no carousel
    expect(detail.el.querySelector('.detail-heading')).toBeNull()
    expect(detail.lines()).toEqual([])
    const buttons = [...detail.el.querySelectorAll<HTMLButtonElement>('.listing-detail__call button')]
    // The buttons stay in place and are disabled, so the bar looks the same as for a listing that
    // loaded.
    expect(buttons.map((b) => [b.textContent?.trim(), b.disabled])).toEqual([['电话咨询', true], ['收藏', true], ['分享', true], ['私信', true]])
    detail.fire('titleButtonTap')
    await flushPromises()
    // Without a listing there is nothing to report, so the title button opens no sheet.
    expect(detail.el.querySelector('.van-action-sheet')).toBeNull()
    expect(!!detail.el.querySelector('.listing-detail__retry')).toBe(retries)
  })

  it('"重试" after an offline open shows the listing once the network is back', async () => {
    let reply: unknown = new Offline()
    // The path's answer reads `reply` at each request, so changing the variable later changes what
    // the retry gets on the same page.
    const detail = await driveScreen(LeaseDetail, { path: '/pages/main/lease/detail', query: { rowId: '42' }, paths: { '/pe/phouserent': () => reply } })
    expect(detail.el.querySelector('.detail-heading')).toBeNull()
    reply = HOUSE
    await detail.click('.listing-detail__retry')
    expect(detail.el.querySelector('.detail-heading')?.textContent).toBe('阳光小区')
    expect(detail.el.querySelector('.listing-detail__none')).toBeNull()
    expect([...detail.el.querySelectorAll<HTMLButtonElement>('.listing-detail__call button')].map((b) => b.disabled)).toEqual([false, false, false, false])
  })

  it('a gone listing is marked in the history, where it keeps its place; seeing it again clears the mark', async () => {
    const entry = (rowId: string) => ({ segment: 'lease', rowId, title: `房${rowId}`, image: '', viewedAt: 1 })
    // Listing 42 starts in the middle, so keeping its place (7, 42, 9) can be told from moving to
    // the front (42, 7, 9).
    device.store.set(`qavo:app${HISTORY_KEY}`, JSON.stringify([entry('7'), entry('42'), entry('9')]))
    await openDetail(new Refusal('内容不存在或已删除', 404))
    const history = () => JSON.parse(device.store.get(`qavo:app${HISTORY_KEY}`) ?? '[]') as { rowId: string; gone?: true }[]
    // A failed open marks the entry and records no view; `gone` is absent, not false, on the other
    // entries.
    expect(history().map((e) => [e.rowId, e.gone ?? false])).toEqual([['7', false], ['42', true], ['9', false]])
    await openDetail()
    // A successful open writes a fresh entry at the front, without the mark, and drops the old
    // one.
    expect(history().map((e) => [e.rowId, e.gone ?? false])).toEqual([['42', false], ['7', false], ['9', false]])
  })

  // Dialling needs the answer 1; both 0 and -1 leave the device without a call.
  it.each([
    [1, ['call:13800138000']],
    [0, []],
    [-1, []],
  ])('"电话咨询" with the permission answer %i dials %j', async (answer, calls) => {
    device.answers.permission = () => answer
    const detail = await openDetail()
    await detail.wrapper.find('.listing-detail__call button').trigger('click')
    await flushPromises()
    expect(device.calls).toEqual(calls)
  })

  it('"举报" opens the sheet for this listing, again with the same id, and reports type 2', async () => {
    device.store.set('qavo:apptoken', 'tok-1')
    const detail = await openDetail()
    // Both halves are needed: with no sheet in the page the style reads undefined, which also
    // differs from "none".
    const sheetShown = () => detail.el.querySelector<HTMLElement>('.van-action-sheet')?.style.display !== 'none' && !!detail.el.querySelector('.van-action-sheet')
    detail.fire('titleButtonTap')
    await flushPromises()
    expect(sheetShown()).toBe(true)
    detail.el.querySelectorAll<HTMLElement>('.van-action-sheet__item')[6].click()
    await flushPromises()
    detail.fire('titleButtonTap')
    await flushPromises()
    detail.el.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0].click()
    await flushPromises()
    // The second report must carry the same id, which shows that closing the sheet does not lose
    // the listing.
    expect(sentTo('/system/report').map(({ content, type, content_id }) => ({ content, type, content_id }))).toEqual([
      { content: '涉政信息', type: 2, content_id: '42' },
      { content: '令人恶心,反感或不适', type: 2, content_id: '42' },
    ])
  })
})

describe('reaching the poster from a detail', () => {
  // User 9 is the poster where `poster_id` is 9 and a buyer where it is 7.
  const me = { token: 'tok-9', user_id: 9, uname: '买家' }
  /** The bottom bar's texts: the main button, then the smaller ones beside it. */
  const bar = (detail: Awaited<ReturnType<typeof openDetail>>) => ({
    main: detail.texts('.listing-detail__call .van-button'),
    aside: detail.texts('.listing-detail__action'),
    disabled: detail.el.querySelector('.listing-detail__call .van-button')?.hasAttribute('disabled'),
  })

  // A message-only listing has no number: its line goes, and the main button changes from calling
  // to messaging. Posters get no message button on their own listing, and in message-only mode
  // their main button is a disabled notice. Signed out, the bar is the same as a buyer's.
  it.each([
    ['a buyer, both ways', { poster_id: 7 }, me, { main: ['电话咨询'], aside: ['收藏', '分享', '私信'], disabled: false }, true],
    ['a buyer, messages only', { poster_id: 7, contact_mode: 'message', mobile: '' }, me, { main: ['私信'], aside: ['收藏', '分享'], disabled: false }, false],
    ['signed out, both ways', { poster_id: 7 }, null, { main: ['电话咨询'], aside: ['收藏', '分享', '私信'], disabled: false }, true],
    ['the poster, both ways', { poster_id: 9 }, me, { main: ['电话咨询'], aside: ['收藏', '分享'], disabled: false }, true],
    ['the poster, messages only', { poster_id: 9, contact_mode: 'message', mobile: '' }, me, { main: ['仅接受私信'], aside: ['收藏', '分享'], disabled: true }, false],
  ])('%s', async (_case, reply, user, expected, numberLine) => {
    if (user) saveSignIn(user)
    const detail = await openDetail({ ...HOUSE, ...reply })
    expect(bar(detail)).toEqual(expected)
    expect(detail.lines().some((line) => line.startsWith('联系方式:'))).toBe(numberLine)
    expect(detail.lines()).toContain('联系人:王先生')
  })

  it('"举报" on one\'s own listing says it cannot be reported, without offering the reasons', async () => {
    saveSignIn(me)
    const detail = await openDetail({ ...HOUSE, poster_id: 9 })
    detail.fire('titleButtonTap')
    await flushPromises()
    expect(detail.el.querySelector('.van-action-sheet__item')).toBeNull()
    // The refusal comes as a toast before any reason is offered, and no report is sent.
    expect(device.events.filter((e) => e.kind === 'toast')).toMatchObject([{ options: { title: '不能举报自己发布的内容' } }])
    expect(sentTo('/system/report')).toEqual([])
  })

  it('"私信" opens the conversation about the listing; signed out it brings the login prompt instead', async () => {
    // The login prompt is dismissed, so the signed-out half must end without any screen opened.
    device.answers.modal = () => ({ confirm: false, cancel: true })
    const signedOut = await openDetail({ ...HOUSE, poster_id: 7 })
    await signedOut.click('.listing-detail__message')
    expect(device.events.filter((e) => e.kind === 'modal')).toMatchObject([{ options: { title: '登录提示' } }])
    expect(openScreen).not.toHaveBeenCalled()

    saveSignIn(me)
    const detail = await openDetail({ ...HOUSE, poster_id: 7, contact_mode: 'message', mobile: '' })
    // In message-only mode the main button itself opens the conversation; the smaller message
    // button was used above.
    await detail.click('.listing-detail__call .van-button')
    expect(openScreen).toHaveBeenCalledWith('/pages/messages/chat?rowId=42')
    // The same button dials on other listings, so no call may be recorded here.
    expect(device.calls).toEqual([])
  })

  it('"TA的发布" opens the poster\'s other listings through this one; a listing not shown has no such row', async () => {
    const detail = await openDetail()
    await detail.click('.listing-detail__poster')
    // The listing's id is passed on, not the poster's: this reply has no `poster_id`, and the row
    // works all the same.
    expect(openScreen).toHaveBeenCalledWith('/pages/main/poster?rowId=42')
    const gone = await openDetail(new Refusal('内容不存在或已删除', 404))
    expect(gone.el.querySelector('.listing-detail__poster')).toBeNull()
  })
})
