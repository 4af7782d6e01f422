/*
 * Checks LoginService against a fake device: each request method runs on a new service, and the
 * request recorded in device.requests is compared by address, method and body. Setting
 * device.answers.http chooses the reply, which covers the way back: data resolves the promise, a
 * refusal rejects it and shows a toast. The cases count requests and toasts from zero, so they
 * rely on a device that starts empty for each test. asUserRecord is called directly, without a
 * request.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { LoginService, asUserRecord } from './LoginService'

describe('LoginService', () => {
  it.each([
    ['login', '/user/signin', 'POST', (s: LoginService) => s.login({ mobile: '123', password: 'pw' }), { mobile: '123', password: 'pw' }],
    [
      'wxRegister',
      '/user/wxregister',
      'POST',
      (s: LoginService) => s.wxRegister({ openid: 'o', uname: 'n', headimgurl: 'h', unionid: 'u', access_token: 'a' }),
      { openid: 'o', uname: 'n', headimgurl: 'h', unionid: 'u', access_token: 'a' },
    ],
    ['register', '/user/register', 'POST', (s: LoginService) => s.register({ uname: '张三', mobile: '13800000000', password: 'x' }), { uname: '张三', mobile: '13800000000', password: 'x' }],
    ['getMsgCode', '/user/code/sms', 'POST', (s: LoginService) => s.getMsgCode({ mobile: '13800000000', type: 'reset' }), { mobile: '13800000000', type: 'reset' }],
    [
      'findPassword',
      '/user/findpwd/app',
      'POST',
      (s: LoginService) => s.findPassword({ mobile: '13800000000', password: 'new', code: '123456' }),
      { mobile: '13800000000', password: 'new', code: '123456' },
    ],
    ['deleteAcccount', '/user/deleteaccount', 'DELETE', (s: LoginService) => s.deleteAcccount(), {}],
  ])('%s sends %s with %s and only its own fields besides appid and token', async (_name, path, method, call, fields) => {
    // Written straight to storage under its full key, so the token in the body can only have been
    // added below the service.
    device.store.set('qavo:apptoken', 'tok-1')
    await call(new LoginService())
    expect(device.requests).toHaveLength(1)
    const [request] = device.requests
    expect(request.url).toBe('https://vemo.test' + path)
    expect(request.method).toBe(method)
    // An extra field fails here as a missing one does; for deleteAcccount the body is therefore
    // token and appid alone.
    expect(request.body).toEqual({ ...fields, token: 'tok-1', appid: expect.any(String) })
  })

  it('the deletion of a logged-out phone carries the appid alone', async () => {
    await new LoginService().deleteAcccount()
    // Comparing key names also catches a token sent as undefined, which toEqual on the body would
    // let pass.
    expect(Object.keys(device.requests[0].body as object)).toEqual(['appid'])
  })

  it('completes with the reply data, and fails with the toast of a refusal', async () => {
    device.answers.http = () => envelope({ token: 't', uname: '李四' })
    await expect(new LoginService().login({ mobile: '1', password: '2' })).resolves.toEqual({ token: 't', uname: '李四' })
    device.answers.http = () => envelope(null, 1, '密码错误')
    await expect(new LoginService().login({ mobile: '1', password: '2' })).rejects.toThrow('密码错误')
    // One entry after two calls: the successful login shows nothing, and the refusal is shown
    // once, not again by the service.
    expect(device.toasts()).toEqual(['密码错误'])
  })
})

// An empty token counts as no token, and an array is refused even when it holds a valid record.
describe('asUserRecord', () => {
  it.each([
    [{ token: 't', uname: 'a' }, true],
    [{ token: '' }, false],
    [{ uname: 'no token' }, false],
    [null, false],
    [undefined, false],
    ['t', false],
    [[{ token: 't' }], false],
  ])('%j is a user record: %s', (data, expected) => {
    expect(asUserRecord(data) !== null).toBe(expected)
  })
})
