import { fileAddress } from '../files/file-address'
import type { CategoryDef, Option, ReplyRecord, StoredFields } from './categories/types'
import type { Point } from './geo'
import { distanceMeters, distanceText } from './geo'
import type { ListRow } from './list.repository'
import type { Listing, ListingFile, ListingWithOwner } from './listings.repository'
import { statusText } from './review'

/** What a list item shows, stored with the listing so that lists need no other table. */
export interface Summary {
  fields: ReplyRecord
  /** Stored path of the first picture (or the video's poster). */
  image: string | null
  /** Stored path of the video. */
  media: string | null
}

function pick(fields: StoredFields, names: readonly string[]): ReplyRecord {
  return Object.fromEntries(names.map((n) => [n, fields[n] ?? '']))
}

const hasPictures = (category: CategoryDef) => category.fields.some((f) => f.kind === 'pictures' || f.kind === 'poster')
const hasVideo = (category: CategoryDef) => category.fields.some((f) => f.kind === 'video')

export function buildSummary(category: CategoryDef, fields: StoredFields, pictures: readonly string[], media: readonly string[]): string {
  const summary: Summary = {
    fields: { ...pick(fields, category.listFields), ...category.derive?.item?.(fields) },
    image: pictures[0] ?? null,
    media: media[0] ?? null,
  }
  return JSON.stringify(summary)
}

const address = (origin: string, path: string | null) => (path ? fileAddress(origin, path) : '')

/** The image (and video) members of list and my-publications entries. */
function itemMedia(category: CategoryDef, summary: Summary, origin: string): ReplyRecord {
  const members: ReplyRecord = {}
  if (category.imageMember) members[category.imageMember] = address(origin, summary.image)
  if (hasVideo(category)) members.media = address(origin, summary.media)
  return members
}

export function listItem(category: CategoryDef, row: ListRow, from: Point | null, origin: string): ReplyRecord {
  const summary = JSON.parse(row.summary) as Summary
  const at = row.longitude === null || row.latitude === null ? null : { longitude: row.longitude, latitude: row.latitude }
  return {
    row_id: row.id,
    ...summary.fields,
    ...itemMedia(category, summary, origin),
    distance: from && at ? distanceText(distanceMeters(from, at)) : '',
  }
}

export function mineItem(category: CategoryDef, listing: Listing, origin: string): ReplyRecord {
  const fields = JSON.parse(listing.fields) as StoredFields
  return {
    row_id: listing.id,
    ...pick(fields, category.mineFields),
    ...category.derive?.item?.(fields),
    ...itemMedia(category, JSON.parse(listing.summary) as Summary, origin),
    status: listing.status,
    status_txt: statusText(listing.status),
    chk_remark: listing.chk_remark,
  }
}

/** The arrays of full addresses of detail and edit replies. */
function fileArrays(category: CategoryDef, files: readonly ListingFile[], origin: string): ReplyRecord {
  const of = (role: ListingFile['role']) => files.filter((f) => f.role === role).map((f) => fileAddress(origin, f.path))
  const members: ReplyRecord = {}
  if (hasPictures(category)) members.picture = of('picture')
  if (hasVideo(category)) members.media = of('media')
  return members
}

/** "2024-05-01 09:30" in China time. */
function postTime(seconds: number): string {
  const t = new Date((seconds + 8 * 3600) * 1000).toISOString()
  return `${t.slice(0, 10)} ${t.slice(11, 16)}`
}

export interface ReplySource {
  listing: ListingWithOwner
  files: readonly ListingFile[]
  directoryTypes: readonly Option<number>[]
}

function context(source: ReplySource) {
  return { fields: JSON.parse(source.listing.fields) as StoredFields, ownerName: source.listing.owner_name, directoryTypes: source.directoryTypes }
}

export function detailReply(category: CategoryDef, source: ReplySource, origin: string): ReplyRecord {
  const { listing } = source
  const ctx = context(source)
  return {
    row_id: listing.id,
    region: listing.region,
    ...ctx.fields,
    ...category.derive?.detail?.(ctx),
    ...fileArrays(category, source.files, origin),
    longitude: listing.longitude ?? '',
    latitude: listing.latitude ?? '',
    post_time: postTime(listing.created_at),
  }
}

export function editReply(category: CategoryDef, source: ReplySource, origin: string): ReplyRecord {
  const { listing } = source
  const ctx = context(source)
  return {
    row_id: listing.id,
    region: listing.region,
    ...ctx.fields,
    ...category.derive?.edit?.(ctx),
    ...fileArrays(category, source.files, origin),
    longitude: listing.longitude ?? '',
    latitude: listing.latitude ?? '',
    status: listing.status,
    status_txt: statusText(listing.status),
    chk_remark: listing.chk_remark,
  }
}
