import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { requestOrigin } from '../files/file-address'
import { nowSeconds } from '../db/database'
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
import { waitingCounts } from './counts'
import { doneReply, idParams, noQuery, offset, remark, remarkBody, reply } from './schemas'
import { BulkOutcomeSchema, ClaimSchema, ClaimsSchema, QueuePageSchema, WaitingCitiesSchema, type QueueItem } from './replies'
import { flagListings, flagsOf, refreshFlags, SWEEP_MS } from './review-flags'
import { claimListing, dropClaims, liveClaims } from './teamwork.repository'
import type { Actor, AuditAction } from './audit.repository'

const QueueQuery = withDefaults(
  Type.Object(
    {
      category: Type.Optional(oneOf(CATEGORIES.map((c) => c.segment))),
      city: Type.Optional(Type.Integer({ minimum: 1, maximum: 1e6 })),
      /** Only what has waited at least this many hours. */
      olderThanHours: Type.Optional(Type.Integer({ minimum: 1, maximum: 24 * 365 })),
      /** Only what reports hold, what holds listed words, what looks like a repost. */
      only: Type.Optional(oneOf(['held', 'words', 'duplicate'] as const)),
      order: oneOf(['oldest', 'newest'] as const, { default: 'oldest' }),
      offset,
      limit: Type.Integer({ minimum: 1, maximum: 50, default: 20 }),
    },
    { additionalProperties: false },
  ),
)

/** How long an opened item stays marked as someone's. */
const CLAIM_SECONDS = 120
const BulkBody = Type.Object(
  { ids: Type.Array(Type.Integer({ minimum: 1, maximum: 1e12 }), { minItems: 1, maxItems: 100, uniqueItems: true }), action: oneOf(['approve', 'refuse'] as const), remark: Type.Optional(remark) },
  { additionalProperties: false },
)

