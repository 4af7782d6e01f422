/*
 * Mounts category lists on a faked reply and compares the requests they send with the order chosen
 * in the drop-down. openList does the mounting and returns handles for reading the offered orders
 * and choosing one, and sorts reduces the sent requests to pairs of start row and order. What the
 * device store holds before mounting decides whether a position is known and which order the list
 * opens with.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import LeaseList from '@/pages/main/lease/index.vue'
import TeacherList from '@/pages/main/teacher/index.vue'
import { mountScreen } from '@/shell/testing'
import { device } from '@/platform/testing/setup'
import { houses, sentTo, servePaths, storeAPlace } from './testing'

// The "排序" drop-down of a category list: which orders it offers, what the list then asks, what it keeps.

enableAutoUnmount(afterEach)
beforeEach(() => storeAPlace())

const LEASE = '/pe/phouserentlist'
const TEACHER = '/pe/pteacherlist'
const AT = { 'qavo:applongitude': '106.9', 'qavo:applatitude': '27.7' }

async function openList(screen: Component, path: string, list: string) {
  servePaths({ [list]: () => houses(3) })
  const mounted = mountScreen(screen, { path })
  await flushPromises()
  // Matched by class as well as by component name, so another drop-down of the same component is
  // not taken for it. The lookup runs anew at each call and may find nothing.
  const sortItem = (): VueWrapper | undefined => mounted.wrapper.findAllComponents({ name: 'VanDropdownItem' }).find((item) => item.classes().includes('listing-list__sort'))
  const prop = (name: string): unknown => (sortItem()?.props() as Record<string, unknown> | undefined)?.[name]
  const offered = () => ((prop('options') as { text: string }[] | undefined) ?? []).map((o) => o.text)
  const choose = async (value: string) => {
    // Emits the drop-down's own event in place of a tap, so a value outside the offered ones can
    // be sent too.
    sortItem()!.vm.$emit('update:modelValue', value)
    await flushPromises()
  }
  return { ...mounted, offered, choose, sortItem }
}

/**
 * A request without a sort shows as null, which makes the missing order visible in the comparison.
 */
const sorts = (list: string) => sentTo(list).map((q) => [q.location, q.sort ?? null])

describe('sorting a list', () => {
  it.each([
    ['a price and a position', AT, ['最新', '最近', '价格从低到高', '价格从高到低']],
    ['a price, no position', {}, ['最新', '价格从低到高', '价格从高到低']],
  ])('with %s the house list offers its orders', async (_case, stored, texts) => {
    for (const [key, value] of Object.entries(stored)) device.store.set(key, value)
    const list = await openList(LeaseList, '/pages/main/lease/index', LEASE)
    expect(list.offered()).toEqual(texts)
    // nothing chosen: the request carries no sort and is answered as it always was
    expect(sorts(LEASE)).toEqual([['0', null]])
  })

  it('a list with one order only (no price, no position) offers no drop-down', async () => {
    const list = await openList(TeacherList, '/pages/main/teacher/index', TEACHER)
    expect(list.sortItem()).toBeUndefined()
  })

  it('a choice restarts the list at 0 with it, pages on with it, and is kept for this category alone', async () => {
    for (const [key, value] of Object.entries(AT)) device.store.set(key, value)
    const list = await openList(LeaseList, '/pages/main/lease/index', LEASE)
    await list.choose('price_desc')
    // The reply grows from three rows to ten before the second choice, and reaching the bottom
    // then asks from row 10 on, still with price_asc.
    servePaths({ [LEASE]: () => houses(10) })
    await list.choose('price_asc')
    list.fire('reachBottom')
    await flushPromises()
    expect(sorts(LEASE)).toEqual([['0', null], ['0', 'price_desc'], ['0', 'price_asc'], ['10', 'price_asc']])
    expect(JSON.parse(device.store.get('qavo:applist_sorts')!)).toEqual({ lease: 'price_asc' })

    // the next opening starts in that order; the teachers' list has its own
    list.wrapper.unmount()
    const again = await openList(LeaseList, '/pages/main/lease/index', LEASE)
    expect(sentTo(LEASE).at(-1)?.sort).toBe('price_asc')
    expect((again.sortItem()?.props() as Record<string, unknown>).modelValue).toBe('price_asc')
    await openList(TeacherList, '/pages/main/teacher/index', TEACHER)
    expect(sentTo(TEACHER).at(-1)?.sort).toBeUndefined()
  })

  it('a kept "最近" without a position now is not asked: the list falls back to its own order', async () => {
    // The kept order needs a position and none is stored, so the request goes out without a sort
    // and the drop-down shows the empty value.
    device.store.set('qavo:applist_sorts', JSON.stringify({ lease: 'near' }))
    const list = await openList(LeaseList, '/pages/main/lease/index', LEASE)
    expect(sorts(LEASE)).toEqual([['0', null]])
    expect((list.sortItem()?.props() as Record<string, unknown>).modelValue).toBe('')
  })

  it('ignores a value it does not offer', async () => {
    const list = await openList(LeaseList, '/pages/main/lease/index', LEASE)
    // near is offered only when a position is known, and cheapest is not among the orders; neither
    // may cause a second request.
    await list.choose('near')
    await list.choose('cheapest')
    expect(sorts(LEASE)).toEqual([['0', null]])
  })
})
