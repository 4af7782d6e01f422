/*
 * Checks how a screen's address is built and read back. The first group replaces openScreen with a
 * spy and looks at the address navigateTo passes on. The second feeds address parameters to
 * screenUrlParams and mounts a small screen to read usePageDefaults from inside it.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import * as navigation from '@/shell/navigation'
import { mountScreen } from '@/shell/testing'
import { navigateTo, screenUrlParams, usePageDefaults } from './myMinxin'

// Puts the real openScreen back, so a spy and its recorded calls do not reach the next test.
afterEach(() => vi.restoreAllMocks())

describe('navigateTo', () => {
  // Blank text and the words "null" and "undefined" count as empty, so only rowId=12 is left in
  // the third row. An address that already has a "?" is continued with "&".
  it.each([
    ['/pages/main/lease/detail', { rowId: 12 }, '/pages/main/lease/detail?rowId=12'],
    ['/pages/main/lease/detail?from=list', { rowId: 12 }, '/pages/main/lease/detail?from=list&rowId=12'],
    ['/pages/main/lease/detail', { rowId: 12, name: '  ', a: 'null', b: 'undefined', c: '' }, '/pages/main/lease/detail?rowId=12'],
    ['/pages/main/lease/add', undefined, '/pages/main/lease/add'],
    ['/pages/main/lease/add', {}, '/pages/main/lease/add'],
  ])('%s with %o opens %s', async (url, params, expected) => {
    const open = vi.spyOn(navigation, 'openScreen').mockResolvedValue()
    await navigateTo(url, params)
    expect(open).toHaveBeenCalledWith(expected)
  })

  it('removes the empty parameters from the caller\'s record', async () => {
    vi.spyOn(navigation, 'openScreen').mockResolvedValue()
    const params: Record<string, unknown> = { rowId: 12, name: ' ' }
    await navigateTo('/pages/main/lease/detail', params)
    // objectToUrlParams deletes from the record it is given, so a caller that reuses the record
    // finds those keys gone.
    expect(params).toEqual({ rowId: 12 })
  })
})

describe('address parameters of a screen', () => {
  it.each([
    ['plain parameters', { rowId: '12' }, { rowId: '12' }],
    ['a scanned code takes the parameters of the code\'s address', { q: encodeURIComponent('https://vemo.app/p?rowId=7&x=1'), scancode_time: '1' }, { rowId: '7', x: '1', url: 'https://vemo.app/p?rowId=7&x=1' }],
    ['q without scancode_time is a plain parameter', { q: 'abc' }, { q: 'abc' }],
  ])('%s', (_case, query, expected) => {
    expect(screenUrlParams(query)).toEqual(expected)
  })

  it.each([
    ['what its opener handed', { title: '开业大吉' }, { title: '开业大吉' }],
    ['nothing when made from its address alone', undefined, {}],
  ])('every screen gets urlParams, the helpers and as objParams %s', (_case, handed, objParams) => {
    let defaults: ReturnType<typeof usePageDefaults> | undefined
    // usePageDefaults has to run inside setup, where its screen is known; the comma expression
    // keeps its result and still returns the render function.
    mountScreen(defineComponent({ setup: () => ((defaults = usePageDefaults()), () => h('div')) }), { path: '/pages/main/lease/detail', query: { rowId: '3' }, handed })
    expect(defaults?.urlParams).toEqual({ rowId: '3' })
    expect(defaults?.objParams).toEqual(objParams)
    expect(typeof defaults?.judgeLogin).toBe('function')
  })

  it('hands the object parameters to the screen it opens, and to that one only', async () => {
    const open = vi.spyOn(navigation, 'openScreen').mockResolvedValue()
    await navigateTo('/pages/main/advertise/detail', { rowId: 1 }, { title: '开业大吉' })
    await navigateTo('/pages/main/lease/detail', { rowId: 2 })
    // Without object parameters openScreen gets the address alone, so nothing from the first call
    // carries over.
    expect(open.mock.calls).toEqual([['/pages/main/advertise/detail?rowId=1', { title: '开业大吉' }], ['/pages/main/lease/detail?rowId=2']])
  })
})
