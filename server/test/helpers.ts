import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { Writable } from 'node:stream'
import type { FastifyInstance, InjectOptions } from 'fastify'
import pg from 'pg'
import { inject } from 'vitest'
import type { BuildOptions } from '../src/app'
import { buildApp } from '../src/app'
import { DEFAULT_APP_ID, loadSettings } from '../src/settings'

export const APP_ID = DEFAULT_APP_ID

export interface TestService {
  app: FastifyInstance
  dataDir: string
  /** The settings it was started with (DATA_DIR, and DATABASE_URL on PostgreSQL): another service with them shares its data. */
  env: Record<string, string>
  /** Every log line written so far. */
  logs: string[]
  close(): Promise<void>
}

/** The engine this run tests: the suite runs once on SQLite and once on PostgreSQL. */
export const ENGINE: 'sqlite' | 'postgres' = process.env.VEMO_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite'

/** Runs statements on the test cluster's maintenance database. */
export async function postgresAdmin(statements: string[]): Promise<void> {
  const client = new pg.Client({ connectionString: inject('postgresUrl') })
  await client.connect()
  try {
    for (const statement of statements) await client.query(statement)
  } finally {
    await client.end()
  }
}

let databases = 0
/** The PostgreSQL database of each data folder this test file made. */
const databaseOf = new Map<string, string>()

/** A fresh database for a fresh data folder: a copy of the migrated template the setup made. */
async function freshDatabase(dataDir: string): Promise<string> {
  const name = `vemo_${process.pid}_${++databases}`
  await postgresAdmin([`CREATE DATABASE ${name} TEMPLATE vemo_template`])
  const url = new URL(inject('postgresUrl'))
  url.pathname = `/${name}`
  databaseOf.set(dataDir, name)
  return url.href
}

/** The database settings of a fresh data folder, or of the data folder another service already uses. */
export async function databaseEnv(dataDir: string): Promise<Record<string, string>> {
  if (ENGINE === 'sqlite') return {}
  const known = databaseOf.get(dataDir)
  if (known) {
    const url = new URL(inject('postgresUrl'))
    url.pathname = `/${known}`
    return { DATABASE_URL: url.href, DATABASE_POOL_SIZE: '4' }
  }
  return { DATABASE_URL: await freshDatabase(dataDir), DATABASE_POOL_SIZE: '4' }
}

/** Removes a data folder and, on PostgreSQL, its database. */
export async function removeData(dataDir: string): Promise<void> {
  fs.rmSync(dataDir, { recursive: true, force: true })
  const name = databaseOf.get(dataDir)
  if (!name) return
  databaseOf.delete(dataDir)
  await postgresAdmin([`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`])
}

/**
 * A fresh service on a fresh database in a fresh data folder (or, given DATA_DIR, on that folder's data).
 * Registration needs no code, and publishing and account lookups have no limit to speak of unless a test sets them; the tests of those set them.
 */
export async function startTestService(env: Record<string, string> = {}, options: Omit<BuildOptions, 'logStream'> = {}): Promise<TestService> {
  const owned = !env.DATA_DIR
  const dataDir = env.DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-test-'))
  const started = { DATA_DIR: dataDir, ...(await databaseEnv(dataDir)), ...env }
  const logs: string[] = []
  const logStream = new Writable({
    write(chunk, _enc, done) {
      logs.push(String(chunk))
      done()
    },
  })
  const settings = loadSettings({ SEED: 'none', LOG_LEVEL: 'info', APP_DIR: path.join(dataDir, 'no-app'), REGISTER_VERIFY: 'off', PUBLISH_MAX_PER_HOUR: '100000', ACCOUNT_LOOKUPS_PER_ADDRESS: '100000', ...started })
  const app = await buildApp(settings, { ...options, logStream })
  watchReplies(app)
  return {
    app,
    dataDir,
    env: started,
    logs,
    async close() {
      await app.close()
      if (owned) await removeData(dataDir)
    },
  }
}

/** A reply as sent, with what its handler answered. */
export interface SentReply {
  /** Method and route, as `GET /user/conversations/:id`. */
  name: string
  body: string
  /** JSON.stringify of the handler's data; absent when the handler sent text of its own, which goes out as written. */
  answered?: string
}

interface Watch {
  /** Replies whose bytes are not their handler's data as JSON, for the next call to refuse. */
  drift: string[]
  /** Every reply, once a test asks to keep them. */
  kept: SentReply[] | null
}

const watches = new WeakMap<FastifyInstance, Watch>()

