import type { FastifyRequest } from 'fastify'
import { sessionOfToken } from '../accounts/sessions.repository'
import { notLoggedIn } from './errors'
import { requestParam } from './appid'
import { accountSettings } from '../accounts/accounts.settings'
import type { Settings } from '../settings'

/**
 * Holds the idle limit per settings object, so accountSettings runs once for each; weak keys let
 * unused settings be collected.
 */
const idleBySettings = new WeakMap<Settings, number>()

function idleMsOf(settings: Settings): number {
  let idleMs = idleBySettings.get(settings)
  if (idleMs === undefined) idleBySettings.set(settings, (idleMs = accountSettings(settings).sessionIdleMs))
  return idleMs
}

/**
 * The signed-in user's id, or null. The token travels as the `token` parameter. On PostgreSQL the sessions of
 * the requests waiting at once are read in one statement.
 */
export async function currentUserId(request: FastifyRequest): Promise<number | null> {
  const { db, settings, postgres } = request.server
  return (await sessionOfToken(db, requestParam(request, 'token'), idleMsOf(settings), postgres, { marked: true }))?.userId ?? null
}

/**
 * As requireUserId, with (on PostgreSQL) the account's mark read in the same statement: a conversation page
 * kept under the mark is still true while a later request's mark is the same. Null on SQLite, whose mark is
 * read on the process's own connection.
 */
export async function requireSignedIn(request: FastifyRequest): Promise<{ userId: number; accountMark: string | null }> {
  const { db, settings, postgres } = request.server
  const session = await sessionOfToken(db, requestParam(request, 'token'), idleMsOf(settings), postgres, { marked: true })
  if (session === null) throw notLoggedIn()
  return { userId: session.userId, accountMark: session.mark }
}

export async function requireUserId(request: FastifyRequest): Promise<number> {
  const id = await currentUserId(request)
  if (id === null) throw notLoggedIn()
  return id
}
