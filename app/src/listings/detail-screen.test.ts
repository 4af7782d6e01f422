/*
 * Checks the detail screen of a house listing from its fetch to its buttons. Each test opens the
 * screen for row 42 with a canned reply, by default a complete listing, and then reads the drawn
 * lines, tags and description or uses the call and report buttons. What the screen sent and did is
 * read back from the recorded requests and from the fake device. The sanitiser is replaced by one
 * that leaves a marker element behind.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import LeaseDetail from '@/pages/main/lease/detail.vue'
import { device } from '@/platform/testing/setup'
import { Refusal, sentTo } from './testing'
import { driveScreen } from './screen-driver'

// happy-dom cannot run DOMPurify faithfully; the browser tests check the real sanitiser.
// Here a stand-in marks what went through it, to show nothing reaches the screen unsanitised.
vi.mock('dompurify', () => ({ default: { sanitize: (text: string) => text.replace(/<script>.*?<\/script>/g, '').replace(/ on\w+="[^"]*"/g, '') + '<i class="sanitised"></i>' } }))

enableAutoUnmount(afterEach)

/**
 * The facilities arrive as a JSON array inside a string, and the description carries an event
 * handler and a script that must not reach the page.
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
 * The id comes from the query as the text '42', and that form, not the number in the reply, is
 * what the requests below carry. lines is a function so that it reads the page at the time of the
 * call.
 */
async function openDetail(reply: unknown = HOUSE) {
  const detail = await driveScreen(LeaseDetail, { path: '/pages/main/lease/detail', query: { rowId: '42' }, paths: { '/pe/phouserent': () => reply } })
  return { ...detail, lines: () => detail.texts('.detail-line') }
}

describe('the house detail screen', () => {
  it('fetches the listing by its rowId behind "加载中..." and lays it out with units and prefixes', async () => {
    const detail = await openDetail()
    expect(sentTo('/pe/phouserent')).toMatchObject([{ row_id: '42', bindid: '0' }])
    expect(device.events.slice(0, 2)).toEqual([{ kind: 'loading', title: '加载中...' }, { kind: 'hideLoading' }])
    expect(detail.el.querySelector('.detail-heading')?.textContent).toBe('阳光小区')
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
    // The ids 2 and 6 in the listing mark the first and the fifth of the eight tags; the others
    // are drawn unmarked.
    expect(tags.filter((tag) => tag.classList.contains('detail-tags__tag--on')).map((tag) => tag.textContent?.trim())).toEqual(['宽带', '空调'])
  })

  it('shows the description formatted, and only after sanitising', async () => {
    const detail = await openDetail()
    const rich = detail.el.querySelector('.rich-text')!
    expect(rich.querySelector('.sanitised')).not.toBeNull()
    expect(rich.querySelector('b')?.textContent).toBe('很好')
    // A literal tag in the visible text would mean the description had been escaped instead of
    // drawn as HTML.
    expect(rich.textContent).not.toContain('<b>')
    expect(rich.querySelector('script')).toBeNull()
    expect(rich.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })

  it('without pictures shows no carousel and the rest as usual', async () => {
    const detail = await openDetail({ ...HOUSE, picture: [] })
    expect(detail.el.querySelector('.banner')).toBeNull()
    expect(detail.lines()).toContain('户型:2房1厅1卫')
  })

  it('a failed fetch leaves the labels with empty values and the buttons', async () => {
    const detail = await openDetail(new Refusal('信息不存在'))
    expect(device.toasts()).toEqual(['信息不存在'])
    // Units and prefixes belong to the labels, so they remain when the values are empty: '2房1厅1卫'
    // becomes '房厅卫'.
    expect(detail.lines()).toEqual(['房屋来源:', '联系人:', '联系方式:', '方式:', '金额:￥', '户型:房厅卫', '面积:㎡', '楼层:层', '总共:层'])
    expect(detail.el.textContent).toContain('电话咨询')
  })

  it.each([
    [1, ['call:13800138000']],
    [0, []],
    [-1, []],
  ])('"电话咨询" with the permission answer %i dials %j', async (answer, calls) => {
    device.answers.permission = () => answer
    const detail = await openDetail()
    await detail.wrapper.find('.listing-detail__call button').trigger('click')
    // The permission answer arrives asynchronously, so the call can be recorded only after pending
    // promises have run.
    await flushPromises()
    expect(device.calls).toEqual(calls)
  })

  it('"举报" opens the sheet for this listing, again with the same id, and reports type 2', async () => {
    device.store.set('qavo:apptoken', 'tok-1')
    const detail = await openDetail()
    // The first comparison is also true when there is no sheet at all, hence the second check that
    // it exists.
    const sheetShown = () => detail.el.querySelector<HTMLElement>('.van-action-sheet')?.style.display !== 'none' && !!detail.el.querySelector('.van-action-sheet')
    detail.fire('titleButtonTap')
    await flushPromises()
    expect(sheetShown()).toBe(true)
    detail.el.querySelectorAll<HTMLElement>('.van-action-sheet__item')[6].click()
    await flushPromises()
    // Opens the sheet a second time after a report was sent, to show that the listing's id is
    // still the one reported.
    detail.fire('titleButtonTap')
    await flushPromises()
    detail.el.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0].click()
    await flushPromises()
    // Only these three fields are compared, so whatever else the request carries does not matter
    // here. The items tapped were the seventh and then the first.
    expect(sentTo('/system/report').map(({ content, type, content_id }) => ({ content, type, content_id }))).toEqual([
      { content: '涉政信息', type: 2, content_id: '42' },
      { content: '令人恶心,反感或不适', type: 2, content_id: '42' },
    ])
  })
})
