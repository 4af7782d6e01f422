/*
 * Drives `HttpRequest` against the fake device: `device.answers.http` decides the reply,
 * `device.requests` holds what was sent, and the toasts and events show what the user would see.
 * An answer has to be set before the request it is meant for. The cases go from what is sent,
 * through how a reply is judged, to what a refused token does to the session.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { saveSignIn, session } from '@/session/session'
import { HttpRequest, RequestError, rethrowUnlessRequestFailed } from './request'

describe('HttpRequest', () => {
  it('sends exactly token (empty) and appid with a parameterless GET when nobody is logged in', async () => {
    await HttpRequest.get('/pe/main')
    const [request] = device.requests
    expect(request.url).toBe('https://vemo.test/pe/main')
    expect(request.query).toEqual({ token: '', appid: 'vemo0000demo0001' })
    expect(request.body).toBeUndefined()
  })

  it('adds token and appid to what it sends, leaves the caller\'s record as it was, and sends other methods as a JSON body', async () => {
    device.store.set('qavo:apptoken', 'tok')
    const form: Record<string, unknown> = { title: 'a', empty: undefined, n: 2 }
    await HttpRequest.post('/pe/phouserent', form)
    // `toEqual` passes over undefined members, so what this catches is a token or appid written
    // into the caller's record.
    expect(form).toEqual({ title: 'a', empty: undefined, n: 2 })
    expect(device.requests[0]).toMatchObject({ method: 'POST', body: { title: 'a', n: 2, token: 'tok', appid: 'vemo0000demo0001' } })
    // Needs its own check, because `toMatchObject` above accepts extra members.
    expect(device.requests[0].body).not.toHaveProperty('empty')
  })

  it('encodes GET records as JSON text and missing values as empty text', async () => {
    // Zero is falsy yet must arrive as "0"; only the missing value becomes empty text.
    await HttpRequest.get('/x', { list: [1, 2], none: null, n: 0 })
    expect(device.requests[0].query).toMatchObject({ list: '[1,2]', none: '', n: '0' })
  })

  // `ret` may be the number 0 or the text "0", but null is a failure although `Number(null)` is 0.
  // Of the HTTP statuses, 204 fails like 500 does, with the status appended to the message.
  it.each([
    ['ret 0 with data', envelope({ a: 1 }), { ok: { a: 1 } }],
    ['ret "0" as text', { status: 200, body: { ret: '0', data: 5 } }, { ok: 5 }],
    ['ret 0 without data', { status: 200, body: { ret: 0 } }, { ok: undefined }],
    ['ret 1 with a message', envelope(null, 1, '请输入小区名称'), { fail: '请输入小区名称', toast: '请输入小区名称' }],
    ['ret null is no success', { status: 200, body: { ret: null, msg: 'x' } }, { fail: 'x', toast: 'x' }],
    ['HTTP 500', { status: 500, body: {} }, { fail: '接口请求失败500', toast: '接口请求失败500' }],
    ['HTTP 204', { status: 204, body: '' }, { fail: '接口请求失败204', toast: '接口请求失败204' }],
  ])('%s', async (_case, reply, expected) => {
    device.answers.http = () => reply
    // Turns success and failure both into plain values, so one test body serves every row.
    const outcome = await HttpRequest.get('/x').then(
      (data) => ({ ok: data }),
      (error: Error) => ({ fail: error.message }),
    )
    // Asks for the key, not its value, because one successful row expects undefined data.
    if ('ok' in expected) {
      expect(outcome).toEqual({ ok: expected.ok })
      expect(device.toasts()).toEqual([])
    } else {
      expect(outcome).toEqual({ fail: expected.fail })
      expect(device.toasts()).toEqual(expected.toast === null ? [] : [expected.toast])
    }
  })

  // All of these arrive with status 200, so the body alone decides. A `msg` of one blank counts as
  // no message and gets the general text.
  it.each([
    ['an HTML page', '<html><body>login</body></html>'],
    ['a list', [{ ret: 0 }]],
    ['null', null],
    ['a record without ret', { code: 0, data: {} }],
    ['an envelope without msg', { ret: 1 }],
    ['an envelope with an empty msg', { ret: 2, msg: ' ' }],
    ['an envelope whose msg is not a text', { ret: 1, msg: { text: 'x' } }],
  ])('a 200 reply that is %s fails with "服务器请求异常", which replaces the loading indicator', async (_case, body) => {
    device.answers.http = () => ({ status: 200, body })
    // Puts a loading event first, so the last event shows that the toast came after it.
    device.feedback.showLoading('加载中...')
    await expect(HttpRequest.get('/x')).rejects.toThrow('服务器请求异常')
    expect(device.events.at(-1)).toEqual({ kind: 'toast', options: { title: '服务器请求异常', icon: 'none' } })
  })

  it('shows "服务器请求异常" when no reply arrives, with a 60 s limit', async () => {
    device.answers.http = () => Promise.reject(new Error('refused'))
    await expect(HttpRequest.get('/x')).rejects.toThrow('服务器请求异常')
    expect(device.toasts()).toEqual(['服务器请求异常'])
    expect(device.requests[0].timeout).toBe(60000)
  })

  it('says "网络不可用，请检查网络" when the device has no network at all', async () => {
    // The `offline` flag on the rejected error selects this text; a rejection without it, as in
    // the test above, gives the general one.
    device.answers.http = () => Promise.reject(Object.assign(new Error('Failed to fetch'), { offline: true }))
    await expect(HttpRequest.get('/x')).rejects.toThrow('网络不可用，请检查网络')
    expect(device.toasts()).toEqual(['网络不可用，请检查网络'])
  })

  // Here 404 is the envelope's `ret`, which only a refusal carries. The two transport failures
  // differ in `offline` alone, so a caller can tell a lost network from a silent service.
  it.each([
    ['a refusal, with its ret', () => envelope(null, 404, '内容不存在或已删除'), { kind: 'refused', ret: 404, offline: false }],
    ['no network', () => Promise.reject(Object.assign(new Error('Failed to fetch'), { offline: true })), { kind: 'transport', ret: undefined, offline: true }],
    ['no reply', () => Promise.reject(new Error('refused')), { kind: 'transport', ret: undefined, offline: false }],
  ])('a quiet request toasts nothing and tells its caller why it failed: %s', async (_case, answer, why) => {
    device.answers.http = answer
    // A request that wrongly succeeded would put its data in `error` and fail the instance check.
    const error = await HttpRequest.get('/x', {}, { quiet: true }).catch((e: RequestError) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect({ kind: (error as RequestError).kind, ret: (error as RequestError).ret, offline: (error as RequestError).offline }).toEqual(why)
    expect(device.events).toEqual([])
  })

  it('a record sent again after a failure carries the token stored by then, and still nothing is written into it', async () => {
    device.answers.http = () => envelope(null, 1, 'no')
    // The same record is sent twice. Had the first call written its empty token into it, the
    // second could have repeated that instead of reading "later" from the store.
    const params: Record<string, unknown> = {}
    await HttpRequest.get('/x', params).catch(() => undefined)
    expect(params).toEqual({})
    device.store.set('qavo:apptoken', 'later')
    await HttpRequest.get('/x', params).catch(() => undefined)
    expect(device.requests[1].query?.token).toBe('later')
  })

  it("a catch around a request handles the request's failure and passes on anything else", async () => {
    device.answers.http = () => envelope(null, 1, 'no')
    const failure = await HttpRequest.get('/x').catch((error: unknown) => error)
    expect(() => rethrowUnlessRequestFailed(failure)).not.toThrow()
    // Stands for a programming mistake inside a `try` around a request: it must come out again,
    // not pass as a failed request.
    const fault = new TypeError("Cannot read properties of undefined (reading 'list')")
    expect(() => rethrowUnlessRequestFailed(fault)).toThrow(fault)
  })
})

describe('a session the service has ended', () => {
  const signedOut = envelope(null, 401, '请先登录')
  // Each row gives the answer, then the token and name expected afterwards. Only `ret` 401 ends
  // the session; a refusal with `ret` 1 leaves "old" in place.
  it.each([
    ['the token sent is refused: the phone forgets the session', () => signedOut, '', null],
    ['another refusal keeps it', () => envelope(null, 1, '请输入小区名称'), 'old', '王五'],
    ['a sign-in while the refused request was under way keeps the new session', () => {
      // Runs after the request has left with "old" and before its reply is handled. The 401
      // therefore concerns a token no longer in use and must not sign out "new".
      saveSignIn({ token: 'new', uname: '赵六' })
      return signedOut
    }, 'new', '赵六'],
  ])('%s', async (_case, answer, token, uname) => {
    saveSignIn({ token: 'old', uname: '王五' })
    device.answers.http = answer
    await expect(HttpRequest.get('/user/notices/unread', {}, { quiet: true })).rejects.toBeInstanceOf(RequestError)
    // Compares the session in memory and the stored token together, so clearing one without the
    // other fails. A removed key and an empty text both read as "".
    expect([session.token, session.user?.uname ?? null, device.store.get('qavo:apptoken') ?? '']).toEqual([token, uname, token])
  })
})

