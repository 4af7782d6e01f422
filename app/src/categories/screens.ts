import { CATEGORY_NAMES, type NamedSegment } from '@vemo/catalog'

// What the page table and the home grid know of each category: its screens' titles, and whether its
// detail screen offers "举报". Kept apart from the category table so that the first screen does not
// load every category's fields. A new category must have its entry here: the table is typed by the
// catalog's segments, so one left out does not compile.

export interface CategoryScreens {
  segment: NamedSegment
  listTitle: string
  /** Null where the category has no detail screen. */
  detailTitle: string | null
  /** The detail screen's title bar offers "举报" (advertising's detail, which nothing opens, does not). */
  detailReport: boolean
}

const DETAILS = {
  advertise: { title: '详情', report: false },
  lease: { title: '租售详情', report: true },
  cityjob: { title: '招聘详情', report: true },
  housekeeper: { title: '家政详情', report: true },
  secondhand: { title: '物品详情', report: true },
  teacher: { title: '培训详情', report: true },
  citymall: { title: '商家详情', report: true },
  usedcar: { title: '二手车详情', report: true },
  mobile: null,
  housematerial: { title: '详情', report: true },
} as const satisfies Record<NamedSegment, { title: string; report: boolean } | null>

/** In the order the app declares the category screens. */
export const CATEGORY_SCREENS: readonly CategoryScreens[] = CATEGORY_NAMES.map((c) => ({
  segment: c.segment,
  listTitle: c.name,
  detailTitle: DETAILS[c.segment]?.title ?? null,
  detailReport: DETAILS[c.segment]?.report ?? false,
}))

type DetailTitle<S extends NamedSegment> = (typeof DETAILS)[S] extends { title: infer T } ? T : null

export function detailTitleOf<S extends NamedSegment>(segment: S): DetailTitle<S> {
  return (DETAILS[segment]?.title ?? null) as DetailTitle<S>
}

export function listTitleOf(segment: NamedSegment): string {
  const row = CATEGORY_SCREENS.find((c) => c.segment === segment)
  if (!row) throw new Error(`unknown category ${segment}`)
  return row.listTitle
}
