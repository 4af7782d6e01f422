import { CATEGORY_NAMES, type NamedSegment } from '@vemo/catalog'

// What the page table and the home grid know of each category: its screens' titles. Kept apart from the
// category table so that the first screen does not load every category's fields and service.

export interface CategoryScreens {
  segment: NamedSegment
  listTitle: string
  /** Null where the category has no detail screen. */
  detailTitle: string | null
}

const DETAIL_TITLES = {
  advertise: '详情',
  lease: '租售详情',
  cityjob: '招聘详情',
  housekeeper: '家政详情',
  secondhand: '物品详情',
  teacher: '培训详情',
  citymall: '商家详情',
  usedcar: '二手车详情',
  mobile: null,
  housematerial: '详情',
} as const satisfies Record<NamedSegment, string | null>

/** In the order the app declares the category screens. */
export const CATEGORY_SCREENS: readonly CategoryScreens[] = CATEGORY_NAMES.map((c) => ({
  segment: c.segment,
  listTitle: c.name,
  detailTitle: DETAIL_TITLES[c.segment],
}))

export function detailTitleOf<S extends NamedSegment>(segment: S): (typeof DETAIL_TITLES)[S] {
  return DETAIL_TITLES[segment]
}

export function listTitleOf(segment: NamedSegment): string {
  const row = CATEGORY_SCREENS.find((c) => c.segment === segment)
  if (!row) throw new Error(`unknown category ${segment}`)
  return row.listTitle
}
