/*
 * Examines what the service writes to its log, collected as text in service.logs. One case pins
 * the form of a request line; the other sends passwords, tokens and an SMS code through successful
 * and failing requests, then searches the whole log for them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, freshMobile, lastCode, startTestService, type TestService } from './helpers'

let service: TestService
beforeAll(async () => {
  // Debug level lets through lines that a higher level would hide from the search, and low scrypt
  // costs keep password hashing quick.
  service = await startTestService({ LOG_LEVEL: 'debug', SCRYPT_N: '1024', SCRYPT_P: '1', SMS_RESEND_SECONDS: '0' })
})
afterAll(() => service.close())

describe('logs', () => {
  it('have one line per request, with its method, address, status and time', async () => {
    // Remembering the length limits the check to what this request adds; the probe parameter then
    // picks out its line.
    const before = service.logs.length
    await service.app.inject({ method: 'GET', url: '/healthz?probe=one-line' })
    const lines = service.logs.slice(before).filter((line) => line.includes('probe=one-line'))
    expect(lines).toHaveLength(1)
    // pino's members, as every other line has them, then the request's.
    expect(Object.keys(JSON.parse(lines[0]))).toEqual(['level', 'time', 'pid', 'hostname', 'reqId', 'method', 'url', 'status', 'ms', 'msg'])
    // Level 30 is pino's info. Values that vary between runs are checked by type only.
    expect(JSON.parse(lines[0])).toMatchObject({ level: 30, time: expect.any(Number), pid: process.pid, reqId: expect.any(String), method: 'GET', url: '/healthz?probe=one-line', status: 200, ms: expect.any(Number), msg: 'request' })
  })

  it('hold no password, token or code, even at debug level', async () => {
    const { app } = service
    const mobile = freshMobile()
    const password = 'Pw-only-in-requests-1'
    const newPassword = 'Pw-only-in-requests-2'
    await call(app, 'POST', '/user/register', { uname: '日志', mobile, password })
    const token = (await call(app, 'POST', '/user/signin', { mobile, password })).body.data.token as string
    await call(app, 'POST', '/user/signin', { mobile, password: 'Wrong-pw-in-request' })
    // A token in a query string, as every GET of the app carries it.
    await call(app, 'GET', '/pe/main', {}, token)
    await call(app, 'POST', '/user/code/sms', { mobile })
    const code = lastCode(service.dataDir, mobile)
    // A wrong code goes first, so that a refusal is logged as well: 123456, or 654321 if the real
    // code happens to be 123456.
    await call(app, 'POST', '/user/findpwd/app', { mobile, password: newPassword, code: code === '123456' ? '654321' : '123456' })
    await call(app, 'POST', '/user/findpwd/app', { mobile, password: newPassword, code })
    await app.inject({ method: 'GET', url: `/pe/getTowns?appid=vemo0000demo0001&token=${token}&code=${code}&password=${password}&cityid=52` })
    await call(app, 'POST', '/user/wxregister', { openid: 'o1', access_token: 'Wx-access-token-in-request', unionid: 'Union-secret' })

    const logs = service.logs.join('')
    // Without these two positive checks, an empty log would pass the searches below.
    expect(logs).toContain('/pe/main') // the requests were logged
    expect(logs).toContain('[redacted]')
    for (const secret of [password, newPassword, 'Wrong-pw-in-request', token, 'Wx-access-token-in-request', 'Union-secret']) {
      expect(logs).not.toContain(secret)
    }
    // The code as a number of its own (not six digits inside a timestamp or a duration).
    expect(logs).not.toMatch(new RegExp(`(?<![\\d.])${code}(?!\\d)`))
  })
})