/** A review move refused, in words an operator reads. */
export function reviewRefusal(error: unknown): never {
  // Anything that is not a ReviewError, such as a database failure, goes on unchanged instead of
  // being worded as a refusal.
  if (!(error instanceof ReviewError)) throw error
  if (error.fault === 'missing') throw notFound('信息')
  if (error.fault === 'remark') throw new ApiError('请填写不超过200字的理由')
  if (error.fault === 'suspended') throw new ApiError('发布者的账号已被封禁，不能通过')
  // Every fault not named above ends here, so a new kind of fault would read as a changed status
  // until it gets its own line.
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

  // The waiting listings nobody has looked at yet are checked for words and reposts in the background.
  const sweep = setInterval(() => {
    app.words
      .checker()
      .then((check) => refreshFlags(db, check))
      .catch((error: unknown) => app.log.warn({ err: error }, 'the review queue could not check waiting listings'))
  }, SWEEP_MS).unref()
  app.addHook('onClose', async () => clearInterval(sweep))

  app.get('/review', { config: { role: 'reviewer' }, schema: { querystring: QueueQuery, response: reply(QueuePageSchema) } }, async (request) => {
    const { category, city, olderThanHours, only, order, offset, limit } = request.query
    const check = await app.words.checker()
    const filter = { category, city, olderThan: olderThanHours === undefined ? undefined : nowSeconds() - olderThanHours * 3600, only }
    const narrowed = category !== undefined || city !== undefined || olderThanHours !== undefined || only !== undefined
    // The whole queue's size is the waiting count every page shows (kept for a bounded time); a narrowed one is counted.
    const [rows, total] = await Promise.all([
      waitingListings(db, filter, offset, limit, order),
      narrowed ? waitingCount(db, filter) : app.consoleFigures.get('counts', () => waitingCounts(db)).then((c) => c.review),
    ])
    const ids = rows.map((r) => r.id)
    const views = await queueViews(db, regions, rows, requestOrigin(request))
    const [held, reports, kept, claims] = await Promise.all([heldListingIds(db, ids), openReportsOf(db, ids), flagsOf(db, ids), liveClaims(db, ids)])
    // The page's listings that changed since they were checked (or were never) are checked now; the sweep does the rest.
    const stale = rows.filter((r) => kept.get(r.id)?.version !== r.updated_at)
    if (stale.length > 0) await flagListings(db, check, stale)
    const flags = stale.length > 0 ? await flagsOf(db, ids) : kept
    const people = await ownerSummaries(db, [...rows.map((r) => r.user_id), ...reports.flatMap((r) => (r.user_id === null ? [] : [r.user_id]))])
    const reportersOf = (id: number) => [...new Set(reports.filter((r) => r.listing_id === id && r.user_id !== null).map((r) => r.user_id as number))].flatMap((u) => people.get(u) ?? [])
    const me = currentOperator(request)
    const items: QueueItem[] = await Promise.all(
      views.map(async (v) => {
        const flag = flags.get(v.id)
        const claim = claims.find((c) => c.listingId === v.id && c.operatorId !== me.id)
        return {
          ...v,
          owner: people.get(v.ownerId) ?? null,
          heldByReports: held.has(v.id),
          reporters: reportersOf(v.id),
          // The listed words it contains, as shown (a waiting edit's own), so the reviewer sees why it may be waiting.
          words: (await check(v.fields.map((f) => f.value))).words,
          duplicate: flag?.duplicate_of ? { listingId: flag.duplicate_of, kind: flag.duplicate_kind as 'photo' | 'text', score: flag.duplicate_score } : null,
          claimedBy: claim ? { name: claim.name, until: claim.until } : null,
        }
      }),
    )
    return ok({ total, items })
  })

  app.get('/review/cities', { config: { role: 'reviewer' }, schema: { querystring: noQuery, response: reply(WaitingCitiesSchema) } }, async () => {
    const cities = await waitingPerCity(db)
    return ok(cities.map((c) => ({ id: c.cityId, name: regions.node(c.cityId)?.name ?? String(c.cityId), count: c.count })))
  })

  // "正在审核：<name>": the item a reviewer has open is marked for the others for two minutes, renewed while open.
  app.post('/review/:id/claim', { config: { role: 'reviewer' }, schema: { params: idParams, response: reply(ClaimSchema) } }, async (request) => {
    const me = currentOperator(request)
    const now = nowSeconds()
    if (!(await findListing(db, request.params.id))) throw notFound('信息')
    const claim = await claimListing(db, request.params.id, me, now + CLAIM_SECONDS, now)
    const other = claim && claim.operatorId !== me.id ? claim : null
    return ok({ mine: !other, claimedBy: other ? { name: other.name, until: other.until } : null })
  })

  // The marks of the others, for the page to show as they come and go.
  app.get('/review/claims', { config: { role: 'reviewer', passive: true }, schema: { querystring: noQuery, response: reply(ClaimsSchema) } }, async (request) => {
    const me = currentOperator(request)
    const claims = await liveClaims(db)
    return ok(claims.filter((c) => c.operatorId !== me.id).map((c) => ({ listingId: c.listingId, name: c.name, until: c.until })))
  })

  app.post('/review/:id/approve', { config: { role: 'reviewer' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    await decide(app, currentOperator(request), request.params.id, 'approve')
    return ok(null, '已通过')
  })

  app.post(
    '/review/:id/refuse',
    { config: { role: 'reviewer' }, schema: { params: idParams, body: remarkBody, response: doneReply } },
    async (request) => {
      await decide(app, currentOperator(request), request.params.id, 'refuse', request.body.remark)
      return ok(null, '已拒绝')
    },
  )

  // Several at once with one remark; each is decided (and logged) on its own, so one that changed meanwhile
  // is reported and the others still go through.
  app.post('/review/bulk', { config: { role: 'reviewer' }, schema: { body: BulkBody, response: reply(BulkOutcomeSchema) } }, async (request) => {
    const { ids, action, remark } = request.body
    if (action === 'refuse' && (remark === undefined || remark.trim() === '')) throw new ApiError('请填写不超过200字的理由')
    const operator = currentOperator(request)
    const done: number[] = []
    const failed: { id: number; msg: string }[] = []
    for (const id of ids) {
      try {
        await decide(app, operator, id, action, remark)
        done.push(id)
      } catch (error) {
        if (!(error instanceof ApiError)) throw error
        failed.push({ id, msg: error.message })
      }
    }
    return ok({ done, failed }, failed.length === 0 ? `已处理${done.length}条` : `已处理${done.length}条，${failed.length}条未处理`)
  })
}

/** Approves or refuses a listing that awaits review, closing its reports and its claim; in the audit log. */
async function decide(app: FastifyInstance, operator: Actor, id: number, action: 'approve' | 'refuse', remark = ''): Promise<void> {
  const { db } = app
  const listing = await findListing(db, id)
  if (!listing) throw notFound('信息')
  if (!(await awaitsReview(db, listing))) throw new ApiError('该信息的状态已改变，请刷新后再试')
  let logged: AuditAction = action
  if (action === 'approve') await approveListing(db, id, app.listingLife).catch(reviewRefusal)
  else if ((await refuseListing(db, id, remark, app.listingLife).catch(reviewRefusal)) === 'edit') logged = 'refuse-edit'
  await resolveReports(db, id, action === 'approve' ? 'approved' : 'refused')
  await dropClaims(db, [id])
  app.consoleFigures.forget()
  await audit(db, operator, { action: logged, target: `listing ${id}`, userId: listing.user_id, ...(action === 'refuse' && { remark: remark.trim() }) })
}

/** Takes a listing down with a remark for its owner; shared by the reports page. */
export async function takeDown(app: FastifyInstance, operator: { id: number; name: string }, id: number, remark: string): Promise<void> {
  const { db } = app
  const listing = await findListing(db, id)
  if (!listing) throw notFound('信息')
  await takeDownListing(db, id, remark).catch(reviewRefusal)
  await resolveReports(db, id, 'taken-down')
  app.consoleFigures.forget()
  await audit(db, operator, { action: 'take-down', target: `listing ${id}`, userId: listing.user_id, remark: remark.trim() })
}
