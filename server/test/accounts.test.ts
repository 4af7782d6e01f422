/*
 * Exercises the account endpoints end to end: registration, sign-in, SMS codes, password reset,
 * sessions, throttling and deletion. Tests with default settings share one service and stay apart
 * by using fresh mobile numbers, while groups that need other limits or providers start their own.
 * Requests go in through the app and the outcome is read from the reply, the SMS outbox or the
 * database. Where a rule depends on time, most of the tests move the stored timestamps back, and
 * the sign-in delays are short enough to wait for.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sweepExpired } from '../src/housekeeping'
import { call, freshMobile, lastCode, outboxMessages, registerAndSignIn, removeData, startTestService, type TestService } from './helpers'

/**
 * Cheaper scrypt settings for services whose tests are not about the hash. The default hash
 * checked below uses N 16384 and p 5, so N 1024 and p 1 take about 1/80 of the work.
 */
const FAST_HASH = { SCRYPT_N: '1024', SCRYPT_P: '1' }

let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

const post = (url: string, params: Record<string, unknown>, token?: string) => call(service.app, 'POST', url, params, token)
/** A request that needs a login, to tell whether a token still works. */
const tokenWorks = async (token: string) =>
  (await call(service.app, 'GET', '/pe/phouserentmypub', { location: 0 }, token)).body.ret === 0

describe('registration and sign-in', () => {
  it('registers without signing in, then signs in with the user record and a working token', async () => {
    const mobile = freshMobile()
    const registered = await post('/user/register', { uname: '张三', mobile, password: 'pass-word' })
    // Registration hands out no token; the client has to sign in for one.
    expect(registered.body).toMatchObject({ ret: 0, data: null })

    const signedIn = await post('/user/signin', { mobile, password: 'pass-word' })
    expect(signedIn.body.ret).toBe(0)
    // An exact match, so an additional field in the reply, such as the password hash, would fail
    // here.
    expect(signedIn.body.data).toEqual({ token: expect.stringMatching(/^[0-9a-f]{64}$/), uname: '张三', portait: '', openid: '', unionid: '', mobile, user_id: expect.any(Number) })
    expect(await tokenWorks(signedIn.body.data.token)).toBe(true)
  })

  it('keeps only an scrypt hash with its parameters and only a hash of the token', async () => {
    const { mobile, password, user } = await registerAndSignIn(service.app)
    const row = await service.app.db.selectFrom('users').select('password_hash').where('mobile', '=', mobile).executeTakeFirstOrThrow()
    // The stored text carries its own parameters, N, r and p, before the two base64 parts. A hash
    // can therefore still be checked after the settings change, and recognised as made with older
    // ones.
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$5\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/)
    expect(row.password_hash).not.toContain(password)
    // Reads the sessions of every account in the shared database; none may hold the token as the
    // client received it.
    const sessions = await service.app.db.selectFrom('sessions').select('token_hash').execute()
    expect(sessions.some((s) => s.token_hash === user.token)).toBe(false)
  })

  // Both cases must give the identical reply, or sign-in would tell which numbers have an account.
  it.each([
    ['a wrong password', (m: string) => ({ mobile: m, password: 'not-it' })],
    ['an unknown number', () => ({ mobile: '19999999999', password: 'secret-pw-1' })],
  ])('refuses %s with one message', async (_case, params) => {
    const { mobile } = await registerAndSignIn(service.app)
    expect((await post('/user/signin', params(mobile))).body).toEqual({ ret: 1, msg: '手机号或密码错误', data: null })
  })

  it('refuses a second account for one mobile', async () => {
    const { mobile } = await registerAndSignIn(service.app)
    expect((await post('/user/register', { uname: '李四', mobile, password: 'another-pw' })).body).toMatchObject({ ret: 1, msg: '该手机号已注册' })
  })

  it.each([
    ['a 10-digit mobile', { mobile: '1380000000' }, '手机号格式不正确'],
    ['a 12-digit mobile', { mobile: '138000000000' }, '手机号格式不正确'],
    ['a mobile not starting with 1', { mobile: '23800000000' }, '手机号格式不正确'],
    ['a blank name', { uname: '   ' }, '请输入姓名'],
    ['a short password', { password: '12345' }, '密码至少6位'],
    ['a missing password', { password: undefined }, '缺少必填参数: password'],
    ['an oversized name', { uname: '名'.repeat(51) }, '参数过长: uname'],
    ['a name that is not text', { uname: { a: 1 } }, '参数类型不正确: uname'],
  ])('refuses registration with %s', async (_case, change, msg) => {
    // Valid parameters with one replaced by the case, so the message can come from that one alone.
    const params: Record<string, unknown> = { uname: '王五', mobile: freshMobile(), password: 'good-password', ...change }
    // The spread leaves `password: undefined` as a key; deleting it makes the parameter really
    // absent from the request.
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key]
    expect((await post('/user/register', params)).body).toEqual({ ret: 1, msg, data: null })
  })
})

