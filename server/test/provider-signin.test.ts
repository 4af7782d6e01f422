import crypto from 'node:crypto'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, startTestService, type TestService } from './helpers'

// A stand-in for WeChat's and Apple's sign-in services on loopback.
const WX_TOKEN = 'wx-good-token'
const WX_OPENID = 'o-wx-user-1'
const APPLE_CODE = 'apple-good-code'
const APPLE_SUB = '001234.abcdef.0999'
const CLIENT_ID = 'com.example.vemo'

/**
 * The public half is published at `/auth/keys` and the private half signs the good tokens. The
 * public half of `otherKey` is published nowhere, so its signatures cannot verify.
 */
const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 })
const otherKey = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey

/**
 * Builds a signed JWT: header and claims in base64url joined by a dot, then the signature over
 * exactly that text. The header says `k1` whichever key signs, so a token made with `otherKey`
 * points at the published key and fails on its signature alone.
 */
function idToken(claims: Record<string, unknown>, key = privateKey): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url')
  const signingInput = `${part({ alg: 'RS256', kid: 'k1' })}.${part(claims)}`
  return `${signingInput}.${crypto.sign('RSA-SHA256', Buffer.from(signingInput), key).toString('base64url')}`
}

/** What the stand-in's token endpoint answers next. */
let appleToken = () => idToken({ iss: 'https://appleid.apple.com', aud: CLIENT_ID, sub: APPLE_SUB, exp: Math.floor(Date.now() / 1000) + 600 })

