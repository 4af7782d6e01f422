import type { DB } from '../db/database'
import { STATUS } from '../listings/review'
import { openReportListingCount } from '../reports/reports.repository'

/** What waits for the operators: listings to review and reported listings. */
export async function waitingCounts(db: DB): Promise<{ review: number; reports: number }> {
  const review = await db
    .selectFrom('listings')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('status', '=', STATUS.waiting)
    .where('user_id', 'not in', db.selectFrom('account_suspensions').select('user_id'))
    .executeTakeFirstOrThrow()
  return { review: Number(review.n), reports: await openReportListingCount(db) }
}
