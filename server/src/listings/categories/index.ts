import { advertise } from './advertise'
import { citymall } from './citymall'
import { cityjob } from './cityjob'
import { housekeeper } from './housekeeper'
import { housematerial } from './housematerial'
import { lease } from './lease'
import { mobile } from './mobile'
import { secondhand } from './secondhand'
import { teacher } from './teacher'
import { usedcar } from './usedcar'
import type { CategoryDef, Segment } from './types'

export type { CategoryDef, Segment } from './types'

/** The ten categories; routes, validation and replies are generated from these records. */
export const CATEGORIES: readonly CategoryDef[] = [advertise, lease, cityjob, housekeeper, secondhand, teacher, citymall, usedcar, mobile, housematerial]

const bySegment = new Map(CATEGORIES.map((c) => [c.segment, c]))

export function categoryOf(segment: Segment): CategoryDef {
  const category = bySegment.get(segment)
  if (!category) throw new Error(`unknown category "${segment}"`)
  return category
}

export function isSegment(value: string): value is Segment {
  return bySegment.has(value as Segment)
}
