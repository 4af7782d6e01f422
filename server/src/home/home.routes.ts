/*
 * Answers the home screen in one request: it reads the view counts, then all banner rows, and
 * deals the rows out into a home list and one list per category. The module names that seed those
 * lists also build the reply schema, so the two agree.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../http/envelope'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type, type Static } from 'typebox'
import { envelope, params } from '../http/schemas'
import { fileAddress, requestOrigin } from '../files/file-address'
import { BANNER_MODULES, listBanners } from './banners.repository'
import { allViewCounts, VIEW_KEYS } from './views.repository'

const BannerList = Type.Array(Type.Object({ banner_path: Type.String() }))
const CATEGORY_MODULES = BANNER_MODULES.filter((m) => m !== 'home')

const HomeReplySchema = envelope(
  Type.Object({
    banner: BannerList,
    module_banner: Type.Object(Object.fromEntries(CATEGORY_MODULES.map((m) => [m, BannerList]))),
    service_view: Type.Object(Object.fromEntries(VIEW_KEYS.map((k) => [k, Type.Integer()]))),
  }),
)

export type HomeData = Static<typeof HomeReplySchema>['data'] & object

/** GET /pe/main: the home banners, each category's banners and the ten view counts. */
export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.withTypeProvider<TypeBoxTypeProvider>().get('/pe/main', { schema: { querystring: params({}), response: { 200: HomeReplySchema } } }, async (request) => {
    const { db } = request.server
    const origin = requestOrigin(request)
    // Each category starts with an empty list, so one without banners is still sent, as [].
    const data: HomeData = { banner: [], module_banner: Object.fromEntries(CATEGORY_MODULES.map((m) => [m, []])), service_view: await allViewCounts(db) }
    // Rows arrive by sort, then id, within a module, so pushing them in turn keeps the display
    // order.
    for (const row of await listBanners(db)) {
      const entry = { banner_path: fileAddress(origin, row.banner_path) }
      // A row whose module has no seeded list is passed over by the `?.`.
      if (row.module === 'home') data.banner.push(entry)
      else data.module_banner[row.module]?.push(entry)
    }
    return ok(data)
  })
}
