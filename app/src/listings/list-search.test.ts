/*
 * Checks how the lease list is narrowed: first the placeholder and menus derived for the category,
 * then keyword searches on the mounted page. The page is judged by the queries that reach the
 * scripted service and by the keywords left in device storage. `openList` scripts the answers
 * before it mounts, because the first request goes out while the page opens, and `sent` reads the
 * requests back in order.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import LeaseList from '@/pages/main/lease/index.vue'
import { mountScreen } from '@/shell/testing'
import { device } from '@/platform/testing/setup'
import { listSearchSetup } from './list-search-setup'
import { houses, sentTo, servePaths, storeAPlace } from './testing'

beforeEach(() => storeAPlace())

// The search field and the filter drop-downs of a category list.

enableAutoUnmount(afterEach)

const LIST = '/pe/phouserentlist'

/**
 * The answer is computed from the query, so a test can reply differently to a narrowed request; by
 * default each request gets three houses.
 */
async function openList(answer: (query: Record<string, string>) => unknown = () => houses(3)) {
  servePaths({ [LIST]: (request) => answer(request.query ?? {}) })
  const screen = mountScreen(LeaseList, { path: '/pages/main/lease/index' })
  await flushPromises()
  const el = screen.wrapper.element as HTMLElement
  const field = screen.wrapper.find('.listing-list__search input')
  return { ...screen, el, field }
}

/**
 * Keeps just three members, so `toEqual` ignores the other parameters; one that was not sent reads
 * as undefined.
 */
const sent = () => sentTo(LIST).map(({ location, keyword, method }) => ({ location, keyword, method }))

describe('the house list narrowed', () => {
  it('offers its own placeholder and the drop-downs its filters declare', () => {
    const setup = listSearchSetup('lease')
    expect(setup.placeholder).toBe('搜索小区名称')
    expect(setup.menus.map((m) => m.title)).toEqual(['方式', '户型', '价格', '面积'])
    expect(setup.menus[0].choices.map((c) => c.text)).toEqual(['不限', '出租', '转让', '出售'])
    // The top count is open-ended: with `upTo` 4 the last choice covers four rooms or more, yet
    // its value is plain "4".
    expect(setup.menus[1].choices.at(-1)).toEqual({ text: '4室及以上', value: '4' })
    // Skips the choice at index 0. Bounds 1000 and 3000 then give "-1000", with no lower end,
    // followed by "1000-3000".
    expect(setup.menus[2].choices.slice(1, 3)).toEqual([
      { text: '1000元以下', value: '-1000' },
      { text: '1000-3000元', value: '1000-3000' },
    ])
  })

  it('searches from offset 0 with the keyword, keeps it for the next pages and remembers it', async () => {
    // Ten entries for a keyword reply make the next page start at offset 10.
    const list = await openList((q) => houses(q.keyword ? 10 : 3))
    // The spaces around the word must be gone both from the query and from the stored keywords.
    await list.field.setValue(' 阳光 ')
    await list.wrapper.find('.listing-list__search').trigger('submit')
    await flushPromises()
    list.fire('reachBottom')
    await flushPromises()
    expect(sent()).toEqual([
      { location: '0', keyword: undefined, method: undefined },
      { location: '0', keyword: '阳光', method: undefined },
      { location: '10', keyword: '阳光', method: undefined },
    ])
    expect(JSON.parse(device.store.get('qavo:appsearch_keywords')!)).toEqual({ lease: ['阳光'] })
  })

  it('shows 没有找到相关信息 for an empty result and clears back to the whole list', async () => {
    // Narrowed requests get nothing, so the three items expected at the end can only come from a
    // request without filters.
    const list = await openList((q) => (q.keyword || q.method ? [] : houses(3)))
    await list.field.setValue('别墅')
    await list.wrapper.find('.listing-list__search').trigger('submit')
    await flushPromises()
    expect(list.el.textContent).toContain('没有找到相关信息')
    await list.wrapper.find('.listing-list__clear').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ location: '0', keyword: undefined, method: undefined })
    expect(list.el.querySelectorAll('.listing-list__item')).toHaveLength(3)
    expect(list.el.textContent).not.toContain('没有找到相关信息')
  })

  it('offers the kept keywords when the field is focused, and forgets them on request', async () => {
    device.store.set('qavo:appsearch_keywords', JSON.stringify({ lease: ['花园', '公寓'] }))
    const list = await openList()
    await list.field.trigger('focus')
    const words = list.wrapper.findAll('.listing-list__history-word')
    expect(words.map((w) => w.text())).toEqual(['花园', '公寓'])
    // Tapping a kept word searches at once; no submit is needed.
    await words[1].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ location: '0', keyword: '公寓', method: undefined })
    await list.field.trigger('focus')
    await list.wrapper.find('.listing-list__history-clear').trigger('click')
    expect(list.wrapper.find('.listing-list__history-word').exists()).toBe(false)
    // Forgetting drops the whole `lease` key rather than leaving an empty list under it.
    expect(JSON.parse(device.store.get('qavo:appsearch_keywords')!)).toEqual({})
  })
})
