import type { FastifyInstance } from 'fastify'
import { ok } from '../http/envelope'
import { paramsSchema, text } from '../http/schemas'
import type { RegionTable } from '../places/regions'

export const TownsQuerySchema = paramsSchema({ cityid: text(20), cityname: text(50) })

const TownsReplySchema = {
  type: 'object',
  properties: {
    ret: { type: 'integer' },
    msg: { type: 'string' },
    data: { type: ['array', 'null'], items: { type: 'object', properties: { regionid: { type: 'integer' }, regionname: { type: 'string' } } } },
  },
} as const

export interface Town {
  regionid: number
  regionname: string
}

/** The districts of a city given by id, or by name when no id is given; empty for an unknown city. */
export function townsOf(regions: RegionTable, cityId: string | undefined, cityName: string | undefined): Town[] {
  const id = cityId && /^\d{1,9}$/.test(cityId.trim()) ? Number(cityId.trim()) : 0
  const city = id > 0 ? regions.node(id) : regions.findCity(cityName)
  if (city?.level !== 2) return []
  return regions.childrenOf(city.id).map((t) => ({ regionid: t.id, regionname: t.name }))
}

export async function townsRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { cityid?: string; cityname?: string } }>(
    '/pe/getTowns',
    { schema: { querystring: TownsQuerySchema, response: { 200: TownsReplySchema } } },
    async (request) => ok(townsOf(request.server.deps.regions, request.query.cityid, request.query.cityname)),
  )
}
