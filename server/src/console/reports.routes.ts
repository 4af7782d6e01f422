/*
 * Serves the reviewers' page of reported listings and the two ways to settle one. Reading a page
 * starts from one batch of report groups; their listing ids drive the lookups of listings,
 * reports, people and holds, which are then joined in memory per group. Dismissing is done here
 * step by step, while taking down is handed to the routine in the review routes. Either way the
 * listing's reports are closed, the cached console figures dropped and an audit entry written.
 */
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { requestOrigin } from '../files/file-address'
import { ok } from '../http/envelope'
import { withDefaults } from '../http/schemas'
import { ApiError, notFound } from '../http/errors'
import { findListing, listingsByIds, setListingStatus } from '../listings/listings.repository'
import { STATUS } from '../listings/review'
import { nowSeconds } from '../db/database'
import { heldListingIds, isHeld, openReportGroups, openReportsOf, resolveReports } from '../reports/reports.repository'
import { audit } from './audit.repository'
import { currentOperator } from './guard'
import { listingViews } from './listing-view'
import { ownerSummaries } from './owners'
import { takeDown } from './review.routes'
import { doneReply, idParams, offset, remarkBody, reply } from './schemas'
import { ReportGroupSchema, type ReportGroup } from './replies'

const ReportsQuery = withDefaults(Type.Object({ offset }, { additionalProperties: false }))

/** Open reports grouped by listing; dismiss them, or take the listing down. */
export async function reportsRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db, regions } = app

  app.get('/reports', { config: { role: 'reviewer' }, schema: { querystring: ReportsQuery, response: reply(Type.Array(ReportGroupSchema)) } }, async (request) => {
    const groups = await openReportGroups(db, request.query.offset, 20)
    const ids = groups.map((g) => g.listing_id)
    const listings = await listingsByIds(db, ids)
    // Keyed by listing id, so the reply keeps the order of the groups whatever order the views
    // come in.
    const views = new Map((await listingViews(db, regions, listings, requestOrigin(request))).map((v) => [v.id, v]))
    const reports = await openReportsOf(db, ids)
    // Owners and reporters share one lookup. Reports without a user add no id: an owner 5 with
    // reports by 7, null and 7 gives [5, 7, 7].
    const people = await ownerSummaries(db, [...listings.map((l) => l.user_id), ...reports.flatMap((r) => (r.user_id === null ? [] : [r.user_id]))])
    const held = await heldListingIds(db, ids)
    return ok(
      groups.map((group): ReportGroup => {
        // A group whose listing has no view still goes out with its reports, with both listing and
        // owner null.
        const listing = views.get(group.listing_id)
        return {
          listingId: group.listing_id,
          reporters: group.reporters,
          firstAt: group.first_at,
          lastAt: group.last_at,
          held: held.has(group.listing_id),
          reports: reports
            .filter((r) => r.listing_id === group.listing_id)
            .map((r) => ({ reason: r.content, at: r.created_at, userId: r.user_id, reporter: r.user_id === null ? null : (people.get(r.user_id) ?? null) })),
          listing: listing ?? null,
          owner: listing ? (people.get(listing.ownerId) ?? null) : null,
        }
      }),
    )
  })

  app.post('/reports/:id/dismiss', { config: { role: 'reviewer' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    const { id } = request.params
    const listing = await findListing(db, id)
    if (!listing) throw notFound('信息')
    // Read before the reports are closed, so that it tells how this request found the listing;
    // both checks below depend on that.
    const wasHeld = await isHeld(db, id)
    const closed = await resolveReports(db, id, 'dismissed')
    // A held listing passes even when no report was closed, so its hold can still be lifted.
    if (closed === 0 && !wasHeld) throw new ApiError('该信息没有待处理的举报')
    // The reports were unfounded: a listing they held goes back on show.
    if (wasHeld) await setListingStatus(db, id, STATUS.onShow, '', nowSeconds(), STATUS.waiting)
    // The review queue takes its unfiltered total from these cached figures, and a released
    // listing no longer waits.
    app.consoleFigures.forget()
    await audit(db, currentOperator(request), { action: 'dismiss', target: `listing ${id}`, userId: listing.user_id })
    return ok(null, '已忽略')
  })

  app.post(
    '/reports/:id/take-down',
    { config: { role: 'reviewer' }, schema: { params: idParams, body: remarkBody, response: doneReply } },
    async (request) => {
      // Throws for a missing listing or a refused move, so the success reply follows only a
      // completed take-down.
      await takeDown(app, currentOperator(request), request.params.id, request.body.remark)
      return ok(null, '已下架')
    },
  )
}
