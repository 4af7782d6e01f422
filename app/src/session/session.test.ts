/*
 * Checks that the in-memory `session` and the device's storage agree as saveSignIn, signOut and
 * restoreSession act on them. The first block looks at what saving and signing out leave in both
 * places; the second writes storage entries directly and checks which of them count as a login.
 * `session` is one object shared by the tests, and a live login in it wins over storage, so the
 * restoring cases need it to start empty.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { restoreSession, saveSignIn, session, signOut } from './session'

/**
 * Joined to the name without a separator, as in "qavo:apptoken". It must match the prefix the app
 * stores under, or restoreSession would not find the entries written below.
 */
const PREFIX = 'qavo:app'
/**
 * `unionid` follows from `openid` ("o1" gives "u-o1"), so a second login with another openid
 * changes both.
 */
const user = (token: string, openid: string) => ({ token, uname: '王五', portait: 'https://vemo.test/a.png', openid, unionid: `u-${openid}`, user_id: 7 })

describe('saving and ending the login state', () => {
  it('saves the record whole in the session and storage, with the provider ids beside it', () => {
    saveSignIn(user('tok', 'o1'))
    expect(session.token).toBe('tok')
    expect(session.user).toEqual(user('tok', 'o1'))
    expect(device.store.get(PREFIX + 'token')).toBe('tok')
    // The record is stored as JSON, the token beside it as plain text.
    expect(JSON.parse(device.store.get(PREFIX + 'loginInfo') ?? '')).toEqual(user('tok', 'o1'))
    expect(device.store.get(PREFIX + 'openid')).toBe('o1')
    expect(device.store.get(PREFIX + 'unionid')).toBe('u-o1')
  })

  it('a record without provider ids stores them empty, not as the text "undefined"', () => {
    saveSignIn({ token: 'tok' })
    expect(device.store.get(PREFIX + 'openid')).toBe('')
  })

  it('sign-out empties the session, removes token and record, keeps the provider ids; twice is harmless', () => {
    saveSignIn(user('tok', 'o1'))
    signOut()
    signOut()
    expect(session.token).toBe('')
    expect(session.user).toBeNull()
    // Comparing the full set of keys catches any other entry left behind; sorting makes the order
    // of writing irrelevant.
    expect([...device.store.keys()].sort()).toEqual([PREFIX + 'openid', PREFIX + 'unionid'])
    expect(device.store.get(PREFIX + 'openid')).toBe('o1')
  })

  it('a later login overwrites the kept provider ids', () => {
    saveSignIn(user('tok', 'o1'))
    signOut()
    saveSignIn(user('tok2', 'o2'))
    expect(device.store.get(PREFIX + 'openid')).toBe('o2')
    expect(device.store.get(PREFIX + 'unionid')).toBe('u-o2')
  })
})

describe('restoring the login state before a screen', () => {
  // A login is restored only from a token and a record together; either one alone leaves the
  // session empty. The text '"赵六"' is valid JSON but parses to a string, so it gets past parsing
  // and is refused as a record.
  it.each([
    ['token and record stored', { token: 'tok', loginInfo: JSON.stringify({ uname: '赵六' }) }, 'tok', { uname: '赵六' }],
    ['only the token stored', { token: 'tok' }, '', null],
    ['only the record stored', { loginInfo: JSON.stringify({ uname: '赵六' }) }, '', null],
    ['a record that is not a record', { token: 'tok', loginInfo: '"赵六"' }, '', null],
    ['nothing stored', {}, '', null],
  ])('%s', (_case, stored: Record<string, string>, token, loginInfo) => {
    for (const [key, value] of Object.entries(stored)) device.store.set(PREFIX + key, value)
    restoreSession()
    expect(session.token).toBe(token)
    expect(session.user).toEqual(loginInfo)
  })

  it("this run's session is kept over what storage holds", () => {
    saveSignIn({ token: 'live' })
    // Storage now holds a complete login that could be restored, so "live" can survive only
    // because the running session takes precedence.
    device.store.set(PREFIX + 'token', 'stored')
    device.store.set(PREFIX + 'loginInfo', '{"uname":"x"}')
    restoreSession()
    expect(session.token).toBe('live')
  })

  it('after logout a new screen sees no login', () => {
    saveSignIn(user('tok', 'o1'))
    signOut()
    // The provider ids are still in storage at this point and must not bring the login back.
    restoreSession()
    expect(session.token).toBe('')
  })
})
