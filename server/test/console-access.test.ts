/*
 * Checks who may use the console API, what it refuses before a handler runs, and how operator
 * sign-in and sessions behave. One service is shared by most tests, with a reviewer, an admin and
 * an app user made once. The ROLES table is the expected answer, while the routes to call come
 * from the service's own list, so the two check each other. Tests that end a session or fail
 * sign-ins on purpose make their own operator or use their own client address, because sessions
 * and failure counts live on in the shared service. A second service with short delays serves the
 * sign-in slow-down tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { registerAndSignIn, startTestService, type TestService } from './helpers'
import { consoleCall, FAST_HASH, HOST, ORIGIN, signedInOperator } from './console-helpers'

/**
 * These four are shared by all suites below. A test must not sign out or disable reviewer or
 * admin, as later ones still use their cookies.
 */
let service: TestService
let reviewer: Awaited<ReturnType<typeof signedInOperator>>
let admin: Awaited<ReturnType<typeof signedInOperator>>
let appToken: string

beforeAll(async () => {
  // The limits are small so that a few tries reach them: three failures for a name from one
  // address, six for an address over all names.
  service = await startTestService({ ...FAST_HASH, CONSOLE_SIGNIN_MAX_FAILURES_PER_NAME_AND_ADDRESS: '3', CONSOLE_SIGNIN_MAX_FAILURES_PER_ADDRESS: '6' })
  reviewer = await signedInOperator(service.app, 'reviewer')
  admin = await signedInOperator(service.app, 'admin')
  appToken = (await registerAndSignIn(service.app)).user.token
})
afterAll(() => service.close())

