import type { FastifyRequest } from 'fastify'
import { userIdForToken } from '../accounts/sessions'
import { notLoggedIn } from './errors'
import { requestParam } from './appid'

/** The signed-in user's id, or null. The token travels as the `token` parameter. */
export async function currentUserId(request: FastifyRequest): Promise<number | null> {
  return userIdForToken(request.server.deps.db, requestParam(request, 'token'))
}

export async function requireUserId(request: FastifyRequest): Promise<number> {
  const id = await currentUserId(request)
  if (id === null) throw notLoggedIn()
  return id
}
