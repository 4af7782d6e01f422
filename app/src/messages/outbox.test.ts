/*
 * Runs the outbox against a fake device whose network, store, HTTP answers and toasts the cases
 * control, then checks what was sent, what is still pending, what was handed on and what the store
 * holds. Before each case an account is signed in, its outbox is loaded and a listener starts
 * collecting delivered messages. The outbox keeps its state in the module, so a case that needs
 * another starting point loads it again itself. enqueue and retry start a flush without returning
 * its promise, which is why the cases let promises settle before they look.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/platform'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { deferred } from '@/listings/testing'
import { saveSignIn } from '@/session/session'
import { acknowledge, enqueue, flushOutbox, loadOutbox, onDelivered, outboxEntries, retry } from './outbox'
import { asMessage, type Message } from './replies'
import { storedReply } from './testing'

const SEND_PATH = '/user/conversations/3/messages'
/**
 * Counts requests to conversation 3 alone, in the order recorded; sends to conversation 4 further
 * down show up in `delivered` instead.
 */
const sends = () => device.requests.filter((r) => r.url.endsWith(SEND_PATH)).map((r) => r.body as { client_id: string; text?: string; picture?: string; token?: string })
/**
 * Reads the store's own text rather than the outbox's entries, to see what a restart would find. A
 * missing key counts as an empty list, because the outbox removes its key along with the last
 * entry.
 */
const stored = (account: string) => JSON.parse(device.store.get(`qavo:appmessageOutbox:${account}`) ?? '[]') as { text: string; state: string }[]
const states = () => outboxEntries.value.map((e) => [e.text, e.state])

let delivered: Message[]
let off = () => {}

/** The service stores what it is sent, answering each client id with the one message stored for it. */
function serveSends(answer: (request: HttpRequestOptions) => Promise<HttpResponse> | HttpResponse = (r) => envelope(storedReply(r.body))) {
  // Holds until the next call, so a case can make the first send fail and then switch to the
  // storing answer for the repeat.
  device.answers.http = answer
}

beforeEach(() => {
  saveSignIn({ token: 'tok-1', user_id: 'u1' })
  // Must carry the token just signed in with: a flush sends nothing while the stored token differs
  // from the one the outbox was loaded with.
  loadOutbox('u1', 'tok-1')
  delivered = []
  off = onDelivered((m) => delivered.push(m))
  serveSends()
})
afterEach(() => off())

