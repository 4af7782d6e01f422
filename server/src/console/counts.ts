/*
 * Reads two counts one after the other, from listings and from reports, and returns them as one
 * object.
 */
import type { WaitingCounts } from '@vemo/catalog'
import type { DB } from '../db/database'
import { waitingCount } from '../listings/listings.repository'
import { openReportListingCount } from '../reports/reports.repository'

export async function waitingCounts(db: DB): Promise<WaitingCounts> {
  return { review: await waitingCount(db), reports: await openReportListingCount(db) }
}
