/*
 * Starts one service on a loopback port and drives it from two sides: ordinary requests change the
 * data, while real WebSockets record what the service pushes or why it closes them. The service,
 * the two users and their conversation are made once and shared, so state carries over between
 * tests: the unread total expected by the second test depends on the first having marked its
 * message read. Sockets are closed as the tests finish with them, because the connections from one
 * address are capped.
 */
import type { AddressInfo } from 'node:net'
import WebSocket from 'ws'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSession, hashToken } from '../src/accounts/sessions.repository'
import { suspendAccount } from '../src/accounts/suspensions.repository'
import { approveListing } from '../src/listings/review.service'
import { APP_ID, call, lastCode, registerAndSignIn, startTestService, type TestService } from './helpers'
import { liveClient } from './live-client'
import { newUser, publish, type TestUser } from './listings-fixtures'

// The live socket of one process: signing in by its first frame, the events of a conversation, and what it
// refuses.

let service: TestService
let origin: string
let poster: TestUser
let buyer: TestUser
let conversation: number

beforeAll(async () => {
  // The last test fills the cap of 6 on purpose. The tests before it hold at most three sockets at
  // a time: a bystander and two sessions.
  service = await startTestService({ MAX_CONNECTIONS_PER_ADDRESS: '6', MESSAGE_MAX_PER_MINUTE: '1000' })
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await service.app.listen({ port: 0, host: '127.0.0.1' })
  origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`
  poster = await newUser(service.app, '卖家')
  buyer = await newUser(service.app, '买家')
  const listing = await publish(service.app, poster, 'secondhand')
  await approveListing(service.app.db, listing)
  conversation = (await call(service.app, 'POST', '/user/conversations', { row_id: listing }, buyer.token)).body.data.id
})
afterAll(() => service.close())

describe('the live socket', () => {
  it('delivers a message to both sides at once, and the reader’s mark to the sender', async () => {
    const posterSocket = await liveClient(origin, APP_ID, poster.token)
    const buyerSocket = await liveClient(origin, APP_ID, buyer.token)
    const sent = await call(service.app, 'POST', `/user/conversations/${conversation}/messages`, { client_id: 'live-000001', text: '在吗' }, buyer.token)
    const toPoster = await posterSocket.next('message')
    // The two sides see different numbers for one message. `read_id` is how far the other side has
    // read: the buyer counts as having read their own message, so the poster gets its id, while
    // the buyer gets 0 until the poster reads.
    expect(toPoster).toMatchObject({ conversation_id: conversation, unread: 1, read_id: sent.body.data.id, message: { id: sent.body.data.id, text: '在吗', mine: false } })
    expect(await buyerSocket.next('message')).toMatchObject({ message: { id: sent.body.data.id, mine: true }, unread: 0, read_id: 0 })
    await call(service.app, 'POST', `/user/conversations/${conversation}/read`, {}, poster.token)
    expect(await buyerSocket.next('read')).toEqual({ type: 'read', conversation_id: conversation, read_id: sent.body.data.id })
    // A retry of the same message delivers nothing again.
    await call(service.app, 'POST', `/user/conversations/${conversation}/messages`, { client_id: 'live-000001', text: '在吗' }, buyer.token)
    // The pong marks a point in the stream: a second delivery sent before it would already be in
    // `events`, so the count below needs no fixed delay.
    posterSocket.socket.send('{"type":"ping"}')
    await posterSocket.next('pong')
    // `events` keeps what `next` has already handed out, so the first delivery is the one counted
    // here.
    expect(posterSocket.events.filter((e) => e.type === 'message')).toHaveLength(1)
    // The token came in a frame: no log line holds it.
    expect(service.logs.join('')).not.toContain(buyer.token)
    posterSocket.socket.close()
    buyerSocket.socket.close()
    await Promise.all([posterSocket.closed, buyerSocket.closed])
  })

  it('says "ready" with the unread total once signed in', async () => {
    // Opened without a token because `liveClient` would otherwise take the "ready" event itself,
    // and the wait below would time out.
    const socket = await liveClient(origin, APP_ID)
    socket.socket.send(JSON.stringify({ type: 'auth', token: poster.token }))
    // The notices add their count: the poster's listing was approved.
    expect(await socket.next('ready')).toEqual({ type: 'ready', unread: 0, notices: 1 })
    socket.socket.close()
    await socket.closed
  })

  it('closes on a frame it does not expect, with the reason', async () => {
    // Each case gets a fresh socket that has not signed in, since the frame is expected to end it.
    // The binary case carries the same text as a valid ping, so the kind of frame is what gets it
    // refused. Code 1009 is the WebSocket protocol's own "message too big"; 4400 and 4401 lie in
    // the range left to applications.
    const cases: [string, (socket: WebSocket) => void, number, string][] = [
      ['not JSON', (s) => s.send('{"type":'), 4400, '消息格式不正确'],
      ['an array', (s) => s.send('[]'), 4400, '消息格式不正确'],
      ['an unknown type', (s) => s.send('{"type":"send","text":"hi"}'), 4400, '消息格式不正确'],
      ['binary', (s) => s.send(Buffer.from('{"type":"ping"}')), 4400, '消息格式不正确'],
      ['auth without a token', (s) => s.send('{"type":"auth"}'), 4400, '消息格式不正确'],
      ['a token that signs nobody in', (s) => s.send('{"type":"auth","token":"nobody"}'), 4401, '请先登录'],
      ['a frame past 1 KB', (s) => s.send(JSON.stringify({ type: 'ping', pad: 'x'.repeat(2000) })), 1009, ''],
    ]
    for (const [what, frame, code, reason] of cases) {
      const client = await liveClient(origin, APP_ID)
      frame(client.socket)
      // The case's name is compared along with the result so that a failure shows which frame it
      // was.
      expect([what, await client.closed]).toEqual([what, { code, reason }])
    }
    // A token that was good a moment ago does not help here: a second sign-in on the same socket
    // is itself an unexpected frame, hence 4400 and not 4401.
    const signedIn = await liveClient(origin, APP_ID, buyer.token)
    signedIn.socket.send(JSON.stringify({ type: 'auth', token: buyer.token }))
    expect(await signedIn.closed).toEqual({ code: 4400, reason: '消息格式不正确' })
  })

  it('closes the sockets of a session once it ends, however it ends, and leaves the others open', async () => {
    type Account = { id: number; mobile: string; first: string; second: string }
    // Each case gives a way to end sessions and which of the account's two must close. The first
    // three end both; idling is set on the row of one token, so the second session must survive
    // it.
    const cases: [string, (account: Account) => Promise<unknown>, ('first' | 'second')[]][] = [
      ['a password reset by SMS', async ({ mobile }) => {
        await call(service.app, 'POST', '/user/code/sms', { mobile })
        expect((await call(service.app, 'POST', '/user/findpwd/app', { mobile, password: 'brand-new-pw', code: lastCode(service.dataDir, mobile) })).body.ret).toBe(0)
      }, ['first', 'second']],
      ['a suspension', ({ id }) => suspendAccount(service.app.db, id, '违规'), ['first', 'second']],
      ['the account’s deletion', async ({ first }) => expect((await call(service.app, 'DELETE', '/user/deleteaccount', {}, first)).body.ret).toBe(0), ['first', 'second']],
      ['idling past the idle time', ({ first }) => service.app.db.updateTable('sessions').set({ last_seen_at: 0 }).where('token_hash', '=', hashToken(first)).execute(), ['first']],
    ]
    // Belongs to another account and stays open through all the cases, to show that no ending
    // reaches beyond its own account.
    const bystander = await liveClient(origin, APP_ID, poster.token)
    for (const [what, end, ending] of cases) {
      const { mobile, user } = await registerAndSignIn(service.app)
      const account = { id: user.user_id, mobile, first: user.token, second: await createSession(service.app.db, user.user_id) }
      const sockets = { first: await liveClient(origin, APP_ID, account.first), second: await liveClient(origin, APP_ID, account.second) }
      await end(account)
      for (const which of ending) expect([what, which, await sockets[which].closed]).toEqual([what, which, { code: 4401, reason: '请先登录' }])
      // Empty unless a session should survive. A ping answered after the other socket has closed
      // shows that this one is still served, not merely that its close is late.
      for (const which of (['first', 'second'] as const).filter((w) => !ending.includes(w))) {
        sockets[which].socket.send('{"type":"ping"}')
        await sockets[which].next('pong')
        sockets[which].socket.close()
        await sockets[which].closed
      }
    }
    bystander.socket.send('{"type":"ping"}')
    await bystander.next('pong')
    bystander.socket.close()
    await bystander.closed
  })
  it('is refused without the application id, and past the connections one address may hold', async () => {
    await expect(new Promise((resolve, reject) => {
      // Built by hand because `liveClient` puts an `appid` in every address. The error matched
      // below is what `ws` raises when the server answers the upgrade with an ordinary HTTP
      // response, so the socket never opens.
      const socket = new WebSocket(`${origin.replace('http', 'ws')}/user/live`)
      socket.on('open', resolve)
      socket.on('error', reject)
    })).rejects.toThrow(/Unexpected server response/)

    // Six sockets reach the cap exactly, so the seventh is refused while connecting, before any
    // token is sent.
    const open = await Promise.all(Array.from({ length: 6 }, () => liveClient(origin, APP_ID, buyer.token)))
    await expect(liveClient(origin, APP_ID)).rejects.toThrow()
    // The open ones are unharmed.
    await call(service.app, 'POST', `/user/conversations/${conversation}/messages`, { client_id: 'live-cap-0001', text: '都收到了吗' }, poster.token)
    for (const client of open) expect((await client.next('message')).message.text).toBe('都收到了吗')
    for (const client of open) client.socket.close()
  })
})