/**
 * A reply's schema must describe its data exactly: one that lacks a member drops it, one in another order
 * reorders it (the serialiser writes the schema's order, required members first), one of another type
 * converts it. Every reply that goes through the serialiser is compared, byte for byte, with JSON.stringify
 * of what the handler returned; call and consoleCall throw when one differed.
 */
function watchReplies(app: FastifyInstance): void {
  const watch: Watch = { drift: [], kept: null }
  watches.set(app, watch)
  const answered = new WeakMap<object, string>()
  app.addHook('preSerialization', async (request, _reply, payload) => {
    answered.set(request, JSON.stringify(payload))
    return payload
  })
  app.addHook('onSend', async (request, _reply, payload) => {
    if (typeof payload !== 'string') return payload
    const want = answered.get(request)
    if (want !== undefined && payload !== want) watch.drift.push(`${request.method} ${request.url}\n  sent ${payload}\n  data ${want}`)
    watch.kept?.push({ name: `${request.method} ${request.routeOptions.url}`, body: payload, answered: want })
    return payload
  })
}

/** From now on, every reply the service sends, in order. */
export function keepReplies(app: FastifyInstance): SentReply[] {
  const watch = watches.get(app)
  if (!watch) throw new Error('not a test service')
  watch.kept ??= []
  return watch.kept
}

/** Throws when a reply sent since the last check was not byte for byte its handler's data as JSON. */
export function refuseReplyDrift(app: FastifyInstance): void {
  const drift = watches.get(app)?.drift.splice(0)
  if (drift?.length) throw new Error(`the reply's schema changed what it sent:\n${drift.join('\n')}`)
}

export interface Reply {
  status: number
  body: { ret: number; msg: string; data: any }
}

/** An API call as the app makes it: appid (and token when given) added to the query or body. */
export async function call(app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, params: Record<string, unknown> = {}, token?: string): Promise<Reply> {
  const all = { appid: APP_ID, ...(token ? { token } : {}), ...params }
  const options: InjectOptions =
    method === 'GET'
      ? { method, url, query: Object.fromEntries(Object.entries(all).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])) }
      : { method, url, payload: all }
  const response = await app.inject(options)
  refuseReplyDrift(app)
  return { status: response.statusCode, body: response.json() }
}

let nextMobile = 13800000000
/** A fresh valid mobile number for each call. */
export const freshMobile = () => String(++nextMobile)

/** Registers an account and signs in; the user record of the sign-in. */
export async function registerAndSignIn(app: FastifyInstance, account: { mobile?: string; password?: string; uname?: string } = {}) {
  const { mobile = freshMobile(), password = 'secret-pw-1', uname = '测试用户' } = account
  const registered = await call(app, 'POST', '/user/register', { uname, mobile, password })
  if (registered.body.ret !== 0) throw new Error(`register failed: ${registered.body.msg}`)
  const signedIn = await call(app, 'POST', '/user/signin', { mobile, password })
  if (signedIn.body.ret !== 0) throw new Error(`sign-in failed: ${signedIn.body.msg}`)
  return { mobile, password, user: signedIn.body.data as { token: string; user_id: number; uname: string } }
}

/** The messages the outbox SMS provider wrote, oldest first. */
export function outboxMessages(dataDir: string): { mobile: string; text: string; time: string }[] {
  const file = path.join(dataDir, 'sms-outbox.jsonl')
  if (!fs.existsSync(file)) return []
  return fs.readFileSync(file, 'utf8').trim().split('\n').filter(Boolean).map((line) => JSON.parse(line))
}

/** The six-digit code of the last message sent to the mobile. */
export function lastCode(dataDir: string, mobile: string): string {
  const message = outboxMessages(dataDir).filter((m) => m.mobile === mobile).at(-1)
  const code = message?.text.match(/\d{6}/)?.[0]
  if (!code) throw new Error(`no code sent to ${mobile}`)
  return code
}

/** A multipart POST /upload with one file part, as the app's uploader sends it. */
export async function upload(app: FastifyInstance, content: Buffer, options: { filename?: string; contentType?: string; field?: string; ip?: string } = {}) {
  const { filename = 'picture.jpg', contentType = 'image/jpeg', field = 'tempFile', ip } = options
  const boundary = '----vemo' + Math.random().toString(16).slice(2)
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${contentType}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const response = await app.inject({
    method: 'POST',
    url: '/upload',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    ...(ip ? { remoteAddress: ip } : {}),
  })
  return { status: response.statusCode, body: response.json<Reply['body']>() }
}
