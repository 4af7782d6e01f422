import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import type { Report } from '../db/schema'

export interface NewReport {
  user_id: number
  content: string
  type: number
  content_id: string
  listing_id: number
}

/** Keeps the report; a repeat by the same account about the same listing is kept once. */
export async function insertReport(db: DB, report: NewReport): Promise<void> {
  await db
    .insertInto('reports')
    .values({ ...report, created_at: nowSeconds(), resolved_at: null })
    .onConflict((oc) => oc.doNothing())
    .execute()
}

/** Distinct accounts with an open report of the listing. */
export async function openReporterCount(db: DB, listingId: number): Promise<number> {
  const row = await db
    .selectFrom('reports')
    .select((eb) => eb.fn.count<number>('user_id').distinct().as('n'))
    .where('listing_id', '=', listingId)
    .where('resolved_at', 'is', null)
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

/** Closes the listing's open reports with the decision; the listing is no longer held by them. */
export async function resolveReports(db: DB, listingId: number, resolution: string): Promise<number> {
  const result = await db
    .updateTable('reports')
    .set({ resolved_at: nowSeconds(), resolution })
    .where('listing_id', '=', listingId)
    .where('resolved_at', 'is', null)
    .executeTakeFirst()
  await db.deleteFrom('report_holds').where('listing_id', '=', listingId).execute()
  return Number(result.numUpdatedRows)
}

export async function isHeld(db: DB, listingId: number): Promise<boolean> {
  return !!(await db.selectFrom('report_holds').select('listing_id').where('listing_id', '=', listingId).executeTakeFirst())
}

/** The newest reports first. */
export async function listReports(db: DB, limit: number): Promise<Report[]> {
  return db.selectFrom('reports').selectAll().orderBy('id', 'desc').limit(limit).execute()
}

export interface ReportGroupRow {
  listing_id: number
  reporters: number
  first_at: number
  last_at: number
}

/** Listings with open reports, the most reported first, then the oldest. */
export async function openReportGroups(db: DB, offset: number, limit: number): Promise<ReportGroupRow[]> {
  const rows = await db
    .selectFrom('reports')
    .select((eb) => [
      'listing_id',
      eb.fn.count<number>('user_id').distinct().as('reporters'),
      eb.fn.min<number>('created_at').as('first_at'),
      eb.fn.max<number>('created_at').as('last_at'),
    ])
    .where('resolved_at', 'is', null)
    .where('listing_id', 'is not', null)
    .groupBy('listing_id')
    .orderBy('reporters', 'desc')
    .orderBy('first_at')
    .limit(limit)
    .offset(offset)
    .execute()
  return rows.map((r) => ({ listing_id: Number(r.listing_id), reporters: Number(r.reporters), first_at: Number(r.first_at), last_at: Number(r.last_at) }))
}

export async function openReportsOf(db: DB, listingIds: readonly number[]) {
  if (listingIds.length === 0) return []
  return db
    .selectFrom('reports')
    .select(['id', 'listing_id', 'user_id', 'content', 'created_at'])
    .where('listing_id', 'in', listingIds)
    .where('resolved_at', 'is', null)
    .orderBy('created_at')
    .execute()
}

export async function openReportListingCount(db: DB): Promise<number> {
  const row = await db
    .selectFrom('reports')
    .select((eb) => eb.fn.count<number>('listing_id').distinct().as('n'))
    .where('resolved_at', 'is', null)
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

/** The reports an account made, newest first. */
export async function reportsMadeBy(db: DB, userId: number, limit: number) {
  return db.selectFrom('reports').select(['listing_id', 'content', 'created_at']).where('user_id', '=', userId).orderBy('id', 'desc').limit(limit).execute()
}

/** The reports of an account's listings, newest first. */
export async function reportsAgainstOwner(db: DB, userId: number, limit: number) {
  return db
    .selectFrom('reports')
    .innerJoin('listings', 'listings.id', 'reports.listing_id')
    .select(['reports.listing_id', 'reports.content', 'reports.created_at', 'reports.resolution'])
    .where('listings.user_id', '=', userId)
    .orderBy('reports.id', 'desc')
    .limit(limit)
    .execute()
}

/** Which of these listings reports hold out of the lists. */
export async function heldListingIds(db: DB, listingIds: readonly number[]): Promise<Set<number>> {
  if (listingIds.length === 0) return new Set()
  const rows = await db.selectFrom('report_holds').select('listing_id').where('listing_id', 'in', listingIds).execute()
  return new Set(rows.map((r) => r.listing_id))
}

/** Marks a listing as held out of the lists by its reports. */
export async function holdListing(db: DB, listingId: number, at: number): Promise<void> {
  await db.insertInto('report_holds').values({ listing_id: listingId, held_at: at }).onConflict((oc) => oc.doNothing()).execute()
}

/** How many of each account's listings were ever reported. */
export async function reportedListingCounts(db: DB, userIds: readonly number[]): Promise<Map<number, number>> {
  if (userIds.length === 0) return new Map()
  const rows = await db
    .selectFrom('reports')
    .innerJoin('listings', 'listings.id', 'reports.listing_id')
    .select((eb) => ['listings.user_id', eb.fn.count<number>('reports.listing_id').distinct().as('n')])
    .where('listings.user_id', 'in', userIds)
    .groupBy('listings.user_id')
    .execute()
  return new Map(rows.map((r) => [r.user_id, Number(r.n)]))
}
