import { CATEGORY_FACTS } from '@vemo/catalog'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import { ApiError, notFound } from '../http/errors'
import { findListing, setListingStatus } from '../listings/listings.repository'
import { STATUS } from '../listings/review'
import { listingEvent } from '../notices/notices.service'
import { holdListing, insertReport, openReporterCount } from './reports.repository'

export interface ReportInput {
  userId: number
  content: string
  /** The category's module type. */
  type: number
  contentId: string
}

const segmentOfType = new Map<number, string>(CATEGORY_FACTS.map((c) => [c.moduleType, c.segment as string]))

/**
 * Keeps a report of an existing listing, once per account other than its owner's. When the distinct reporters of a listing on
 * show reach the threshold, it leaves the lists and waits for a reviewer.
 */
export async function reportListing(db: DB, threshold: number, input: ReportInput): Promise<void> {
  const id = /^\d{1,15}$/.test(input.contentId) ? Number(input.contentId) : 0
  const listing = id > 0 ? await findListing(db, id) : undefined
  if (!listing || listing.category !== segmentOfType.get(input.type)) throw notFound('举报的内容')
  // A report is another account's view of the listing; its owner takes it down instead.
  if (listing.user_id === input.userId) throw new ApiError('不能举报自己发布的内容')
  await insertReport(db, { user_id: input.userId, content: input.content, type: input.type, content_id: String(id), listing_id: id })
  if (listing.status !== STATUS.onShow) return
  if ((await openReporterCount(db, id)) < threshold) return
  await db.transaction().execute(async (trx) => {
    const at = nowSeconds()
    const moved = await setListingStatus(trx, id, STATUS.waiting, '', at, STATUS.onShow)
    if (moved) await holdListing(trx, id, at)
    if (moved) await listingEvent(trx, 'held', id, { at })
  })
}
