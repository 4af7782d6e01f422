import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Counter } from 'prom-client'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { requestOrigin } from '../files/file-address'
import { currentUserId, requireUserId } from '../http/auth'
import { Type, type TOptional, type TUnknown } from 'typebox'
import { JSON_TYPE, ok, okJson } from '../http/envelope'
import { NullReply, commonParams, envelope, params, text, textOrNumber } from '../http/schemas'
import { CATEGORIES, DirectoryTypeSchema } from './categories'
import type { CategoryDef } from './categories/types'
import { directoryTypes } from './directory-types.repository'
import { ListingReads, parseRowId, type KeptDetail, type KeptList } from './listing-reads'
import { ListingWrites } from './listing-writes'
import { reviewMode } from './review'
import { ViewCounter } from '../home/view-counter'
import { ReplyCache, type Kept } from '../reply-cache'
import { withoutToken } from './kept-address'
import { KeptEncodings } from './kept-encodings'
import { postgresReplyMarks, sqliteReplyMarks } from './reply-marks.repository'
import { listEngine } from './list-engine'
import { listReplySchema, mineReplySchema, recordReplySchema } from './list-schema'

// The category's filters are further members of the list query, read by the list itself.
export const ListListingsQuerySchema = params({
  location: Type.Optional(text(9)),
  coordinate: Type.Optional(text(100)),
  curRegion: Type.Optional(text(100)),
  type: Type.Optional(text(4)),
  keyword: Type.Optional(text(200)),
  /** new, near, price_asc, price_desc; checked by the list (a refusal in words, not a schema error). */
  sort: Type.Optional(text(20)),
})
export const MyListingsQuerySchema = params({ location: Type.Optional(text(9)) })
export const ListingRowSchema = params({ row_id: Type.Optional(textOrNumber(20)), bindid: Type.Optional(textOrNumber(8)) })
export const ListingIdPathSchema = Type.Object({ id: text(20) })
export const PublishedReplySchema = envelope(Type.Object({ row_id: Type.Integer() }))
export const DirectoryTypesReplySchema = envelope(Type.Array(DirectoryTypeSchema))

/** The longest token the parameter's schema takes. */
const TOKEN_MAX_LENGTH = (commonParams.token as { maxLength?: number }).maxLength ?? Infinity

/** What a list or detail reply is kept by: its origin and address; no reply depends on the session token. */
function keptKey(request: FastifyRequest): string {
  return `${requestOrigin(request)} ${withoutToken(request.url)}`
}

/**
 * Whether a request may be answered from a kept reply before it is validated: its address, the token
 * aside, is one a reply was kept for (so it passed every check then, with the same parameters: a GET's
 * body is not read), and its token is one the route would take as well: absent or empty, or with
 * `anyToken` any text the parameter's schema and the NUL check let through (a list is the same for every
 * viewer; a detail reads the viewer's session, so only a request without one is answered this early).
 */
function answerableEarly(request: FastifyRequest, anyToken: boolean): boolean {
  const token = (request.query as { token?: unknown }).token
  if (token === undefined || token === '') return true
  return anyToken && typeof token === 'string' && token.length <= TOKEN_MAX_LENGTH && !token.includes('\u0000')
}

/** Sends a kept reply from an onRequest hook, or lets the request go on to be read as usual. */
function answerKept(request: FastifyRequest, reply: FastifyReply, encodings: KeptEncodings, kept: Promise<Buffer | undefined>, done: (error?: Error) => void): void {
  kept.then(
    (body) => (body ? void encodings.send(request, reply, body) : done()),
    // A mark that could not be read now is read again by the route, which answers what that gives.
    () => done(),
  )
}

/** The members a category's publish and update bodies carry; each is checked by the form reader. */
function createListingSchema(category: CategoryDef) {
  // Every member is optional and of unknown type, so a missing or mistyped value gets past the
  // schema and is refused, if at all, by the service. `status` and `chk_remark` may be sent, but
  // the service stores its own values for both.
  const members = ['region', 'longitude', 'latitude', 'status', 'chk_remark', ...category.fields.map((f) => f.name)]
  const properties: Record<string, TOptional<TUnknown>> = Object.fromEntries(members.map((name) => [name, Type.Optional(Type.Unknown())]))
  return params(properties)
}

/** `row_id` from the body (DELETE, which the schema does not describe: a body schema would refuse a DELETE without one) or the query (GET). */
function rowIdParam(request: { body: unknown; query: { row_id?: string | number } }): unknown {
  // A request without a body, or with one that is not an object, falls back to an empty object, so
  // reading `row_id` cannot throw.
  const body = request.body && typeof request.body === 'object' ? (request.body as { row_id?: unknown }) : {}
  // Only null or undefined lets the query take over: a body with row_id 12 wins over ?row_id=7,
  // and an empty string in the body also wins and then ends as not found in parseRowId.
  return body.row_id ?? request.query.row_id
}

