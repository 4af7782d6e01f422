/*
 * Runs LocalStorageUtil against the fake device's store and pins down what a value looks like
 * after a round trip through text. Writing hands back the caller's own value, while reading
 * rebuilds one from the stored text, so the two can differ in type or be absent. The cases also
 * cover the exact key text, the independence of separate reads and a store that throws.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { LocalStorageUtil } from './storage.util'

describe('LocalStorageUtil', () => {
  it.each([
    ['0 reads back absent', 0, undefined],
    ['false reads back absent', false, undefined],
    ['empty text reads back absent', '', undefined],
    ['"123" reads back as a number', '123', 123],
    ['"true" reads back as a boolean', 'true', true],
    ['a town name comes back unchanged', '海淀区', '海淀区'],
    ['a region text comes back unchanged', '遵义,0', '遵义,0'],
    ['an empty record reads back as a record', {}, {}],
    ['a list keeps its entries', [{ banner_path: 'a' }], [{ banner_path: 'a' }]],
  ])('%s', (_case, value, expected) => {
    // The write returns the same reference, hence toBe. The read parses text, so the string '123'
    // is stored as 123 and comes back as a number.
    expect(LocalStorageUtil.setItem('k', value)).toBe(value)
    expect(LocalStorageUtil.getItem('k')).toEqual(expected)
  })

  it('writes keys behind the prefix with no separator, records as JSON text', () => {
    LocalStorageUtil.setItem('token', 'abc')
    LocalStorageUtil.setItem('loginInfo', {})
    expect(device.store.get('qavo:apptoken')).toBe('abc')
    expect(device.store.get('qavo:apploginInfo')).toBe('{}')
  })

  it('gives a fresh copy on each read', () => {
    LocalStorageUtil.setItem('r', { a: 1 })
    const first = LocalStorageUtil.getItem('r') as { a: number }
    // Each read parses the text anew, so changing one result leaves the stored record alone.
    first.a = 2
    expect(LocalStorageUtil.getItem('r')).toEqual({ a: 1 })
  })

  it('survives a store that refuses: the value is returned, reads are absent, removal is ignored', () => {
    device.answers.storageFails = true
    expect(LocalStorageUtil.setItem('x', 5)).toBe(5)
    expect(LocalStorageUtil.getItem('x')).toBeUndefined()
    expect(() => LocalStorageUtil.removeItem('x')).not.toThrow()
  })

  it('removing a missing key does nothing', () => {
    expect(() => LocalStorageUtil.removeItem('never')).not.toThrow()
  })
})
