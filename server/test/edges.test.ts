/*
 * Sends unusual requests and checks that the refusals, headers and addresses in the replies stay
 * uniform. Most tests inject requests into one shared service without opening a socket. Those that
 * depend on other settings, such as TLS or the allowed hosts, start a service of their own and
 * close it in a `finally`, so a failed assertion does not leave it running. The shared service
 * also collects its log lines, which lets a test check that a refusal was not logged as an error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { insertBanner } from '../src/home/banners.repository'
import { categoryOf } from '../src/listings/categories'
import { APP_ID, call, startTestService, type TestService } from './helpers'
import { newUser, sampleForm, uploadedFiles } from './listings-fixtures'

let service: TestService
beforeAll(async () => {
  // Only the origin of this address is expected in the `connect-src` directive below; its path is
  // dropped.
  service = await startTestService({ GEOCODER_URL: 'https://geo.example.com/v3/geocode/regeo' })
  // A built app to serve, with one static file.
  fs.mkdirSync(path.join(service.dataDir, 'no-app', 'static'), { recursive: true })
  // Gives the app page requests below something to answer with. The static file next to it makes
  // the static folder exist, so the refused paths are tried against a real root.
  fs.writeFileSync(path.join(service.dataDir, 'no-app', 'index.html'), '<!doctype html><div id="app"></div>')
  fs.writeFileSync(path.join(service.dataDir, 'no-app', 'static', 'a.txt'), 'a')
})
afterAll(() => service.close())

const get = (url: string, headers: Record<string, string> = {}) => service.app.inject({ method: 'GET', url, headers })
/**
 * Log lines are JSON with numeric levels; 50 is error and 60 fatal in Fastify's logger.
 */
const errorLogs = () => service.logs.filter((line) => JSON.parse(line).level >= 50)

describe('requests at the edges', () => {
  // `%70` is p, `%65` is e, `%6D` is m and `%67` is g, so the first three addresses decode to
  // `/pe/main`. The router matches the decoded path; a check on the raw address would miss the
  // prefix and let the request through without an appid.
  it.each(['/%70e/main', '/%70%65/main', '/pe/%6Dain', '/pe/%67etmobiletype'])('checks the appid of %s on the routed path', async (url) => {
    const reply = await get(url)
    expect(reply.json()).toMatchObject({ ret: 403, msg: '缺少应用标识appid' })
  })

  it.each([
    ['an undecodable address', '/pe/%zz?token=SECRET-TOKEN', 400, '请求地址不正确'],
    ['an over-long parameter', `/pe/phouserentoff/${'9'.repeat(300)}?token=SECRET-TOKEN`, 414, '请求地址过长'],
  ])('answers %s in the envelope without repeating it', async (_case, url, status, msg) => {
    // Only the over-long address contains `off`, so that one is sent as PUT and the undecodable
    // one as GET.
    const reply = await service.app.inject({ method: url.includes('off') ? 'PUT' : 'GET', url })
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual({ ret: 1, msg, data: null })
    // The query carries a token, and an error reply that quoted the address would hand it back.
    expect(reply.body).not.toContain('SECRET-TOKEN')
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
  })

  // Covers encoded slashes, encoded backslashes, encoded dots, a NUL byte and a file that is
  // simply absent. All get the same reply, so it does not tell a forbidden path from a missing
  // one.
  it.each(['/static/..%2f..%2fetc%2fpasswd', '/static/..%5c..%5cwin.ini', '/static/%2e%2e/%2e%2e/etc/passwd', '/static/%00', '/static/nothing.png'])('answers the refused static path %s with the 404 envelope and logs no error', async (url) => {
    // Counted beforehand because the log is shared with the other tests; only what this request
    // adds matters.
    const before = errorLogs().length
    const reply = await get(url)
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ ret: 404, msg: '接口不存在', data: null })
    expect(errorLogs().length).toBe(before)
  })
})

describe('a NUL character in the parameters', () => {
  // PostgreSQL cannot store one; both engines refuse it the same way, and store nothing.
  it.each([
    ['registering', 'POST', '/user/register', { uname: '用户\u0000', mobile: '13812340000', password: 'secret-pw-1' }],
    ['signing in', 'POST', '/user/signin', { mobile: '1381234\u00000000', password: 'secret-pw-1' }],
    ['searching a list', 'GET', categoryOf('secondhand').paths.list, { location: 0, coordinate: ',', curRegion: '北京,海淀区', keyword: '书\u0000桌' }],
    ['a name inside a list', 'POST', '/user/register', { uname: ['用户', '\u0000'], mobile: '13812340001', password: 'secret-pw-1' }],
  ] as const)('is refused when %s', async (_case, method, url, params) => {
    // The refusal is in the envelope, with HTTP status 200 and `ret` 1. The check also reaches
    // inside arrays, as the last case shows.
    expect(await call(service.app, method, url, params)).toEqual({ status: 200, body: { ret: 1, msg: '参数含有不支持的字符', data: null } })
  })

  it('is refused in a listing, and nothing is published', async () => {
    const user = await newUser(service.app)
    const form = sampleForm('secondhand', { pictures: await uploadedFiles(service.app, 'image'), video: [] })
    // `content` comes after the spread and replaces the sample text, so the NUL is the only thing
    // wrong with an otherwise complete form.
    expect((await call(service.app, 'POST', categoryOf('secondhand').paths.publish, { ...form, content: '九成新\u0000' }, user.token)).body).toMatchObject({ ret: 1, msg: '参数含有不支持的字符' })
    expect(await service.app.db.selectFrom('listings').select('id').where('user_id', '=', user.id).execute()).toEqual([])
    // These are the numbers of the two registration cases above, so this line also confirms that
    // they created no account.
    expect(await service.app.db.selectFrom('users').select('id').where('mobile', 'in', ['13812340000', '13812340001']).execute()).toEqual([])
  })
})

