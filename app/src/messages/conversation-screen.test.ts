/*
 * Drives the chat screen from opening to sending, with each service path answered by a function
 * and live frames pushed through the fake socket. `service` holds the usual answers for
 * conversation 3, and `openChat` mounts the screen with a test's own answers laid over them. Tests
 * that look at a state in between hold an answer back with a deferred promise, check the screen,
 * then release it. What counts is read from the rendered rows, the toasts and the requests sent.
 * The live channel outlasts a screen, so it is stopped after each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REPORT_REASONS } from '@vemo/catalog'
import type { HttpRequestOptions } from '@/platform'
import { device } from '@/platform/testing/setup'
import { pickedFile } from '@/platform/testing/fake-platform'
import { driveScreen } from '@/listings/screen-driver'
import { deferred, Refusal, sentTo, servePaths } from '@/listings/testing'
import { openScreen } from '@/shell/navigation'
import { saveSignIn } from '@/session/session'
import Chat from '@/pages/messages/chat.vue'
import { startLive, stopLive } from './live'
import { loadOutbox } from './outbox'
import { conversationRecord, messageRecord, storedReply } from './testing'

vi.mock('@/shell/navigation', () => ({ openScreen: vi.fn(async () => {}) }))
enableAutoUnmount(afterEach)

const BASE = '/user/conversations/3'
/**
 * Ids 10 to 12 lie below the newest page's 20 to 22, so the merged order shows whether older
 * messages go on top.
 */
const OLDER = Array.from({ length: 3 }, (_, i) => messageRecord({ id: 10 + i, text: `旧${i}` }))
/**
 * The markup in the first text shows whether messages are rendered as text or as HTML. The two own
 * messages, 21 and 22, lie on either side of the read mark 21.
 */
const NEWEST = [
  messageRecord({ id: 20, text: '<b>还在吗</b>' }),
  messageRecord({ id: 21, mine: true, text: '在的' }),
  messageRecord({ id: 22, mine: true, text: '什么时候看车' }),
]

type Paths = Record<string, (request: HttpRequestOptions) => unknown>

/**
 * Overrides are spread last, so a test replaces one whole path and keeps the rest. To change only
 * some requests of a path, its handler calls `service()` again for the others.
 */
function service(overrides: Paths = {}): Paths {
  return {
    '/user/conversations': () => conversationRecord(),
    [BASE]: () => conversationRecord(),
    [`${BASE}/messages`]: (r) => {
      // Sending and reading share this path, so the method is looked at before the query.
      if (r.method === 'POST') return storedReply(r.body)
      const q = r.query ?? {}
      if (q.before) return { list: OLDER, more: false, read_id: 21 }
      if (q.after) return { list: [], more: false, read_id: 21 }
      // `more: true` is what lets reaching the top ask for the older page; that page answers
      // `more: false` and ends it.
      return { list: NEWEST, more: true, read_id: 21 }
    },
    [`${BASE}/read`]: () => ({ read_id: 22, unread_total: 0 }),
    ...overrides,
  }
}

async function openChat(query: Record<string, string> = { rowId: '42' }, overrides: Paths = {}) {
  const chat = await driveScreen(Chat, { path: '/pages/messages/chat', query, paths: service(overrides) })
  return {
    ...chat,
    // Pending rows are left out here, so a sent text appears in this list only once the service
    // has stored it.
    bubbles: () => chat.texts('.chat__row:not(.chat__row--pending) .chat__bubble'),
    pending: () => chat.texts('.chat__row--pending').map((t) => t),
    /** The bubble the "已读" line follows. */
    readUnder: () => chat.el.querySelector('.chat__read')?.previousElementSibling?.textContent?.trim(),
    // Setting `value` from code fires no event in the DOM, so the input event is sent by hand for
    // the screen to notice the text.
    write: async (text: string) => {
      const field = chat.el.querySelector<HTMLTextAreaElement>('.chat__field textarea')!
      field.value = text
      field.dispatchEvent(new Event('input'))
      await flushPromises()
    },
  }
}

