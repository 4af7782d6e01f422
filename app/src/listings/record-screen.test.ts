/*
 * Checks the screen that lists the user's own publications: what an entry shows, how pages follow
 * one another, and what an empty or refused page leaves on screen. Tests script the path with
 * `servePaths`, then `openRecords` mounts the page and fires its show hook, which together lead to
 * a single request for offset 0. `offsets` reads the requested pages back in order, so a repeated
 * or skipped fetch shows up at once.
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

/**
 * The component and path can be swapped, so another category's screen runs through the same steps.
 */
async function openRecords(component = LeaseRecord, path = '/pages/main/lease/record') {
  const records = await driveScreen(component, { path })
  await records.show()
  return { ...records, count: () => records.el.querySelectorAll('.listing-item').length }
}

/**
 * Offsets travel as text, hence "0" and "10" in the expectations.
 */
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
    // The second entry was clicked, so the edit form must open with row id 2.
    expect(openScreen).toHaveBeenCalledWith('/pages/main/lease/edit?rowId=2')
  })

  it('reloads from the first page every time it is shown', async () => {
    // Numbers the houses from the offset: location "10" gives 10 + 1 = 11, so the three pages
    // start at 1, 11 and 21.
    servePaths({ [MINE]: (request) => houses(10, Number(request.query?.location) + 1) })
    const records = await openRecords()
    await records.bottom()
    await records.bottom()
    expect(records.count()).toBe(30)
    records.fire('hide')
    await records.show()
    expect(offsets()).toEqual(['0', '10', '20', '0'])
    // Back to 10 from 30: showing the screen again replaces the entries instead of adding to them.
    expect(records.count()).toBe(10)
  })

  it('an empty page shows the placeholder with its own text, not the lists\' "暂无数据"', async () => {
    servePaths({ [MINE]: () => [] })
    const records = await openRecords()
    expect(records.el.querySelector('.van-empty__description')?.textContent).toBe('暂无内容')
    expect(records.el.textContent).not.toContain('暂无数据')
  })

  it('a failed page keeps the entries and fetches nothing more until shown again', async () => {
    // Switched on after the first page has loaded, so the refusal hits the request for offset 10.
    let fail = false
    servePaths({ [MINE]: () => (fail ? new Refusal('请先登录') : houses(10)) })
    const records = await openRecords()
    fail = true
    await records.bottom()
    await records.bottom()
    // The second reach of the bottom sends nothing: offset 10 is asked for once and not retried.
    expect(offsets()).toEqual(['0', '10'])
    expect(records.count()).toBe(10)
    expect(records.el.querySelector('.load-more')?.getAttribute('data-status')).toBe('loading')
  })

  it('takes the page from the reply\'s list where the category answers with a record', async () => {
    // This path answers with a record whose `list` holds the entries, not with a bare array.
    servePaths({ '/pe/pshmypub': () => ({ list: [{ row_id: 5, name: '自行车', status_txt: '已发布' }] }) })
    // A minimal screen: it supplies just the category and an item slot, so unwrapping the reply is
    // left to `ListingRecordScreen`.
    const Secondhand = defineComponent({
      setup: () => () => h(ListingRecordScreen, { category: categoryOf('secondhand') }, { item: ({ item }: { item: Record<string, unknown> }) => h('div', { class: 'listing-item' }, String(item.name)) }),
    })
    const records = await openRecords(Secondhand, '/pages/main/secondhand/record')
    expect(records.el.querySelector('.listing-item')?.textContent).toBe('自行车')
    // No toast means the record was accepted as a page and not reported as a failure.
    expect(device.toasts()).toEqual([])
  })
})
