/*
 * Gathers what a reviewer may know about a set of accounts: identity with a masked mobile number,
 * and counts from listings, reports and the audit log. One batch query per source runs in
 * parallel, and the results are joined by user id.
 */
import { suspendedAmong } from '../accounts/suspensions.repository'
import { usersByIds } from '../accounts/users.repository'
import type { DB } from '../db/database'
import { onShowCounts } from '../listings/listings.repository'
import { reportedListingCounts } from '../reports/reports.repository'
import { refusalCounts } from './audit.repository'
import type { OwnerSummary } from './replies'

export function maskMobile(mobile: string | null): string {
  // Both null and '' give '', so a missing number looks different from a hidden one.
  if (!mobile) return ''
  // An 11-digit number keeps its first three and last four digits. One shorter than seven
  // characters is hidden whole.
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

/** What a reviewer sees of these accounts (posters and reporters): who, and their history. */
export async function ownerSummaries(db: DB, userIds: readonly number[]): Promise<Map<number, OwnerSummary>> {
  // Callers may pass the same account many times; each is queried once.
  const ids = [...new Set(userIds)]
  const summaries = new Map<number, OwnerSummary>()
  // With no accounts there is nothing to ask, so no query runs.
  if (ids.length === 0) return summaries
  const [users, shown, refused, reported, suspended] = await Promise.all([
    usersByIds(db, ids),
    onShowCounts(db, ids),
    refusalCounts(db, ids),
    reportedListingCounts(db, ids),
    suspendedAmong(db, ids),
  ])
  // Only accounts that were found get an entry, so callers must handle a missing id. An account
  // absent from a count reads as 0.
  for (const user of users) {
    summaries.set(user.id, {
      id: user.id,
      uname: user.uname,
      mobile: maskMobile(user.mobile),
      createdAt: user.created_at,
      onShow: shown.get(user.id) ?? 0,
      refusals: refused.get(user.id) ?? 0,
      reported: reported.get(user.id) ?? 0,
      suspended: suspended.has(user.id),
    })
  }
  return summaries
}