// The live channel is not started here; the tests that need it start it themselves with the same
// token.
beforeEach(() => {
  saveSignIn({ token: 'tok-1', user_id: 'u1' })
  loadOutbox('u1', 'tok-1')
  vi.mocked(openScreen).mockClear()
})
afterEach(() => stopLive())

describe('the conversation screen', () => {
  it('opened from a listing: opens the conversation, shows its card and newest page as plain text, and marks it read', async () => {
    const chat = await openChat()
    // The listing's row id goes out once to open the conversation; the requests after that use the
    // conversation's own id, 3.
    expect(sentTo('/user/conversations')).toMatchObject([{ row_id: '42' }])
    expect(chat.texts('.chat__card')).toEqual(['山地自行车￥2000'])
    expect(chat.el.querySelector('.chat__card img')?.getAttribute('src')).toBe('https://vemo.test/files/bike.jpg')
    expect(chat.bubbles()).toEqual(['<b>还在吗</b>', '在的', '什么时候看车'])
    expect(chat.el.querySelector('.chat__bubble b')).toBeNull()
    // The mark 21 covers the own message 21 but not 22, so the line stands under the first of the
    // two.
    expect(chat.readUnder()).toBe('在的')
    expect(sentTo(`${BASE}/read`)).toHaveLength(1)
    expect(chat.el.querySelector<HTMLTextAreaElement>('.chat__field textarea')?.placeholder).toBe('请输入消息')
  })

  it('opened from the list by its id, fetches that conversation; a price-less listing shows no price', async () => {
    const chat = await openChat({ id: '3' }, { [BASE]: () => conversationRecord({ listing: { row_id: 5, segment: 'housekeeper', title: '保洁', picture: '', price: '', on_show: true } }) })
    // An id from the list names an existing conversation, so nothing is sent to open one.
    expect(sentTo('/user/conversations')).toEqual([])
    expect(chat.texts('.chat__card')).toEqual(['保洁'])
  })

  // The flag says whether a retry button is offered: asking again cannot change a refusal for
  // one's own listing, while a lost network may come back.
  it.each([
    ['one\'s own listing', () => new Refusal('不能给自己发私信'), '不能给自己发私信', false],
    ['no network', () => Promise.reject(Object.assign(new Error('offline'), { offline: true })), '网络不可用，请检查网络', true],
  ])('opening fails on %s: the reason in place of the conversation, no toast, no field', async (_case, answer, text, retryable) => {
    const chat = await openChat({ rowId: '42' }, { '/user/conversations': answer })
    expect(chat.texts('.chat__failure .van-empty__description')).toEqual([text])
    expect(device.toasts()).toEqual([])
    expect(chat.el.querySelector('.chat__input')).toBeNull()
    expect(chat.el.querySelector('.chat__retry') !== null).toBe(retryable)
    if (!retryable) return
    // Puts the usual answers back in place of the failing one, so the retry loads the three newest
    // messages.
    servePaths(service())
    await chat.click('.chat__retry')
    expect(chat.bubbles()).toHaveLength(3)
    expect(chat.el.querySelector('.chat__input')).not.toBeNull()
  })

  it('the card opens the listing\'s detail, or says it is gone', async () => {
    const chat = await openChat()
    await chat.click('.chat__card')
    expect(openScreen).toHaveBeenCalledWith('/pages/main/secondhand/detail?rowId=42')
    // A second screen is opened within the same test, so the single openScreen call expected below
    // is the one from the first card.
    const gone = await openChat({ id: '3' }, { [BASE]: () => conversationRecord({ listing: { row_id: 42, segment: 'secondhand', title: '', on_show: false } }) })
    await gone.click('.chat__card')
    expect(device.toasts()).toEqual(['该信息已下架或不存在'])
    expect(openScreen).toHaveBeenCalledTimes(1)
  })

  it('reaching the top fetches the page before the oldest message, once, and nothing after the first message', async () => {
    // The older page is held back so that the second scroll arrives while the first request is
    // still under way.
    const held = deferred<unknown>()
    const chat = await openChat({ rowId: '42' }, {
      [`${BASE}/messages`]: (r) => (r.query?.before ? held.promise : service()[`${BASE}/messages`](r)),
    })
    const list = chat.el.querySelector('.chat__messages')!
    list.dispatchEvent(new Event('scroll'))
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    held.resolve({ list: OLDER, more: false, read_id: 21 })
    await flushPromises()
    // The older page has now arrived with `more: false`, so this third scroll must not ask either.
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(sentTo(`${BASE}/messages`).filter((q) => q.before)).toMatchObject([{ before: '20' }])
    expect(chat.bubbles()).toEqual(['旧0', '旧1', '旧2', '<b>还在吗</b>', '在的', '什么时候看车'])
  })

  it('live: a message of this conversation shows and is marked read, another conversation\'s does not; a read mark moves "已读"', async () => {
    startLive('tok-1')
    const socket = device.sockets[0]
    socket.open()
    // The channel is ready before the screen opens, so the new bubbles below can come only from
    // the pushed frames.
    socket.receive({ type: 'ready', unread: 0 })
    const chat = await openChat()
    // Opening the screen has already marked messages read, so the check counts from here: two
    // frames arrive, and only the one for conversation 3 adds a request.
    const readsBefore = sentTo(`${BASE}/read`).length
    socket.receive({ type: 'message', conversation_id: 3, message: messageRecord({ id: 23, text: '明天下午' }), unread: 1 })
    socket.receive({ type: 'message', conversation_id: 4, message: messageRecord({ id: 24, conversation_id: 4, text: '别的' }), unread: 2 })
    await flushPromises()
    expect(chat.bubbles()).toEqual(['<b>还在吗</b>', '在的', '什么时候看车', '明天下午'])
    expect(sentTo(`${BASE}/read`).length).toBe(readsBefore + 1)
    // Moving the mark from 21 to 22 takes in the second own message, and the line moves down to
    // it.
    socket.receive({ type: 'read', conversation_id: 3, read_id: 22 })
    await flushPromises()
    expect(chat.readUnder()).toBe('什么时候看车')
  })

  it('after a reconnect, fetches what came meanwhile after the newest message shown', async () => {
    startLive('tok-1')
    // The screen opens before the channel is ready, the reverse of the test above, so the ready
    // frame finds messages on show and has to ask for what follows id 22.
    const chat = await openChat()
    const socket = device.sockets[0]
    socket.open()
    socket.receive({ type: 'ready', unread: 0 })
    await flushPromises()
    expect(sentTo(`${BASE}/messages`).filter((q) => q.after)).toMatchObject([{ after: '22' }])
    expect(chat.bubbles()).toHaveLength(3)
  })

  it('"发送": an empty text is refused; a text shows as "发送中" until it is stored, then as sent', async () => {
    // Holding the POST keeps the message pending long enough to look at it; the other requests to
    // the path are answered as usual.
    const held = deferred<unknown>()
    const chat = await openChat({ rowId: '42' }, {
      [`${BASE}/messages`]: (r) => (r.method === 'POST' ? held.promise.then(() => storedReply(r.body, { id: 30 })) : service()[`${BASE}/messages`](r)),
    })
    // Blanks alone count as empty, and the surrounding blanks of the next text are cut before it
    // is shown or sent.
    await chat.write('   ')
    await chat.button('发送')
    expect(device.toasts()).toEqual(['请输入消息'])
    await chat.write('  周六上午可以  ')
    await chat.button('发送')
    expect(chat.pending()).toEqual(['周六上午可以发送中'])
    // The field is emptied while the POST is still held, without waiting for the service.
    expect(chat.el.querySelector<HTMLTextAreaElement>('.chat__field textarea')?.value).toBe('')
    held.resolve(null)
    await flushPromises()
    expect(chat.pending()).toEqual([])
    expect(chat.bubbles().at(-1)).toBe('周六上午可以')
  })

  it('a refused send shows "发送失败，点击重试"; the tap sends it again with the same client id', async () => {
    let refuse = true
    const chat = await openChat({ rowId: '42' }, {
      // `refuse` is read at each request, so flipping it later changes the answer to the resend.
      [`${BASE}/messages`]: (r) => (r.method === 'POST' ? (refuse ? new Refusal('发送过于频繁，请稍后再试') : storedReply(r.body)) : service()[`${BASE}/messages`](r)),
    })
    await chat.write('你好')
    await chat.button('发送')
    expect(chat.pending()).toEqual(['你好发送失败，点击重试'])
    refuse = false
    await chat.button('发送失败，点击重试')
    const sent = sentTo(`${BASE}/messages`).filter((b) => b.client_id)
    // Exactly two sends with one id: a fresh id on the retry would make them look like two
    // different messages.
    expect(sent.map((b) => b.client_id)).toEqual([sent[0].client_id, sent[0].client_id])
    expect(chat.pending()).toEqual([])
  })

  it('a picture goes through the upload (compressed) and is sent as its stored path, shown meanwhile from its upload', async () => {
    device.answers.actionSheet = () => 1
    device.answers.images = () => [pickedFile('bike.jpg')]
    // The upload answers with a path, and that path is what the message carries; the pending row
    // shows the picture under the files address.
    device.answers.upload = () => ({ status: 200, text: JSON.stringify({ ret: 0, data: { filepath: '/temp/bike.jpg' } }) })
    const held = deferred<unknown>()
    const chat = await openChat({ rowId: '42' }, {
      [`${BASE}/messages`]: (r) => (r.method === 'POST' ? held.promise.then(() => storedReply(r.body, { picture: 'https://vemo.test/files/message/bike.jpg' })) : service()[`${BASE}/messages`](r)),
    })
    await chat.click('.chat__add')
    expect(device.calls).toEqual(['chooseImage:album:1', 'compress:bike.jpg:80'])
    expect(sentTo(`${BASE}/messages`).filter((b) => b.client_id)).toMatchObject([{ picture: '/temp/bike.jpg' }])
    expect(chat.el.querySelector('.chat__row--pending img')?.getAttribute('src')).toBe('https://vemo.test/files/temp/bike.jpg')
    held.resolve(null)
    await flushPromises()
    expect(chat.el.querySelector('.chat__row--pending')).toBeNull()
    // Once stored, the row takes the address from the service's reply and no longer shows the
    // temporary one.
    expect([...chat.el.querySelectorAll('.chat__picture img')].map((img) => img.getAttribute('src'))).toEqual(['https://vemo.test/files/message/bike.jpg'])
  })

  it('the field takes 500 characters at most', async () => {
    // Offline, the message stays pending, so its text can be read there: 501 characters are
    // written and 500 remain.
    device.setOnline(false)
    const chat = await openChat()
    await chat.write('字'.repeat(501))
    await chat.button('发送')
    expect(chat.pending()).toEqual(['字'.repeat(500) + '发送中'])
  })

  // The number is the item tapped in the menu, and the empty notice for a report means that no
  // line appears in the conversation.
  it.each([
    ['拉黑', 0, `${BASE}/block`, '你已拉黑对方', '已拉黑'],
    ['举报', 1, `${BASE}/report`, '', '举报成功!'],
  ])('the menu\'s "%s" asks the service and says so', async (_item, index, path, notice, toast) => {
    const chat = await openChat({ rowId: '42' }, { [path]: () => null })
    // Reporting opens a second sheet with the reasons. The first sheet is known by its first item
    // and gets the row's index; any other gets 2, hence `REPORT_REASONS[2]` below.
    device.answers.actionSheet = (items) => (items[0] === '拉黑' ? index : 2)
    chat.fire('titleButtonTap')
    await flushPromises()
    // Only the first sheet is compared, since a report leaves two of these events.
    expect(device.events.filter((e) => e.kind === 'actionSheet')[0]).toEqual({ kind: 'actionSheet', items: ['拉黑', '举报'] })
    expect(sentTo(path)).toHaveLength(1)
    if (index === 1) expect(sentTo(path)[0]).toMatchObject({ reason: REPORT_REASONS[2] })
    expect(chat.el.querySelector('.chat__notice')?.textContent ?? '').toBe(notice)
    expect(device.toasts()).toEqual([toast])
  })
})
