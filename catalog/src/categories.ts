import { advertiseFields } from './fields/advertise'
import { cityjobFields } from './fields/cityjob'
import { citymallFields } from './fields/citymall'
import { housekeeperFields } from './fields/housekeeper'
import { housematerialFields } from './fields/housematerial'
import { leaseFields } from './fields/lease'
import { mobileFields } from './fields/mobile'
import { secondhandFields } from './fields/secondhand'
import { teacherFields } from './fields/teacher'
import { usedcarFields } from './fields/usedcar'
import type { FieldList } from './fields/types'
import { nameOf } from './category-names'
import { pathsOf, type ListingPaths } from './listing-paths'

// The listing categories as both the app and the service know them, each with its field list. The segment, views-field and
// banner-key types, and every list of categories, come from these rows.

export interface CategoryRow extends FieldList {
  /** The folder of its screens under /pages/main/. */
  segment: string
  /** What users and operators call it: the list screen's title, the home cell, the console's labels. */
  name: string
  /** Identifies the category in a report. */
  moduleType: number
  /** Its member of the home data's view counts. */
  viewsField: string
  /** Its list's banners in the home data's `module_banner`; none for advertising. */
  bannerKey: string | null
  /** My publications: the list itself, or a record with `list`. */
  recordShape: 'array' | 'list'
  paths: ListingPaths
  /** The member that carries a list or my-publications entry's one image address. */
  imageMember: 'cover' | 'picture' | null
  /** "directory": the whole place's entries grouped by type, without paging. */
  listShape: 'paged' | 'directory'
  /** The option field the list is split by (the list request's `type`). */
  kindField?: string
}

/** In the order the app declares the category screens. */
export const CATEGORY_FACTS = [
  { segment: 'advertise', name: nameOf('advertise'), moduleType: 1, viewsField: 'advertise', bannerKey: null, recordShape: 'list', paths: pathsOf('advertise'), imageMember: 'picture', listShape: 'paged', kindField: 'type', ...advertiseFields },
  { segment: 'lease', name: nameOf('lease'), moduleType: 2, viewsField: 'lease', bannerKey: 'two', recordShape: 'array', paths: pathsOf('lease'), imageMember: 'cover', listShape: 'paged', ...leaseFields },
  { segment: 'cityjob', name: nameOf('cityjob'), moduleType: 3, viewsField: 'cityjob', bannerKey: 'three', recordShape: 'array', paths: pathsOf('cityjob'), imageMember: null, listShape: 'paged', ...cityjobFields },
  { segment: 'housekeeper', name: nameOf('housekeeper'), moduleType: 4, viewsField: 'housekeeper', bannerKey: 'ten', recordShape: 'list', paths: pathsOf('housekeeper'), imageMember: 'picture', listShape: 'paged', ...housekeeperFields },
  { segment: 'secondhand', name: nameOf('secondhand'), moduleType: 5, viewsField: 'secondhand', bannerKey: 'five', recordShape: 'list', paths: pathsOf('secondhand'), imageMember: 'cover', listShape: 'paged', ...secondhandFields },
  { segment: 'teacher', name: nameOf('teacher'), moduleType: 6, viewsField: 'teacher', bannerKey: 'six', recordShape: 'list', paths: pathsOf('teacher'), imageMember: 'picture', listShape: 'paged', ...teacherFields },
  { segment: 'citymall', name: nameOf('citymall'), moduleType: 7, viewsField: 'citymall', bannerKey: 'seven', recordShape: 'list', paths: pathsOf('citymall'), imageMember: 'picture', listShape: 'paged', ...citymallFields },
  { segment: 'usedcar', name: nameOf('usedcar'), moduleType: 8, viewsField: 'usedcar', bannerKey: 'eight', recordShape: 'list', paths: pathsOf('usedcar'), imageMember: 'picture', listShape: 'paged', ...usedcarFields },
  { segment: 'mobile', name: nameOf('mobile'), moduleType: 9, viewsField: 'servicemobile', bannerKey: 'nine', recordShape: 'list', paths: pathsOf('mobile'), imageMember: null, listShape: 'directory', ...mobileFields },
  { segment: 'housematerial', name: nameOf('housematerial'), moduleType: 10, viewsField: 'housematerial', bannerKey: 'ten', recordShape: 'list', paths: pathsOf('housematerial'), imageMember: 'picture', listShape: 'paged', ...housematerialFields },
] as const satisfies readonly CategoryRow[]

type Row = (typeof CATEGORY_FACTS)[number]

export type Segment = Row['segment']
export type ViewsField = Row['viewsField']
export type BannerKey = NonNullable<Row['bannerKey']>

/** What every row holds, with the derived types. */
export interface CategoryFacts extends CategoryRow {
  segment: Segment
  viewsField: ViewsField
  bannerKey: BannerKey | null
}

/** A row with its own segment's literal types. */
export type FactsOf<S extends Segment> = Extract<Row, { segment: S }>

export const SEGMENTS: readonly Segment[] = CATEGORY_FACTS.map((c) => c.segment)

/** The view counters of the home data, one per category. */
export const VIEWS_FIELDS: readonly ViewsField[] = CATEGORY_FACTS.map((c) => c.viewsField)

/** The category lists' banner keys, each once (two categories share one). */
export const BANNER_KEYS: readonly BannerKey[] = [...new Set(CATEGORY_FACTS.flatMap((c) => (c.bannerKey ? [c.bannerKey] : [])))]

export const MODULE_TYPES: readonly number[] = CATEGORY_FACTS.map((c) => c.moduleType)

/** The phone directory's service types. */
export const MOBILE_TYPES_PATH = '/pe/getmobiletype'

export function factsOf<S extends Segment>(segment: S): FactsOf<S> {
  const facts = CATEGORY_FACTS.find((c): c is FactsOf<S> => c.segment === segment)
  if (!facts) throw new Error(`unknown category ${segment}`)
  return facts
}