describe('the outbox', () => {
  it('sends a message at once when online, with a client id of its own, and hands on the stored message', async () => {
    enqueue(3, { text: '你好' })
    await flushPromises()
    expect(sends()).toEqual([{ client_id: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/), text: '你好', token: 'tok-1', appid: 'vemo0000demo0001' }])
    expect(outboxEntries.value).toEqual([])
    expect(delivered.map((m) => [m.text, m.clientId])).toEqual([['你好', sends()[0].client_id]])
    expect(device.store.has('qavo:appmessageOutbox:u1')).toBe(false)
  })

  it('written offline, a message waits as "发送中", kept in the store, and goes once when the network returns', async () => {
    device.setOnline(false)
    enqueue(3, { text: '在吗' })
    await flushPromises()
    expect(states()).toEqual([['在吗', 'sending']])
    expect(sends()).toEqual([])
    expect(JSON.parse(device.store.get('qavo:appmessageOutbox:u1')!)).toMatchObject([{ text: '在吗', state: 'sending', conversationId: 3 }])
    device.setOnline(true)
    // The first call takes the loop and the second only asks for another run. That run finds
    // nothing waiting, so one request goes out.
    await Promise.all([flushOutbox(), flushOutbox()])
    await flushPromises()
    expect(sends().map((s) => s.text)).toEqual(['在吗'])
    expect(outboxEntries.value).toEqual([])
  })

  it('written before launch work loaded the outbox, a message is kept under the signed-in account and sent with its session', async () => {
    // Puts the outbox back to having no account. enqueue has to load u1's outbox before it adds
    // the entry, since nothing is saved while the account is empty.
    loadOutbox('', '')
    device.setOnline(false)
    enqueue(3, { text: '刚打开' })
    expect(stored('u1').map((e) => e.text)).toEqual(['刚打开'])
    device.setOnline(true)
    await flushOutbox()
    expect(sends().map((s) => [s.text, s.token])).toEqual([['刚打开', 'tok-1']])
  })

  it('survives a restart of the app: the next start reads it back for the same account only', async () => {
    device.setOnline(false)
    enqueue(3, { text: '一' })
    enqueue(3, { picture: '/temp/p.jpg', preview: 'https://vemo.test/files/temp/p.jpg' })
    // Loading another account stands in for the restart: u1's entries leave memory but stay under
    // their own key, and the load after it has to rebuild them from the stored text.
    loadOutbox('u2', 'tok-2')
    expect(outboxEntries.value).toEqual([])
    loadOutbox('u1', 'tok-1')
    expect(outboxEntries.value.map((e) => [e.kind, e.text, e.picture, e.state])).toEqual([
      ['text', '一', '', 'sending'],
      ['picture', '', '/temp/p.jpg', 'sending'],
    ])
    device.setOnline(true)
    await flushOutbox()
    expect(sends().map(({ text, picture }) => ({ text, picture }))).toEqual([
      { text: '一', picture: undefined },
      { text: undefined, picture: '/temp/p.jpg' },
    ])
  })

  // All four end as 'failed', which only a retry undoes. The last one rejects while the device is
  // still online, so it does not count as a lost network and does not wait for one.
  it.each([
    ['a refusal', () => envelope(null, 1, '消息含有不允许的内容'), '消息含有不允许的内容'],
    ['too many', () => envelope(null, 429, '发送过于频繁，请稍后再试'), '发送过于频繁，请稍后再试'],
    ['a server error', () => ({ status: 502, body: '' }), '接口请求失败502'],
    ['no reply while online', () => Promise.reject(new Error('timed out')), '服务器请求异常'],
  ])('%s marks it "发送失败" with the toast; a retry sends the same client id again', async (_case, failing, toast) => {
    serveSends(failing)
    enqueue(3, { text: '你好' })
    await flushPromises()
    expect(states()).toEqual([['你好', 'failed']])
    expect(device.toasts()).toEqual([toast])
    serveSends()
    retry(outboxEntries.value[0].clientId)
    await flushPromises()
    const [first, second] = sends()
    expect(second.client_id).toBe(first.client_id)
    expect(outboxEntries.value).toEqual([])
    expect(delivered).toHaveLength(1)
  })

  it('a send that loses the network on the way waits for it, and the next send carries the same client id', async () => {
    serveSends(() => {
      // The network has to be gone before the rejection arrives: that leaves the entry as
      // 'sending' and ends the flush, where the same rejection online would mark it 'failed'.
      device.setOnline(false)
      return Promise.reject(Object.assign(new Error('offline'), { offline: true }))
    })
    enqueue(3, { text: '你好' })
    await flushPromises()
    expect(states()).toEqual([['你好', 'sending']])
    serveSends()
    device.setOnline(true)
    await flushOutbox()
    const [first, second] = sends()
    expect(second.client_id).toBe(first.client_id)
    expect(outboxEntries.value).toEqual([])
  })

  it('sends in the order written, one at a time: a message is never on its way twice', async () => {
    const held = deferred<HttpResponse>()
    let calls = 0
    // Holds back the first request only. Its reply is built from its own body once released, so
    // the value `held` is resolved with does not matter.
    serveSends((r) => (calls++ === 0 ? held.promise.then(() => envelope(storedReply(r.body))) : envelope(storedReply(r.body))))
    enqueue(3, { text: '一' })
    enqueue(3, { text: '二' })
    // The first enqueue's flush is still waiting for its reply, so the second enqueue and this
    // call send nothing themselves; they only ask the running loop to go round again.
    void flushOutbox()
    await flushPromises()
    expect(sends().map((s) => s.text)).toEqual(['一'])
    held.resolve(envelope(null))
    await flushPromises()
    expect(sends().map((s) => s.text)).toEqual(['一', '二'])
    expect(delivered.map((m) => m.text)).toEqual(['一', '二'])
  })

  it('its own message arriving by the live channel takes the pending copy away', async () => {
    device.setOnline(false)
    const entry = enqueue(3, { text: '你好' })
    // Same text, other client id: the pending copy stays, because entries are matched by client id
    // and not by wording.
    acknowledge(asMessage(storedReply({ client_id: 'someone-else', text: '你好' }))!)
    expect(outboxEntries.value).toHaveLength(1)
    acknowledge(asMessage(storedReply({ client_id: entry.clientId, text: '你好' }))!)
    expect(outboxEntries.value).toEqual([])
    // acknowledge hands a message on only when it took a pending copy away, so the first, foreign
    // one is not in the list.
    expect(delivered.map((m) => m.clientId)).toEqual([entry.clientId])
  })
})

