import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { generateVAPIDKeys } from 'web-push'
import { approveListing, refuseListing } from '../src/listings/review.service'
import { endpointFault, hostAllowed, isPrivateAddress, publicOnlyLookup } from '../src/notices/push-addresses'
import { call, startTestService, type TestService } from './helpers'
import { newUser, publish, type TestUser } from './listings-fixtures'
import { browserKeys, decryptPush, startPushStandIn, type PushStandIn } from './push-stand-in'

// Web Push of the notices: who may be posted to, each notice pushed once, gone subscriptions dropped.

describe('push endpoints', () => {
  const hosts = ['fcm.googleapis.com', '*.push.apple.com']
  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc', null],
    ['https://web.push.apple.com/QO1', null],
    ['http://fcm.googleapis.com/fcm/send/abc', 'https'],
    ['https://push.apple.com.evil.example/x', 'host'],
    ['https://evilpush.apple.com/x', 'host'],
    ['https://user:pw@fcm.googleapis.com/x', 'address'],
    ['not an address', 'address'],
    ['https://example.com/x', 'host'],
  ])('%s → %s', (endpoint, fault) => {
    expect(endpointFault(endpoint, hosts, false)).toBe(fault)
  })

  it('refuses private addresses even when a host list names them, unless the transport allows them', () => {
    for (const host of ['10.1.2.3', '127.0.0.1', '[::1]', '[fd00::1]', 'localhost']) {
      expect(endpointFault(`https://${host}/x`, [host.replace(/[[\]]/g, '')], false)).toBe('private')
    }
    expect(endpointFault('https://127.0.0.1:9/x', ['127.0.0.1'], true)).toBeNull()
  })

  it.each([
    ['10.0.0.1', true],
    ['172.31.255.255', true],
    ['192.168.1.1', true],
    ['169.254.169.254', true],
    ['100.64.0.1', true],
    ['::ffff:10.0.0.1', true],
    ['fe80::1', true],
    ['8.8.8.8', false],
    ['2001:4860:4860::8888', false],
  ])('%s is private: %s', (address, expected) => {
    expect(isPrivateAddress(address)).toBe(expected)
  })

  it('matches a wildcard only for names under it', () => {
    expect(hostAllowed('a.b.push.apple.com', ['*.push.apple.com'])).toBe(true)
    expect(hostAllowed('push.apple.com', ['*.push.apple.com'])).toBe(false)
    expect(hostAllowed('FCM.googleapis.com.', ['fcm.googleapis.com'])).toBe(true)
  })

  it('refuses to connect to a name that resolves to a private address', async () => {
    const error = await new Promise<NodeJS.ErrnoException | null>((resolve) => publicOnlyLookup()('localhost', {}, (e) => resolve(e)))
    expect(error?.code).toBe('EPRIVATE')
  })
})

