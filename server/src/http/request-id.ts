import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyServerOptions } from 'fastify'
import type { IncomingMessage } from 'node:http'

/** An id a proxy passes on is kept only in this shape: it is written into log lines and a reply header. */
const INCOMING_ID = /^[A-Za-z0-9._:-]{1,64}$/

export const REQUEST_ID_HEADER = 'x-request-id'

/**
 * Each request's id: the proxy's `X-Request-Id` when the proxy is trusted and the id is plain, else a
 * new UUID, so that ids from several processes and instances never meet (Fastify's own counter restarts
 * in every process).
 */
export function requestIdOptions(trustProxy: boolean): Pick<FastifyServerOptions, 'genReqId' | 'requestIdHeader'> {
  return {
    requestIdHeader: false,
    genReqId(request: IncomingMessage) {
      if (trustProxy) {
        const incoming = request.headers[REQUEST_ID_HEADER]
        if (typeof incoming === 'string' && INCOMING_ID.test(incoming)) return incoming
      }
      return randomUUID()
    },
  }
}

/** Every reply names its request, so that a user's report can be found in the log. */
export function installRequestIdHeader(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('X-Request-Id', request.id)
    done()
  })
}
