import { isSuspended } from '../accounts/suspensions.repository'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import { headingOf } from './heading'
import * as listings from './listings.repository'
import { STATUS, statusText } from './review'
import { ListingLife } from '../lifecycle/life.service'
import { isHeld } from '../reports/reports.repository'
import type { ListingEvent } from '../notices/notices.service'
import { listingEvent } from '../notices/notices.service'

// The operator's side of review: what waits, approving, refusing with a remark.

export interface WaitingListing {
  id: number
  category: string
  /** The listing's first text field (its name or title), to tell listings apart. */
  heading: string
  ownerId: number
  createdAt: number
}

/** Why a move was refused: no such listing, its state does not allow it, it changed meanwhile, the remark, or its owner is suspended. */
export type ReviewFault = 'missing' | 'state' | 'changed' | 'remark' | 'suspended'

export class ReviewError extends Error {
  constructor(
    message: string,
    readonly fault: ReviewFault,
  ) {
    super(message)
  }
}

export async function waitingForReview(db: DB, limit: number): Promise<WaitingListing[]> {
  const rows = await listings.waitingListings(db, {}, 0, limit)
  return rows.map((r) => ({ id: r.id, category: r.category, heading: headingOf(r.category, r.fields), ownerId: r.user_id, createdAt: r.created_at }))
}

/**
 * Puts a waiting (or earlier refused) listing on show, its lifetime starting now, or a listing's waiting
 * edit in place of the version on show; never one of a suspended owner, whose listings stay off the lists.
 */
export async function approveListing(db: DB, id: number, life = ListingLife.of(db)): Promise<void> {
  const listing = await listings.findListing(db, id)
  if (listing && (await isSuspended(db, listing.user_id))) throw new ReviewError(`the owner of listing ${id} is suspended; lift the suspension first`, 'suspended')
  if (await life.applyEdit(id)) return
  // A listing the reports held was on show already: it keeps its expiry.
  const held = await isHeld(db, id)
  await moveListing(db, id, STATUS.onShow, '', [STATUS.waiting, STATUS.refused], async (trx) => {
    if (listing && !held) await life.started(trx, listing)
  })
}

/** Refuses a listing's waiting edit (the version on show stays), else a waiting listing or one on show, with the remark its owner will read. */
/** What was refused: a waiting edit of a listing on show (which stays on show), or the listing. */
export async function refuseListing(db: DB, id: number, remark: string, life = ListingLife.of(db)): Promise<'edit' | 'listing'> {
  const text = checkedRemark(remark)
  if (await life.refuseEdit(id, text)) return 'edit'
  await moveListing(db, id, STATUS.refused, text, [STATUS.waiting, STATUS.onShow])
  return 'listing'
}

/** Takes a listing on show (or held for review) down with the remark its owner will read. */
export async function takeDownListing(db: DB, id: number, remark: string): Promise<void> {
  await moveListing(db, id, STATUS.takenDown, checkedRemark(remark), [STATUS.onShow, STATUS.waiting])
}

/**
 * Puts a listing taken down by mistake back on show, keeping its expiry; not one its owner closed, nor one
 * of a suspended owner.
 */
export async function restoreListing(db: DB, id: number): Promise<void> {
  const listing = await listings.findListing(db, id)
  if (!listing) throw new ReviewError(`no listing ${id}`, 'missing')
  if (listing.closed_at !== null) throw new ReviewError(`listing ${id} was closed by its owner`, 'state')
  if (await isSuspended(db, listing.user_id)) throw new ReviewError(`the owner of listing ${id} is suspended; lift the suspension first`, 'suspended')
  await moveListing(db, id, STATUS.onShow, '', [STATUS.takenDown])
}

export const REMARK_MAX = 200

function checkedRemark(remark: string): string {
  if (remark.trim() === '') throw new ReviewError('a refusal needs a remark for the owner', 'remark')
  if ([...remark].length > REMARK_MAX) throw new ReviewError(`the remark is longer than ${REMARK_MAX} characters`, 'remark')
  return remark.trim()
}

const EVENT_OF: Record<number, ListingEvent> = { [STATUS.onShow]: 'approved', [STATUS.refused]: 'refused', [STATUS.takenDown]: 'taken-down' }

/** `also`: more of the move, in its transaction. */
async function moveListing(db: DB, id: number, to: number, remark: string, from: readonly number[], also?: (trx: DB) => Promise<void>): Promise<void> {
  const listing = await listings.findListing(db, id)
  if (!listing) throw new ReviewError(`no listing ${id}`, 'missing')
  if (!from.includes(listing.status)) throw new ReviewError(`listing ${id} is ${statusText(listing.status)} (${listing.status}); it can be moved only from ${from.join(' or ')}`, 'state')
  const at = nowSeconds()
  // The owner's notice is made with the move, or neither is.
  await db.transaction().execute(async (trx) => {
    const moved = await listings.setListingStatus(trx, id, to, remark, at, listing.status)
    if (!moved) throw new ReviewError(`listing ${id} changed meanwhile; try again`, 'changed')
    await also?.(trx)
    await listingEvent(trx, EVENT_OF[to], id, { at, reason: remark })
  })
}
