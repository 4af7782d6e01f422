import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError, RET } from './errors'

/** Paths that are not API calls: the built app, files, uploads and the health check. */
const OPEN_PREFIXES = ['/files/', '/upload', '/healthz', '/readyz', '/static/', '/assets/']
const API_PREFIXES = ['/pe/', '/user/', '/system/']

export function isApiPath(url: string): boolean {
  const path = url.split('?')[0]
  return API_PREFIXES.some((p) => path.startsWith(p)) && !OPEN_PREFIXES.some((p) => path.startsWith(p))
}

/** The appid and token parameters, from the query (GET) or the JSON body. */
export function requestParam(request: FastifyRequest, name: string): string | undefined {
  const fromQuery = (request.query as Record<string, unknown> | undefined)?.[name]
  const body = request.body
  const fromBody = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  const value = fromQuery ?? fromBody
  return typeof value === 'string' ? value : undefined
}

/** Every API request must name an accepted application. */
export function installAppIdCheck(app: FastifyInstance, appIds: readonly string[]): void {
  const accepted = new Set(appIds)
  // A hook with a callback: an async one costs every request a promise.
  app.addHook('preHandler', (request, _reply, done) => {
    // The path as routed, after decoding: "/%70e/main" is "/pe/main" too.
    if (!isApiPath(request.routeOptions.url ?? request.url)) return done()
    const appid = requestParam(request, 'appid')
    if (!appid) return done(new ApiError('缺少应用标识appid', RET.badAppId))
    if (!accepted.has(appid)) return done(new ApiError('应用标识appid无效', RET.badAppId))
    done()
  })
}