describe('password reset with an SMS code', () => {
  it('sends a six-digit code to the outbox, resets the password with it and ends every session', async () => {
    const { mobile, user } = await registerAndSignIn(service.app)
    // Without a `type` the code is for a password reset; an unregistered number is refused, as a
    // later test shows.
    expect((await post('/user/code/sms', { mobile })).body).toMatchObject({ ret: 0 })
    const message = outboxMessages(service.dataDir).at(-1)
    expect(message).toEqual({ mobile, text: expect.stringMatching(/^【Vemo】您的验证码是\d{6}，5分钟内有效。$/), time: expect.any(String) })
    expect(Number.isNaN(Date.parse(message!.time))).toBe(false)

    const code = lastCode(service.dataDir, mobile)
    expect((await post('/user/findpwd/app', { mobile, password: 'brand-new-pw', code })).body).toMatchObject({ ret: 0 })
    // The token from before the reset must stop working, so whoever was signed in with the old
    // password is signed out.
    expect(await tokenWorks(user.token)).toBe(false)
    expect((await post('/user/signin', { mobile, password: 'secret-pw-1' })).body.ret).toBe(1)
    expect((await post('/user/signin', { mobile, password: 'brand-new-pw' })).body.ret).toBe(0)
    // A code works once.
    expect((await post('/user/findpwd/app', { mobile, password: 'third-pw-11', code })).body.msg).toBe('请先获取验证码')
  })

  it('refuses a wrong code, then an expired one', async () => {
    const { mobile } = await registerAndSignIn(service.app)
    await post('/user/code/sms', { mobile })
    const code = lastCode(service.dataDir, mobile)
    // Picks a guess that cannot equal the random code: if the code is 000000, 111111 is sent
    // instead.
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await post('/user/findpwd/app', { mobile, password: 'brand-new-pw', code: wrong })).body).toMatchObject({ ret: 1, msg: '验证码错误' })
    // Moves the expiry one second into the past instead of waiting five minutes. The right code is
    // then sent, so the expiry alone can be the reason for the refusal.
    await service.app.db.updateTable('sms_codes').set({ expires_at: Math.floor(Date.now() / 1000) - 1 }).where('mobile', '=', mobile).execute()
    expect((await post('/user/findpwd/app', { mobile, password: 'brand-new-pw', code })).body).toMatchObject({ ret: 1, msg: '验证码已过期，请重新获取' })
  })

  it('allows five tries of one code, then refuses even the right one', async () => {
    const { mobile } = await registerAndSignIn(service.app)
    await post('/user/code/sms', { mobile })
    const code = lastCode(service.dataDir, mobile)
    const wrong = code === '999999' ? '888888' : '999999'
    const messages = []
    // The tries run one after another, and the fifth must still be answered as a wrong code. The
    // right code follows as the sixth try and is refused, because the count is looked at whatever
    // the code is.
    for (let i = 0; i < 5; i++) messages.push((await post('/user/findpwd/app', { mobile, password: 'brand-new-pw', code: wrong })).body.msg)
    expect(messages).toEqual(Array(5).fill('验证码错误'))
    expect((await post('/user/findpwd/app', { mobile, password: 'brand-new-pw', code })).body.msg).toBe('验证码错误次数过多，请重新获取')
  })

  it('refuses a second code within a minute, even asked in parallel, and codes for numbers without an account', async () => {
    const { mobile } = await registerAndSignIn(service.app)
    const burst = await Promise.all(Array.from({ length: 8 }, () => post('/user/code/sms', { mobile })))
    // Exactly one of the eight may succeed. If the check for a recent code and the storing of the
    // new one could interleave, several requests would each find none and send.
    expect(burst.filter((r) => r.body.ret === 0)).toHaveLength(1)
    expect((await post('/user/code/sms', { mobile })).body).toMatchObject({ ret: 429, msg: '验证码发送过于频繁，请稍后再试' })
    expect((await post('/user/code/sms', { mobile: freshMobile() })).body).toMatchObject({ ret: 1, msg: '该手机号未注册' })
  })

  it('caps the codes of a day per number and per client address', async () => {
    // The resend wait is set to 0 so that the daily caps are what refuses. The address cap of 3 is
    // above the number cap of 2, which lets one run reach both.
    const capped = await startTestService({ ...FAST_HASH, SMS_RESEND_SECONDS: '0', SMS_DAILY_MAX_PER_MOBILE: '2', SMS_DAILY_MAX_PER_ADDRESS: '3' })
    try {
      const a = (await registerAndSignIn(capped.app)).mobile
      const b = (await registerAndSignIn(capped.app)).mobile
      const send = async (mobile: string) => (await call(capped.app, 'POST', '/user/code/sms', { mobile })).body.msg
      // Two codes go out to the first number and the third request hits the number's cap of 2.
      expect([await send(a), await send(a), await send(a)]).toEqual(['验证码已发送', '验证码已发送', '该手机号今日获取验证码次数已达上限'])
      // The second number's first code is the third for the shared address, which shows that the
      // refused request above was not counted. Its next one is refused by the address cap,
      // although the number itself has had one code.
      expect([await send(b), await send(b)]).toEqual(['验证码已发送', '今日获取验证码次数已达上限'])
    } finally {
      await capped.close()
    }
  })
})

