import type { FastifyInstance } from 'fastify'
import fastifyWebsocket from '@fastify/websocket'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { WebSocket, RawData } from 'ws'
import { sessionOfToken, sessionsInUse } from '../accounts/sessions.repository'
import { changeMarkReader } from '../listings/listings.repository'
import { accountSettings } from '../accounts/accounts.settings'
import { params } from '../http/schemas'

export const LIVE_PATH = '/user/live'
/** The app signs in with its first frame within this. */
const AUTH_TIMEOUT_MS = 10_000
/** Each socket is pinged this often; one that has not answered the previous ping is closed. */
const PING_INTERVAL_MS = 25_000
/**
 * Open sockets are checked this often against the sessions that signed them in, so that a session ended
 * anywhere (this process, another, another instance, the admin tool) closes its sockets.
 */
const SESSION_CHECK_MS = 1000
/** On SQLite a check is skipped while nothing was written, but not for longer than this (sessions also end by idling). */
const SESSION_CHECK_QUIET_MS = 60_000
/** The app's frames are small JSON objects. */
const MAX_FRAME_BYTES = 1024

export const CLOSE = {
  malformed: { code: 4400, reason: '消息格式不正确' },
  notSignedIn: { code: 4401, reason: '请先登录' },
} as const

const close = (socket: WebSocket, why: { code: number; reason: string }) => socket.close(why.code, why.reason)

type Frame = { type: 'auth'; token: string } | { type: 'ping' }

function readFrame(data: RawData, isBinary: boolean): Frame | null {
  if (isBinary) return null
  let frame: unknown
  try {
    frame = JSON.parse(String(data))
  } catch {
    return null
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return null
  const { type, token } = frame as { type?: unknown; token?: unknown }
  if (type === 'ping') return { type }
  if (type === 'auth' && typeof token === 'string' && token.length > 0 && token.length <= 200) return { type, token }
  return null
}

/** The live socket: signs in with its first frame, then gets the hub's events for its user. */
export async function liveRoutes(instance: FastifyInstance): Promise<void> {
  await instance.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES, perMessageDeflate: false } })
  await instance.register(liveSocket)
}

async function liveSocket(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db, settings } = app
  const hub = app.live
  const idleMs = accountSettings(settings).sessionIdleMs
  const alive = new WeakSet<WebSocket>()
  // The session each signed-in socket came with.
  const sessions = new Map<WebSocket, number>()

  const pings = setInterval(() => {
    for (const socket of app.websocketServer.clients) {
      if (!alive.has(socket)) {
        socket.terminate()
        continue
      }
      alive.delete(socket)
      socket.ping()
    }
  }, PING_INTERVAL_MS)
  pings.unref()
  const changeMark = app.sqlite ? changeMarkReader(app.sqlite) : null
  let checked = { at: 0, mark: '' }
  let checking = false
  const checkSessions = async () => {
    if (checking || sessions.size === 0) return
    const now = Date.now()
    const mark = changeMark ? JSON.stringify(changeMark()) : ''
    if (changeMark && mark === checked.mark && now - checked.at < SESSION_CHECK_QUIET_MS) return
    checking = true
    try {
      const inUse = await sessionsInUse(db, [...new Set(sessions.values())], idleMs)
      for (const [socket, session] of sessions) if (!inUse.has(session)) close(socket, CLOSE.notSignedIn)
      checked = { at: now, mark }
    } catch (error) {
      // The database is away: the sockets stay, and the next check tries again.
      app.log.warn({ err: error }, 'live sockets: sessions not checked')
    } finally {
      checking = false
    }
  }
  const sessionChecks = setInterval(() => void checkSessions(), SESSION_CHECK_MS)
  sessionChecks.unref()
  app.addHook('onClose', async () => {
    clearInterval(pings)
    clearInterval(sessionChecks)
  })

  // The token comes in the first frame, never in the address, so that no log line holds it.
  app.get(LIVE_PATH, { websocket: true, schema: { querystring: params({}) } }, (socket) => {
    let userId: number | null = null
    let authenticating = false
    alive.add(socket)
    const timer = setTimeout(() => close(socket, CLOSE.notSignedIn), AUTH_TIMEOUT_MS)
    socket.on('pong', () => alive.add(socket))
    socket.on('message', (data, isBinary) => {
      alive.add(socket)
      const frame = readFrame(data, isBinary)
      if (!frame || (frame.type === 'auth' && (userId !== null || authenticating))) return close(socket, CLOSE.malformed)
      if (frame.type === 'ping') return socket.send('{"type":"pong"}')
      authenticating = true
      void (async () => {
        const session = await sessionOfToken(db, frame.token, idleMs)
        clearTimeout(timer)
        if (session === null) return close(socket, CLOSE.notSignedIn)
        if (socket.readyState !== socket.OPEN) return
        const id = (userId = session.userId)
        sessions.set(socket, session.id)
        hub.add(id, socket)
        socket.send(JSON.stringify(await hub.readyEvent(id)))
      })().catch((error: unknown) => {
        app.log.error({ err: error }, 'live socket sign-in failed')
        socket.close(1011, '服务暂时不可用')
      })
    })
    socket.on('close', () => {
      clearTimeout(timer)
      sessions.delete(socket)
      if (userId !== null) hub.remove(userId, socket)
    })
    socket.on('error', () => socket.terminate())
  })
}
