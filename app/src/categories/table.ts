// The ten listing categories: one row each. Screens, routes and services read this table.

export type Segment =
  | 'advertise'
  | 'lease'
  | 'cityjob'
  | 'housekeeper'
  | 'secondhand'
  | 'teacher'
  | 'citymall'
  | 'usedcar'
  | 'mobile'
  | 'housematerial'

export type BannerKey = 'two' | 'three' | 'five' | 'six' | 'seven' | 'eight' | 'nine' | 'ten'

export type ViewsField =
  | 'advertise'
  | 'lease'
  | 'cityjob'
  | 'housekeeper'
  | 'secondhand'
  | 'teacher'
  | 'citymall'
  | 'usedcar'
  | 'servicemobile'
  | 'housematerial'

export interface Category {
  segment: Segment
  listTitle: string
  /** Null where the category has no detail screen. */
  detailTitle: string | null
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
export const CATEGORIES: readonly Category[] = [
  { segment: 'advertise', listTitle: '广告传媒', detailTitle: '详情', moduleType: 1, bannerKey: null, viewsField: 'advertise', recordShape: 'list', detailLoading: false, dialField: null, editStaysOpen: false },
  { segment: 'lease', listTitle: '房屋租售', detailTitle: '租售详情', moduleType: 2, bannerKey: 'two', viewsField: 'lease', recordShape: 'array', detailLoading: true, dialField: 'mobile', editStaysOpen: false },
  { segment: 'cityjob', listTitle: '同城招聘', detailTitle: '招聘详情', moduleType: 3, bannerKey: 'three', viewsField: 'cityjob', recordShape: 'array', detailLoading: true, dialField: 'phone', editStaysOpen: false },
  { segment: 'housekeeper', listTitle: '家政服务', detailTitle: '家政详情', moduleType: 4, bannerKey: 'ten', viewsField: 'housekeeper', recordShape: 'list', detailLoading: false, dialField: 'tel', editStaysOpen: false },
  { segment: 'secondhand', listTitle: '二手物品', detailTitle: '物品详情', moduleType: 5, bannerKey: 'five', viewsField: 'secondhand', recordShape: 'list', detailLoading: false, dialField: 'buyer_phone', editStaysOpen: false },
  { segment: 'teacher', listTitle: '艺术培训', detailTitle: '培训详情', moduleType: 6, bannerKey: 'six', viewsField: 'teacher', recordShape: 'list', detailLoading: false, dialField: 'mobile', editStaysOpen: true },
  { segment: 'citymall', listTitle: '同城商家', detailTitle: '商家详情', moduleType: 7, bannerKey: 'seven', viewsField: 'citymall', recordShape: 'list', detailLoading: false, dialField: 'phone', editStaysOpen: false },
  { segment: 'usedcar', listTitle: '二手车', detailTitle: '二手车详情', moduleType: 8, bannerKey: 'eight', viewsField: 'usedcar', recordShape: 'list', detailLoading: false, dialField: 'mobile', editStaysOpen: true },
  { segment: 'mobile', listTitle: '便民电话', detailTitle: null, moduleType: 9, bannerKey: 'nine', viewsField: 'servicemobile', recordShape: 'list', detailLoading: false, dialField: 'phone', editStaysOpen: true },
  { segment: 'housematerial', listTitle: '家居建材', detailTitle: '详情', moduleType: 10, bannerKey: 'ten', viewsField: 'housematerial', recordShape: 'list', detailLoading: false, dialField: 'tel', editStaysOpen: false },
]

export function categoryOf(segment: string): Category {
  const category = CATEGORIES.find((c) => c.segment === segment)
  if (!category) throw new Error(`unknown category ${segment}`)
  return category
}
