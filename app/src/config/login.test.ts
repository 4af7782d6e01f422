/*
 * Runs the login gate and the provider sign-in against a scripted platform, whose answers decide
 * how each call ends and whose events record what was shown. Navigation and logging are mocked, so
 * opened screens land in a list and log calls can be inspected. The gate cases turn on the stored
 * token; the sign-in cases follow a login result and a profile into one record, or an error to
 * where it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/testing/setup'
import type { LoginProvider } from '@/platform'
import { log } from '@/common/log'
import { judgeLogin, loginApp, type ProviderSignInRecord } from './login'
import { saveSignIn } from '@/session/session'

const opened: string[] = []
// Vitest hoists this above the imports; that works because `opened` is touched only when
// openScreen is called, after the array exists.
vi.mock('@/shell/navigation', () => ({ openScreen: (url: string) => void opened.push(url) }))
vi.mock('@/common/log', () => ({ log: vi.fn() }))

beforeEach(() => {
  // Emptied in place, since the mock pushes into this same array.
  opened.length = 0
})

describe('judgeLogin', () => {
  it('runs the action at once when a token is stored, whatever this run holds', async () => {
    device.store.set('qavo:apptoken', 'tok')
    const action = vi.fn()
    await judgeLogin(action)
    expect(action).toHaveBeenCalledWith()
    expect(device.events).toEqual([])
  })

  it.each([
    ['去登录', true, ['/pages/login/loginPassword']],
    ['再逛会', false, []],
  ])('without a stored token it asks first; %s opens %j and the action is dropped', async (_button, confirm, screens) => {
    // signed in for this run, but the stored token is gone (signed out in another tab)
    saveSignIn({ token: 'only-in-memory' })
    device.store.delete('qavo:apptoken')
    device.answers.modal = () => ({ confirm, cancel: !confirm })
    const action = vi.fn()
    await judgeLogin(action)
    expect(device.events).toEqual([
      { kind: 'modal', options: { title: '登录提示', content: '你需要登录才能享受更多服务', confirmText: '去登录', cancelText: '再逛会' } },
    ])
    expect(opened).toEqual(screens)
    // a login afterwards does not bring the action back
    device.store.set('qavo:apptoken', 'tok')
    // Gives an action that was wrongly kept in a pending promise a turn to run before the check.
    await Promise.resolve()
    expect(action).not.toHaveBeenCalled()
  })
})

describe('loginApp', () => {
  const run = async (provider: LoginProvider) => {
    const onSuccess = vi.fn<(record: ProviderSignInRecord) => void>()
    const onFail = vi.fn<(error: unknown) => void>()
    await loginApp(provider, onSuccess, onFail)
    return { onSuccess, onFail }
  }

  it.each<[LoginProvider, ProviderSignInRecord]>([
    ['weixin', { openid: 'wx-open', unionid: 'wx-union', nickname: '小明', headimgurl: 'https://wx/a.png', access_token: 'wx-access' }],
    ['apple', { openid: 'apple-user', unionid: 'apple-code', nickname: '', headimgurl: '' }],
  ])('builds the %s sign-in record from the sign-in result and the profile', async (provider, expected) => {
    // Both answers are filled for either provider, so a value taken from the wrong place shows.
    // For apple, openid must be the profile's `apple-user`, not `wx-open`, unionid is the
    // authorization code, and the nickname stays empty although the profile has one.
    device.answers.signIn = () => ({ openid: 'wx-open', unionid: 'wx-union', access_token: 'wx-access', authResult: { user: 'apple-user' } })
    device.answers.profile = () => ({ openId: provider === 'apple' ? 'apple-user' : 'profile-open', unionId: 'profile-union', nickName: '小明', avatarUrl: 'https://wx/a.png', authorizationCode: 'apple-code' })
    const { onSuccess, onFail } = await run(provider)
    expect(onSuccess).toHaveBeenCalledWith(expected)
    expect(onFail).not.toHaveBeenCalled()
  })

  it('the profile is asked of the same provider', async () => {
    const asked: LoginProvider[] = []
    device.answers.signIn = () => ({})
    device.answers.profile = (provider) => {
      asked.push(provider)
      return {}
    }
    await run('apple')
    expect(asked).toEqual(['apple'])
  })

  it('a failed sign-in goes to the failure action only, and is logged as JSON', async () => {
    const error = new Error('cancelled by user')
    device.answers.signIn = () => error
    const { onSuccess, onFail } = await run('weixin')
    expect(onFail).toHaveBeenCalledWith(error)
    expect(onSuccess).not.toHaveBeenCalled()
    // A plain JSON.stringify of an Error gives `{}`, so the name and message are copied into an
    // ordinary object first.
    expect(log).toHaveBeenCalledWith('config/login', JSON.stringify({ name: 'Error', message: 'cancelled by user' }))
  })

  it('a failed profile query calls neither action', async () => {
    device.answers.signIn = () => ({ openid: 'o' })
    // The sign-in succeeded, so this reaches the second catch in loginApp, which logs and returns
    // without calling onFail.
    device.answers.profile = () => new Error('denied')
    const { onSuccess, onFail } = await run('weixin')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
  })

  it('without a failure action a failed sign-in shows nothing', async () => {
    // loginApp catches the error itself, so leaving out onFail must not turn into a rejected
    // promise.
    await expect(loginApp('apple', vi.fn())).resolves.toBeUndefined()
    expect(device.events).toEqual([])
  })
})