function categoryRoutes(instance: FastifyInstance, category: CategoryDef, reads: ListingReads, writes: ListingWrites, encodings: KeptEncodings): void {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { paths } = category
  const done = { 200: NullReply }
  const bodySchema = createListingSchema(category)

  app.get(
    paths.list,
    {
      schema: { querystring: ListListingsQuerySchema, response: { 200: listReplySchema(category) } },
      config: { keptReply: true },
      // An address kept is answered before validation and the handler: the most asked replies cost least.
      onRequest: (request, reply, done) => (answerableEarly(request, true) ? answerKept(request, reply, encodings, reads.keptList(category, keptKey(request)), done) : done()),
    },
    async (request, response) => {
      // Made by the route's own serializer, kept or not: a Buffer with a JSON type passes it by when sent.
      const body = await reads.listReply(category, request.query, keptKey(request), requestOrigin(request), (envelope) => response.serialize(envelope) as string)
      return encodings.send(request, response, body)
    },
  )

  // Listing records are sent as written: their members follow the stored record, which the serialiser would reorder.
  app.get(paths.record, { schema: { querystring: MyListingsQuerySchema, response: { 200: mineReplySchema(category) } } }, async (request, response) => {
    const mine = await reads.mine(category, await requireUserId(request), request.query.location, requestOrigin(request))
    return (response as FastifyReply).type(JSON_TYPE).send(okJson(JSON.stringify(mine)))
  })

  app.get(
    paths.detail,
    {
      schema: { querystring: ListingRowSchema, response: { 200: recordReplySchema(category, 'detail') } },
      config: { keptReply: true },
      onRequest: (request, reply, done) => (answerableEarly(request, false) ? answerKept(request, reply, encodings, reads.keptDetail(keptKey(request)), done) : done()),
    },
    async (request, response) => {
      const body = await reads.detail(category, await currentUserId(request), parseRowId(rowIdParam(request)), keptKey(request), requestOrigin(request))
      // Kept as the envelope's bytes: a Buffer with a JSON type passes the reply's serializer by.
      return encodings.send(request, response, body)
    },
  )

  app.get(paths.editDetails, { schema: { querystring: ListingRowSchema, response: { 200: recordReplySchema(category, 'edit') } } }, async (request, response) => {
    const userId = await requireUserId(request)
    const record = await reads.editDetails(category, userId, parseRowId(rowIdParam(request)), requestOrigin(request))
    return (response as FastifyReply).type(JSON_TYPE).send(okJson(JSON.stringify(record)))
  })

  app.delete(paths.delete, { schema: { querystring: ListingRowSchema, response: done } }, async (request) => {
    const userId = await requireUserId(request)
    await writes.remove(category, userId, parseRowId(rowIdParam(request)))
    return ok(null, '删除成功')
  })

  app.put(`${paths.takeDown}:id`, { schema: { params: ListingIdPathSchema, response: done } }, async (request) => {
    const userId = await requireUserId(request)
    await writes.takeDown(category, userId, parseRowId(request.params.id))
    return ok(null, '下架成功')
  })

  app.post(paths.publish, { schema: { body: bodySchema, response: { 200: PublishedReplySchema } } }, async (request) => {
    const userId = await requireUserId(request)
    return ok({ row_id: await writes.publish(category, userId, request.body) }, '发布成功')
  })

  app.put(`${paths.publish}/:id`, { schema: { params: ListingIdPathSchema, body: bodySchema, response: done } }, async (request) => {
    const userId = await requireUserId(request)
    await writes.update(category, userId, parseRowId(request.params.id), request.body)
    return ok(null, '更新成功')
  })
}

/** The endpoints of all ten categories, and the phone directory's types. */
export async function listingRoutes(app: FastifyInstance): Promise<void> {
  const { settings, db, sqlite, regions, limits, words, listSearch, files, listingLife } = app
  const views = new ViewCounter(db, settings.env.VIEW_FLUSH_MS, (error) => app.log.error({ err: error }, 'view counts not written'))
  app.addHook('onClose', () => views.flush())
  const { pages, lists } = listEngine(app, { maxDepth: settings.env.LIST_MAX_DEPTH, cachedListings: settings.env.LIST_PLACE_CACHE_LISTINGS })
  app.addHook('onClose', () => pages.close())
  const marks = sqlite ? sqliteReplyMarks(sqlite) : postgresReplyMarks(app.postgres as NonNullable<typeof app.postgres>)
  const kept = <T extends Kept>(kb: number) => (kb > 0 ? new ReplyCache<T>(kb * 1024) : null)
  const details = kept<KeptDetail>(settings.env.DETAIL_CACHE_KB)
  const listReplies = kept<KeptList>(settings.env.LIST_REPLY_CACHE_KB)
  const answers = new Counter({ name: 'vemo_kept_replies_total', help: 'list pages and details answered, by reply and whether from memory (kept) or read', labelNames: ['reply', 'answer'], registers: [app.metrics] })
  const tallyOf = (reply: string) => {
    const [kept, read] = [answers.labels({ reply, answer: 'kept' }), answers.labels({ reply, answer: 'read' })]
    return { kept: () => kept.inc(), read: () => read.inc() }
  }
  const tally = { list: tallyOf('list'), detail: tallyOf('detail') }
  const reads = new ListingReads({ db, sqlite, regions, pages, lists, search: listSearch, views, marks, details, listReplies, tally, life: listingLife })
  const writes = new ListingWrites({ db, regions, limits, words, files: files.listingFiles, mode: reviewMode(settings), publishing: { perHour: settings.env.PUBLISH_MAX_PER_HOUR }, life: listingLife, batch: app.writeBatch, engine: app.engine })
  const encodings = new KeptEncodings()
  // After the compression plugin's own onSend hook (its onRoute hook ran first): what it made is kept.
  app.addHook('onRoute', (route) => {
    if ((route.config as { keptReply?: boolean } | undefined)?.keptReply) route.onSend = [...(route.onSend === undefined ? [] : Array.isArray(route.onSend) ? route.onSend : [route.onSend]), encodings.keep]
  })
  for (const category of CATEGORIES) categoryRoutes(app, category, reads, writes, encodings)

  app.get('/pe/getmobiletype', { schema: { querystring: params({}), response: { 200: DirectoryTypesReplySchema } } }, async (request) =>
    ok(await directoryTypes(request.server.db)),
  )
}
