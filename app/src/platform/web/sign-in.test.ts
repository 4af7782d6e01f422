/*
 * Drives the popup sign-in through a fake browser host, with no real window or message event. Each
 * test starts login, then plays the bridge by posting a message, closing the popup or moving the
 * fake clock, and checks how the promise settles. Several also check that no message listener is
 * left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_MESSAGE_TYPE, BRIDGE_TIMEOUT_MS, createWebSignIn, type BridgeHost, type BridgeMessage } from './sign-in'

// login logs when a provider is not configured, so the logger is replaced by a silent mock.
vi.mock('@/common/log', () => ({ log: vi.fn() }))

const APP = 'https://app.vemo.test'
const BRIDGE = 'https://signin.vemo.test/weixin'

/**
 * The fake keeps what login does to the browser: the addresses opened, the popup's state and the
 * live listeners. Its fixed nonce makes the expected state known in advance, and post delivers a
 * message to the listeners synchronously.
 */
function fakeHost(options: { blocked?: boolean } = {}) {
  const listeners = new Set<(m: BridgeMessage) => void>()
  // close also sets closed, as a real window would report it, and tests can set closed themselves
  // to act as the user.
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) }
  const opened: string[] = []
  const host: BridgeHost = {
    origin: APP,
    open: (url) => {
      opened.push(url)
      return options.blocked ? null : popup
    },
    onMessage: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    nonce: () => 'nonce-1',
  }
  const post = (origin: string, data: unknown) => listeners.forEach((l) => l({ origin, data }))
  return { host, popup, opened, post, listeners }
}

// login starts a polling interval and a five minute limit, so the clock must be fake before it is
// called.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('web sign-in bridge', () => {
  const signInWith = (fake: ReturnType<typeof fakeHost>) => createWebSignIn({ weixinUrl: BRIDGE, appleUrl: '' }, () => fake.host)

  it('offers only the configured providers and refuses the others without opening anything', async () => {
    const fake = fakeHost()
    const signIn = signInWith(fake)
    expect(signIn.providers()).toEqual(['weixin'])
    await expect(signIn.login('apple')).rejects.toThrow('apple sign-in is not configured')
    expect(fake.opened).toEqual([])
  })

  it('opens the bridge with provider, state and origin, and takes its answer and profile', async () => {
    const fake = fakeHost()
    const signIn = signInWith(fake)
    const pending = signIn.login('weixin')
    // Checked before anything is awaited: the popup has to open within the call itself, or a
    // browser may no longer tie it to the tap.
    expect(fake.opened).toEqual([`${BRIDGE}?provider=weixin&state=nonce-1&origin=${encodeURIComponent(APP)}`])
    fake.post(new URL(BRIDGE).origin, {
      type: BRIDGE_MESSAGE_TYPE,
      state: 'nonce-1',
      result: { openid: 'o', unionid: 'u', access_token: 'a' },
      profile: { nickName: '小明', avatarUrl: 'https://wx/a.png' },
    })
    await expect(pending).resolves.toEqual({ openid: 'o', unionid: 'u', access_token: 'a' })
    await expect(signIn.getUserInfo('weixin')).resolves.toEqual({ nickName: '小明', avatarUrl: 'https://wx/a.png' })
    expect(fake.popup.close).toHaveBeenCalled()
    expect(fake.listeners.size).toBe(0)
  })

  // Each row spoils one of origin and state and keeps the other right, so each check is tested by
  // itself.
  it.each([
    ['another origin', 'https://evil.test', 'nonce-1'],
    ['another state', 'https://signin.vemo.test', 'nonce-2'],
  ])('ignores an answer from %s', async (_case, origin, state) => {
    const fake = fakeHost()
    const pending = signInWith(fake).login('weixin')
    fake.post(origin, { type: BRIDGE_MESSAGE_TYPE, state, result: { openid: 'forged' } })
    fake.popup.closed = true
    // The popup is polled every 500 ms, so 600 ms covers one poll. A cancelled outcome shows that
    // the forged result was not accepted.
    vi.advanceTimersByTime(600)
    await expect(pending).rejects.toThrow('sign-in cancelled')
  })

  it.each([
    ['the bridge reports an error', (f: ReturnType<typeof fakeHost>) => f.post('https://signin.vemo.test', { type: BRIDGE_MESSAGE_TYPE, state: 'nonce-1', error: 'user denied' }), 'user denied'],
    ['the popup is closed', (f: ReturnType<typeof fakeHost>) => void ((f.popup.closed = true), vi.advanceTimersByTime(600)), 'sign-in cancelled'],
    ['nothing answers in time', () => void vi.advanceTimersByTime(BRIDGE_TIMEOUT_MS), 'sign-in timed out'],
  ])('fails when %s, with no profile to ask for', async (_case, act, message) => {
    const fake = fakeHost()
    const signIn = signInWith(fake)
    const pending = signIn.login('weixin')
    act(fake)
    await expect(pending).rejects.toThrow(message)
    await expect(signIn.getUserInfo('weixin')).rejects.toThrow()
    // Zero listeners shows that every way of failing goes through the shared cleanup.
    expect(fake.listeners.size).toBe(0)
  })

  it('fails at once when the browser blocks the popup', async () => {
    // The refusal comes before any listener or timer is set up, so the clock need not move.
    await expect(signInWith(fakeHost({ blocked: true })).login('weixin')).rejects.toThrow('blocked')
  })
})