describe('sessions and codes expire', () => {
  it('ends a session unused for the idle time, and keeps one in use', async () => {
    const idle = await registerAndSignIn(service.app)
    const used = await registerAndSignIn(service.app)
    const daysAgo = (days: number) => Math.floor(Date.now() / 1000) - days * 86_400
    // 91 and 89 days lie on either side of the idle limit, so one session must end and the other
    // stay.
    await service.app.db.updateTable('sessions').set({ last_seen_at: daysAgo(91) }).where('user_id', '=', idle.user.user_id).execute()
    await service.app.db.updateTable('sessions').set({ last_seen_at: daysAgo(89) }).where('user_id', '=', used.user.user_id).execute()
    expect([await tokenWorks(idle.user.token), await tokenWorks(used.user.token)]).toEqual([false, true])
    // The use was noted: another 89 days later it still works.
    const seen = await service.app.db.selectFrom('sessions').select('last_seen_at').where('user_id', '=', used.user.user_id).executeTakeFirstOrThrow()
    expect(seen.last_seen_at).toBeGreaterThan(daysAgo(1))
  })

  it('removes codes and their client addresses a day after sending, and spent limit counts', async () => {
    const { mobile } = await registerAndSignIn(service.app)
    await post('/user/code/sms', { mobile })
    const { db } = service.app
    // One second more than a day (86,400 s), just past the age at which codes are removed.
    const dayAgo = Math.floor(Date.now() / 1000) - 86_401
    await db.updateTable('sms_codes').set({ created_at: dayAgo }).where('mobile', '=', mobile).execute()
    // `limit_events.at` is in milliseconds while `sms_codes.created_at` is in seconds, hence the
    // factor of 1000. The keys end with the number, so the pattern finds this test's events and
    // leaves those of others alone.
    await db.updateTable('limit_events').set({ at: dayAgo * 1000 }).where('key', 'like', `%${mobile}`).execute()
    // Runs the sweep directly, so the test does not depend on when the service would run it.
    await sweepExpired(service.app)
    expect(await db.selectFrom('sms_codes').select('id').where('mobile', '=', mobile).execute()).toEqual([])
    expect(await db.selectFrom('limit_events').select('id').where('key', 'like', `%${mobile}`).execute()).toEqual([])
  })
})

