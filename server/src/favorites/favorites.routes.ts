/*
 * Lets a signed-in user list, check, add and remove favourites. Each handler settles the user id
 * first and passes it to the repository, so a request only touches that user's own rows. Adding is
 * the one step that looks at the listing itself; checking and removing go by row id alone, so a
 * favourite can still be dropped after its listing has gone off show.
 */
import { LIFE_TEXT } from '@vemo/catalog'
import { isShown } from '../lifecycle/life.service'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { nowSeconds } from '../db/database'
import { requestOrigin } from '../files/file-address'
import { requireUserId } from '../http/auth'
import { JSON_TYPE, ok, okJson } from '../http/envelope'
import { ApiError } from '../http/errors'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { envelope, params, text, textOrNumber } from '../http/schemas'
import { CATEGORIES, categoryOf, isSegment } from '../listings/categories'
import { anyCategoryItemSchema } from '../listings/list-schema'
import { findListing } from '../listings/listings.repository'
import { PAGE_SIZE, parseOffset } from '../http/paging'
import { parseRowId } from '../listings/listing-reads'
import { listItem } from '../listings/replies'
import { STATUS } from '../listings/review'
import * as favorites from './favorites.repository'

const FavoritesQuerySchema = params({ location: Type.Optional(text(9)) })
/**
 * Read from the query string by the state check and from the body when adding or removing, hence
 * text or number.
 */
const FavoriteSchema = params({ row_id: textOrNumber(20) })
/** Each kept listing in its category's list form, with where it belongs and whether it is still on show. */
const FavoritesReplySchema = envelope(Type.Object({ list: Type.Array(anyCategoryItemSchema(CATEGORIES, { on_show: Type.Boolean() })) }))
const FavoriteStateReplySchema = envelope(Type.Object({ favorite: Type.Boolean() }))

/** The account's favourites: listed with paging, added and removed one listing at a time. */
export async function favoriteRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app

  app.get('/user/favorites', { schema: { querystring: FavoritesQuerySchema, response: { 200: FavoritesReplySchema } } }, async (request, response) => {
    const userId = await requireUserId(request)
    const rows = await favorites.favoritesOf(db, userId, parseOffset(request.query.location), PAGE_SIZE)
    const origin = requestOrigin(request)
    // Read once, so every item on the page is judged against the same moment.
    const now = nowSeconds()
    // An empty array drops a row whose category is no longer a known segment. This happens after
    // the query's limit, so a page can hold fewer than PAGE_SIZE items while more rows follow.
    const list = rows.flatMap((row) => {
      if (!isSegment(row.category)) return []
      const category = categoryOf(row.category)
      // These members come after the spread and so win over any of the same name from listItem.
      // The favourites query does not select closed_at, so null is filled in for it.
      return [{ ...listItem(category, row, null, origin), segment: category.segment, module_type: category.moduleType, on_show: isShown({ ...row, closed_at: null }, now) }]
    })
    // Sent as written: the items' members follow each listing's stored summary, which the serialiser would reorder.
    return (response as FastifyReply).type(JSON_TYPE).send(okJson(JSON.stringify({ list })))
  })

  app.get('/user/favorites/state', { schema: { querystring: FavoriteSchema, response: { 200: FavoriteStateReplySchema } } }, async (request) => {
    const userId = await requireUserId(request)
    return ok({ favorite: await favorites.isFavorite(db, userId, parseRowId(request.query.row_id)) })
  })

  app.post('/user/favorites', { schema: { body: FavoriteSchema, response: { 200: FavoriteStateReplySchema } } }, async (request) => {
    const userId = await requireUserId(request)
    const listing = await findListing(db, parseRowId(request.body.row_id))
    // Only what anyone can see can be kept; a listing off show is the same as none.
    if (!listing || listing.status !== STATUS.onShow) throw new ApiError('该信息已下架或不存在')
    // Reached only when the status is still on show, so a listing whose time has run out gets its
    // own message instead of the general one above.
    if (!isShown(listing, nowSeconds())) throw new ApiError(LIFE_TEXT.expiredDetail)
    // Adding a pair already kept is no error: the first row stays with its original time, so the
    // listing keeps its place in the list.
    await favorites.addFavorite(db, userId, listing.id, nowSeconds())
    return ok({ favorite: true }, '已收藏')
  })

  app.delete('/user/favorites', { schema: { body: FavoriteSchema, response: { 200: FavoriteStateReplySchema } } }, async (request) => {
    const userId = await requireUserId(request)
    // Deleting a row that is not there succeeds too, so a repeated request gets the same answer.
    await favorites.removeFavorite(db, userId, parseRowId(request.body.row_id))
    return ok({ favorite: false }, '已取消收藏')
  })
}
