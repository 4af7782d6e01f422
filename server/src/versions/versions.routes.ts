import type { FastifyInstance } from 'fastify'
import { ok } from '../http/envelope'
import { paramsSchema, text } from '../http/schemas'
import type { Platform } from './releases.repository'
import { releasesNewerThan } from './releases.repository'

const ANDROID_TYPE = 1101
/** The web build updates through its service worker; no phone package is ever offered to it. */
const WEB_TYPE = 1103

export const CheckVersionQuerySchema = paramsSchema(
  {
    version: text(20),
    versionName: text(50),
    setupPage: text(10),
    type: { type: 'integer' },
  },
  ['version'],
)

const CheckVersionReplySchema = {
  type: 'object',
  properties: {
    ret: { type: 'integer' },
    msg: { type: 'string' },
    data: {
      type: ['object', 'null'],
      properties: {
        downloadUrl: { type: 'string' },
        updateType: { type: 'string' },
        forceUpdate: { type: 'boolean' },
        versionName: { type: 'string' },
        versionCode: { type: 'integer' },
        notes: { type: 'string' },
      },
    },
  },
} as const

export interface UpdateOffer {
  downloadUrl: string
  updateType: 'forcibly' | 'solicit'
  forceUpdate: boolean
  versionName: string
  versionCode: number
  notes: string
}

/** GET /system/checkversion: the newest release of the phone's platform when it is newer than the installed one. */
export async function versionRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { version: string; type?: number } }>(
    '/system/checkversion',
    { schema: { querystring: CheckVersionQuerySchema, response: { 200: CheckVersionReplySchema } } },
    async (request) => {
      if (request.query.type === WEB_TYPE) return ok({})
      const platform: Platform = request.query.type === ANDROID_TYPE ? 'android' : 'ios'
      // A phone that cannot say its version code is offered nothing rather than refused at every launch.
      const installed = request.query.version.trim()
      if (!/^\d{1,9}$/.test(installed)) return ok({})
      const newer = await releasesNewerThan(request.server.deps.db, platform, Number(installed))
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