describe('account deletion', () => {
  it('ends every session and removes the account', async () => {
    const { mobile, password, user } = await registerAndSignIn(service.app)
    // A second session of the same account, to show that deletion ends more than the one that
    // asked for it.
    const otherDevice = (await post('/user/signin', { mobile, password })).body.data.token as string
    expect((await call(service.app, 'DELETE', '/user/deleteaccount', {}, user.token)).body).toMatchObject({ ret: 0 })
    expect([await tokenWorks(user.token), await tokenWorks(otherDevice)]).toEqual([false, false])
    expect(await service.app.db.selectFrom('users').select('id').where('id', '=', user.user_id).execute()).toEqual([])
    expect(await service.app.db.selectFrom('sessions').select('id').where('user_id', '=', user.user_id).execute()).toEqual([])
    expect((await post('/user/signin', { mobile, password })).body.msg).toBe('手机号或密码错误')
    // The number is free again.
    expect((await post('/user/register', { uname: '新用户', mobile, password })).body.ret).toBe(0)
  })

  it('needs a login', async () => {
    expect((await call(service.app, 'DELETE', '/user/deleteaccount', {})).body).toEqual({ ret: 401, msg: '请先登录', data: null })
    // The token has the right form, 64 hex digits, but belongs to no session.
    expect((await call(service.app, 'DELETE', '/user/deleteaccount', {}, 'f'.repeat(64))).body.ret).toBe(401)
  })
})

describe('sign-in throttling', () => {
  let limited: TestService
  beforeAll(async () => {
    // Three failures are free per number and five per address, and the first wait is one second,
    // short enough to sit out in a test.
    limited = await startTestService({ ...FAST_HASH, SIGNIN_MAX_FAILURES_PER_MOBILE: '3', SIGNIN_MAX_FAILURES_PER_ADDRESS: '5', SIGNIN_MOBILE_FIRST_DELAY_SECONDS: '1' })
  })
  afterAll(() => limited.close())

  const signIn = async (mobile: string, password: string, ip: string) => {
    // Injects directly so that each request can name its client address, which the address limit
    // counts by.
    const response = await limited.app.inject({ method: 'POST', url: '/user/signin', remoteAddress: ip, payload: { appid: 'vemo0000demo0001', mobile, password } })
    return response.json().msg as string
  }
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

  it('slows a number down past its free failures, then lets the right password in after the wait', async () => {
    const victim = await registerAndSignIn(limited.app)
    const other = await registerAndSignIn(limited.app)
    const replies = []
    // Each guess comes from another address, so no address gathers more than one failure and the
    // number's own limit is what takes effect.
    for (let i = 0; i < 3; i++) replies.push(await signIn(victim.mobile, 'guess-' + i, `10.1.0.${i}`))
    // During the wait even the right password is refused; otherwise guessing could go on at full
    // speed and still be rewarded.
    replies.push(await signIn(victim.mobile, victim.password, '10.1.0.9'))
    expect(replies).toEqual(['手机号或密码错误', '手机号或密码错误', '手机号或密码错误', '登录失败次数过多，请1秒后再试'])
    // The same address signs in to another number at once, so the wait belongs to the number and
    // not to the client.
    expect(await signIn(other.mobile, other.password, '10.1.0.9')).toBe('登录成功')
    // Slightly longer than the one-second wait.
    await sleep(1100)
    expect(await signIn(victim.mobile, victim.password, '10.1.0.9')).toBe('登录成功')
  })

  it('doubles the wait with each further failure, and a reset by SMS lifts it', async () => {
    const victim = await registerAndSignIn(limited.app)
    for (let i = 0; i < 3; i++) await signIn(victim.mobile, 'guess', '10.3.0.1')
    await sleep(1100)
    // After the wait one more password is checked. This fourth failure starts the next wait, twice
    // as long: 1 second, then 2.
    expect(await signIn(victim.mobile, 'guess', '10.3.0.2')).toBe('手机号或密码错误')
    expect(await signIn(victim.mobile, victim.password, '10.3.0.3')).toBe('登录失败次数过多，请2秒后再试')
    await call(limited.app, 'POST', '/user/code/sms', { mobile: victim.mobile })
    const code = lastCode(limited.dataDir, victim.mobile)
    expect((await call(limited.app, 'POST', '/user/findpwd/app', { mobile: victim.mobile, password: 'after-reset', code })).body.ret).toBe(0)
    // Signs in without sleeping, so it passes only if the reset cleared the number's wait.
    expect(await signIn(victim.mobile, 'after-reset', '10.3.0.3')).toBe('登录成功')
  })

  it('refuses a client address past its failures across numbers', async () => {
    const user = await registerAndSignIn(limited.app)
    // Five different numbers fail once each. None reaches its own limit of 3, but the address
    // reaches its limit of 5.
    for (let i = 0; i < 5; i++) await signIn(freshMobile(), 'guess', '10.2.0.1')
    expect(await signIn(user.mobile, user.password, '10.2.0.1')).toBe('登录失败次数过多，请稍后再试')
    // The same number and password work from another address, so the failures were held against
    // the address alone.
    expect(await signIn(user.mobile, user.password, '10.2.0.2')).toBe('登录成功')
  })
})

