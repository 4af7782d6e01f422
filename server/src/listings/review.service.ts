import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import { categoryOf, isSegment } from './categories'
import type { StoredFields } from './categories/types'
import * as listings from './listings.repository'
import { STATUS, statusText } from './review'

// The operator's side of review: what waits, approving, refusing with a remark.

export interface WaitingListing {
  id: number
  category: string
  /** The listing's first text field (its name or title), to tell listings apart. */
  heading: string
  ownerId: number
  createdAt: number
}

export class ReviewError extends Error {}

function headingOf(category: string, fieldsJson: string): string {
  if (!isSegment(category)) return ''
  const fields = JSON.parse(fieldsJson) as StoredFields
  const first = categoryOf(category).fields.find((f) => f.kind === 'text' && String(fields[f.name] ?? '') !== '')
  return first ? String(fields[first.name]) : ''
}

export async function waitingForReview(db: DB, limit: number): Promise<WaitingListing[]> {
  const rows = await listings.waitingListings(db, limit)
  return rows.map((r) => ({ id: r.id, category: r.category, heading: headingOf(r.category, r.fields), ownerId: r.user_id, createdAt: r.created_at }))
}

/** Puts a waiting (or earlier refused) listing on show. */
export async function approveListing(db: DB, id: number): Promise<void> {
  await moveListing(db, id, STATUS.onShow, '', [STATUS.waiting, STATUS.refused])
}

/** Refuses a waiting listing, or one on show, with the remark its owner will read. */
export async function refuseListing(db: DB, id: number, remark: string): Promise<void> {
  if (remark.trim() === '') throw new ReviewError('a refusal needs a remark for the owner')
  if ([...remark].length > 200) throw new ReviewError('the remark is longer than 200 characters')
  await moveListing(db, id, STATUS.refused, remark.trim(), [STATUS.waiting, STATUS.onShow])
}

async function moveListing(db: DB, id: number, to: number, remark: string, from: readonly number[]): Promise<void> {
  const listing = await listings.findListing(db, id)
  if (!listing) throw new ReviewError(`no listing ${id}`)
  if (!from.includes(listing.status)) throw new ReviewError(`listing ${id} is ${statusText(listing.status)} (${listing.status}); it can be moved only from ${from.join(' or ')}`)
  const moved = await listings.setListingStatus(db, id, to, remark, nowSeconds(), listing.status)
  if (!moved) throw new ReviewError(`listing ${id} changed meanwhile; try again`)
}
