/*
 * Checks, through requests injected into test services, what account requests tell about a number.
 * The first group runs two services on the same data and shows that lookups from one client
 * address are counted together across both, then refused with the same message for registered and
 * unregistered numbers. The second suspends an account and shows that asking for a reset code or
 * setting a new password brings the suspension message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { suspendAccount } from '../src/accounts/suspensions.repository'
import { APP_ID, freshMobile, outboxMessages, registerAndSignIn, startTestService, type TestService } from './helpers'

// Requests whose answers differ for registered and unregistered numbers keep their answers, but are
// counted per client address in the database, so numbers cannot be harvested through them.
describe('requests that tell whether a number is registered', () => {
  let service: TestService
  let other: TestService
  let registered: string

  beforeAll(async () => {
    service = await startTestService({ REGISTER_VERIFY: 'sms', ACCOUNT_LOOKUPS_PER_ADDRESS: '3' })
    // A second service on the same data, as a second process or instance is.
    other = await startTestService({ ...service.env, REGISTER_VERIFY: 'sms', ACCOUNT_LOOKUPS_PER_ADDRESS: '3' })
    registered = freshMobile()
    // The row is written directly because registering through this service would need an SMS code.
    await service.app.db.insertInto('users').values({ mobile: registered, uname: '老用户', portait: '', password_hash: null, openid: null, unionid: null, provider: null, created_at: 0 }).execute()
  })
  afterAll(async () => {
    await other?.close()
    await service?.close()
  })

  let addresses = 0
  // Each call gives a new address, so the lookups one case spends do not count against the next.
  const address = () => `10.20.0.${++addresses}`
  const post = (target: TestService, url: string, body: object, ip: string) =>
    target.app.inject({ method: 'POST', url, payload: { appid: APP_ID, ...body }, remoteAddress: ip }).then((r) => r.json<{ ret: number; msg: string }>().msg)

  it.each([
    ['register without a code', (mobile: string): [string, object] => ['/user/register', { uname: '新用户', mobile, password: 'secret-pw-1' }], ['该手机号已注册', '请输入验证码']],
    ['a reset code', (mobile: string): [string, object] => ['/user/code/sms', { mobile, type: 'reset' }], ['验证码已发送', '该手机号未注册']],
    ['a registration code', (mobile: string): [string, object] => ['/user/code/sms', { mobile, type: 'register' }], ['该手机号已注册', '验证码已发送']],
    ['a password reset', (mobile: string): [string, object] => ['/user/findpwd/app', { mobile, password: 'secret-pw-2', code: '123456' }], ['验证码错误', '该手机号未注册']],
  ] as const)('%s: so many per address, across processes; then 操作过于频繁，请稍后再试', async (_case, request, [known, unknown]) => {
    const ip = address()
    const ask = (target: TestService, mobile: string, from = ip) => {
      const [url, body] = request(mobile)
      return post(target, url, body, from)
    }
    // Three lookups use up the allowance of 3, two through one service and one through the other.
    // The fourth and fifth below must then be refused by both.
    const answers = [await ask(service, registered), await ask(service, freshMobile()), await ask(other, freshMobile())]
    // The password reset case finds a code on this number if the reset code case ran before it,
    // and none if it runs alone. The looser pattern accepts either message about the code.
    expect(answers[0]).toMatch(known === '验证码错误' ? /验证码/ : new RegExp(known))
    expect(answers.slice(1)).toEqual([unknown, unknown])
    expect([await ask(other, registered), await ask(service, freshMobile())]).toEqual(['操作过于频繁，请稍后再试', '操作过于频繁，请稍后再试'])
    // The same request from a new address is answered again, so the refusal belongs to the
    // address.
    expect(await ask(service, freshMobile(), address())).toBe(unknown)
  })
})

describe('a suspended account', () => {
  let service: TestService
  beforeAll(async () => {
    service = await startTestService()
  })
  afterAll(() => service?.close())

  it('gets no reset code and no new password, but the suspension message', async () => {
    const { mobile, user } = await registerAndSignIn(service.app)
    await suspendAccount(service.app.db, user.user_id, '违规')
    const post = (url: string, body: Record<string, unknown>) => service.app.inject({ method: 'POST', url, payload: { appid: APP_ID, ...body } }).then((r) => r.json<{ ret: number; msg: string }>())
    expect(await post('/user/code/sms', { mobile, type: 'reset' })).toMatchObject({ ret: 1, msg: '该账号已被封禁，如有疑问请联系客服' })
    expect(await post('/user/findpwd/app', { mobile, password: 'secret-pw-2', code: '123456' })).toMatchObject({ ret: 1, msg: '该账号已被封禁，如有疑问请联系客服' })
    // The refusal has to come before sending: no message for this number may reach the outbox.
    expect(outboxMessages(service.dataDir).filter((m) => m.mobile === mobile)).toEqual([])
  })
})
