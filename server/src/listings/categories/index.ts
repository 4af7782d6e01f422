import { CATEGORY_FACTS, type Segment } from '@vemo/catalog'
import { leaseReplies } from './lease'
import { mobileReplies } from './mobile'
import { secondhandReplies } from './secondhand'
import { usedcarReplies } from './usedcar'
import type { CategoryDef, DerivedReplies } from './types'

export type { CategoryDef, Segment } from './types'
export { DirectoryTypeSchema } from './mobile'

/** The reply members a category computes beyond its stored fields; most have none. */
const DERIVED: Partial<Record<Segment, DerivedReplies>> = {
  lease: leaseReplies,
  secondhand: secondhandReplies,
  usedcar: usedcarReplies,
  mobile: mobileReplies,
}

/** The catalog's categories; routes, validation and replies are generated from these records. */
export const CATEGORIES: readonly CategoryDef[] = CATEGORY_FACTS.map((facts) => ({ ...facts, derive: DERIVED[facts.segment] }))

const bySegment = new Map(CATEGORIES.map((c) => [c.segment, c]))

export function categoryOf(segment: Segment): CategoryDef {
  const category = bySegment.get(segment)
  if (!category) throw new Error(`unknown category "${segment}"`)
  return category
}

export function isSegment(value: string): value is Segment {
  return bySegment.has(value as Segment)
}
