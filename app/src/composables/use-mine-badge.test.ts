/*
 * Checks the shared badge counts, their text, and the badge as TabBar draws it. The counts live in
 * one module-level map, so the object held here and the mounted bar see the same numbers, and a
 * count set by one test lasts until it is cleared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from '@/shell/components/TabBar.vue'
import { badgeText, useMineBadge } from './use-mine-badge'

const badge = useMineBadge()
afterEach(() => {
  badge.setCount('messages', 0)
  badge.setCount('notices', 0)
})

describe('the "我的" badge', () => {
  it('shows the sum of its named counts; each feature changes only its own', () => {
    badge.setCount('messages', 3)
    badge.setCount('notices', 2)
    expect(badge.total.value).toBe(5)
    badge.setCount('messages', 1)
    expect(badge.total.value).toBe(3)
    expect(badge.countOf('notices')).toBe(2)
  })

  it.each([0, -2, 1.5, Number.NaN])('a count of %d clears the source', (count) => {
    badge.setCount('messages', 4)
    // Starting from 4 tells clearing from ignoring: an ignored count would leave the total at 4.
    badge.setCount('messages', count)
    expect(badge.total.value).toBe(0)
  })

  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%i reads "%s"', (count, text) => expect(badgeText(count)).toBe(text))

  it('is drawn on the "我的" tab only, and gone at 0', async () => {
    const bar = mount(TabBar)
    expect(bar.findAll('.tab-bar__badge')).toHaveLength(0)
    badge.setCount('messages', 2)
    badge.setCount('notices', 1)
    // Vue redraws asynchronously, so the bar shows the new sum only after a tick.
    await bar.vm.$nextTick()
    const tabs = bar.findAll('.tab-bar__item')
    expect(tabs.map((t) => t.find('.tab-bar__badge').exists())).toEqual([false, true])
    expect(tabs[1].find('.tab-bar__badge').text()).toBe('3')
  })
})
