/*
 * Mounts the conversation list page with scripted service pages and live socket frames, then reads
 * the rendered rows and the requests that went out. A test shows the list, may scroll it to the
 * bottom or push a frame through the fake socket, and compares order, unread counts and the
 * locations asked for. The live channel is shared state, so it is stopped after each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/testing/setup'
import { driveScreen } from '@/listings/screen-driver'
import { sentTo } from '@/listings/testing'
import { openScreen } from '@/shell/navigation'
import Conversations from '@/pages/messages/index.vue'
import { startLive, stopLive } from './live'
import { conversationRecord, messageRecord } from './testing'

// Vitest hoists this above the imports, so the page gets the stub as well; it records the address
// and opens nothing.
vi.mock('@/shell/navigation', () => ({ openScreen: vi.fn(async () => {}) }))
enableAutoUnmount(afterEach)

const listing = (title: string) => ({ row_id: 1, segment: 'lease', title, picture: '', price: '', on_show: true })
const FIRST = [
  conversationRecord({ id: 3, other: { id: 9, name: '张女士', avatar: '' }, listing: listing('阳光小区'), last_message: messageRecord({ id: 50, conversation_id: 3, text: '还在吗' }), unread: 2 }),
  conversationRecord({ id: 4, other: { id: 8, name: '李先生', avatar: '' }, listing: listing('山地自行车'), last_message: messageRecord({ id: 40, conversation_id: 4, kind: 'picture', text: '', picture: 'x' }), unread: 0 }),
]

async function openList(pages: Record<string, unknown>[][] = [FIRST]) {
  // Pages are picked by location in steps of 20, and `more` turns false on the last one: with two
  // pages, location 0 says more and location 20 does not.
  const list = await driveScreen(Conversations, {
    path: '/pages/messages/index',
    paths: { '/user/conversations': (r) => ({ list: pages[Number(r.query?.location ?? 0) / 20] ?? [], more: Number(r.query?.location ?? 0) / 20 < pages.length - 1 }) },
  })
  await list.show()
  // Times and dates are stripped because they depend on the day the test runs.
  return { ...list, rows: () => list.texts('.conversation').map((t) => t.replace(/\d{2}:\d{2}|昨天|\d+月\d+日|\d+年/g, '')) }
}

beforeEach(() => {
  device.store.set('qavo:apptoken', 'tok-1')
  vi.mocked(openScreen).mockClear()
})
// A channel left running would keep the next startLive with the same token from opening a socket.
afterEach(() => stopLive())

describe('the conversation list', () => {
  it('shows each conversation\'s other party, listing, last message and unread count, in the order the service gives', async () => {
    const list = await openList()
    expect(list.rows()).toEqual(['张女士阳光小区还在吗2', '李先生山地自行车[图片]'])
  })

  it('opening one clears its count at once and opens it', async () => {
    const list = await openList()
    await list.click(list.el.querySelector('.conversation'))
    expect(openScreen).toHaveBeenCalledWith('/pages/messages/chat?id=3')
    expect(list.el.querySelectorAll('.conversation__unread')).toHaveLength(0)
  })

  it('a live message moves its conversation to the top with one more unread; a new conversation fetches the list again', async () => {
    startLive('tok-1')
    const socket = device.sockets[0]
    socket.open()
    const list = await openList()
    socket.receive({ type: 'message', conversation_id: 4, message: messageRecord({ id: 60, conversation_id: 4, text: '能便宜点吗' }), unread: 3 })
    await flushPromises()
    // Conversation 4 goes from 0 to 1 although the frame says `unread: 3`, so the row adds one
    // itself and does not take the frame's number.
    expect(list.rows()).toEqual(['李先生山地自行车能便宜点吗1', '张女士阳光小区还在吗2'])
    const fetched = sentTo('/user/conversations').length
    // Conversation 7 has no row, and the frame carries neither its other party nor its listing, so
    // the page has to ask the service.
    socket.receive({ type: 'message', conversation_id: 7, message: messageRecord({ id: 61, conversation_id: 7 }), unread: 4 })
    await flushPromises()
    expect(sentTo('/user/conversations').length).toBe(fetched + 1)
  })

  it('pages on reaching the bottom, once per page, until the service says there are no more', async () => {
    const page = (from: number) => Array.from({ length: 20 }, (_, i) => conversationRecord({ id: from + i }))
    const list = await openList([page(100), page(200)])
    await list.bottom()
    // The second page answered `more: false`, so this one must send nothing.
    await list.bottom()
    expect(sentTo('/user/conversations').map((q) => q.location)).toEqual(['0', '20'])
    expect(list.el.querySelectorAll('.conversation')).toHaveLength(40)
  })

  it('shows once a conversation that moved up between two pages and comes again on the next', async () => {
    const page = (ids: number[]) => ids.map((id) => conversationRecord({ id }))
    // Id 119 ends the first page and starts the second: 20 and 2 records give 21 rows.
    const list = await openList([page(Array.from({ length: 20 }, (_, i) => 100 + i)), page([119, 200])])
    await list.bottom()
    expect(sentTo('/user/conversations').map((q) => q.location)).toEqual(['0', '20'])
    expect(list.el.querySelectorAll('.conversation')).toHaveLength(21)
  })

  it('with none, says so', async () => {
    const list = await openList([[]])
    expect(list.text()).toContain('暂无消息')
  })
})
