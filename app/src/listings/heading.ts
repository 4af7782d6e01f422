import type { Segment } from '@/categories/table'
import type { ListingRecord } from '@/services/listing'

/** The field that names a listing of each category (its title, shop or goods name …). */
const HEADING_FIELD: Partial<Record<Segment, string>> = {
  lease: 'title',
  cityjob: 'jobname',
  housekeeper: 'name',
  secondhand: 'name',
  teacher: 'subject',
  citymall: 'store_name',
  usedcar: 'title',
  housematerial: 'name',
  advertise: 'title',
  mobile: 'phone_type',
}

export function headingOf(segment: Segment, record: ListingRecord): string {
  const field = HEADING_FIELD[segment]
  const value = field ? record[field] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
