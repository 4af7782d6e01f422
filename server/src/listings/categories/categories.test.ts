import { Value } from 'typebox/value'
import { describe, expect, it } from 'vitest'
import { CATEGORIES } from '.'
import type { ReplyContext } from './types'

// The members a category computes for its replies are the ones its catalog field list declares, each
// of the type its schema gives, so that the app's reply types name exactly what arrives.

const contexts: ReplyContext[] = [
  { fields: {}, ownerName: '王先生', directoryTypes: [{ value: 1, text: '开锁换锁' }] },
  { fields: { method: '1', pay_method: '3', price: '3500', source: '2', device: [1, 6], gearbox: 1, emission_standards: 2 }, ownerName: '', directoryTypes: [] },
]

describe.each(CATEGORIES.map((c) => [c.segment, c] as const))('%s', (_segment, category) => {
  it('computes exactly the reply members its field list declares', () => {
    const declared = category.computed ?? {}
    const [context] = contexts
    expect(Object.keys(category.derive?.item?.({}) ?? {})).toEqual(declared.item ?? [])
    expect(Object.keys(category.derive?.detail?.(context) ?? {})).toEqual(declared.detail ?? [])
    expect(Object.keys(category.derive?.edit?.(context) ?? {})).toEqual(declared.edit ?? [])
    expect(Object.keys(category.derive?.schemas ?? {}).sort()).toEqual([...new Set([...(declared.item ?? []), ...(declared.detail ?? []), ...(declared.edit ?? [])])].sort())
  })

  it.each(contexts)('computes each member as its schema says (%#)', (context) => {
    const schemas = category.derive?.schemas ?? {}
    const computed = { ...category.derive?.item?.(context.fields), ...category.derive?.detail?.(context), ...category.derive?.edit?.(context) }
    for (const [name, value] of Object.entries(computed)) expect({ name, fits: Value.Check(schemas[name], value) }).toEqual({ name, fits: true })
  })
})
