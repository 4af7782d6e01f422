/*
 * Follows the login state through its two places, the config object the screens read and the
 * device's storage. AuthUtil writes both on saving and clears both on logout, while restoreSession
 * brings the stored state back into config. Storage is read and filled here by raw key, so the key
 * names and stored formats are checked as well. The restore cases expect an empty config and
 * storage at the start of each test.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { config } from '@/config'
import { restoreSession } from '@/common/minxin/myMinxin'
import { AuthUtil } from './AuthUtil'

const PREFIX = 'qavo:app'
/**
 * The unionid is derived from the openid, 'o1' giving 'u-o1', so one argument changes both
 * provider ids.
 */
const user = (token: string, openid: string) => ({ token, uname: '王五', portait: 'https://vemo.test/a.png', openid, unionid: `u-${openid}`, user_id: 7 })

describe('saving and ending the login state', () => {
  it('saves the record whole in config and storage, with the provider ids beside it', () => {
    AuthUtil.saveLoginInfo(user('tok', 'o1'))
    expect(config.token).toBe('tok')
    expect(config.loginInfo).toEqual(user('tok', 'o1'))
    // The token is stored as bare text, while the record beside it is stored as JSON and has to be
    // parsed.
    expect(device.store.get(PREFIX + 'token')).toBe('tok')
    expect(JSON.parse(device.store.get(PREFIX + 'loginInfo') ?? '')).toEqual(user('tok', 'o1'))
    expect(device.store.get(PREFIX + 'openid')).toBe('o1')
    expect(device.store.get(PREFIX + 'unionid')).toBe('u-o1')
  })

  it('a record without provider ids stores them empty, not as the text "undefined"', () => {
    AuthUtil.saveLoginInfo({ token: 'tok' })
    expect(device.store.get(PREFIX + 'openid')).toBe('')
  })

  it('logout empties config, removes token and record, keeps the provider ids; twice is harmless', () => {
    AuthUtil.saveLoginInfo(user('tok', 'o1'))
    AuthUtil.logout()
    AuthUtil.logout()
    expect(config.token).toBe('')
    expect(config.loginInfo).toEqual({})
    // The full key list shows that token and loginInfo are removed, not left behind with empty
    // values.
    expect([...device.store.keys()].sort()).toEqual([PREFIX + 'openid', PREFIX + 'unionid'])
    expect(device.store.get(PREFIX + 'openid')).toBe('o1')
  })

  it('a later login overwrites the kept provider ids', () => {
    AuthUtil.saveLoginInfo(user('tok', 'o1'))
    AuthUtil.logout()
    AuthUtil.saveLoginInfo(user('tok2', 'o2'))
    expect(device.store.get(PREFIX + 'openid')).toBe('o2')
    expect(device.store.get(PREFIX + 'unionid')).toBe('u-o2')
  })
})

describe('restoring the login state before a screen', () => {
  // Token and record are restored only as a pair; either one alone leaves config untouched, with
  // loginInfo still '' and not the {} that logout sets.
  it.each([
    ['token and record stored', { token: 'tok', loginInfo: JSON.stringify({ uname: '赵六' }) }, 'tok', { uname: '赵六' }],
    ['only the token stored', { token: 'tok' }, '', ''],
    ['only the record stored', { loginInfo: JSON.stringify({ uname: '赵六' }) }, '', ''],
    ['nothing stored', {}, '', ''],
  ])('%s', (_case, stored: Record<string, string>, token, loginInfo) => {
    for (const [key, value] of Object.entries(stored)) device.store.set(PREFIX + key, value)
    restoreSession()
    expect(config.token).toBe(token)
    expect(config.loginInfo).toEqual(loginInfo)
  })

  it('a token already in config is kept', () => {
    config.token = 'live'
    device.store.set(PREFIX + 'token', 'stored')
    // With a complete pair in storage, a restore would be possible, so 'live' survives only
    // because config already holds a token.
    device.store.set(PREFIX + 'loginInfo', '{"uname":"x"}')
    restoreSession()
    expect(config.token).toBe('live')
  })

  it('after logout a new screen sees no login', () => {
    AuthUtil.saveLoginInfo(user('tok', 'o1'))
    AuthUtil.logout()
    // Had logout cleared config alone, this call would bring 'tok' back from storage.
    restoreSession()
    expect(config.token).toBe('')
  })
})