describe('the outbox when a conversation is gone or the account changes', () => {
  // Leaves out picture, preview and writtenAt: an entry is read back as long as it has a client id
  // and a positive whole conversation id.
  const pending = (clientId: string, conversationId: number, text: string, state = 'sending') => ({ clientId, conversationId, kind: 'text', text, state })
  /** Conversation 3 is refused as the case says; conversation 4 stores what it is sent. */
  const refusing = (refusal: () => Promise<HttpResponse> | HttpResponse) => (r: HttpRequestOptions) => (r.url.endsWith(SEND_PATH) ? refusal() : envelope(storedReply(r.body)))

  // The last item of each case is what remains of conversation 3. Only a 404 inside the service's
  // envelope means the conversation is gone, and it takes the earlier failed entry along too; a
  // bare HTTP 404 just marks the waiting entry 'failed'.
  it.each([
    ['会话不存在或已删除 (the other account was deleted)', () => envelope(null, 404, '会话不存在或已删除'), []],
    ['对方已拒收你的消息', () => envelope(null, 1, '对方已拒收你的消息'), [['昨天失败的', 'failed'], ['在吗', 'failed']]],
    ['发送过于频繁', () => envelope(null, 429, '发送过于频繁，请稍后再试'), [['昨天失败的', 'failed'], ['在吗', 'failed']]],
    ['a 404 page that is no envelope', () => ({ status: 404, body: '' }), [['昨天失败的', 'failed'], ['在吗', 'failed']]],
    ['no reply while online', () => Promise.reject(new Error('timed out')), [['昨天失败的', 'failed'], ['在吗', 'failed']]],
  ])('refused with %s: that conversation keeps what the case says, in the store too; the other one is sent', async (_case, refusal, kept) => {
    // Conversation 4 comes last, so its delivery shows that a failure ahead of it does not end the
    // loop. 'failed-1234' is not tried again, as the loop picks entries in state 'sending' only.
    device.store.set('qavo:appmessageOutbox:u1', JSON.stringify([pending('failed-1234', 3, '昨天失败的', 'failed'), pending('waits-1234', 3, '在吗'), pending('other-1234', 4, '你好')]))
    loadOutbox('u1', 'tok-1')
    serveSends(refusing(refusal))
    await flushOutbox()
    expect(states()).toEqual(kept)
    expect(stored('u1').map((e) => [e.text, e.state])).toEqual(kept)
    expect(delivered.map((m) => m.text)).toEqual(['你好'])
  })

  it.each([
    ['signed out in another tab', undefined],
    ['another account signed in in another tab', 'tok-2'],
  ])('%s: nothing waiting is sent with that session, and it stays in the store', async (_case, token) => {
    device.setOnline(false)
    enqueue(3, { text: '在吗' })
    // Changes the token in the store alone, without saveSignIn, as a sign-in or sign-out in
    // another tab would leave it.
    if (token === undefined) device.store.delete('qavo:apptoken')
    else device.store.set('qavo:apptoken', token)
    device.setOnline(true)
    await flushOutbox()
    expect(sends()).toEqual([])
    expect(stored('u1').map((e) => [e.text, e.state])).toEqual([['在吗', 'sending']])
  })

  it('a reply that comes after another account signed in is not theirs; their own waiting messages go with their session', async () => {
    const held = deferred<HttpResponse>()
    // Requests with tok-1 hang, which keeps u1's first message on its way while u2 signs in.
    serveSends((r) => ((r.body as { token?: string }).token === 'tok-1' ? held.promise : envelope(storedReply(r.body))))
    enqueue(3, { text: '一' })
    enqueue(3, { text: '二' })
    await flushPromises()
    device.store.set('qavo:appmessageOutbox:u2', JSON.stringify([pending('theirs-1234', 3, '他的')]))
    saveSignIn({ token: 'tok-2', user_id: 'u2' })
    // Loads u2's outbox, and as u1's send still holds the loop, leaves a request for another run.
    void flushOutbox()
    // This reply belongs to the outbox loaded before, so it removes nothing and reaches no
    // listener; the run asked for above then sends u2's message.
    held.resolve(envelope(storedReply(sends()[0])))
    await flushPromises()
    expect(sends().map((s) => [s.text, s.token])).toEqual([['一', 'tok-1'], ['他的', 'tok-2']])
    expect(delivered.map((m) => m.text)).toEqual(['他的'])
    // '一' stays as well, though the service answered it: the next load for u1 sends it again under
    // the same client id.
    expect(stored('u1').map((e) => e.text)).toEqual(['一', '二'])
    expect(outboxEntries.value).toEqual([])
  })
})
