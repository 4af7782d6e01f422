/*
 * Checks the field lists as data: the first suite runs the same rules over each row of
 * CATEGORY_FACTS, and the second pins which filters each segment offers. A new or edited category
 * is covered by the first suite without any change here.
 */
import { describe, expect, it } from 'vitest'
import { CATEGORY_FACTS, type CategoryFacts } from '../categories'

// The field lists are data both sides build on; these are the rules that data must keep.

describe.each(CATEGORY_FACTS.map((c): [string, CategoryFacts] => [c.segment, c]))('the %s field list', (_segment, category) => {
  // A repeated name would overwrite the earlier entry here, so the uniqueness test below reads the
  // array instead of this map.
  const byName = new Map(category.fields.map((f) => [f.name, f]))

  it('names each value field once and holds at most one picture field', () => {
    const names = category.fields.filter((f) => f.kind !== 'pictures' && f.kind !== 'poster').map((f) => f.name)
    expect(new Set(names).size).toBe(names.length)
    // Both kinds are named `picture` and are left out of the name check above, so they are counted
    // together here.
    expect(category.fields.filter((f) => f.kind === 'pictures' || f.kind === 'poster').length).toBeLessThanOrEqual(1)
  })

  it('gives every required field a prompt and every text a limit', () => {
    for (const field of category.fields) {
      // The prompt is also the refusal for an empty required field; the poster and `store_type`
      // pass with '' because they are optional.
      if (!field.optional) expect(field.prompt, field.name).not.toBe('')
      if (field.kind === 'text' || field.kind === 'longText') expect(field.max, field.name).toBeGreaterThan(0)
      if (field.kind === 'option' || field.kind === 'options') expect(field.options.length, field.name).toBeGreaterThan(0)
    }
  })

  it('lists and filters only stored value fields', () => {
    // A name that no field has gives undefined and so false, which makes a misspelled list entry
    // fail as well.
    const stored = (name: string) => byName.get(name)?.kind !== undefined && !['pictures', 'video', 'poster'].includes(byName.get(name)!.kind)
    for (const name of [...category.listFields, ...category.mineFields]) expect(stored(name), name).toBe(true)
    for (const filter of category.filters) {
      const field = byName.get(filter.field)
      if (filter.kind === 'option') expect(field?.kind, filter.name).toBe('option')
      else expect(['text', 'longText'], filter.name).toContain(field?.kind)
    }
    // The name is the request parameter and may differ from the field: the used cars' `price`
    // filter tests `sale_price`.
    expect(new Set(category.filters.map((f) => f.name)).size).toBe(category.filters.length)
    if (category.kindField) expect(byName.get(category.kindField)?.kind).toBe('option')
  })

  it('has a searchable text', () => {
    expect(category.fields.some((f) => f.searchable && (f.kind === 'text' || f.kind === 'longText'))).toBe(true)
  })
})

describe('filters', () => {
  it.each([
    ['lease', ['method', 'room', 'price', 'area']],
    ['usedcar', ['price', 'gearbox', 'emission_standards']],
    ['cityjob', ['salary']],
    ['secondhand', ['price']],
    ['housematerial', ['price']],
    ['teacher', ['personal']],
    ['advertise', []],
    ['housekeeper', []],
    ['citymall', []],
    ['mobile', []],
  ] as const)('%s offers %j', (segment, names) => {
    // `toEqual` compares order too, so moving a filter within its list fails this test.
    expect(CATEGORY_FACTS.find((c) => c.segment === segment)!.filters.map((f) => f.name)).toEqual(names)
  })
})
