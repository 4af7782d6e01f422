import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/platform'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { deferred } from '@/listings/testing'
import { acknowledge, enqueue, flushOutbox, loadOutbox, onDelivered, outboxEntries, retry } from './outbox'
import { asMessage, type Message } from './replies'
import { storedReply } from './testing'

const SEND_PATH = '/user/conversations/3/messages'
const sends = () => device.requests.filter((r) => r.url.endsWith(SEND_PATH)).map((r) => r.body as { client_id: string; text?: string; picture?: string })
const states = () => outboxEntries.value.map((e) => [e.text, e.state])

let delivered: Message[]
let off = () => {}

/** The service stores what it is sent, answering each client id with the one message stored for it. */
function serveSends(answer: (request: HttpRequestOptions) => Promise<HttpResponse> | HttpResponse = (r) => envelope(storedReply(r.body))) {
  device.answers.http = answer
}

beforeEach(() => {
  loadOutbox('u1')
  delivered = []
  off = onDelivered((m) => delivered.push(m))
  serveSends()
})
afterEach(() => off())

describe('the outbox', () => {
  it('sends a message at once when online, with a client id of its own, and hands on the stored message', async () => {
    enqueue(3, { text: '你好' })
    await flushPromises()
    expect(sends()).toEqual([{ client_id: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/), text: '你好', appid: 'vemo0000demo0001' }])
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
    await Promise.all([flushOutbox(), flushOutbox()])
    await flushPromises()
    expect(sends().map((s) => s.text)).toEqual(['在吗'])
    expect(outboxEntries.value).toEqual([])
  })

  it('survives a restart of the app: the next start reads it back for the same account only', async () => {
    device.setOnline(false)
    enqueue(3, { text: '一' })
    enqueue(3, { picture: '/temp/p.jpg', preview: 'https://vemo.test/files/temp/p.jpg' })
    loadOutbox('u2')
    expect(outboxEntries.value).toEqual([])
    loadOutbox('u1')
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
    serveSends((r) => (calls++ === 0 ? held.promise.then(() => envelope(storedReply(r.body))) : envelope(storedReply(r.body))))
    enqueue(3, { text: '一' })
    enqueue(3, { text: '二' })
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
    acknowledge(asMessage(storedReply({ client_id: 'someone-else', text: '你好' }))!)
    expect(outboxEntries.value).toHaveLength(1)
    acknowledge(asMessage(storedReply({ client_id: entry.clientId, text: '你好' }))!)
    expect(outboxEntries.value).toEqual([])
    expect(delivered.map((m) => m.clientId)).toEqual([entry.clientId])
  })
})
