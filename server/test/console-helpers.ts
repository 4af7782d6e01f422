import type { FastifyInstance } from 'fastify'
import { hashPassword } from '../src/accounts/passwords'
import { insertOperator } from '../src/console/operators.repository'
import type { OperatorRole } from '../src/db/schema'
import { refuseReplyDrift } from './helpers'

/** The host the console is reached at in these tests, and the Origin its pages send. */
export const HOST = 'console.test'
export const ORIGIN = `http://${HOST}`
export const FAST_HASH = { SCRYPT_N: '1024', SCRYPT_P: '1' }

export interface ConsoleReply {
  status: number
  body: { ret: number; msg: string; data: any }
  cookie: string | undefined
}

export interface ConsoleCallOptions {
  cookie?: string
  body?: unknown
  /** The Origin header; the console's own unless given (null: none). */
  origin?: string | null
  headers?: Record<string, string>
}

/** A console API call as the console's page makes it. */
export async function consoleCall(app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, options: ConsoleCallOptions = {}): Promise<ConsoleReply> {
  const headers: Record<string, string> = { host: HOST, ...options.headers }
  if (options.origin !== null) headers.origin = options.origin ?? ORIGIN
  if (options.cookie) headers.cookie = options.cookie
  const withBody = method === 'POST' || method === 'PUT'
  const response = await app.inject({ method, url: `/console/api${path}`, headers, ...(withBody ? { payload: (options.body ?? {}) } : {}) })
  refuseReplyDrift(app)
  const setCookie = response.headers['set-cookie']
  return { status: response.statusCode, body: response.json(), cookie: [setCookie ?? []].flat()[0] }
}

let operators = 0

/** A new operator of the role, signed in; the cookie to send. */
export async function signedInOperator(app: FastifyInstance, role: OperatorRole, password = 'operator-pw-1') {
  const name = `${role}${++operators}`
  const id = await insertOperator(app.db, name, role, await hashPassword(password, { N: 1024, r: 8, p: 1 }))
  const reply = await consoleCall(app, 'POST', '/session', { body: { name, password } })
  if (reply.body.ret !== 0 || !reply.cookie) throw new Error(`operator sign-in failed: ${reply.body.msg}`)
  return { id: id as number, name, password, cookie: reply.cookie.split(';')[0] }
}
