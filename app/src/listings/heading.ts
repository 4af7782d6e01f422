import { factsOf } from '@vemo/catalog'
import type { Segment } from '@/categories/table'
import type { ListingRecord } from '@/services/listing'

/** What names a listing: its category's headline field, the first one search looks in. */
export function headingOf(segment: Segment, record: ListingRecord): string {
  const field = factsOf(segment).fields.find((f) => 'searchable' in f && f.searchable === true)
  const value = field ? record[field.name] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
