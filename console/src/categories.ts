import { CATEGORY_FACTS } from '@vemo/catalog'

// The names operators know the categories by, in the catalog's order.
const NAMES: Record<string, string> = {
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
}

export const CATEGORIES = CATEGORY_FACTS.map((c) => ({ segment: c.segment, name: NAMES[c.segment] ?? c.segment }))

export const categoryName = (segment: string) => NAMES[segment] ?? segment

/** The banner places: the home screen and each category list that shows banners. */
export const BANNER_PLACES = [
  { module: 'home', name: '首页' },
  ...CATEGORY_FACTS.filter((c) => c.bannerKey).map((c) => ({ module: c.bannerKey as string, name: NAMES[c.segment] ?? c.segment })),
].filter((p, i, all) => all.findIndex((q) => q.module === p.module) === i)
