/*
 * Answers GET /pe/getTowns with the districts of one city, read from the region table on the
 * server instance. The handler only passes the query on; townsOf does the lookup, so an unknown
 * city gives an empty list rather than an error.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../http/envelope'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type, type Static } from 'typebox'
import { envelope, params, text } from '../http/schemas'
import type { RegionTable } from '../places/regions'

export const TownsQuerySchema = params({ cityid: Type.Optional(text(20)), cityname: Type.Optional(text(50)) })

const TownSchema = Type.Object({ regionid: Type.Integer(), regionname: Type.String() })
export type Town = Static<typeof TownSchema>

const TownsReplySchema = envelope(Type.Array(TownSchema))

/** The districts of a city given by id, or by name when no id is given; empty for an unknown city. */
export function townsOf(regions: RegionTable, cityId: string | undefined, cityName: string | undefined): Town[] {
  // A malformed id becomes 0 and falls back to the name, as "12a" does; a well-formed id that
  // matches nothing does not.
  const id = cityId && /^\d{1,9}$/.test(cityId.trim()) ? Number(cityId.trim()) : 0
  const city = id > 0 ? regions.node(id) : regions.findCity(cityName)
  // Also catches a missing node; one of another level yields nothing, not its children.
  if (city?.level !== 2) return []
  return regions.childrenOf(city.id).map((t) => ({ regionid: t.id, regionname: t.name }))
}

export async function townsRoutes(app: FastifyInstance): Promise<void> {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/pe/getTowns',
    { schema: { querystring: TownsQuerySchema, response: { 200: TownsReplySchema } } },
    async (request) => ok(townsOf(request.server.regions, request.query.cityid, request.query.cityname)),
  )
}
