import type { DB } from '../db/database'
import { waitingCount } from '../listings/listings.repository'
import { openReportListingCount } from '../reports/reports.repository'

/** What waits for the operators: listings to review and reported listings. */
export async function waitingCounts(db: DB): Promise<{ review: number; reports: number }> {
  return { review: await waitingCount(db), reports: await openReportListingCount(db) }
}