let standIn: http.Server
let base = ''
beforeAll(async () => {
  standIn = http.createServer((req, res) => {
    // `req.url` holds only path and query, and `URL` needs some origin to parse them; the host
    // given here is not used.
    const url = new URL(req.url ?? '/', 'http://x')
    const json = (status: number, body: object) => {
      res.writeHead(status, { 'content-type': 'application/json' })
      res.end(JSON.stringify(body))
    }
    let body = ''
    // The listener also sets the stream flowing; without it `end` would not fire, not even for a
    // GET without a body.
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      // Token and openid must belong together, so a good token sent with another user's openid is
      // rejected like a bad one.
      const goodWx = url.searchParams.get('access_token') === WX_TOKEN && url.searchParams.get('openid') === WX_OPENID
      // A rejection comes with HTTP status 200 and shows only in `errcode`, so a service that
      // looks at the status alone would take it for a success.
      if (url.pathname === '/sns/auth') return json(200, goodWx ? { errcode: 0, errmsg: 'ok' } : { errcode: 40003, errmsg: 'invalid openid' })
      if (url.pathname === '/sns/userinfo')
        return json(200, goodWx ? { openid: WX_OPENID, nickname: '微信昵称', headimgurl: 'https://wx.example/head.png', unionid: 'u-wx-1' } : { errcode: 40001 })
      // The `kid` must equal the one in the header `idToken` writes, as it is how a verifier picks
      // the key.
      if (url.pathname === '/auth/keys') return json(200, { keys: [{ ...publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256', use: 'sig' }] })
      if (url.pathname === '/auth/token' && req.method === 'POST') {
        const form = new URLSearchParams(body)
        const ok = form.get('code') === APPLE_CODE && form.get('client_id') === CLIENT_ID && form.get('client_secret') === 'apple-secret' && form.get('grant_type') === 'authorization_code'
        // `appleToken` is called per request, so a replacement takes effect at once and the
        // default token's expiry counts from now.
        return ok ? json(200, { access_token: 'a', token_type: 'Bearer', id_token: appleToken() }) : json(400, { error: 'invalid_grant' })
      }
      json(404, {})
    })
  })
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => standIn.close(() => resolve())))

describe('provider sign-in with providers configured', () => {
  let service: TestService
  beforeAll(async () => {
    service = await startTestService({ WEIXIN_LOGIN: 'on', WEIXIN_API_BASE: base, APPLE_AUTH_URL: base, APPLE_CLIENT_ID: CLIENT_ID, APPLE_CLIENT_SECRET: 'apple-secret' })
  })
  afterAll(() => service.close())

  const wxregister = (params: Record<string, unknown>) => call(service.app, 'POST', '/user/wxregister', params)

  it('signs in a WeChat user whose token WeChat confirms, with the profile WeChat gives, and finds the same account again', async () => {
    const first = await wxregister({ openid: WX_OPENID, uname: '伪造的名字', headimgurl: '', unionid: 'forged', access_token: WX_TOKEN })
    expect(first.body).toMatchObject({ ret: 0, data: { token: expect.stringMatching(/^[0-9a-f]{64}$/), uname: '微信昵称', portait: 'https://wx.example/head.png', openid: WX_OPENID, unionid: 'u-wx-1' } })
    const again = await wxregister({ openid: WX_OPENID, uname: '', headimgurl: '', unionid: '', access_token: WX_TOKEN })
    // Signing in again finds the account by its openid but hands out a new session token.
    expect(again.body.data.user_id).toBe(first.body.data.user_id)
    expect(again.body.data.token).not.toBe(first.body.data.token)
  })

  it.each([
    ['a WeChat token WeChat rejects', { openid: WX_OPENID, access_token: 'stolen' }, '微信登录验证失败，请重新登录'],
    ['a good WeChat token sent with someone else\'s openid', { openid: 'o-victim', access_token: WX_TOKEN }, '微信登录验证失败，请重新登录'],
    ['an Apple code Apple rejects', { openid: APPLE_SUB, unionid: 'bad-code' }, 'Apple登录验证失败，请重新登录'],
    ['a good Apple code sent with someone else\'s user id', { openid: '000999.victim.0001', unionid: APPLE_CODE }, 'Apple登录验证失败，请重新登录'],
  ])('refuses %s and creates no account', async (_case, params, msg) => {
    // All ids are compared before and after, since earlier tests may have left accounts in the
    // shared database.
    const users = () => service.app.db.selectFrom('users').select('id').orderBy('id').execute()
    const before = await users()
    // The case's parameters are spread last, so that the Apple cases can replace the empty
    // `unionid` with their code.
    expect((await wxregister({ uname: '', headimgurl: '', unionid: '', ...params })).body).toEqual({ ret: 1, msg, data: null })
    expect(await users()).toEqual(before)
  })

  it('signs in an Apple user whose code Apple exchanges for a signed token of that user, keeping no code', async () => {
    const reply = await wxregister({ openid: APPLE_SUB, uname: '', headimgurl: '', unionid: APPLE_CODE })
    // The code arrived in the `unionid` field, so an empty `unionid` in the reply shows that it
    // was not kept as one. The empty name gives way to a default.
    expect(reply.body).toMatchObject({ ret: 0, data: { openid: APPLE_SUB, unionid: '', uname: 'Apple用户' } })
  })

  // The code is good in every case, so the exchange succeeds and the refusal has to come from
  // checking the token. The first four are well-formed and differ from a good one in a single
  // point: key, audience, expiry or issuer. The unsigned one has correct claims, but its header
  // says `none` and nothing follows its last dot. The expired one is an hour past, more than a
  // small allowance for clock drift would cover.
  it.each([
    ['signed with another key', () => idToken({ iss: 'https://appleid.apple.com', aud: CLIENT_ID, sub: APPLE_SUB, exp: Math.floor(Date.now() / 1000) + 600 }, otherKey)],
    ['issued for another app', () => idToken({ iss: 'https://appleid.apple.com', aud: 'com.other.app', sub: APPLE_SUB, exp: Math.floor(Date.now() / 1000) + 600 })],
    ['expired', () => idToken({ iss: 'https://appleid.apple.com', aud: CLIENT_ID, sub: APPLE_SUB, exp: Math.floor(Date.now() / 1000) - 3600 })],
    ['issued by someone else', () => idToken({ iss: 'https://appleid.example', aud: CLIENT_ID, sub: APPLE_SUB, exp: Math.floor(Date.now() / 1000) + 600 })],
    ['that is not signed', () => `${Buffer.from('{"alg":"none","kid":"k1"}').toString('base64url')}.${Buffer.from(JSON.stringify({ iss: 'https://appleid.apple.com', aud: CLIENT_ID, sub: APPLE_SUB, exp: Math.floor(Date.now() / 1000) + 600 })).toString('base64url')}.`],
    ['not a token', () => 'garbage'],
  ])('refuses an Apple identity token %s', async (_case, token) => {
    const good = appleToken
    appleToken = token
    try {
      expect((await wxregister({ openid: APPLE_SUB, unionid: APPLE_CODE })).body.msg).toBe('Apple登录验证失败，请重新登录')
    } finally {
      // Restored even when the expectation fails; otherwise later sign-ins would be served the bad
      // token and fail for the wrong reason.
      appleToken = good
    }
  })
})

describe('provider sign-in without providers', () => {
  it.each([
    ['WeChat', { openid: WX_OPENID, access_token: WX_TOKEN }, '暂未开通微信登录'],
    ['Apple', { openid: APPLE_SUB, unionid: APPLE_CODE }, '暂未开通Apple登录'],
  ])('refuses %s with a clear message', async (_case, params, msg) => {
    const service = await startTestService()
    try {
      expect((await call(service.app, 'POST', '/user/wxregister', { uname: '', headimgurl: '', unionid: '', ...params })).body).toEqual({ ret: 1, msg, data: null })
    } finally {
      await service.close()
    }
  })

  it('answers "unavailable" when the provider cannot be reached', async () => {
    // No provider answers on loopback port 9, so there is no verdict on the token. The user must
    // read that the service is unavailable, not that the sign-in was rejected.
    const service = await startTestService({ WEIXIN_LOGIN: 'on', WEIXIN_API_BASE: 'http://127.0.0.1:9', PROVIDER_TIMEOUT_MS: '1000' })
    try {
      expect((await call(service.app, 'POST', '/user/wxregister', { openid: WX_OPENID, access_token: WX_TOKEN })).body.msg).toBe('登录服务暂时不可用，请稍后再试')
    } finally {
      await service.close()
    }
  })
})

describe('Apple sign-in while Apple cannot be reached', () => {
  it("says the sign-in service is unavailable when Apple's keys cannot be fetched", async () => {
    const service = await startTestService({ APPLE_AUTH_URL: base, APPLE_KEYS_URL: 'http://127.0.0.1:9/auth/keys', APPLE_CLIENT_ID: CLIENT_ID, APPLE_CLIENT_SECRET: 'apple-secret' })
    try {
      const reply = await call(service.app, 'POST', '/user/wxregister', { openid: APPLE_SUB, unionid: APPLE_CODE })
      expect(reply.body).toMatchObject({ ret: 1, msg: '登录服务暂时不可用，请稍后再试' })
    } finally {
      await service.close()
    }
  })
})