describe('security headers', () => {
  it.each([
    ['the app page', '/pages/main/index'],
    ['an API reply', `/pe/main?appid=${APP_ID}`],
    ['a refusal', '/pe/nothing'],
    ['a file', '/files/service_protocal.html'],
  ])('are on %s', async (_case, url) => {
    const { headers } = await get(url)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(headers['permissions-policy']).toBe('geolocation=(self), camera=(self), microphone=(), payment=(), usb=()')
    // Absent because this service is not set to run behind TLS; the HSTS test below covers the
    // other setting.
    expect(headers['strict-transport-security']).toBeUndefined()
    const csp = String(headers['content-security-policy'])
    // Either directive rules out plugins, since `object-src` falls back to `default-src` when it
    // is not given.
    expect(csp).toMatch(/object-src 'none'|default-src 'none'/)
    // `[^;]*` keeps the match inside the `script-src` directive, so the test objects to inline
    // scripts and not to the same word in another directive.
    expect(csp).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
  })

  it('give the app scripts, styles and connections of our origin only, the geocoder besides, and no framing', async () => {
    const csp = String((await get('/pages/main/index')).headers['content-security-policy'])
    // Turns the policy into an object keyed by directive: `img-src 'self' data:` becomes
    // `'img-src': ["'self'", 'data:']`.
    const directives = Object.fromEntries(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
    // Each listed array has to match in full, so an added source fails the test, while directives
    // not named here are left open.
    expect(directives).toMatchObject({
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'", 'https://geo.example.com'],
      'frame-ancestors': ["'none'"],
    })
  })

  it.each([
    ['the app page', '/pages/main/index', 'DENY', "frame-ancestors 'none'"],
    ['a file', '/files/service_protocal.html', 'SAMEORIGIN', "frame-ancestors 'self'; sandbox"],
  ])('let %s be framed as its policy says, on every reply alike', async (_case, url, frameOptions, policy) => {
    // Asked twice, so that a header set only on the first reply would be noticed.
    const replies = [await get(url), await get(url)]
    for (const { headers } of replies) {
      // The older header and the policy have to agree: DENY goes with 'none' and SAMEORIGIN with
      // 'self'.
      expect(headers['x-frame-options']).toBe(frameOptions)
      expect(String(headers['content-security-policy'])).toContain(policy)
    }
  })

  it('send HSTS when the service is behind TLS', async () => {
    const tls = await startTestService({ BEHIND_TLS: 'true' })
    try {
      // 31536000 seconds are 365 days.
      expect((await tls.app.inject({ method: 'GET', url: '/readyz' })).headers['strict-transport-security']).toBe('max-age=31536000')
      // The liveness probe is read by the supervisor, never by a browser: it carries none of them.
      const probe = await tls.app.inject({ method: 'GET', url: '/healthz' })
      expect([probe.headers['strict-transport-security'], probe.headers['content-security-policy'], probe.body]).toEqual([undefined, undefined, '{"ok":true}'])
    } finally {
      await tls.close()
    }
  })
})

describe('file addresses', () => {
  it.each<[string, Record<string, string>, string, unknown]>([
    ['an allowed Host', {}, 'localhost:8080', 'http://localhost:8080/files/b.jpg'],
    ['a forged Host', {}, 'evil.example', expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/b\.jpg$/)],
    ['a Host that ALLOWED_HOSTS names', { ALLOWED_HOSTS: 'vemo.example, other.example' }, 'vemo.example:8443', 'http://vemo.example:8443/files/b.jpg'],
    // An allowed name followed by more than a port: only the name is what the allow-list checks.
    ...[
      '127.0.0.1:8080@evil.example',
      'localhost:8080/evil.example',
      'localhost:8080#evil.example',
      'localhost:99999',
      'localhost:80:80',
      'localhost\\evil.example',
    ].map((host): [string, Record<string, string>, string, unknown] => [`the Host ${host}`, {}, host, expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/b\.jpg$/)]),
  ])('follow %s', async (_case, env, host, address) => {
    const own = await startTestService(env)
    try {
      // The reply puts `/files` and the origin in front of this stored path, which makes the
      // origin chosen for the request visible.
      await insertBanner(own.app.db, { module: 'home', banner_path: '/b.jpg', sort: 0 })
      const reply = await own.app.inject({ method: 'GET', url: `/pe/main?appid=${APP_ID}`, headers: { host } })
      expect(reply.json().data.banner).toEqual([{ banner_path: address }])
    } finally {
      await own.close()
    }
  })
})
