import type { FastifyInstance, FastifyReply } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { requestOrigin } from '../files/file-address'
import { JSON_TYPE, okJson } from '../http/envelope'
import { notFound } from '../http/errors'
import { PAGE_SIZE, parseOffset } from '../http/paging'
import { envelope, params, text, textOrNumber } from '../http/schemas'
import { CATEGORIES, categoryOf, isSegment } from '../listings/categories'
import { anyCategoryItemSchema } from '../listings/list-schema'
import { parseRowId } from '../listings/listing-reads'
import { onShowOfPoster, posterOfListing } from '../listings/listings.repository'
import { listItem } from '../listings/replies'
import { STATUS } from '../listings/review'

// "TA的发布": who posted a listing and what else they have on show. A poster is reached only through a
// listing on show, and named by what anyone sees on it already: no account id, no number, nothing else.

const PosterQuerySchema = params({ row_id: textOrNumber(20), location: Type.Optional(text(9)) })

export const PosterReplySchema = envelope(
  Type.Object({
    /** The account's name as its listings show it. */
    name: Type.String(),
    /** Seconds: when the account was made. */
    registered_at: Type.Integer(),
    /** The poster's other listings on show, newest first, ten a page, each in its category's list form. */
    list: Type.Array(anyCategoryItemSchema(CATEGORIES)),
  }),
)

export async function posterRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app

  app.get('/pe/poster', { schema: { querystring: PosterQuerySchema, response: { 200: PosterReplySchema } } }, async (request, response) => {
    const listingId = parseRowId(request.query.row_id)
    const poster = await posterOfListing(db, listingId)
    // a listing off show says nothing about whose it is, to anyone: the same answer as none
    if (!poster || poster.listing_status !== STATUS.onShow) throw notFound()
    const rows = await onShowOfPoster(db, poster.user_id, listingId, parseOffset(request.query.location), PAGE_SIZE)
    const origin = requestOrigin(request)
    const list = rows.flatMap((row) => {
      if (!isSegment(row.category)) return []
      const category = categoryOf(row.category)
      // Its category named first, then the list item's members as its stored summary has them.
      return [{ row_id: row.id, segment: category.segment, module_type: category.moduleType, ...listItem(category, row, null, origin) }]
    })
    return (response as FastifyReply).type(JSON_TYPE).send(okJson(JSON.stringify({ name: poster.uname, registered_at: poster.created_at, list })))
  })
}
