import type { FastifyRequest } from 'fastify'
import { userIdForToken } from '../accounts/sessions.repository'
import { notLoggedIn } from './errors'
import { requestParam } from './appid'
import { accountSettings } from '../accounts/accounts.settings'
import type { Settings } from '../settings'

const idleBySettings = new WeakMap<Settings, number>()

/** The signed-in user's id, or null. The token travels as the `token` parameter. */
export async function currentUserId(request: FastifyRequest): Promise<number | null> {
  const { db, settings, postgres } = request.server
  let idleMs = idleBySettings.get(settings)
  if (idleMs === undefined) idleBySettings.set(settings, (idleMs = accountSettings(settings).sessionIdleMs))
  return userIdForToken(db, requestParam(request, 'token'), idleMs, postgres)
}

export async function requireUserId(request: FastifyRequest): Promise<number> {
  const id = await currentUserId(request)
  if (id === null) throw notLoggedIn()
  return id
}
