/*
 * Exercises the screen that lists a user's own publications, first its paging and drawing, then
 * the moves offered on each entry. Loading starts from the show hook, so openRecords fires it
 * after mounting, and the answers must be served before that. Reaching the bottom asks for the
 * next offset, while showing the screen again starts over at '0'. The second group overlays status
 * fields on a sample house and checks the buttons, notes, requests and toasts that result.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import LeaseRecord from '@/pages/main/lease/record.vue'
import { categoryOf } from '@/categories/table'
import { ListingRecordScreen } from '@/components/listing-record-screen'
import { openScreen } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { houses, Refusal, sentTo, servePaths } from './testing'
import { driveScreen } from './screen-driver'

vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())

const MINE = '/pe/phouserentmypub'

async function openRecords(component = LeaseRecord, path = '/pages/main/lease/record') {
  const records = await driveScreen(component, { path })
  await records.show()
  // The count is a function because the rows change with paging and reloading.
  return { ...records, count: () => records.el.querySelectorAll('.listing-item').length }
}

const offsets = (path = MINE) => sentTo(path).map((params) => params.location)

describe('my house publications', () => {
  it('shows each entry with its review text and the amount with "￥", and opens its edit form', async () => {
    servePaths({ [MINE]: () => houses(2) })
    const records = await openRecords()
    const first = records.el.querySelector('.listing-item')!
    expect(first.querySelector('.listing-item__title')?.textContent).toBe('阳光小区1【出租】')
    expect(first.querySelector('.listing-item__price')?.textContent).toBe('￥2500')
    expect(first.querySelector('.listing-item__status')?.textContent).toBe('审核中')
    ;(records.el.querySelectorAll<HTMLElement>('.listing-record__item')[1]).click()
    // Tapping the entry itself opens the edit form, here with the id of the second row.
    expect(openScreen).toHaveBeenCalledWith('/pages/main/lease/edit?rowId=2')
  })

  it('reloads from the first page every time it is shown', async () => {
    // The ids follow the offset: location '10' gives rows 11 to 20, so no two pages share an
    // entry.
    servePaths({ [MINE]: (request) => houses(10, Number(request.query?.location) + 1) })
    const records = await openRecords()
    await records.bottom()
    await records.bottom()
    expect(records.count()).toBe(30)
    records.fire('hide')
    await records.show()
    expect(offsets()).toEqual(['0', '10', '20', '0'])
    // Ten, not forty: the fresh first page replaces the thirty rows instead of being added to
    // them.
    expect(records.count()).toBe(10)
  })

  it('an empty page shows the placeholder with its own text, not the lists\' "暂无数据"', async () => {
    servePaths({ [MINE]: () => [] })
    const records = await openRecords()
    expect(records.el.querySelector('.van-empty__description')?.textContent).toBe('暂无内容')
    expect(records.el.textContent).not.toContain('暂无数据')
  })

  it('a failed page keeps the entries and fetches nothing more until shown again', async () => {
    // Read at each request, so flipping it after opening makes only the later pages fail.
    let fail = false
    servePaths({ [MINE]: () => (fail ? new Refusal('请先登录') : houses(10)) })
    const records = await openRecords()
    fail = true
    await records.bottom()
    await records.bottom()
    // The second reach of the bottom sends nothing, although the failed page never arrived; '10'
    // is asked for once.
    expect(offsets()).toEqual(['0', '10'])
    expect(records.count()).toBe(10)
    expect(records.el.querySelector('.load-more')?.getAttribute('data-status')).toBe('loading')
  })

  it('takes the page from the reply\'s list where the category answers with a record', async () => {
    servePaths({ '/pe/pshmypub': () => ({ list: [{ row_id: 5, name: '自行车', status_txt: '已发布' }] }) })
    const Secondhand = defineComponent({
      // The category supplies only its item slot here; the shared screen does the loading and
      // takes the rows out of the record's list.
      setup: () => () => h(ListingRecordScreen, { category: categoryOf('secondhand') }, { item: ({ item }: { item: Record<string, unknown> }) => h('div', { class: 'listing-item' }, String(item.name)) }),
    })
    const records = await openRecords(Secondhand, '/pages/main/secondhand/record')
    expect(records.el.querySelector('.listing-item')?.textContent).toBe('自行车')
    expect(device.toasts()).toEqual([])
  })
})

describe("a publication's life in 记录", () => {
  // The defaults of an entry on show. Later spreads win in entry(), so a case names just the
  // fields in which it differs.
  const onShow = { status: 2, status_txt: '已发布', closed: false, closed_txt: '已出租', expired: false, can_renew: false, can_close: true, edit_txt: '', edit_remark: '' }
  const entry = (id: number, life: Record<string, unknown>) => ({ ...houses(1, id)[0], ...onShow, ...life })
  // Keeps the method and path of each move, in order. The base address is needed because URL
  // rejects a relative address on its own.
  const moves = () => device.requests.filter((r) => r.url.includes('/pe/listing/')).map((r) => `${r.method} ${new URL(r.url, 'https://vemo.test').pathname}`)
  const buttonsOf = (records: Awaited<ReturnType<typeof openRecords>>, index: number) =>
    [...records.el.querySelectorAll('.listing-record__item')[index].querySelectorAll('.listing-record__move')].map((b) => b.textContent?.trim())

  // Renewal depends on can_renew and comes first. An expired entry loses the refresh button but
  // can still be closed, and the close button carries closed_txt. A refused edit joins its remark
  // to the note with a full-width colon; without a remark the note stands alone.
  it.each([
    ['on show', {}, ['刷新', '已出租'], ''],
    ['on show, renewal open', { can_renew: true }, ['续期', '刷新', '已出租'], ''],
    ['expired', { expired: true, status_txt: '已过期', can_renew: true }, ['续期', '已出租'], ''],
    ['closed', { closed: true, status: 4, status_txt: '已出租', can_close: false }, [], ''],
    ['with an edit waiting', { edit_txt: '修改审核中' }, ['刷新', '已出租'], '修改审核中'],
    ['with an edit refused', { edit_txt: '修改未通过', edit_remark: '标题不实' }, ['刷新', '已出租'], '修改未通过：标题不实'],
    ['waiting for review', { status: 1, status_txt: '审核中', can_close: false }, [], ''],
  ])('offers for an entry %s what it may do', async (_name, life, buttons, note) => {
    servePaths({ [MINE]: () => [entry(1, life)] })
    const records = await openRecords()
    expect(buttonsOf(records, 0)).toEqual(buttons)
    // An entry without a note has no such element, so the fallback lets it match the empty text.
    expect(records.el.querySelector('.listing-record__note')?.textContent ?? '').toBe(note)
  })

  it('renews and refreshes without opening the edit form, says a refusal, and reloads after a move', async () => {
    servePaths({
      [MINE]: () => [entry(7, { expired: true, can_renew: true }), entry(8, {})],
      '/pe/listing/renew/7': () => ({ expires_at: 1 }),
      '/pe/listing/refresh/8': () => new Refusal('已刷新过，01-03 08:30后可再次刷新'),
    })
    const records = await openRecords()
    await records.button('续期')
    // The buttons sit inside the tappable entry, so a tap on one must not also count as a tap on
    // the entry.
    expect(openScreen).not.toHaveBeenCalled()
    expect(device.toasts()).toContain('续期成功')
    // The second '0' is the reload that follows the successful renewal.
    expect(offsets()).toEqual(['0', '0'])
    // The first button of the second entry is the refresh, as that entry is on show with no
    // renewal open.
    await records.click(records.el.querySelectorAll('.listing-record__item')[1].querySelector('.listing-record__move'))
    expect(device.toasts()).toContain('已刷新过，01-03 08:30后可再次刷新')
    expect(moves()).toEqual(['PUT /pe/listing/renew/7', 'PUT /pe/listing/refresh/8'])
  })

  it('closes with the category word once confirmed', async () => {
    servePaths({ [MINE]: () => [entry(9, {})], '/pe/listing/close/9': () => null })
    const asked: string[] = []
    // Records the question, then answers by how many have been asked: the first is cancelled, the
    // second confirmed.
    device.answers.modal = (options) => (asked.push(options.content ?? ''), { confirm: asked.length > 1, cancel: asked.length <= 1 })
    const records = await openRecords()
    await records.button('已出租')
    // A cancelled question must send no request, since closing cannot be undone.
    expect(moves()).toEqual([])
    await records.button('已出租')
    expect(asked).toEqual(['确认标记为已出租？标记后将不再展示，且不能恢复', '确认标记为已出租？标记后将不再展示，且不能恢复'])
    expect(moves()).toEqual(['PUT /pe/listing/close/9'])
    expect(device.toasts()).toContain('已标记为已出租')
  })
})
