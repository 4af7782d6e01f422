// The categories' names in the order of the category rows, apart from their field lists: a screen that only
// names a category (the page table, the home grid) reads this without loading every field list.

const NAMES = {
  advertise: '广告传媒',
  lease: '房屋租售',
  cityjob: '同城招聘',
  housekeeper: '家政服务',
  secondhand: '二手物品',
  teacher: '艺术培训',
  citymall: '同城商家',
  usedcar: '二手车',
  mobile: '便民电话',
  housematerial: '家居建材',
} as const

export type NamedSegment = keyof typeof NAMES

export const CATEGORY_NAMES: readonly { segment: NamedSegment; name: string }[] = (Object.keys(NAMES) as NamedSegment[]).map((segment) => ({ segment, name: NAMES[segment] }))

export function nameOf<S extends NamedSegment>(segment: S): (typeof NAMES)[S] {
  return NAMES[segment]
}
