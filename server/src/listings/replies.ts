import { contactFieldsOf, DEFAULT_CONTACT_MODE, chinaDateTimeText } from '@vemo/catalog'
import { fileAddress, pictureAddress } from '../files/file-address'
import type { CategoryDef, Option, ReplyRecord, StoredFields } from './categories/types'
import type { Point } from './list-engine/geo'
import { distanceMeters, distanceText } from './list-engine/geo'
import type { ListRow } from './list-engine/types'
import type { Listing, ListingFile, ListingWithOwner } from './listings.repository'
import { statusText } from './review'

/** The columns a list item is answered from, written with every publish and update. */
export interface SummaryColumns {
  summary: string
  image_path: string | null
  media_path: string | null
}

function pick(fields: StoredFields, names: readonly string[]): ReplyRecord {
  // Only a missing or null field becomes an empty string; 0 and false are kept.
  return Object.fromEntries(names.map((n) => [n, fields[n] ?? '']))
}

const hasPictures = (category: CategoryDef) => category.fields.some((f) => f.kind === 'pictures' || f.kind === 'poster')
const hasVideo = (category: CategoryDef) => category.fields.some((f) => f.kind === 'video')

/**
 * The poster's contact choice, for the categories that have one (records from before it have none: "both");
 * with "message" the number is left out of what others see.
 */
function contactMembers(category: CategoryDef, fields: StoredFields, shown: 'public' | 'owner'): ReplyRecord {
  const named = contactFieldsOf(category.segment)
  if (!named) return {}
  const mode = fields.contact_mode || DEFAULT_CONTACT_MODE
  return shown === 'public' && mode === 'message' ? { contact_mode: mode, [named.phone]: '' } : { contact_mode: mode }
}

/** The list item's members: the phone number leaves them with "message". */
function listMembers(category: CategoryDef, fields: StoredFields): ReplyRecord {
  const members = pick(fields, category.listFields)
  const named = contactFieldsOf(category.segment)
  if (named && fields.contact_mode === 'message' && named.phone in members) members[named.phone] = ''
  return members
}

export function summaryColumns(category: CategoryDef, fields: StoredFields, pictures: readonly string[], media: readonly string[]): SummaryColumns {
  return {
    summary: JSON.stringify({ ...listMembers(category, fields), ...category.derive?.item?.(fields) }),
    image_path: pictures[0] ?? null,
    media_path: media[0] ?? null,
  }
}

const address = (origin: string, path: string | null) => (path ? fileAddress(origin, path) : '')
const listPicture = (origin: string, path: string | null) => (path ? pictureAddress(origin, path, 'list') : '')

/** The image (and video) members of list and my-publications entries. */
function itemMedia(category: CategoryDef, row: Pick<SummaryColumns, 'image_path' | 'media_path'>, origin: string): ReplyRecord {
  const members: ReplyRecord = {}
  // The category names its own picture member; without a name the picture is left out, while a
  // named one with no path is an empty string.
  if (category.imageMember) members[category.imageMember] = listPicture(origin, row.image_path)
  if (hasVideo(category)) members.media = address(origin, row.media_path)
  return members
}

function itemDistance(row: ListRow, from: Point | null): string {
  // Compared with null rather than by truthiness, because 0 is a valid coordinate.
  if (!from || row.longitude === null || row.latitude === null) return ''
  return distanceText(distanceMeters(from, { longitude: row.longitude, latitude: row.latitude }))
}

export function listItem(category: CategoryDef, row: ListRow, from: Point | null, origin: string): ReplyRecord {
  return { row_id: row.id, ...(JSON.parse(row.summary) as ReplyRecord), ...itemMedia(category, row, origin), distance: itemDistance(row, from) }
}

export function mineItem(category: CategoryDef, listing: Listing, origin: string): ReplyRecord {
  const fields = JSON.parse(listing.fields) as StoredFields
  return {
    row_id: listing.id,
    ...pick(fields, category.mineFields),
    ...category.derive?.item?.(fields),
    ...itemMedia(category, listing, origin),
    status: listing.status,
    status_txt: statusText(listing.status),
    chk_remark: listing.chk_remark,
  }
}

/** The arrays of full addresses of detail and edit replies; the edit form gets the originals back, as it sends them. */
function fileArrays(category: CategoryDef, files: readonly ListingFile[], origin: string, derived: 'detail' | 'edit'): ReplyRecord {
  const at = (path: string) => (derived === 'detail' ? pictureAddress(origin, path, 'detail') : fileAddress(origin, path))
  // Filtering keeps the order of the given files, so the caller's order is the order in the reply.
  const of = (role: ListingFile['role']) => files.filter((f) => f.role === role).map((f) => at(f.path))
  const members: ReplyRecord = {}
  // A category with such a field but no files still gets an empty array.
  if (hasPictures(category)) members.picture = of('picture')
  if (hasVideo(category)) members.media = of('media')
  return members
}

/** "2024-05-01 09:30" in China time. */
function postTime(seconds: number): string {
  return chinaDateTimeText(seconds)
}

export interface ReplySource {
  listing: ListingWithOwner
  files: readonly ListingFile[]
  directoryTypes: readonly Option<number>[]
}

function context(source: ReplySource) {
  return { fields: JSON.parse(source.listing.fields) as StoredFields, ownerName: source.listing.owner_name, directoryTypes: source.directoryTypes }
}

/** The whole record, as detail and edit-details replies share it. */
function wholeRecord(category: CategoryDef, source: ReplySource, origin: string, derived: 'detail' | 'edit'): ReplyRecord {
  const { listing } = source
  const ctx = context(source)
  // Stored fields may replace row_id and region, derived members may replace both, and the file
  // arrays and coordinates come last.
  return {
    row_id: listing.id,
    region: listing.region,
    ...ctx.fields,
    ...category.derive?.[derived]?.(ctx),
    ...fileArrays(category, source.files, origin, derived),
    longitude: listing.longitude ?? '',
    latitude: listing.latitude ?? '',
  }
}

export function detailReply(category: CategoryDef, source: ReplySource, origin: string): ReplyRecord {
  const record = wholeRecord(category, source, origin, 'detail')
  // The poster's account, so that the app offers no message to one's own listing (the same reply for every viewer).
  return { ...record, ...contactMembers(category, context(source).fields, 'public'), poster_id: source.listing.user_id, post_time: postTime(source.listing.created_at) }
}

export function editReply(category: CategoryDef, source: ReplySource, origin: string): ReplyRecord {
  const { listing } = source
  return {
    ...wholeRecord(category, source, origin, 'edit'),
    ...contactMembers(category, context(source).fields, 'owner'),
    status: listing.status,
    status_txt: statusText(listing.status),
    chk_remark: listing.chk_remark,
  }
}
