/*
 * Covers what a screen relies on around its opening: building the address, reading parameters back
 * from it, and refilling the session from storage. Opening is checked through a spy on openScreen,
 * so no real navigation runs. The shared config object carries state between these steps, which is
 * why several checks look at it instead of at a return value.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { device } from '@/platform/testing/setup'
import { config } from '@/config'
import * as navigation from '@/shell/navigation'
import { mountScreen } from '@/shell/testing'
import { navigateTo, restoreSession, screenUrlParams, usePageDefaults } from './myMinxin'

// Puts the real openScreen back after each test that spied on it.
afterEach(() => vi.restoreAllMocks())

describe('navigateTo', () => {
  it.each([
    ['/pages/main/lease/detail', { rowId: 12 }, '/pages/main/lease/detail?rowId=12'],
    ['/pages/main/lease/detail?from=list', { rowId: 12 }, '/pages/main/lease/detail?from=list&rowId=12'],
    ['/pages/main/lease/detail', { rowId: 12, name: '  ', a: 'null', b: 'undefined', c: '' }, '/pages/main/lease/detail?rowId=12'],
    ['/pages/main/lease/add', undefined, '/pages/main/lease/add'],
    ['/pages/main/lease/add', {}, '/pages/main/lease/add'],
  ])('%s with %o opens %s', async (url, params, expected) => {
    const open = vi.spyOn(navigation, 'openScreen').mockResolvedValue()
    await navigateTo(url, params)
    // The joining sign depends on the address: "?from=list" is continued with "&rowId=12", a bare
    // path gets "?". If nothing is left after dropping empty entries, the address stays unchanged,
    // with no dangling "?".
    expect(open).toHaveBeenCalledWith(expected)
  })

  it('removes the empty parameters from the caller\'s record', async () => {
    vi.spyOn(navigation, 'openScreen').mockResolvedValue()
    const params: Record<string, unknown> = { rowId: 12, name: ' ' }
    await navigateTo('/pages/main/lease/detail', params)
    // The cleaning works on the record passed in, so a caller that reuses it no longer finds the
    // blank name.
    expect(params).toEqual({ rowId: 12 })
  })
})

describe('address parameters of a screen', () => {
  it.each([
    ['plain parameters', { rowId: '12' }, { rowId: '12' }],
    ['a scanned code takes the parameters of the code\'s address', { q: encodeURIComponent('https://vemo.app/p?rowId=7&x=1'), scancode_time: '1' }, { rowId: '7', x: '1', url: 'https://vemo.app/p?rowId=7&x=1' }],
    ['q without scancode_time is a plain parameter', { q: 'abc' }, { q: 'abc' }],
  ])('%s', (_case, query, expected) => {
    // In the scanned case q is decoded to a whole address, whose own query gives rowId '7' and x
    // '1'; the decoded address is added as url. The outer q and scancode_time do not come through.
    // Both must be present for this path.
    expect(screenUrlParams(query)).toEqual(expected)
  })

  it('every screen gets urlParams, the shared objParams record and the helpers', () => {
    let defaults: ReturnType<typeof usePageDefaults> | undefined
    // usePageDefaults asks for the current screen, so it has to run inside the setup of a mounted
    // one; the closure carries its result out to the checks.
    mountScreen(defineComponent({ setup: () => ((defaults = usePageDefaults()), () => h('div')) }), { path: '/pages/main/lease/detail', query: { rowId: '3' } })
    expect(defaults?.urlParams).toEqual({ rowId: '3' })
    // Identity, not equality: screens share the very record held in config, which is how
    // navigateTo hands over object parameters.
    expect(defaults?.objParams).toBe(config.objParams)
    expect(defaults?.objParams).toEqual({})
    expect(typeof defaults?.judgeLogin).toBe('function')
  })
})

describe('session restore', () => {
  it('fills an empty config from storage when both token and user record are stored', () => {
    device.store.set('qavo:apptoken', 'tok')
    // Stored as JSON text, but the session needs a record: restoring depends on it being read back
    // as an object.
    device.store.set('qavo:apploginInfo', '{"uname":"张三"}')
    restoreSession()
    expect(config.token).toBe('tok')
    expect(config.loginInfo).toEqual({ uname: '张三' })
  })

  it.each([
    ['only a token', { 'qavo:apptoken': 'tok' }],
    ['nothing', {}],
  ])('changes nothing with %s stored', (_case, stored) => {
    for (const [k, v] of Object.entries(stored)) device.store.set(k, v)
    // With a token alone the user record fails the record check, and neither field is written, so
    // config never holds half a session.
    restoreSession()
    expect(config.token).toBe('')
    expect(config.loginInfo).toBe('')
  })

  it('keeps a token already in config', () => {
    config.token = 'current'
    device.store.set('qavo:apptoken', 'old')
    device.store.set('qavo:apploginInfo', '{}')
    restoreSession()
    // A token in config ends the restore before storage is read, so an older stored token cannot
    // replace the current one.
    expect(config.token).toBe('current')
  })
})
