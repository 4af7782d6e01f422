/*
 * Checks that the tables kept per category agree with one another, with CATEGORY_FACTS as the
 * reference. Its segments are compared with the keys of the name table and the contact fields, and
 * serve to look up field lists and lifetimes. A category added to the rows but left out of the
 * name table therefore fails here as a differing list.
 */
import { describe, expect, it } from 'vitest'
import { CATEGORY_FACTS, factsOf } from './categories'
import { CATEGORY_NAMES } from './category-names'
import { CONTACT_FIELDS } from './contact'
import { lifeOf } from './lifecycle'

describe('category facts', () => {
  it('give every category its own segment, name, views field and module type, numbered from 1 without gaps', () => {
    // the report route bounds the type by the lowest and highest number
    expect(CATEGORY_FACTS.map((c) => c.moduleType).sort((a, b) => a - b)).toEqual(CATEGORY_FACTS.map((_, i) => i + 1))
    // A Set drops repeats, so its size falls below the row count as soon as two rows share a
    // value. Banner keys are not held to this: housekeeper and housematerial both use 'ten'.
    expect(new Set(CATEGORY_FACTS.map((c) => c.viewsField)).size).toBe(CATEGORY_FACTS.length)
    expect(new Set(CATEGORY_FACTS.map((c) => c.segment)).size).toBe(CATEGORY_FACTS.length)
    expect(new Set(CATEGORY_FACTS.map((c) => c.name)).size).toBe(CATEGORY_FACTS.length)
  })

  it('name the categories in the same order in the light name table, which the page table follows', () => {
    // Neither side is sorted, so a row moved in one table alone fails even when both hold the same
    // segments.
    expect(CATEGORY_NAMES.map((c) => c.segment)).toEqual(CATEGORY_FACTS.map((c) => c.segment))
  })

  it.each([
    ['lease', { list: '/pe/phouserentlist', record: '/pe/phouserentmypub', detail: '/pe/phouserent', editDetails: '/pe/phouserentedit', delete: '/pe/phouserentdel', takeDown: '/pe/phouserentoff/', publish: '/pe/phouserent' }],
    ['secondhand', { list: '/pe/pshlist', record: '/pe/pshmypub', detail: '/pe/pshdetail', editDetails: '/pe/pshdit', delete: '/pe/pshdel', takeDown: '/pe/pshoff/', publish: '/pe/pshpub' }],
    ['mobile', { list: '/pe/pservicemobilelist', record: '/pe/pservicemobilemypub', detail: '/pe/pservicemobile', editDetails: '/pe/pservicemobileedit', delete: '/pe/pservicemobiledel', takeDown: '/pe/pservicemobileoff/', publish: '/pe/pservicemobile' }],
  ] as const)('%s uses its endpoint table', (segment, paths) => {
    expect(factsOf(segment).paths).toEqual(paths)
  })
})

describe('contact fields', () => {
  it('name, for every category but the phone directory, members its field list has', () => {
    // Both sides are sorted because only membership counts here, not order.
    expect(Object.keys(CONTACT_FIELDS).sort()).toEqual(CATEGORY_FACTS.map((c) => c.segment).filter((s) => s !== 'mobile').sort())
    for (const [segment, named] of Object.entries(CONTACT_FIELDS)) {
      const fields = new Map(factsOf(segment as keyof typeof CONTACT_FIELDS).fields.map((f) => [f.name, f]))
      // The segment and name are compared along with the kind so that a failure says which entry
      // is wrong; a name missing from the field list gives undefined instead of 'text'.
      for (const name of Object.values(named)) expect([segment, name, fields.get(name)?.kind]).toEqual([segment, name, 'text'])
      // Where several fields hold a phone, the contact must name the first in field list order.
      const phones = [...fields.values()].filter((f) => 'holds' in f && f.holds === 'phone').map((f) => f.name)
      // Second-hand sellers' contact is free text (a WeChat name as often as a number): marked nowhere.
      if (phones.length > 0) expect([segment, named.phone]).toEqual([segment, phones[0]])
    }
  })

  it('offer the contact choice exactly where the poster can be messaged', () => {
    const withChoice = CATEGORY_FACTS.filter((c) => c.fields.some((f) => f.name === 'contact_mode')).map((c) => c.segment)
    expect(withChoice.sort()).toEqual(Object.keys(CONTACT_FIELDS).sort())
  })
})

describe('category lives', () => {
  it('ask jobs and directory entries to be renewed sooner than houses, and give every category a closing word', () => {
    expect(lifeOf('cityjob').lifetimeDays).toBeLessThan(lifeOf('lease').lifetimeDays)
    expect(lifeOf('mobile').lifetimeDays).toBeLessThan(lifeOf('lease').lifetimeDays)
    for (const { segment } of CATEGORY_FACTS) {
      expect(lifeOf(segment).lifetimeDays).toBeGreaterThan(3)
      // The u flag is what makes \p{Script=Han} work, and the plus asks for at least one character
      // after 已.
      expect(lifeOf(segment).closedWord).toMatch(/^已\p{Script=Han}+$/u)
    }
  })
})