describe('web push', () => {
  let standIn: PushStandIn
  let service: TestService
  let poster: TestUser
  const vapid = generateVAPIDKeys()
  const subscribe = (user: TestUser, endpoint: string, keys = browserKeys().subscription) => call(service.app, 'POST', '/user/push/subscriptions', { endpoint, keys }, user.token)
  const subscriptions = () => service.app.db.selectFrom('push_subscriptions').selectAll().execute()

  beforeAll(async () => {
    standIn = await startPushStandIn()
    service = await startTestService(
      { VAPID_PUBLIC_KEY: vapid.publicKey, VAPID_PRIVATE_KEY: vapid.privateKey, VAPID_SUBJECT: 'mailto:ops@vemo.example', PUSH_HOSTS: 'fcm.googleapis.com,127.0.0.1' },
      { pushTransport: { agent: standIn.agent, allowPrivate: true } },
    )
  })
  afterAll(async () => {
    await service.close()
    await standIn.close()
  })
  beforeEach(async () => {
    poster = await newUser(service.app, '发布者')
    standIn.received.length = 0
  })

  it('offers its public key', async () => {
    expect((await call(service.app, 'GET', '/user/push/key')).body.data).toEqual({ publicKey: vapid.publicKey })
  })

  it.each([
    ['an address that is not HTTPS', 'http://fcm.googleapis.com/fcm/send/1', undefined, '推送地址必须使用HTTPS'],
    ['a host the settings do not allow', 'https://push.example.com/1', undefined, '不支持的推送服务'],
    ['a key of the wrong length', 'https://fcm.googleapis.com/fcm/send/1', { p256dh: 'AAAA', auth: browserKeys().subscription.auth }, '推送密钥不正确'],
  ])('refuses %s, keeping nothing', async (_name, endpoint, keys, msg) => {
    const before = await subscriptions()
    expect((await subscribe(poster, endpoint, keys)).body).toMatchObject({ ret: 1, msg })
    expect(await subscriptions()).toEqual(before)
  })

  it('pushes each notice once, encrypted for the browser, to each of its subscriptions', async () => {
    const browser = browserKeys()
    expect((await subscribe(poster, `${standIn.origin}/ok/${poster.id}`, browser.subscription)).body).toMatchObject({ ret: 0, msg: '已开启推送' })
    const id = await publish(service.app, poster, 'lease')
    await approveListing(service.app.db, id)
    await refuseListing(service.app.db, id, '电话无法接通')
    // Two instances on the same database push at once, and again later: nothing goes twice.
    const twin = await startTestService(service.env, { pushTransport: { agent: standIn.agent, allowPrivate: true } })
    try {
      await Promise.all([service.app.push.kick(), twin.app.push.kick()])
      await Promise.all([service.app.push.kick(), twin.app.push.kick()])
    } finally {
      await twin.close()
    }
    expect(standIn.received.map((r) => r.path)).toEqual([`/ok/${poster.id}`, `/ok/${poster.id}`])
    const [first, second] = standIn.received
    expect(first.headers['content-encoding']).toBe('aes128gcm')
    expect(first.headers.authorization).toMatch(new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${vapid.publicKey}$`))
    expect(JSON.parse(decryptPush(first.body, browser))).toMatchObject({ title: '审核通过', target: { path: '/pages/main/lease/detail', query: { rowId: String(id) } } })
    expect(JSON.parse(decryptPush(second.body, browser))).toMatchObject({ title: '未通过', text: '您发布的「阳光花园」未通过审核：电话无法接通' })
  })

  it('drops a subscription the push service no longer knows, and keeps pushing to the others', async () => {
    await subscribe(poster, `${standIn.origin}/gone/${poster.id}`)
    await subscribe(poster, `${standIn.origin}/missing/${poster.id}`)
    await subscribe(poster, `${standIn.origin}/ok/${poster.id}`)
    await approveListing(service.app.db, await publish(service.app, poster, 'lease'))
    await service.app.push.kick()
    expect(standIn.received.map((r) => r.path.split('/')[1]).sort()).toEqual(['gone', 'missing', 'ok'])
    expect((await subscriptions()).filter((s) => s.user_id === poster.id).map((s) => s.endpoint)).toEqual([`${standIn.origin}/ok/${poster.id}`])
  })

  it("pushes nothing to an account without a subscription, and removes only one's own", async () => {
    const other = await newUser(service.app, '旁人')
    await subscribe(poster, `${standIn.origin}/ok/${poster.id}`)
    expect((await call(service.app, 'DELETE', '/user/push/subscriptions', { endpoint: `${standIn.origin}/ok/${poster.id}` }, other.token)).body.ret).toBe(0)
    await approveListing(service.app.db, await publish(service.app, other, 'lease'))
    await service.app.push.kick()
    expect(standIn.received).toEqual([])
    expect((await subscriptions()).some((s) => s.user_id === poster.id)).toBe(true)
  })
})

describe('push turned off', () => {
  it('offers no key and refuses subscriptions', async () => {
    const service = await startTestService()
    try {
      const user = await newUser(service.app)
      expect((await call(service.app, 'GET', '/user/push/key')).body.data).toEqual({ publicKey: null })
      const reply = await call(service.app, 'POST', '/user/push/subscriptions', { endpoint: 'https://fcm.googleapis.com/fcm/send/1', keys: browserKeys().subscription }, user.token)
      expect(reply.body).toMatchObject({ ret: 1, msg: '推送未开启' })
    } finally {
      await service.close()
    }
  })
})
