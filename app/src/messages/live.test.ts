/*
 * Runs the live channel on fake timers and a fake device, and follows it from connecting through
 * ready, dropped and retried to stopped. Events and polls are gathered by two listeners that are
 * set up before each test and taken off after it. Sockets are never reused: each attempt adds one
 * to `device.sockets`, so their count shows how often the channel tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/testing/setup'
import { liveStatus, onLiveEvent, onLivePoll, retryDelay, startLive, stopLive } from './live'
import type { LiveEvent } from './replies'

const MESSAGE = { id: 7, conversation_id: 3, client_id: 'c1', mine: false, kind: 'text', text: '在吗', picture: '', created_at: 1798000000, time: '' }

let events: LiveEvent[]
let polls: number
let offs: (() => void)[] = []

beforeEach(() => {
  vi.useFakeTimers()
  events = []
  polls = 0
  offs = [onLiveEvent((event) => events.push(event)), onLivePoll(() => polls++)]
})
afterEach(() => {
  offs.forEach((off) => off())
  stopLive()
  vi.useRealTimers()
})

/**
 * Looked up at every call, because a retry makes a new socket and an older reference would point
 * at the dropped one.
 */
const lastSocket = () => device.sockets.at(-1)!

function connectReady(): void {
  startLive('tok-1')
  lastSocket().open()
  lastSocket().receive({ type: 'ready', unread: 2 })
}

describe('the live channel', () => {
  it('opens the socket on the service origin without the token, and sends the token as the first frame', () => {
    startLive('tok-1')
    expect(device.sockets.map((s) => s.url)).toEqual(['wss://vemo.test/user/live?appid=vemo0000demo0001'])
    expect(lastSocket().sent).toEqual([])
    lastSocket().open()
    expect(lastSocket().sent.map((t) => JSON.parse(t))).toEqual([{ type: 'auth', token: 'tok-1' }])
    // Sending the token is not enough: the status changes only when the service answers with
    // ready.
    expect(liveStatus.value).toBe('connecting')
    lastSocket().receive({ type: 'ready', unread: 2 })
    expect(liveStatus.value).toBe('ready')
  })

  it('hands on messages and read marks, and passes over frames it does not know', () => {
    connectReady()
    // The last of these has a known type but a malformed message, and it is passed over like the
    // rest.
    for (const frame of ['not json', '[1]', { type: 'notice', id: 1 }, { type: 'message', message: { id: 'x' } }]) lastSocket().receive(frame)
    lastSocket().receive({ type: 'message', conversation_id: 3, message: MESSAGE, unread: 5 })
    lastSocket().receive({ type: 'read', conversation_id: 3, read_id: 7 })
    expect(events.map((e) => e.type)).toEqual(['ready', 'message', 'read'])
    expect(events[1]).toMatchObject({ conversationId: 3, unread: 5, message: { id: 7, text: '在吗', mine: false } })
    expect(events[2]).toEqual({ type: 'read', conversationId: 3, readId: 7 })
  })

  // The wait doubles from 1000 ms, so the sixth would be 32000 and is held at 30000. The random
  // part adds up to a fifth after that limit, which is how 36000 comes about.
  it.each([
    [1, 0, 1000],
    [2, 0, 2000],
    [3, 0, 4000],
    [5, 0, 16000],
    [6, 0, 30000],
    [40, 0, 30000],
    [1, 1, 1200],
    [6, 1, 36000],
  ])('after %i failures (random %d) waits %i ms', (failures, random, wait) => {
    expect(retryDelay(failures, () => random)).toBe(wait)
  })

  it('a dropped socket is tried again after a growing wait, and a ready one starts the waits over', () => {
    // A random part of zero makes the waits exact, so one millisecond decides between no retry and
    // a retry.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    connectReady()
    lastSocket().drop()
    vi.advanceTimersByTime(999)
    expect(device.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(device.sockets).toHaveLength(2)
    lastSocket().drop()
    vi.advanceTimersByTime(1999)
    expect(device.sockets).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(device.sockets).toHaveLength(3)
    lastSocket().open()
    lastSocket().receive({ type: 'ready', unread: 0 })
    lastSocket().drop()
    // Without the ready frame this would be the third failure in a row and would wait 4000 ms.
    vi.advanceTimersByTime(1000)
    expect(device.sockets).toHaveLength(4)
  })

  it('polls every five seconds while the socket is not ready, and stops once it is', () => {
    startLive('tok-1')
    // Polls fall at 5 and 10 seconds; the unopened socket is not given up before 15.
    vi.advanceTimersByTime(10000)
    expect(polls).toBe(2)
    lastSocket().open()
    lastSocket().receive({ type: 'ready', unread: 0 })
    vi.advanceTimersByTime(20000)
    expect(polls).toBe(2)
    lastSocket().drop()
    // A new socket is tried meanwhile but never becomes ready, so polling goes on.
    vi.advanceTimersByTime(5000)
    expect(polls).toBe(3)
  })

  it('does not poll while the device is offline, and tries the socket at once when the network returns', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    connectReady()
    device.setOnline(false)
    lastSocket().drop()
    vi.advanceTimersByTime(500)
    // polling would fail: nothing asked
    vi.advanceTimersByTime(5000)
    expect(polls).toBe(0)
    const before = device.sockets.length
    device.setOnline(true)
    // No timer is advanced after the network returns, so the new socket cannot come from a wait
    // running out.
    expect(device.sockets.length).toBe(before + 1)
  })

  it('a socket closed because the session ended is not tried again, and nothing polls', () => {
    connectReady()
    lastSocket().drop(4401, '请先登录')
    // Far beyond the longest wait of 36 seconds, so a planned retry would have shown up.
    vi.advanceTimersByTime(120000)
    expect(device.sockets).toHaveLength(1)
    expect(polls).toBe(0)
    expect(liveStatus.value).toBe('off')
  })

  it('a socket that never becomes ready is given up and tried again', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    startLive('tok-1')
    lastSocket().open()
    vi.advanceTimersByTime(15000)
    expect(lastSocket().closed).toBe(true)
    // Giving up counts as the first failure, hence the wait of 1000 ms.
    vi.advanceTimersByTime(1000)
    expect(device.sockets).toHaveLength(2)
  })

  it('without sockets on the device, polling alone carries on', () => {
    device.answers.sockets = false
    startLive('tok-1')
    expect(liveStatus.value).toBe('polling')
    vi.advanceTimersByTime(15000)
    expect(polls).toBe(3)
  })

  it('signing out closes the socket and stops everything; the same token twice opens one socket', () => {
    startLive('tok-1')
    startLive('tok-1')
    expect(device.sockets).toHaveLength(1)
    stopLive()
    expect(lastSocket().closed).toBe(true)
    // Long enough for a leftover retry or poll timer to fire.
    vi.advanceTimersByTime(60000)
    expect(device.sockets).toHaveLength(1)
    expect(polls).toBe(0)
  })
})
