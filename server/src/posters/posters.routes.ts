import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { requestOrigin } from '../files/file-address'
import { ok } from '../http/envelope'
import { notFound } from '../http/errors'
import { PAGE_SIZE, parseOffset } from '../http/paging'
import { envelope, params, text, textOrNumber } from '../http/schemas'
import { categoryOf, isSegment } from '../listings/categories'
import { parseRowId } from '../listings/listing-reads'
import { onShowOfPoster, posterOfListing } from '../listings/listings.repository'
import { listItem } from '../listings/replies'
import { STATUS } from '../listings/review'

// "TA的发布": who posted a listing and what else they have on show. A poster is reached only through a
// listing on show, and named by what anyone sees on it already: no account id, no number, nothing else.

const PosterQuerySchema = params({ row_id: textOrNumber(20), location: Type.Optional(text(9)) })

const PosterItemSchema = Type.Object(
  { row_id: Type.Integer(), segment: Type.String(), module_type: Type.Integer() },
  { additionalProperties: true },
)

export const PosterReplySchema = envelope(
  Type.Object({
    /** The account's name as its listings show it. */
    name: Type.String(),
    /** Seconds: when the account was made. */
    registered_at: Type.Integer(),
    /** The poster's other listings on show, newest first, ten a page, each in its category's list form. */
    list: Type.Array(PosterItemSchema),
  }),
)

export async function posterRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app

  app.get('/pe/poster', { schema: { querystring: PosterQuerySchema, response: { 200: PosterReplySchema } } }, async (request) => {
    const listingId = parseRowId(request.query.row_id)
    const poster = await posterOfListing(db, listingId)
    // a listing off show says nothing about whose it is, to anyone: the same answer as none
    if (!poster || poster.listing_status !== STATUS.onShow) throw notFound()
    const rows = await onShowOfPoster(db, poster.user_id, listingId, parseOffset(request.query.location), PAGE_SIZE)
    const origin = requestOrigin(request)
    const list = rows.flatMap((row) => {
      if (!isSegment(row.category)) return []
      const category = categoryOf(row.category)
      return [{ ...listItem(category, row, null, origin), row_id: row.id, segment: category.segment, module_type: category.moduleType }]
    })
    return ok({ name: poster.uname, registered_at: poster.created_at, list })
  })
}
