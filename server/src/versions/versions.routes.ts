import type { FastifyInstance } from 'fastify'
import { ok } from '../http/envelope'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type, type Static } from 'typebox'
import { envelope, params, text } from '../http/schemas'
import type { Platform } from './releases.repository'
import { releasesNewerThan } from './releases.repository'

const ANDROID_TYPE = 1101
/** The web build updates through its service worker; no phone package is ever offered to it. */
const WEB_TYPE = 1103

export const CheckVersionQuerySchema = params({
  version: text(20),
  versionName: Type.Optional(text(50)),
  setupPage: Type.Optional(text(10)),
  type: Type.Optional(Type.Integer()),
})

const UpdateOfferSchema = Type.Object({
  downloadUrl: Type.String(),
  updateType: Type.Enum(['forcibly', 'solicit']),
  forceUpdate: Type.Boolean(),
  versionName: Type.String(),
  versionCode: Type.Integer(),
  notes: Type.String(),
})
export type UpdateOffer = Static<typeof UpdateOfferSchema>

// No offer is an empty object.
const CheckVersionReplySchema = envelope(Type.Union([UpdateOfferSchema, Type.Object({})]))

/** GET /system/checkversion: the newest release of the phone's platform when it is newer than the installed one. */
export async function versionRoutes(app: FastifyInstance): Promise<void> {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/system/checkversion',
    { schema: { querystring: CheckVersionQuerySchema, response: { 200: CheckVersionReplySchema } } },
    async (request) => {
      if (request.query.type === WEB_TYPE) return ok({})
      const platform: Platform = request.query.type === ANDROID_TYPE ? 'android' : 'ios'
      // A phone that cannot say its version code is offered nothing rather than refused at every launch.
      const installed = request.query.version.trim()
      if (!/^\d{1,9}$/.test(installed)) return ok({})
      const newer = await releasesNewerThan(request.server.db, platform, Number(installed))
      if (newer.length === 0) return ok({})
      const latest = newer[0]
      // A compulsory release that the phone skipped keeps the update compulsory.
      const forced = newer.some((r) => r.update_type === 'forcibly')
      const offer: UpdateOffer = {
        downloadUrl: latest.download_url,
        updateType: forced ? 'forcibly' : 'solicit',
        forceUpdate: forced,
        versionName: latest.version_name,
        versionCode: latest.version_code,
        notes: latest.notes,
      }
      return ok(offer)
    },
  )
}