describe('a parallel burst of sign-ins', () => {
  let burstService: TestService
  beforeAll(async () => {
    // The wait after the free failures outlasts any burst, however busy the machine.
    burstService = await startTestService({ ...FAST_HASH, SIGNIN_MAX_FAILURES_PER_MOBILE: '3', SIGNIN_MAX_FAILURES_PER_ADDRESS: '5', SIGNIN_MOBILE_FIRST_DELAY_SECONDS: '600' })
  })
  afterAll(() => burstService.close())

  const signIn = async (mobile: string, password: string, ip: string) => {
    const response = await burstService.app.inject({ method: 'POST', url: '/user/signin', remoteAddress: ip, payload: { appid: 'vemo0000demo0001', mobile, password } })
    return response.json().msg as string
  }
  /** Replies that show the password was checked. */
  const evaluated = (replies: string[]) => replies.filter((m) => m === '手机号或密码错误' || m === '登录成功').length

  // Each shape gives 59 wrong guesses, and the right password makes 60. With 'same' they all hit
  // the victim's number, whose limit is 3; with 'fresh' each uses a new number, which leaves the
  // address limit of 5 to stop them.
  it.each([
    ['one number: no more than its free failures', 3, () => Array.from({ length: 59 }, () => 'same')],
    ['many numbers: no more than the address allows', 5, () => Array.from({ length: 59 }, () => 'fresh')],
  ])('evaluates a parallel burst from one address against %s', async (_case, limit, shape) => {
    const victim = await registerAndSignIn(burstService.app)
    const ip = `10.4.${limit}.1`
    const attempts = shape().map((kind) => signIn(kind === 'same' ? victim.mobile : freshMobile(), 'wrong-guess', ip))
    // The right password comes last in the same burst.
    attempts.push(signIn(victim.mobile, victim.password, ip))
    const replies = await Promise.all(attempts)
    // An attempt has to be counted before its password is checked. If failures were counted only
    // afterwards, all 60 could pass the limit together while the count was still zero.
    expect(evaluated(replies)).toBeLessThanOrEqual(limit)
    expect(replies.at(-1)).not.toBe('登录成功')
  })
})

describe('registration with a verified number', () => {
  let verifying: TestService
  beforeAll(async () => {
    verifying = await startTestService({ ...FAST_HASH, REGISTER_VERIFY: 'sms' })
  })
  afterAll(() => verifying.close())
  const send = (params: Record<string, unknown>) => call(verifying.app, 'POST', '/user/code/sms', params)
  // The parameters given come last, so a test can override the name or password and add a code.
  const register = (params: Record<string, unknown>) => call(verifying.app, 'POST', '/user/register', { uname: '赵六', password: 'good-password', ...params })

  it('registers with the code sent to the number', async () => {
    const mobile = freshMobile()
    expect((await send({ mobile, type: 'register' })).body).toMatchObject({ ret: 0, msg: '验证码已发送' })
    expect((await register({ mobile, code: lastCode(verifying.dataDir, mobile) })).body).toMatchObject({ ret: 0, msg: '注册成功' })
    expect((await call(verifying.app, 'POST', '/user/signin', { mobile, password: 'good-password' })).body.ret).toBe(0)
  })

  // The second column builds the extra parameters from the code actually sent, so the wrong code
  // is certain to differ from it.
  it.each([
    ['without a code', () => ({}), '请输入验证码'],
    ['with a wrong code', (code: string) => ({ code: code === '000000' ? '111111' : '000000' }), '验证码错误'],
  ])('refuses registration %s, and the number stays free', async (_case, codeOf, msg) => {
    const mobile = freshMobile()
    await send({ mobile, type: 'register' })
    expect((await register({ mobile, ...codeOf(lastCode(verifying.dataDir, mobile)) })).body).toMatchObject({ ret: 1, msg })
    // The same code still registers the number, so the refused attempt neither created an account
    // nor used up the code.
    expect((await register({ mobile, code: lastCode(verifying.dataDir, mobile) })).body.ret).toBe(0)
  })

  it('sends register codes only to free numbers, reset codes only to registered ones, and keeps them apart', async () => {
    const taken = freshMobile()
    await send({ mobile: taken, type: 'register' })
    await register({ mobile: taken, code: lastCode(verifying.dataDir, taken) })
    expect((await send({ mobile: taken, type: 'register' })).body).toMatchObject({ ret: 1, msg: '该手机号已注册' })
    const free = freshMobile()
    expect((await send({ mobile: free })).body).toMatchObject({ ret: 1, msg: '该手机号未注册' })
    // A reset code does not register.
    const other = freshMobile()
    await send({ mobile: other, type: 'register' })
    // A free number cannot ask for a reset code, so the purpose of its register code is changed in
    // the database.
    await verifying.app.db.updateTable('sms_codes').set({ purpose: 'reset' }).where('mobile', '=', other).execute()
    // The digits are right but the purpose is not, so the reply is the one for a number without a
    // code.
    expect((await register({ mobile: other, code: lastCode(verifying.dataDir, other) })).body.msg).toBe('请先获取验证码')
  })

  it('with REGISTER_VERIFY=off registers without a code, as before', async () => {
    // Uses the shared service, which is started without the `REGISTER_VERIFY` setting.
    expect((await post('/user/register', { uname: '钱七', mobile: freshMobile(), password: 'good-password' })).body).toMatchObject({ ret: 0 })
  })
})

