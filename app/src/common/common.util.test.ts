/*
 * Pins down the shared screen helpers: banner lookup from stored home data, China-time dates,
 * address parameters and the delayed way back. Stored data is put straight into the fake device's
 * store, and toasts are read back from its recorded events. Navigation is replaced by a spy, so
 * going back is observed without any screen being open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/testing/setup'
import { CommonUtil } from './common.util'
import * as navigation from '@/shell/navigation'

afterEach(() => {
  // The last test fakes the clock; left in place, it would stall any later test that waits on a
  // real timer.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('CommonUtil.getBanners', () => {
  it.each([
    ['no home data fetched yet', undefined, 'two', []],
    ['a key no list uses', { two: [{ banner_path: 'a' }] }, 'four', []],
    ['an empty entry', { two: [] }, 'two', []],
    ['the pictures in order', { ten: [{ banner_path: 'a' }, { banner_path: 'b' }] }, 'ten', ['a', 'b']],
  ])('%s', (_case, table, key, expected) => {
    // The store holds JSON text under the prefixed key, while getBanners asks for plain
    // 'module_banner'. Without a table the store is left untouched.
    if (table) device.store.set('qavo:appmodule_banner', JSON.stringify(table))
    expect(CommonUtil.getBanners(key)).toEqual(expected)
  })
})

describe('CommonUtil.formatDate', () => {
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    [Date.UTC(2024, 2, 5, -8) / 1000, '2024-03-5 '],
    // 23:59 in China is still the same day there, whatever the phone's zone
    [Date.UTC(2021, 10, 25, 15, 59) / 1000, '2021-11-25 '],
  ])('%s gives "%s"', (seconds, expected) => {
    // Months count from 0 in Date.UTC, so (2024, 2, 5, -8) is 4 March 16:00 UTC. Adding 8 hours
    // gives midnight on 5 March, shown as "2024-03-5 " with its trailing blank.
    expect(CommonUtil.formatDate(seconds)).toBe(expected)
  })
})

describe('address parameters', () => {
  it('objectToUrlParams drops empty entries from the record itself', () => {
    const record: Record<string, unknown> = { rowId: 12, name: '  ', a: 'null', b: 'undefined', c: null, d: undefined, e: false, f: 0 }
    expect(CommonUtil.objectToUrlParams(record)).toBe('rowId=12&e=false&f=0')
    // The caller's record itself shrinks: blank text, 'null', 'undefined', null and undefined go,
    // while false and 0 count as values and stay.
    expect(record).toEqual({ rowId: 12, e: false, f: 0 })
  })

  it.each([
    [{ q: '北京 a&b' }, false, 'q=北京 a&b'],
    [{ q: '北京 a&b' }, true, 'q=%E5%8C%97%E4%BA%AC%20a%26b'],
    [{ k: "-_.!~*'()" }, true, "k=-_.!~*'()"],
    [{}, false, ''],
  ])('objectToUrlParams(%o, encode %s)', (record, encode, expected) => {
    // Without the flag a value containing "&" goes in raw, so it would not survive being read back
    // as one parameter.
    expect(CommonUtil.objectToUrlParams(record, encode)).toBe(expected)
  })

  it.each([
    ['/p', {}],
    ['/p?a=1&b&c=2=3', { a: '1', b: undefined, c: '2' }],
    ['/p?a=1&a=2', { a: '2' }],
    ['/p?x=%E5%8C%97?y=2', { x: '%E5%8C%97' }],
  ])('getUrlParams(%s)', (url, expected) => {
    // A value ends at a second "=" or "?": "c=2=3" gives '2'. The last of repeated names wins, and
    // percent codes stay undecoded.
    const params = CommonUtil.getUrlParams(url)
    expect(params).toEqual(expected)
    if (url.includes('&b&')) expect(params.b).toBeUndefined()
  })

  it('trim removes Unicode spaces from texts and leaves other values', () => {
    expect(CommonUtil.trim('\u3000 a \n')).toBe('a')
    expect(CommonUtil.trim(5)).toBe(5)
  })
})

describe('CommonUtil.toastNavigateBack', () => {
  it('goes back at once without a text', async () => {
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    await CommonUtil.toastNavigateBack()
    expect(back).toHaveBeenCalledWith(1)
    expect(device.toasts()).toEqual([])
  })

  it('with a text shows a blocking toast and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    // Not awaited yet: the toast is raised before the first await, so it can be checked at once,
    // and the pause ends only when the fake clock is moved.
    const done = CommonUtil.toastNavigateBack('已保存', 2)
    expect(device.events[0]).toEqual({ kind: 'toast', options: { title: '已保存', icon: 'none', duration: 1500, mask: true } })
    // Stopping at 1499 ms and then adding 1 ms proves the exact length of the pause, which equals
    // the toast's duration.
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(back).toHaveBeenCalledWith(2)
  })
})
