/*
 * Checks the start-up step that corrects the stored town: an id that repeats another row is
 * replaced, a current id stays, and a missing one is not created.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { install } from './stored-choices'

describe('stored choices at start', () => {
  it.each([
    ['a repeated 成都 district', '2749', '2739'],
    ['a repeated 遵义 county', '1052', '1040'],
    ['a district of the table', '1038', '1038'],
  ])('%s is stored as %s', (_case, stored, expected) => {
    device.store.set('qavo:apptownId', stored)
    install()
    expect(device.store.get('qavo:apptownId')).toBe(expected)
  })

  it('leaves a missing town alone', () => {
    install()
    expect(device.store.has('qavo:apptownId')).toBe(false)
  })
})
