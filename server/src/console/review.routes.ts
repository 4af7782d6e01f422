import type { QueueItem } from '@vemo/catalog'
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { requestOrigin } from '../files/file-address'
import { ok } from '../http/envelope'
import { oneOf, withDefaults } from '../http/schemas'
import { ApiError, notFound } from '../http/errors'
import { CATEGORIES } from '../listings/categories'
import { findListing, waitingCount, waitingListings, waitingPerCity } from '../listings/listings.repository'
import { STATUS } from '../listings/review'
import { approveListing, refuseListing, ReviewError, takeDownListing } from '../listings/review.service'
import { heldListingIds, openReportsOf, resolveReports } from '../reports/reports.repository'
import { audit } from './audit.repository'
import { currentOperator } from './guard'
import { queueViews } from './listing-view'
import { waitingEditIds } from '../lifecycle/life.repository'
import type { Listing } from '../db/schema'
import { ownerSummaries } from './owners'
import { idParams, noQuery, offset, remarkBody, reply } from './schemas'

const QueueQuery = withDefaults(
  Type.Object(
    {
      category: Type.Optional(oneOf(CATEGORIES.map((c) => c.segment))),
      city: Type.Optional(Type.Integer({ minimum: 1, maximum: 1e6 })),
      offset,
      limit: Type.Integer({ minimum: 1, maximum: 50, default: 20 }),
    },
    { additionalProperties: false },
  ),
)

/** A review move refused, in words an operator reads. */
export function reviewRefusal(error: unknown): never {
  if (!(error instanceof ReviewError)) throw error
  if (error.fault === 'missing') throw notFound('信息')
  if (error.fault === 'remark') throw new ApiError('请填写不超过200字的理由')
  if (error.fault === 'suspended') throw new ApiError('发布者的账号已被封禁，不能通过')
  throw new ApiError('该信息的状态已改变，请刷新后再试')
}

/** Waiting itself, or on show with an edit that waits. */
async function awaitsReview(db: FastifyInstance['db'], listing: Pick<Listing, 'id' | 'status'>): Promise<boolean> {
  if (listing.status === STATUS.waiting) return true
  return listing.status === STATUS.onShow && (await waitingEditIds(db, [listing.id])).has(listing.id)
}

/** The review queue: waiting listings oldest first, each whole, with its poster; approve and refuse. */
export async function reviewRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db, regions } = app

  app.get('/review', { config: { role: 'reviewer' }, schema: { querystring: QueueQuery, response: reply() } }, async (request) => {
    const { category, city, offset, limit } = request.query
    const [rows, total] = await Promise.all([waitingListings(db, { category, city }, offset, limit), waitingCount(db, { category, city })])
    const views = await queueViews(db, regions, rows, requestOrigin(request))
    const [held, reports] = await Promise.all([heldListingIds(db, rows.map((r) => r.id)), openReportsOf(db, rows.map((r) => r.id))])
    const people = await ownerSummaries(db, [...rows.map((r) => r.user_id), ...reports.flatMap((r) => (r.user_id === null ? [] : [r.user_id]))])
    const reportersOf = (id: number) => [...new Set(reports.filter((r) => r.listing_id === id && r.user_id !== null).map((r) => r.user_id as number))].flatMap((u) => people.get(u) ?? [])
    // The listed words a listing contains, so the reviewer sees why it may be waiting.
    const check = await app.words.checker()
    const items: QueueItem[] = await Promise.all(
      views.map(async (v) => ({ ...v, owner: people.get(v.ownerId) ?? null, heldByReports: held.has(v.id), reporters: reportersOf(v.id), words: (await check(v.fields.map((f) => f.value))).words })),
    )
    return ok({ total, items })
  })

  app.get('/review/cities', { config: { role: 'reviewer' }, schema: { querystring: noQuery, response: reply() } }, async () => {
    const cities = await waitingPerCity(db)
    return ok(cities.map((c) => ({ id: c.cityId, name: regions.node(c.cityId)?.name ?? String(c.cityId), count: c.count })))
  })

  app.post('/review/:id/approve', { config: { role: 'reviewer' }, schema: { params: idParams, response: reply() } }, async (request) => {
    const { id } = request.params
    const listing = await findListing(db, id)
    if (!listing) throw notFound('信息')
    if (!(await awaitsReview(db, listing))) throw new ApiError('该信息的状态已改变，请刷新后再试')
    await approveListing(db, id, app.listingLife).catch(reviewRefusal)
    await resolveReports(db, id, 'approved')
    await audit(db, currentOperator(request), { action: 'approve', target: `listing ${id}`, userId: listing.user_id })
    return ok(null, '已通过')
  })

  app.post(
    '/review/:id/refuse',
    { config: { role: 'reviewer' }, schema: { params: idParams, body: remarkBody, response: reply() } },
    async (request) => {
      const { id } = request.params
      const listing = await findListing(db, id)
      if (!listing) throw notFound('信息')
      if (!(await awaitsReview(db, listing))) throw new ApiError('该信息的状态已改变，请刷新后再试')
      await refuseListing(db, id, request.body.remark, app.listingLife).catch(reviewRefusal)
      await resolveReports(db, id, 'refused')
      await audit(db, currentOperator(request), { action: 'refuse', target: `listing ${id}`, userId: listing.user_id, remark: request.body.remark.trim() })
      return ok(null, '已拒绝')
    },
  )
}

/** Takes a listing down with a remark for its owner; shared by the reports page. */
export async function takeDown(app: FastifyInstance, operator: { id: number; name: string }, id: number, remark: string): Promise<void> {
  const { db } = app
  const listing = await findListing(db, id)
  if (!listing) throw notFound('信息')
  await takeDownListing(db, id, remark).catch(reviewRefusal)
  await resolveReports(db, id, 'taken-down')
  await audit(db, operator, { action: 'take-down', target: `listing ${id}`, userId: listing.user_id, remark: remark.trim() })
}
