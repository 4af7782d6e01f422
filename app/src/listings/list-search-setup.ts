import { factsOf } from '@vemo/catalog'
import type { Segment } from '@/categories/table'
import { filterMenu, type FilterDeclaration, type ListSearchSetup } from './list-filters'

/** The bounds a range drop-down offers, by category and filter: presentation only, the service takes any range. */
const RANGE_BOUNDS: Partial<Record<Segment, Record<string, readonly number[]>>> = {
  lease: { price: [1000, 3000, 5000, 100000, 1000000], area: [50, 90, 120, 150] },
  cityjob: { salary: [3000, 5000, 8000, 12000] },
  secondhand: { price: [100, 500, 1000, 5000] },
  usedcar: { price: [30000, 50000, 100000, 200000] },
  housematerial: { price: [100, 500, 1000, 5000] },
}

/** The search field and filter drop-downs of a category's list, from its field list. */
export function listSearchSetup(segment: Segment): ListSearchSetup {
  const { fields, filters } = factsOf(segment)
  const headline = fields.find((f) => 'searchable' in f && f.searchable === true)
  const declarations = filters.map((filter): FilterDeclaration => {
    if (filter.kind === 'count') return filter
    if (filter.kind === 'range') return { ...filter, bounds: RANGE_BOUNDS[segment]?.[filter.name] ?? [] }
    const field = fields.find((f) => f.name === filter.field)
    return { ...filter, options: field && (field.kind === 'option' || field.kind === 'options') ? field.options : [] }
  })
  return { placeholder: `搜索${headline?.label ?? ''}`, menus: declarations.map(filterMenu) }
}
