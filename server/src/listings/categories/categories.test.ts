import { describe, expect, it } from 'vitest'
import { CATEGORIES } from '.'

// The members a category computes for its replies are the ones its catalog field list declares, so
// that the app's reply types name exactly what arrives.

const context = { fields: {}, ownerName: '王先生', directoryTypes: [{ value: 1, text: '开锁换锁' }] }

describe.each(CATEGORIES.map((c) => [c.segment, c] as const))('%s', (_segment, category) => {
  it('computes exactly the reply members its field list declares', () => {
    const declared = category.computed ?? {}
    expect(Object.keys(category.derive?.item?.({}) ?? {})).toEqual(declared.item ?? [])
    expect(Object.keys(category.derive?.detail?.(context) ?? {})).toEqual(declared.detail ?? [])
    expect(Object.keys(category.derive?.edit?.(context) ?? {})).toEqual(declared.edit ?? [])
  })
})
