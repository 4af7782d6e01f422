import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError } from '../http/errors'
import type { ConsoleSettings } from './console.settings'
import type { SessionOperator } from './operators.repository'
import { operatorForToken } from './operators.repository'

/** Who may call a console route: anyone (sign-in), any signed-in operator, or admins only. */
export type RouteRole = 'public' | 'reviewer' | 'admin'

export interface ConsoleRoute {
  method: string
  url: string
  role: RouteRole
}

declare module 'fastify' {
  interface FastifyContextConfig {
    role?: RouteRole
    /** A background poll: it needs a live session but is not the operator's activity, so the idle time runs on. */
    passive?: boolean
  }
  interface FastifyRequest {
    operator: SessionOperator | null
  }
  interface FastifyInstance {
    /** Every console API route with its role, as registered. */
    consoleRoutes: ConsoleRoute[]
  }
}

export const SESSION_COOKIE = 'vemo_console'

// Refusals say no more than that: which route exists, or why, is not told.
export const notSignedIn = () => new ApiError('请先登录', 401, 401)
export const forbidden = () => new ApiError('没有权限', 403, 403)
const badOrigin = () => new ApiError('请求来源不正确', 403, 403)

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

/** The origins a console page may send writes from: the service's own, and PUBLIC_BASE_URL when set. */
function allowedOrigins(request: FastifyRequest): string[] {
  const own = `${request.protocol}://${request.host}`
  const configured = request.server.settings.env.PUBLIC_BASE_URL
  return configured ? [own, new URL(configured).origin] : [own]
}

export const currentOperator = (request: FastifyRequest): SessionOperator => {
  if (!request.operator) throw notSignedIn()
  return request.operator
}

/**
 * Installs, in the console's scope, the checks every route gets before its input is even read:
 * a write must come from the console's own origin, and the route's role needs a session of it.
 */
export function installGuard(app: FastifyInstance, settings: ConsoleSettings): void {
  const idleSeconds = Math.floor(settings.idleMs / 1000)
  app.decorateRequest('operator', null)
  app.addHook('onRoute', (route) => {
    const role = route.config?.role
    // A route without a declared role or schema is a programming error, caught at start-up.
    if (!role) throw new Error(`console route ${route.method} ${route.url} declares no role`)
    if (!route.schema?.response) throw new Error(`console route ${route.method} ${route.url} has no response schema`)
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') app.consoleRoutes.push({ method, url: route.url, role })
    }
  })
  app.addHook('onRequest', async (request) => {
    if (WRITES.has(request.method)) {
      const origin = request.headers.origin
      if (!origin || !allowedOrigins(request).includes(origin)) throw badOrigin()
    }
    const role = request.routeOptions.config.role
    if (!role || role === 'public') return
    const passive = request.routeOptions.config.passive === true
    const operator = await operatorForToken(request.server.db, request.cookies[SESSION_COOKIE], idleSeconds, !passive)
    if (!operator) throw notSignedIn()
    if (role === 'admin' && operator.role !== 'admin') throw forbidden()
    request.operator = operator
  })
}
