import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify'
import type { IncomingMessage } from 'node:http'

/** An id a proxy passes on is kept only in this shape: it is written into log lines and a reply header. */
const INCOMING_ID = /^[A-Za-z0-9._:-]{1,64}$/

export const REQUEST_ID_HEADER = 'x-request-id'

/**
 * This process's ids: a random prefix of its own (72 bits, new at every start) and a count, so that
 * ids from several processes and instances never meet, at a fraction of a UUID's cost a request.
 * Both parts are letters, digits, `-` and `_`: like a kept incoming id, one needs no escaping.
 */
const PREFIX = randomBytes(9).toString('base64url')
let issued = 0

/** Each request's id: the proxy's `X-Request-Id` when the proxy is trusted and the id is plain, else one of this process's own. */
export function requestIdOptions(trustProxy: boolean): Pick<FastifyServerOptions, 'genReqId' | 'requestIdHeader'> {
  return {
    requestIdHeader: false,
    genReqId(request: IncomingMessage) {
      if (trustProxy) {
        const incoming = request.headers[REQUEST_ID_HEADER]
        if (typeof incoming === 'string' && INCOMING_ID.test(incoming)) return incoming
      }
      return `${PREFIX}-${(++issued).toString(36)}`
    },
  }
}

/** Every reply names its request, so that a user's report can be found in the log. */
export function nameReply(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('X-Request-Id', request.id)
}
