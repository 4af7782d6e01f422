// The ten listing categories as both the app and the service know them.

export type Segment = 'advertise' | 'lease' | 'cityjob' | 'housekeeper' | 'secondhand' | 'teacher' | 'citymall' | 'usedcar' | 'mobile' | 'housematerial'

export type BannerKey = 'two' | 'three' | 'five' | 'six' | 'seven' | 'eight' | 'nine' | 'ten'

export type ViewsField = 'advertise' | 'lease' | 'cityjob' | 'housekeeper' | 'secondhand' | 'teacher' | 'citymall' | 'usedcar' | 'servicemobile' | 'housematerial'

/** The requests of one category; take-down appends the id, update appends "/" and the id to `publish`. */
export interface ListingPaths {
  list: string
  record: string
  detail: string
  editDetails: string
  delete: string
  takeDown: string
  /** POST publishes; PUT on this path + "/" + id updates. */
  publish: string
}

export interface CategoryFacts {
  segment: Segment
  /** Identifies the category in a report. */
  moduleType: number
  /** Its member of the home data's view counts. */
  viewsField: ViewsField
  /** Its list's banners in the home data's `module_banner`; none for advertising. */
  bannerKey: BannerKey | null
  /** My publications: the list itself, or a record with `list`. */
  recordShape: 'array' | 'list'
  paths: ListingPaths
}

/** The usual naming: "/pe/p" + name + "list", "mypub", "edit", "del", "off/". */
function regular(name: string): ListingPaths {
  const base = `/pe/p${name}`
  return { list: `${base}list`, record: `${base}mypub`, detail: base, editDetails: `${base}edit`, delete: `${base}del`, takeDown: `${base}off/`, publish: base }
}

// Second-hand goods came first and kept their own names.
const SECONDHAND_PATHS: ListingPaths = {
  list: '/pe/pshlist',
  record: '/pe/pshmypub',
  detail: '/pe/pshdetail',
  editDetails: '/pe/pshdit',
  delete: '/pe/pshdel',
  takeDown: '/pe/pshoff/',
  publish: '/pe/pshpub',
}

/** In the order the app declares the category screens. */
export const CATEGORY_FACTS: readonly CategoryFacts[] = [
  { segment: 'advertise', moduleType: 1, viewsField: 'advertise', bannerKey: null, recordShape: 'list', paths: regular('advertise') },
  { segment: 'lease', moduleType: 2, viewsField: 'lease', bannerKey: 'two', recordShape: 'array', paths: regular('houserent') },
  { segment: 'cityjob', moduleType: 3, viewsField: 'cityjob', bannerKey: 'three', recordShape: 'array', paths: regular('cityjob') },
  { segment: 'housekeeper', moduleType: 4, viewsField: 'housekeeper', bannerKey: 'ten', recordShape: 'list', paths: regular('housekeep') },
  { segment: 'secondhand', moduleType: 5, viewsField: 'secondhand', bannerKey: 'five', recordShape: 'list', paths: SECONDHAND_PATHS },
  { segment: 'teacher', moduleType: 6, viewsField: 'teacher', bannerKey: 'six', recordShape: 'list', paths: regular('teacher') },
  { segment: 'citymall', moduleType: 7, viewsField: 'citymall', bannerKey: 'seven', recordShape: 'list', paths: regular('citymall') },
  { segment: 'usedcar', moduleType: 8, viewsField: 'usedcar', bannerKey: 'eight', recordShape: 'list', paths: regular('usedcar') },
  { segment: 'mobile', moduleType: 9, viewsField: 'servicemobile', bannerKey: 'nine', recordShape: 'list', paths: regular('servicemobile') },
  { segment: 'housematerial', moduleType: 10, viewsField: 'housematerial', bannerKey: 'ten', recordShape: 'list', paths: regular('housematerial') },
]

/** The phone directory's service types. */
export const MOBILE_TYPES_PATH = '/pe/getmobiletype'

export function factsOf(segment: Segment): CategoryFacts {
  const facts = CATEGORY_FACTS.find((c) => c.segment === segment)
  if (!facts) throw new Error(`unknown category ${segment}`)
  return facts
}
