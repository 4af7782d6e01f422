import { CATEGORY_FACTS } from '@vemo/catalog'

export const CATEGORIES = CATEGORY_FACTS.map((c) => ({ segment: c.segment, name: c.name }))

/** A category's name; an unknown segment as it came. */
export const categoryName = (segment: string) => CATEGORIES.find((c) => c.segment === segment)?.name ?? segment

/** The banner places: the home screen and each category list that shows banners (a shared key under its first category's name). */
export const BANNER_PLACES = [
  { module: 'home', name: '首页' },
  ...CATEGORY_FACTS.flatMap((c) => (c.bannerKey ? [{ module: c.bannerKey, name: c.name }] : [])),
].filter((p, i, all) => all.findIndex((q) => q.module === p.module) === i)
