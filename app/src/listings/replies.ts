import type { ListingRecord, RecordReply } from '@/services/listing'
import type { Category } from '@/categories/table'

// Replies narrowed where they enter the listing screens: a malformed reply counts as empty.

const isRecord = (value: unknown): value is ListingRecord => typeof value === 'object' && value !== null && !Array.isArray(value)

export function asListings(value: unknown): ListingRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

export function asListing(value: unknown): ListingRecord {
  return isRecord(value) ? value : {}
}

/** My publications: the reply itself, or its `list`, as the category says. */
export function recordEntries(reply: RecordReply | unknown, shape: Category['recordShape']): ListingRecord[] {
  if (shape === 'array') return asListings(reply)
  return isRecord(reply) ? asListings(reply.list) : []
}

/** Picture addresses of a detail or edit reply. */
export function asPictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
  return typeof value === 'string' && value !== '' ? value.split(',') : []
}