describe('stored hashes follow the settings', () => {
  it('rehashes a password made with older parameters at the next sign-in', async () => {
    const older = await startTestService(FAST_HASH)
    const { mobile, password } = await registerAndSignIn(older.app)
    // Closes just the app, because the next service opens the same data directory; it is removed
    // at the end.
    await older.app.close()
    const newer = await startTestService({ DATA_DIR: older.dataDir, SCRYPT_N: '2048', SCRYPT_P: '1' })
    try {
      // Sign-in is the moment to rehash, since the plain password is needed for it and the stored
      // hash cannot give it back.
      expect((await call(newer.app, 'POST', '/user/signin', { mobile, password })).body.ret).toBe(0)
      const row = await newer.app.db.selectFrom('users').select('password_hash').where('mobile', '=', mobile).executeTakeFirstOrThrow()
      // The prefix shows the new N of 2048 and p of 1 in place of the 1024 the password was first
      // stored with.
      expect(row.password_hash?.startsWith('scrypt$2048$8$1$')).toBe(true)
    } finally {
      await newer.app.close()
      await removeData(older.dataDir)
    }
  })
})

describe('SMS through an HTTP gateway', () => {
  it('posts the message with the bearer token, and refuses when the gateway fails', async () => {
    const received: { auth?: string; body: unknown }[] = []
    // Holds until it is set back: every request that arrives while it is true gets a 503.
    let failNext = false
    const gateway = http.createServer((req, res) => {
      let body = ''
      req.on('data', (c) => (body += c))
      req.on('end', () => {
        // Recorded before the status is chosen, so messages the gateway refuses are in the list
        // too.
        received.push({ auth: req.headers.authorization, body: JSON.parse(body) })
        res.statusCode = failNext ? 503 : 200
        res.end('{}')
      })
    })
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the wait before reading it.
    await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve))
    const port = (gateway.address() as AddressInfo).port
    const viaGateway = await startTestService({ ...FAST_HASH, SMS_PROVIDER: 'http', SMS_HTTP_URL: `http://127.0.0.1:${port}/send`, SMS_HTTP_TOKEN: 'gw-secret' })
    try {
      const { mobile } = await registerAndSignIn(viaGateway.app)
      failNext = true
      expect((await call(viaGateway.app, 'POST', '/user/code/sms', { mobile })).body.msg).toBe('短信发送失败，请稍后再试')
      failNext = false
      // The failed message does not count as sent: no waiting a minute.
      expect((await call(viaGateway.app, 'POST', '/user/code/sms', { mobile })).body.ret).toBe(0)
      // The last request received is the successful one. Both the token from the settings and the
      // message body must arrive as sent.
      expect(received.at(-1)).toEqual({ auth: 'Bearer gw-secret', body: { mobile, text: expect.stringMatching(/^【Vemo】您的验证码是\d{6}，5分钟内有效。$/) } })
      // With the HTTP provider the message goes to the gateway and none is written to the outbox.
      expect(outboxMessages(viaGateway.dataDir)).toEqual([])
    } finally {
      await viaGateway.close()
      gateway.close()
    }
  })
})
