import { factsOf, type BannerKey, type Segment, type ViewsField } from '@vemo/catalog'
import { detailTitleOf } from './screens'

// The ten listing categories: one row each. Screens, routes, services and the shared flows read this table;
// what the service knows too (the name that titles the list, module type, views field, banner key, reply shape, endpoints) comes from the catalog.

export type { BannerKey, Segment, ViewsField }

/** The facts the app shares with the service, for one row. */
function shared(segment: Segment) {
  const { name, moduleType, bannerKey, viewsField, recordShape } = factsOf(segment)
  return { listTitle: name, moduleType, bannerKey, viewsField, recordShape }
}

export interface Category {
  segment: Segment
  listTitle: string
  /** Null where the category has no detail screen. */
  detailTitle: string | null
  /** Its list screen: the shared town list, advertising's two tabs, or the phone directory. */
  list: 'town' | 'tabs' | 'directory'
  /** "opened" from the list; "unused": the screen exists but nothing opens it. */
  detailScreen: 'opened' | 'unused' | 'none'
  /** What a listing carries: pictures (carousel, uploader), a video, or nothing. */
  media: 'pictures' | 'video' | 'none'
  /** Identifies the category in a report. */
  moduleType: number
  bannerKey: BannerKey | null
  viewsField: ViewsField
  /** My publications: the reply itself, or its `list`. */
  recordShape: 'array' | 'list'
  /** The detail screen shows "加载中..." while fetching. */
  detailLoading: boolean
  /** The field "电话咨询" dials. */
  dialField: string | null
  /** After "更新成功！" the edit form stays open instead of going back. */
  editStaysOpen: boolean
}

/** In the order the app declares the category screens. */
export const CATEGORIES = [
  { ...shared('advertise'), detailTitle: detailTitleOf('advertise'), segment: 'advertise', list: 'tabs', detailScreen: 'unused', media: 'video', detailLoading: false, dialField: null, editStaysOpen: false },
  { ...shared('lease'), detailTitle: detailTitleOf('lease'), segment: 'lease', list: 'town', detailScreen: 'opened', media: 'pictures', detailLoading: true, dialField: 'mobile', editStaysOpen: false },
  { ...shared('cityjob'), detailTitle: detailTitleOf('cityjob'), segment: 'cityjob', list: 'town', detailScreen: 'opened', media: 'none', detailLoading: true, dialField: 'phone', editStaysOpen: false },
  { ...shared('housekeeper'), detailTitle: detailTitleOf('housekeeper'), segment: 'housekeeper', list: 'town', detailScreen: 'opened', media: 'pictures', detailLoading: false, dialField: 'tel', editStaysOpen: false },
  { ...shared('secondhand'), detailTitle: detailTitleOf('secondhand'), segment: 'secondhand', list: 'town', detailScreen: 'opened', media: 'pictures', detailLoading: false, dialField: 'buyer_phone', editStaysOpen: false },
  { ...shared('teacher'), detailTitle: detailTitleOf('teacher'), segment: 'teacher', list: 'town', detailScreen: 'opened', media: 'pictures', detailLoading: false, dialField: 'mobile', editStaysOpen: true },
  { ...shared('citymall'), detailTitle: detailTitleOf('citymall'), segment: 'citymall', list: 'town', detailScreen: 'opened', media: 'pictures', detailLoading: false, dialField: 'phone', editStaysOpen: false },
  { ...shared('usedcar'), detailTitle: detailTitleOf('usedcar'), segment: 'usedcar', list: 'town', detailScreen: 'opened', media: 'pictures', detailLoading: false, dialField: 'mobile', editStaysOpen: true },
  { ...shared('mobile'), detailTitle: detailTitleOf('mobile'), segment: 'mobile', list: 'directory', detailScreen: 'none', media: 'none', detailLoading: false, dialField: 'phone', editStaysOpen: true },
  { ...shared('housematerial'), detailTitle: detailTitleOf('housematerial'), segment: 'housematerial', list: 'town', detailScreen: 'opened', media: 'pictures', detailLoading: false, dialField: 'tel', editStaysOpen: false },
] as const satisfies readonly Category[]

type Row = (typeof CATEGORIES)[number]

/** The row of one segment, typed with its own list screen. */
export type CategoryOf<S extends Segment> = Extract<Row, { segment: S }>

/** A category the shared town list shows. */
export type TownCategory = Extract<Row, { list: 'town' }>

export function categoryOf<S extends Segment>(segment: S): CategoryOf<S> {
  const category = CATEGORIES.find((c): c is CategoryOf<S> => c.segment === segment)
  if (!category) throw new Error(`unknown category ${segment}`)
  return category
}
