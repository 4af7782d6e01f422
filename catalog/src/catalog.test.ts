import { describe, expect, it } from 'vitest'
import { CATEGORY_FACTS, factsOf } from './categories'

describe('category facts', () => {
  it('give every category its own module type 1 to 10 and its own views field', () => {
    expect(CATEGORY_FACTS.map((c) => c.moduleType).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(new Set(CATEGORY_FACTS.map((c) => c.viewsField)).size).toBe(10)
  })

  it.each([
    ['lease', { list: '/pe/phouserentlist', record: '/pe/phouserentmypub', detail: '/pe/phouserent', editDetails: '/pe/phouserentedit', delete: '/pe/phouserentdel', takeDown: '/pe/phouserentoff/', publish: '/pe/phouserent' }],
    ['secondhand', { list: '/pe/pshlist', record: '/pe/pshmypub', detail: '/pe/pshdetail', editDetails: '/pe/pshdit', delete: '/pe/pshdel', takeDown: '/pe/pshoff/', publish: '/pe/pshpub' }],
    ['mobile', { list: '/pe/pservicemobilelist', record: '/pe/pservicemobilemypub', detail: '/pe/pservicemobile', editDetails: '/pe/pservicemobileedit', delete: '/pe/pservicemobiledel', takeDown: '/pe/pservicemobileoff/', publish: '/pe/pservicemobile' }],
  ] as const)('%s uses its endpoint table', (segment, paths) => {
    expect(factsOf(segment).paths).toEqual(paths)
  })
})
