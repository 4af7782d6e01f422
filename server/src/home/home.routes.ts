import type { FastifyInstance } from 'fastify'
import { ok } from '../http/envelope'
import { paramsSchema } from '../http/schemas'
import { fileAddress, requestOrigin } from '../files/file-address'
import { BANNER_MODULES, listBanners } from './banners.repository'
import { allViewCounts, VIEW_KEYS } from './views.repository'

const BannerListSchema = { type: 'array', items: { type: 'object', properties: { banner_path: { type: 'string' } }, required: ['banner_path'] } } as const
const CATEGORY_MODULES = BANNER_MODULES.filter((m) => m !== 'home')

const HomeReplySchema = {
  type: 'object',
  properties: {
    ret: { type: 'integer' },
    msg: { type: 'string' },
    data: {
      type: ['object', 'null'],
      properties: {
        banner: BannerListSchema,
        module_banner: { type: 'object', properties: Object.fromEntries(CATEGORY_MODULES.map((m) => [m, BannerListSchema])) },
        service_view: { type: 'object', properties: Object.fromEntries(VIEW_KEYS.map((k) => [k, { type: 'integer' }])) },
      },
    },
  },
} as const

export interface HomeData {
  banner: { banner_path: string }[]
  module_banner: Record<string, { banner_path: string }[]>
  service_view: Record<string, number>
}

/** GET /pe/main: the home banners, each category's banners and the ten view counts. */
export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/pe/main', { schema: { querystring: paramsSchema({}), response: { 200: HomeReplySchema } } }, async (request) => {
    const { db } = request.server.deps
    const origin = requestOrigin(request)
    const data: HomeData = { banner: [], module_banner: Object.fromEntries(CATEGORY_MODULES.map((m) => [m, []])), service_view: await allViewCounts(db) }
    for (const row of await listBanners(db)) {
      const entry = { banner_path: fileAddress(origin, row.banner_path) }
      if (row.module === 'home') data.banner.push(entry)
      else data.module_banner[row.module]?.push(entry)
    }
    return ok(data)
  })
}
