import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Socket } from 'node:net'
import type { Settings } from '../settings'
import { refusal } from './envelope'

export interface SlowClientSettings {
  /** A request body must arrive within this. */
  bodyTimeoutMs: number
  /** A connection without a byte either way for this long is closed. */
  idleTimeoutMs: number
  /** Kept-alive connections wait this long for the next request. */
  keepAliveTimeoutMs: number
  /** Open connections per client address (0: no cap). */
  perAddress: number
  /** Uploads must move at least this many bytes a second, measured over each body-timeout period (0: no floor). */
  minUploadRate: number
}

export function slowClientSettings(settings: Settings): SlowClientSettings {
  const env = settings.env
  return {
    bodyTimeoutMs: env.REQUEST_BODY_TIMEOUT_SECONDS * 1000,
    idleTimeoutMs: env.CONNECTION_IDLE_TIMEOUT_SECONDS * 1000,
    keepAliveTimeoutMs: env.KEEP_ALIVE_TIMEOUT_SECONDS * 1000,
    perAddress: env.MAX_CONNECTIONS_PER_ADDRESS,
    minUploadRate: env.UPLOAD_MIN_BYTES_PER_SECOND,
  }
}

/** The server options that bound idle connections; given to Fastify when it is built. */
export function connectionOptions(limits: SlowClientSettings) {
  return { connectionTimeout: limits.idleTimeoutMs, keepAliveTimeout: limits.keepAliveTimeoutMs }
}

const hasBody = (request: FastifyRequest) => {
  const length = request.headers['content-length']
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined
}

/** Answers a body that came too slowly with the envelope, then closes the connection; a handler still reading it sees it end. */
function cutOff(request: FastifyRequest, reply: FastifyReply, msg: string): void {
  const socket = request.raw.socket
  request.log.info({ ip: request.ip }, 'request body too slow; connection closed')
  const response = reply.raw
  if (!response.headersSent && response.writable) {
    const body = JSON.stringify(refusal(408, msg))
    response.writeHead(408, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      'x-content-type-options': 'nosniff',
      connection: 'close',
    })
    response.end(body, () => socket.destroy())
  }
  // Whatever the client still sends is not waited for.
  setTimeout(() => socket.destroy(), 1000).unref()
}

/**
 * Bounds what a slow or stalled client can hold: connections per address, idle connections, the time a
 * body may take (uploads instead keep a minimum rate, measured on the socket). Returns the step each
 * request's start runs: it watches the request's body, if it has one.
 */
export function installSlowClientLimits(app: FastifyInstance, limits: SlowClientSettings, isUpload: (request: FastifyRequest) => boolean): (request: FastifyRequest, reply: FastifyReply) => void {
  const open = new Map<string, number>()
  if (limits.perAddress > 0) {
    app.server.prependListener('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? ''
      const count = (open.get(address) ?? 0) + 1
      if (count > limits.perAddress) {
        socket.destroy()
        return
      }
      open.set(address, count)
      socket.once('close', () => {
        const left = (open.get(address) ?? 1) - 1
        if (left <= 0) open.delete(address)
        else open.set(address, left)
      })
    })
  }
  // Headers must come as quickly as a body.
  app.server.headersTimeout = Math.min(app.server.headersTimeout || limits.bodyTimeoutMs, limits.bodyTimeoutMs)

  return (request, reply) => {
    if (!hasBody(request)) return
    const socket = request.raw.socket
    let timer: NodeJS.Timeout
    if (isUpload(request)) {
      if (limits.minUploadRate === 0) return
      // Measured over a whole period, so that a short pause of a phone on the move does not cut it.
      const period = limits.bodyTimeoutMs
      let lastBytes = socket.bytesRead
      timer = setInterval(() => {
        const moved = socket.bytesRead - lastBytes
        lastBytes = socket.bytesRead
        if (moved < (limits.minUploadRate * period) / 1000) {
          clearInterval(timer)
          cutOff(request, reply, '上传速度过慢，请在网络良好时重试')
        }
      }, period)
    } else {
      timer = setTimeout(() => cutOff(request, reply, '请求超时，请重试'), limits.bodyTimeoutMs)
    }
    timer.unref()
    const stop = () => clearTimeout(timer)
    request.raw.once('end', stop)
    request.raw.once('close', stop)
    reply.raw.once('close', stop)
  }
}