// Who may call each console route. A route added without a row here fails the first test.
const ROLES: Record<string, 'public' | 'reviewer' | 'admin'> = {
  'POST /console/api/session': 'public',
  'GET /console/api/session': 'reviewer',
  'DELETE /console/api/session': 'reviewer',
  'GET /console/api/counts': 'reviewer',
  'GET /console/api/review': 'reviewer',
  'GET /console/api/review/cities': 'reviewer',
  'POST /console/api/review/:id/approve': 'reviewer',
  'POST /console/api/review/:id/refuse': 'reviewer',
  'GET /console/api/reports': 'reviewer',
  'POST /console/api/reports/:id/dismiss': 'reviewer',
  'GET /console/api/message-reports': 'reviewer',
  'POST /console/api/message-reports/:id/dismiss': 'reviewer',
  'POST /console/api/message-reports/:id/suspend': 'reviewer',
  'POST /console/api/reports/:id/take-down': 'reviewer',
  'POST /console/api/accounts/:id/suspend': 'reviewer',
  'GET /console/api/dashboard': 'reviewer',
  'POST /console/api/review/:id/claim': 'reviewer',
  'GET /console/api/review/claims': 'reviewer',
  'POST /console/api/review/bulk': 'reviewer',
  'GET /console/api/reason-templates': 'reviewer',
  'POST /console/api/reason-templates': 'admin',
  'PUT /console/api/reason-templates/:id': 'admin',
  'DELETE /console/api/reason-templates/:id': 'admin',
  'GET /console/api/notes': 'reviewer',
  'POST /console/api/notes': 'reviewer',
  'GET /console/api/listings': 'reviewer',
  'GET /console/api/listings/:id': 'reviewer',
  'POST /console/api/listings/:id/restore': 'reviewer',
  'GET /console/api/accounts': 'reviewer',
  'GET /console/api/accounts/:id': 'reviewer',
  'POST /console/api/accounts/:id/lift': 'admin',
  'DELETE /console/api/accounts/:id': 'admin',
  'GET /console/api/banners': 'admin',
  'POST /console/api/banners': 'admin',
  'PUT /console/api/banners/order': 'admin',
  'DELETE /console/api/banners/:id': 'admin',
  'GET /console/api/releases': 'admin',
  'POST /console/api/releases': 'admin',
  'GET /console/api/directory-types': 'admin',
  'POST /console/api/directory-types': 'admin',
  'PUT /console/api/directory-types/:id': 'admin',
  'DELETE /console/api/directory-types/:id': 'admin',
  'GET /console/api/words': 'admin',
  'POST /console/api/words': 'admin',
  'POST /console/api/words/import': 'admin',
  'POST /console/api/words/try': 'admin',
  'DELETE /console/api/words/:id': 'admin',
  'GET /console/api/audit': 'admin',
  'GET /console/api/operators': 'admin',
  'POST /console/api/operators': 'admin',
  'POST /console/api/operators/:id/disable': 'admin',
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * Each :id becomes 999999, an id the tests do not create, so calling every route as admin does not
 * touch a real row. The prefix is cut off because consoleCall takes paths relative to it.
 */
const routes = () => service.app.consoleRoutes.map((r) => ({ key: `${r.method} ${r.url}`, method: r.method as Method, path: r.url.replace('/console/api', '').replace(':id', '999999') }))

/**
 * The two codes that mean the caller was turned away. Any other ret shows that the call got past
 * the role check, even if it then failed for a missing parameter.
 */
const AUTH_REFUSALS = [401, 403]

/** A sign-in from this client address; the reply's message. */
const signInFrom = (name: string, password: string, ip: string, app = service.app) =>
  app.inject({ method: 'POST', url: '/console/api/session', headers: { host: HOST, origin: ORIGIN }, remoteAddress: ip, payload: { name, password } }).then((r) => r.json().msg as string)

describe('who may call the console', () => {
  it('knows the role of every console route', () => {
    // Compares whole objects, so it fails for a route missing on either side as well as for a
    // different role.
    expect(Object.fromEntries(service.app.consoleRoutes.map((r) => [`${r.method} ${r.url}`, r.role]))).toEqual(ROLES)
  })

  it('refuses anonymous callers and app users on every route but sign-in, without detail', async () => {
    for (const route of routes().filter((r) => ROLES[r.key] !== 'public')) {
      // An app user's token, however it is sent, is no console session.
      const appUser = { headers: { authorization: `Bearer ${appToken}` }, cookie: `token=${appToken}` }
      // An empty object is the anonymous caller. Admin routes are included and must also give 401:
      // without a session there is no role to refuse with 403.
      for (const caller of [{}, appUser]) {
        // The app token also goes in the body and, for GET, in the query, so no place a token
        // could be read from is left out.
        const reply = await consoleCall(service.app, route.method, `${route.path}${route.method === 'GET' ? `?token=${appToken}` : ''}`, { ...caller, body: { token: appToken } })
        // The route key is in both arrays only so that a failure in the loop names its route.
        expect([route.key, reply.status, reply.body]).toEqual([route.key, 401, { ret: 401, msg: '请先登录', data: null }])
      }
    }
  })

  it('lets reviewers call reviewer routes only, and admins every route', async () => {
    // Signing out is left out because it would end the shared sessions in the middle of the loop.
    for (const route of routes().filter((r) => ROLES[r.key] !== 'public' && r.key !== 'DELETE /console/api/session')) {
      // Sent without a body, so many writes stop at validation. That is enough here, as only the
      // role check is judged.
      const asReviewer = await consoleCall(service.app, route.method, route.path, { cookie: reviewer.cookie })
      const asAdmin = await consoleCall(service.app, route.method, route.path, { cookie: admin.cookie })
      if (ROLES[route.key] === 'admin') expect([route.key, asReviewer.status, asReviewer.body.msg]).toEqual([route.key, 403, '没有权限'])
      else expect([route.key, AUTH_REFUSALS.includes(asReviewer.body.ret)]).toEqual([route.key, false])
      // For an admin the status must also stay below 500: an unknown id or an empty body has to be
      // answered, not crash the handler.
      expect([route.key, AUTH_REFUSALS.includes(asAdmin.body.ret), asAdmin.status < 500]).toEqual([route.key, false, true])
    }
  })

  it('gives the console cookie no weight on the app API', async () => {
    // The cookie is a valid admin session, yet the app route answers 401 as for anyone not signed
    // in.
    const reply = await service.app.inject({ method: 'GET', url: '/pe/phouserentmypub?appid=vemo0000demo0001&location=0', headers: { cookie: admin.cookie } })
    expect(reply.json()).toMatchObject({ ret: 401 })
  })

  it.each([
    ['no Origin', null],
    ['another site', 'https://evil.example'],
    ['another port', `http://${HOST}:8081`],
  ])('refuses a write with %s, before reading it', async (_case, origin) => {
    // The session and the body are both valid, so the origin is the only reason left for refusing.
    const reply = await consoleCall(service.app, 'POST', '/words', { cookie: admin.cookie, origin, body: { word: '测试', action: 'hold' } })
    expect([reply.status, reply.body]).toEqual([403, { ret: 403, msg: '请求来源不正确', data: null }])
    // The list is still empty, so nothing was stored. This read goes without an Origin and
    // succeeds: the check applies to writes. The test needs the word list to be empty when it
    // starts.
    expect((await consoleCall(service.app, 'GET', '/words', { cookie: admin.cookie, origin: null })).body.data).toEqual([])
  })

  it('answers unknown console paths with the envelope', async () => {
    expect((await consoleCall(service.app, 'GET', '/nothing-here', { cookie: admin.cookie })).body).toEqual({ ret: 404, msg: '接口不存在', data: null })
  })
})

describe('what the console routes refuse before they run', () => {
  // Complete and valid as it stands. One case below adds an unknown member to it, and the last
  // test of the suite publishes it unchanged.
  const release = { platform: 'ios', versionCode: 7, versionName: '1.0', downloadUrl: 'https://apps.example/x', updateType: 'solicit' }
  it.each([
    ['a missing required member', 'POST', '/words', { word: '赌博' }, '缺少必填参数: action'],
    ['a value outside the enum', 'POST', '/words', { word: '赌博', action: 'shout' }, '参数取值不正确: action'],
    ['an unknown body member', 'POST', '/releases', { ...release, extra: 1 }, '含有不支持的参数'],
    ['an over-long text', 'POST', '/directory-types', { text: '类'.repeat(21) }, '参数过长: text'],
    ['an empty remark', 'POST', '/accounts/1/suspend', { remark: '' }, '参数过短: remark'],
    ['a path id below the minimum', 'DELETE', '/words/0', undefined, '参数取值过小: id'],
    ['a query limit above the maximum', 'GET', '/review?limit=51', undefined, '参数取值过大: limit'],
    ['an unknown query member', 'GET', '/banners?x=1', undefined, '含有不支持的参数'],
    ['a banner path not from the upload', 'POST', '/banners', { module: 'home', path: '/etc/passwd' }, '参数格式不正确: path'],
  ] as const)('refuses %s', async (_case, method, path, body, msg) => {
    // Refusals come in the usual envelope with ret 1. The message names the member at fault,
    // except for unknown members, where it stays general.
    expect((await consoleCall(service.app, method, path, { cookie: admin.cookie, body })).body).toEqual({ ret: 1, msg, data: null })
  })

  it('fills in the members a request may leave out', async () => {
    expect((await consoleCall(service.app, 'GET', '/review', { cookie: admin.cookie })).body.ret).toBe(0)
    // The release has no notes; the listing below must give an empty string for them, not null or
    // a missing member.
    expect((await consoleCall(service.app, 'POST', '/releases', { cookie: admin.cookie, body: release })).body).toMatchObject({ ret: 0, msg: '已发布' })
    const listed = (await consoleCall(service.app, 'GET', '/releases', { cookie: admin.cookie })).body.data as { version_code: number; notes: string }[]
    expect(listed.find((r) => r.version_code === 7)?.notes).toBe('')
  })
})

describe('operator sign-in and sessions', () => {
  it('sets an HttpOnly, SameSite=Strict cookie on the console paths, and keeps only a hash of its token', async () => {
    const { cookie } = await signedInOperator(service.app, 'reviewer')
    // The cookie has the form name=token, and the token is the part after the equals sign.
    const token = cookie.split('=')[1]
    const reply = await consoleCall(service.app, 'GET', '/session', { cookie })
    expect(reply.body.data).toMatchObject({ role: 'reviewer', counts: { review: expect.any(Number), reports: expect.any(Number) } })
    const hashes = (await service.app.db.selectFrom('operator_sessions').select('token_hash').execute()).map((s) => s.token_hash)
    // Shows that the column does not hold the token as sent, so reading the table does not yield a
    // usable cookie.
    expect(hashes).not.toContain(token)
    const fresh = await consoleCall(service.app, 'POST', '/session', { body: { name: admin.name, password: admin.password } })
    // The pattern is anchored at the end, so it also proves that Secure is absent on a plain HTTP
    // request.
    expect(fresh.cookie).toMatch(/^vemo_console=[\w-]{43}; Path=\/console\/; HttpOnly; SameSite=Strict$/)
  })

  it('marks the cookie Secure when the request came over HTTPS', async () => {
    // A service of its own, because trusting the proxy is a start-up setting. With it,
    // X-Forwarded-Proto decides whether the request counts as HTTPS.
    const proxied = await startTestService({ ...FAST_HASH, TRUST_PROXY: 'true' })
    try {
      const op = await signedInOperator(proxied.app, 'admin')
      // The origin is https as well, to agree with the forwarded protocol; otherwise the origin
      // check could refuse the sign-in before a cookie is set.
      const reply = await consoleCall(proxied.app, 'POST', '/session', { body: { name: op.name, password: op.password }, origin: `https://${HOST}`, headers: { 'x-forwarded-proto': 'https' } })
      expect(reply.cookie).toMatch(/; Secure/)
    } finally {
      await proxied.close()
    }
  })

  it('signs out: the cookie no longer works', async () => {
    // A fresh operator, so that signing out leaves the shared sessions alone.
    const { cookie } = await signedInOperator(service.app, 'reviewer')
    expect((await consoleCall(service.app, 'DELETE', '/session', { cookie })).body.ret).toBe(0)
    expect((await consoleCall(service.app, 'GET', '/session', { cookie })).body.ret).toBe(401)
  })

  it('ends a session left idle longer than the setting', async () => {
    const { cookie, id } = await signedInOperator(service.app, 'reviewer')
    const { db } = service.app
    // Moves the last activity back by 31 minutes, 1860 seconds, instead of waiting. The column
    // holds whole seconds, hence the division by 1000.
    await db.updateTable('operator_sessions').set({ last_seen_at: Math.floor(Date.now() / 1000) - 31 * 60 }).where('operator_id', '=', id).execute()
    expect((await consoleCall(service.app, 'GET', '/session', { cookie })).body.ret).toBe(401)
    // The refused call also deletes the row; an expired session does not just stay behind unused.
    expect(await db.selectFrom('operator_sessions').select('id').where('operator_id', '=', id).execute()).toEqual([])
  })

  it('does not count the pages\' polling of the counts as activity', async () => {
    const { cookie, id } = await signedInOperator(service.app, 'reviewer')
    const { db } = service.app
    const lastSeen = () => db.selectFrom('operator_sessions').select('last_seen_at').where('operator_id', '=', id).executeTakeFirstOrThrow()
    // Ten minutes back is recent enough for the session to live, and far enough from now to show
    // whether a call moved the time.
    const earlier = Math.floor(Date.now() / 1000) - 10 * 60
    await db.updateTable('operator_sessions').set({ last_seen_at: earlier }).where('operator_id', '=', id).execute()
    expect((await consoleCall(service.app, 'GET', '/counts', { cookie })).body.data).toEqual({ review: expect.any(Number), reports: expect.any(Number), messages: expect.any(Number) })
    // Exactly the old value. If polling counted, a page left open would keep its session alive for
    // ever.
    expect((await lastSeen()).last_seen_at).toBe(earlier)
    await consoleCall(service.app, 'GET', '/review', { cookie })
    // The counterpart: an ordinary read does move the time, so the check above does not pass
    // merely because nothing ever updates it.
    expect((await lastSeen()).last_seen_at).toBeGreaterThan(earlier)
  })

  it('refuses an address past its failures with a name, and past its failures with every name', async () => {
    const op = await signedInOperator(service.app, 'reviewer')
    // Three failures reach the limit for this name and address, so the fourth try is refused even
    // though its password is right.
    for (let i = 0; i < 3; i++) expect(await signInFrom(op.name, 'wrong', '10.0.0.1')).toBe('用户名或密码错误')
    expect(await signInFrom(op.name, op.password, '10.0.0.1')).toBe('登录失败次数过多，请稍后再试')
    // Six names from one address reach its limit of six.
    for (const name of ['x1', 'x2', 'x3', 'x4', 'x5', 'x6']) expect(await signInFrom(name, 'wrong', '10.0.0.3')).toBe('用户名或密码错误')
    // Each of the six names failed only once, below the limit of three per name, so it is the
    // address limit that stops the admin's correct password here.
    expect(await signInFrom(admin.name, admin.password, '10.0.0.3')).toBe('登录失败次数过多，请稍后再试')
  })

  it('evaluates a parallel burst of sign-ins no more often than the limit per name', async () => {
    const op = await signedInOperator(service.app, 'reviewer')
    const signIn = (password: string) =>
      service.app.inject({ method: 'POST', url: '/console/api/session', headers: { host: HOST, origin: ORIGIN }, remoteAddress: '10.0.9.1', payload: { name: op.name, password } }).then((r) => r.json().msg as string)
    // All 31 requests start together, before any failure has been answered. A limit that only
    // counted finished failures would let them all through.
    const replies = await Promise.all([...Array.from({ length: 30 }, (_, i) => signIn(`wrong-${i}`)), signIn(op.password)])
    // These two messages are the ones that show a password was checked. The right password is
    // counted too, so at most three of the 31 may carry either; the others must be turned away
    // unchecked.
    expect(replies.filter((msg) => msg === '用户名或密码错误' || msg === '登录成功').length).toBeLessThanOrEqual(3)
  })

  it('refuses a disabled operator and ends their sessions', async () => {
    const op = await signedInOperator(service.app, 'reviewer')
    expect((await consoleCall(service.app, 'POST', `/operators/${op.id}/disable`, { cookie: admin.cookie })).body.ret).toBe(0)
    // The cookie was issued before the operator was disabled, so this shows that existing sessions
    // end too, not just new sign-ins.
    expect((await consoleCall(service.app, 'GET', '/session', { cookie: op.cookie })).body.ret).toBe(401)
    // The same message as for a wrong password, so the reply does not reveal that the account
    // exists but is disabled.
    expect((await consoleCall(service.app, 'POST', '/session', { body: { name: op.name, password: op.password } })).body.msg).toBe('用户名或密码错误')
  })
})

describe('someone trying an operator\'s name from elsewhere', () => {
  let guarded: TestService
  beforeAll(async () => {
    // Slowing starts after two failures, but the delays are 5 to 20 milliseconds, so the test sees
    // them in the log without really waiting.
    guarded = await startTestService({ ...FAST_HASH, CONSOLE_SIGNIN_MAX_FAILURES_PER_NAME_AND_ADDRESS: '3', CONSOLE_SIGNIN_SLOW_AFTER_FAILURES: '2', CONSOLE_SIGNIN_FIRST_DELAY_MS: '5', CONSOLE_SIGNIN_MAX_DELAY_MS: '20' })
  })
  afterAll(() => guarded.close())

  it('cannot lock the operator out: the right password from another address signs in, every failure and slow-down logged', async () => {
    const op = await signedInOperator(guarded.app, 'admin')
    const attackers = ['10.1.0.1', '10.1.0.2', '10.1.0.3', '10.1.0.4']
    // Four addresses with three tries each: every one stops exactly at its limit, so all twelve
    // still get the wrong-password answer.
    for (const ip of attackers) for (let i = 0; i < 3; i++) expect(await signInFrom(op.name, 'wrong', ip, guarded.app)).toBe('用户名或密码错误')
    // This address has used up its tries, so even the right password is refused there. The next
    // line shows that the operator's own address is not affected.
    expect(await signInFrom(op.name, op.password, attackers[0], guarded.app)).toBe('登录失败次数过多，请稍后再试')
    expect(await signInFrom(op.name, op.password, '10.1.9.9', guarded.app)).toBe('登录成功')

    // Filtered to this operator and ordered by id, so the entries stand in the order they were
    // written.
    const log = await guarded.app.db.selectFrom('audit_log').select(['action', 'remark']).where('target', '=', `operator ${op.id}`).orderBy('id').execute()
    const count = (action: string) => log.filter((e) => e.action === action).length
    // Twelve failures; every try after the first two failures waited, the right one too.
    expect({ failed: count('sign-in-failed'), slowed: count('sign-in-slowed'), signedIn: count('sign-in') }).toEqual({ failed: 12, slowed: 11, signedIn: 2 })
    // Each failure is logged with its client address, in the order of the tries.
    expect(log.filter((e) => e.action === 'sign-in-failed').map((e) => e.remark)).toEqual(attackers.flatMap((ip) => [ip, ip, ip]))
    // Second from the end, because the wait is logged before the sign-in that follows it. The
    // remark gives whole seconds: a wait of at most 20 milliseconds reads as 1.
    expect(log.at(-2)).toEqual({ action: 'sign-in-slowed', remark: '10.1.9.9 等待1秒' })
  })

  it('refuses a disabled operator exactly as a wrong password, and logs it', async () => {
    const op = await signedInOperator(guarded.app, 'reviewer')
    // Set directly in the table, so the sign-in itself has to notice the flag.
    await guarded.app.db.updateTable('operators').set({ disabled: 1 }).where('id', '=', op.id).execute()
    // Two different addresses, so neither try is affected by the other's failure count.
    const wrong = await signInFrom(op.name, 'wrong', '10.2.0.1', guarded.app)
    const right = await signInFrom(op.name, op.password, '10.2.0.2', guarded.app)
    expect([wrong, right]).toEqual(['用户名或密码错误', '用户名或密码错误'])
    const last = await guarded.app.db.selectFrom('audit_log').select(['action', 'remark']).orderBy('id', 'desc').executeTakeFirstOrThrow()
    // Only the log tells the two cases apart: its remark marks the operator as disabled, while the
    // reply was the same.
    expect(last).toEqual({ action: 'sign-in-failed', remark: '10.2.0.2（已停用）' })
  })
})
