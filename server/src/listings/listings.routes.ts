import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requestOrigin } from '../files/file-address'
import { filesRoot } from '../files/files.repository'
import { ListingFiles } from '../files/listing-files'
import { currentUserId, requireUserId } from '../http/auth'
import { Type } from 'typebox'
import { ok } from '../http/envelope'
import { EmptyReply, envelope, params, paramsSchema, text, textOrNumber } from '../http/schemas'
import { CATEGORIES } from './categories'
import type { CategoryDef } from './categories/types'
import { directoryTypes } from './directory-types.repository'
import type { ListQuery, ListReader } from './listings.service'
import { ListingsService, parseRowId } from './listings.service'
import { reviewMode } from './review'
import { ViewCounter } from './view-counter'
import { ListRepository } from './list.repository'
import type { PageSource } from './list-pages'
import { ListPages } from './list-pages'
import { PostgresListRepository } from './postgres-list'
import { listReplySchema } from './list-schema'

export const ListListingsQuerySchema = paramsSchema({ location: text(9), coordinate: text(100), curRegion: text(100), type: text(4), keyword: text(200) })
export const MyListingsQuerySchema = paramsSchema({ location: text(9) })
export const ListingRowSchema = paramsSchema({ row_id: textOrNumber(20), bindid: textOrNumber(8) })
export const ListingIdPathSchema = { type: 'object', properties: { id: text(20) }, required: ['id'] } as const
export const ListingReplySchema = EmptyReply
export const DirectoryTypesReplySchema = envelope(Type.Array(Type.Object({ text: Type.String(), value: Type.Integer() })))

/** The members a category's publish and update bodies carry; each is checked by the form reader. */
function createListingSchema(category: CategoryDef) {
  const members = ['region', 'longitude', 'latitude', 'status', 'chk_remark', ...category.fields.map((f) => f.name)]
  return paramsSchema(Object.fromEntries(members.map((name) => [name, {}])))
}

type Body = Record<string, unknown>

/** `row_id` from the body (DELETE) or the query (GET). */
function rowIdParam(request: FastifyRequest): unknown {
  const body = request.body && typeof request.body === 'object' ? (request.body as Body) : {}
  return body.row_id ?? (request.query as Body | undefined)?.row_id
}

function categoryRoutes(app: FastifyInstance, category: CategoryDef, service: ListingsService): void {
  const { paths } = category
  const reply = { 200: ListingReplySchema }
  const bodySchema = createListingSchema(category)

  app.get<{ Querystring: ListQuery }>(paths.list, { schema: { querystring: ListListingsQuerySchema, response: { 200: listReplySchema(category) } } }, async (request) =>
    ok(await service.list(category, request.query, requestOrigin(request))),
  )

  app.get<{ Querystring: { location?: string } }>(paths.record, { schema: { querystring: MyListingsQuerySchema, response: reply } }, async (request) =>
    ok(await service.mine(category, await requireUserId(request), request.query.location, requestOrigin(request))),
  )

  app.get(paths.detail, { schema: { querystring: ListingRowSchema, response: reply } }, async (request) =>
    ok(await service.detail(category, await currentUserId(request), parseRowId(rowIdParam(request)), requestOrigin(request))),
  )

  app.get(paths.editDetails, { schema: { querystring: ListingRowSchema, response: reply } }, async (request) => {
    const userId = await requireUserId(request)
    return ok(await service.editDetails(category, userId, parseRowId(rowIdParam(request)), requestOrigin(request)))
  })

  app.delete(paths.delete, { schema: { querystring: ListingRowSchema, response: reply } }, async (request) => {
    const userId = await requireUserId(request)
    await service.remove(category, userId, parseRowId(rowIdParam(request)))
    return ok(null, '删除成功')
  })

  app.put<{ Params: { id: string } }>(`${paths.takeDown}:id`, { schema: { params: ListingIdPathSchema, response: reply } }, async (request) => {
    const userId = await requireUserId(request)
    await service.takeDown(category, userId, parseRowId(request.params.id))
    return ok(null, '下架成功')
  })

  app.post<{ Body: Body }>(paths.publish, { schema: { body: bodySchema, response: reply } }, async (request) => {
    const userId = await requireUserId(request)
    return ok({ row_id: await service.publish(category, userId, request.body) }, '发布成功')
  })

  app.put<{ Params: { id: string }; Body: Body }>(`${paths.publish}/:id`, { schema: { params: ListingIdPathSchema, body: bodySchema, response: reply } }, async (request) => {
    const userId = await requireUserId(request)
    await service.update(category, userId, parseRowId(request.params.id), request.body)
    return ok(null, '更新成功')
  })
}

/** The engine's list: SQLite's grid search, or PostgreSQL's KNN over the pool. */
export function listSources(app: FastifyInstance): { pages: PageSource; lists: ListReader } {
  const { sqlite, db, settings } = app.deps
  const lists = sqlite ? new ListRepository(sqlite) : new PostgresListRepository(db)
  return { pages: new ListPages(lists, settings.env.LIST_MAX_DEPTH), lists }
}

/** The endpoints of all ten categories, and the phone directory's types. */
export async function listingRoutes(app: FastifyInstance): Promise<void> {
  const { settings, db } = app.deps
  const views = new ViewCounter(db, settings.env.VIEW_FLUSH_MS, (error) => app.log.error({ err: error }, 'view counts not written'))
  app.addHook('onClose', () => views.flush())
  const { pages, lists } = listSources(app)
  app.addHook('onClose', () => pages.close())
  const publishing = { perHour: settings.env.PUBLISH_MAX_PER_HOUR }
  const service = new ListingsService(app.deps, reviewMode(settings), views, pages, lists, new ListingFiles(db, filesRoot(settings)), publishing)
  for (const category of CATEGORIES) categoryRoutes(app, category, service)

  app.get('/pe/getmobiletype', { schema: { querystring: params({}), response: { 200: DirectoryTypesReplySchema } } }, async (request) =>
    ok(await directoryTypes(request.server.deps.db)),
  )
}
