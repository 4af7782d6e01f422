/*
 * Drives the two login screens, by account and password and by provider, on a fake device. A test
 * sets what the provider and the service will answer, works the screen, then checks the request
 * bodies, the order of loading and toasts, the saved token and where the user is taken. Navigation
 * is mocked and setTimeout faked throughout, so the pause before leaving passes only when a test
 * advances it. The two screens differ in where they take a provider's ids from, in their texts and
 * in where they go afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { config } from '@/config'
import { mountScreen } from '@/shell/testing'
import { navigateBack, openScreen, switchTab } from '@/shell/navigation'
import LoginPassword from './loginPassword.vue'
import QuickLogin from './index.vue'
import { session } from '@/session/session'

// Hoisted above the imports, so both screens receive the stubs. The account login leaves with
// navigateBack, the quick login with switchTab.
vi.mock('@/shell/navigation', () => ({ navigateBack: vi.fn(async () => {}), switchTab: vi.fn(async () => {}), openScreen: vi.fn(async () => {}) }))
vi.mock('@/common/log', () => ({ log: vi.fn() }))

/**
 * The service's reply to a successful sign-in. The tests follow its token into the session and the
 * store.
 */
const USER = { token: 'tok-9', uname: '周杰', portait: '', openid: 'o-9', unionid: 'u-9', user_id: 9 }

// Faked for each test, because a successful login schedules leaving the screen. A leave still
// pending at the end of a test is dropped with the fake clock instead of firing during the next
// one.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  vi.mocked(navigateBack).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.mocked(openScreen).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const signInRequests = () => device.requests.filter((r) => r.url.includes('/user/'))
/**
 * Modals are left out, so the expected order covers only the loading indicator and the toasts.
 */
const loadingAndToasts = () => device.events.filter((e) => e.kind !== 'modal')

/**
 * Mounts the account login and returns the steps its tests share. input is a function, so each
 * check looks the field up afresh.
 */
function passwordScreen() {
  const { wrapper } = mountScreen(LoginPassword, { path: '/pages/login/loginPassword' })
  const input = (name: string) => wrapper.find(`input[name="${name}"]`)
  return {
    wrapper,
    input,
    // The click toggles the box, which starts unticked. With agreed false it is left alone; a
    // second fill with agreed true would untick it.
    async fill(mobile: string, password: string, agreed: boolean) {
      await input('mobile').setValue(mobile)
      await input('password').setValue(password)
      if (agreed) await wrapper.find('.van-checkbox').trigger('click')
    },
    async tapLogin() {
      await wrapper.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
      await flushPromises()
    },
    // The providers are pictures, not buttons, so they are found by their alt text.
    async tapProvider(alt: '微信登录' | 'Apple ID登录') {
      await wrapper.find(`img[alt="${alt}"]`).trigger('click')
      await flushPromises()
    },
  }
}

describe('account login screen', () => {
  // Account, password, agreement is the order of the checks: the first row fails all three and
  // shows only the first message.
  it.each([
    ['', '', false, '请输入用户名!'],
    ['', 'pw', true, '请输入用户名!'],
    ['13800000000', '', true, '请输入密码!'],
    ['13800000000', 'pw', false, '请同意用户协议!'],
  ])('account %j, password %j, agreed %s: only "%s" and no request', async (mobile, password, agreed, toast) => {
    const screen = passwordScreen()
    await screen.fill(mobile, password, agreed)
    await screen.tapLogin()
    expect(device.events).toEqual([{ kind: 'toast', options: { title: toast, icon: 'none' } }])
    expect(device.requests).toEqual([])
  })

  it('sends the account as typed, saves the login, says "登录成功!" and goes back 500 ms later', async () => {
    device.answers.http = () => envelope(USER)
    const screen = passwordScreen()
    // "123" is no valid phone number, yet it is sent: this form only requires the field to be
    // filled. The password keeps its spaces.
    await screen.fill('123', ' pw ', true)
    await screen.tapLogin()
    expect(signInRequests()[0]).toMatchObject({ url: 'https://vemo.test/user/signin', method: 'POST', body: { mobile: '123', password: ' pw ' } })
    expect(loadingAndToasts()).toEqual([
      { kind: 'loading', title: '正在登录...' },
      { kind: 'hideLoading' },
      { kind: 'toast', options: { title: '登录成功!', icon: 'success' } },
    ])
    expect(session.token).toBe('tok-9')
    expect(device.store.get('qavo:apptoken')).toBe('tok-9')
    // Nothing at 499 ms, the call at 500: the pause is LEAVE_AFTER_MS, long enough to see the
    // toast.
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  // An accepted reply without data gets the screen's own failure text, while a refusal shows the
  // service's message. Either way there is just one toast.
  it.each([
    ['a reply without data', () => envelope(null), ['登录失败!']],
    ['a refusal', () => envelope(null, 1, '账号或密码错误'), ['账号或密码错误']],
  ])('%s leaves the user logged out and the screen open', async (_case, reply, toasts) => {
    device.answers.http = reply
    const screen = passwordScreen()
    await screen.fill('13800000000', 'pw', true)
    await screen.tapLogin()
    // Runs whatever was scheduled, so a leave set up by mistake would show as a navigateBack call
    // below.
    vi.runAllTimers()
    expect(device.toasts()).toEqual(toasts)
    expect(session.token).toBe('')
    expect(device.store.has('qavo:apptoken')).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
    expect((screen.input('mobile').element as HTMLInputElement).value).toBe('13800000000')
  })

  // The eye only switches the input's type between password and text, so what was typed stays.
  it('the eye shows the password and hides it again, keeping the value', async () => {
    const screen = passwordScreen()
    await screen.input('password').setValue('s3cret')
    const eye = screen.wrapper.find('.account-field__eye')
    expect(screen.input('password').attributes('type')).toBe('password')
    await eye.trigger('click')
    expect(screen.input('password').attributes('type')).toBe('text')
    await eye.trigger('click')
    expect(screen.input('password').attributes('type')).toBe('password')
    expect((screen.input('password').element as HTMLInputElement).value).toBe('s3cret')
  })

  // WeChat's ids come from the sign-in answer ("wx-o", "wx-u"), its name and picture from the
  // profile. Apple's come from the profile: openId as openid, authorizationCode as unionid. Its
  // name and picture stay empty although the profile here offers both, and it sends no
  // access_token. "as const" keeps the alt texts literal, as tapProvider requires.
  it.each([
    ['微信登录', 'weixin', { openid: 'wx-o', uname: '小红', headimgurl: 'https://wx/h.png', unionid: 'wx-u', access_token: 'wx-a' }],
    ['Apple ID登录', 'apple', { openid: 'apple-id', uname: '', headimgurl: '', unionid: 'apple-code' }],
  ] as const)('%s signs in with %s, registers and says "登录成功"', async (alt, _provider, body) => {
    // Both providers get the same answers, so the differing bodies come from the screen's own
    // mapping.
    device.answers.signIn = () => ({ openid: 'wx-o', unionid: 'wx-u', access_token: 'wx-a', authResult: {} })
    device.answers.profile = () => ({ openId: 'apple-id', authorizationCode: 'apple-code', nickName: '小红', avatarUrl: 'https://wx/h.png' })
    device.answers.http = () => envelope(USER)
    const screen = passwordScreen()
    await screen.fill('', '', true)
    await screen.tapProvider(alt)
    const request = signInRequests()[0]
    expect(request.url).toBe('https://vemo.test/user/wxregister')
    expect(request.body).toEqual({ ...body, appid: config.appid })
    expect(loadingAndToasts()).toEqual([{ kind: 'loading', title: '登录中...' }, { kind: 'hideLoading' }, { kind: 'toast', options: { title: '登录成功', icon: 'success' } }])
    expect(session.token).toBe('tok-9')
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  // The provider itself succeeds here; it is the service that returns no user, so nothing may
  // reach the store.
  it('a provider reply without data says "登录失败!" and saves nothing', async () => {
    device.answers.signIn = () => ({ openid: 'o' })
    device.answers.profile = () => ({})
    device.answers.http = () => envelope(null)
    const screen = passwordScreen()
    await screen.fill('', '', true)
    await screen.tapProvider('微信登录')
    expect(device.toasts()).toEqual(['登录失败!'])
    expect(device.store.size).toBe(0)
  })

  // In the first row the provider would succeed, so only the missing agreement stops it. In the
  // second the Error is the provider's failure, which the screen passes over without a toast.
  it.each([
    ['unticked agreement', false, () => ({ openid: 'o' }), ['请同意用户协议!']],
    ['a failed sign-in', true, () => new Error('no Apple here'), []],
  ])('with %s the picture shows %j and sends nothing', async (_case, agreed, signIn, toasts) => {
    device.answers.signIn = signIn
    const screen = passwordScreen()
    await screen.fill('', '', agreed)
    await screen.tapProvider('Apple ID登录')
    expect(device.toasts()).toEqual(toasts)
    expect(device.requests).toEqual([])
  })

  // With openScreen stubbed the login screen stays mounted, so one mount serves all four links.
  it('the links open their screens', async () => {
    const screen = passwordScreen()
    for (const text of ['忘记密码', '注册账号', '《用户协议》', '《隐私政策》']) await screen.wrapper.findAll('a').find((a) => a.text() === text)!.trigger('click')
    expect(vi.mocked(openScreen).mock.calls.map(([url]) => url)).toEqual(['/pages/login/forgetPassword', '/pages/login/register', '/pages/login/agreement', '/pages/login/yisi'])
  })
})

describe('quick login screen', () => {
  const quickScreen = async (system = 'iOS 14.0') => {
    // Set before mounting, so the screen finds an iOS device from the start; the spread keeps the
    // device's other details.
    device.systemInfo = { ...device.systemInfo, platform: 'ios', system }
    const { wrapper } = mountScreen(QuickLogin, { path: '/pages/login/index' })
    await flushPromises()
    return wrapper
  }
  const tick = (wrapper: Awaited<ReturnType<typeof quickScreen>>) => wrapper.find('[role="checkbox"]').trigger('click')

  // The ids differ between the two answers on purpose: "p-o" from the profile wins over "result-o"
  // from the sign-in. The access token still comes from the sign-in.
  it('WeChat: the profile ids go to the service, and the home tab follows 500 ms after "登录成功"', async () => {
    device.answers.signIn = () => ({ access_token: 'wx-a', openid: 'result-o' })
    device.answers.profile = () => ({ openId: 'p-o', unionId: 'p-u', nickName: '阿花', avatarUrl: 'https://wx/a.png' })
    device.answers.http = () => envelope(USER)
    const wrapper = await quickScreen()
    await tick(wrapper)
    await wrapper.findAll('button').find((b) => b.text() === '微信登录')!.trigger('click')
    await flushPromises()
    expect(device.calls).toContain('profile:weixin:获取微信个人头像')
    expect(signInRequests()[0].body).toEqual({ openid: 'p-o', uname: '阿花', headimgurl: 'https://wx/a.png', unionid: 'p-u', access_token: 'wx-a', appid: config.appid })
    expect(device.toasts()).toEqual(['登录成功'])
    vi.advanceTimersByTime(500)
    // This screen goes to the home tab rather than back to where the user came from.
    expect(switchTab).toHaveBeenCalledWith('/pages/main/index')
  })

  // The last column is the number of requests: none without the agreement, one when the service
  // was asked and returned no user. The failure text here has no "!", unlike the account login's.
  it.each([
    ['no agreement', false, () => envelope(USER), ['请同意用户协议!'], 0],
    ['a reply without data', true, () => envelope(null), ['登录失败'], 1],
  ])('WeChat with %s shows %j', async (_case, agreed, reply, toasts, requests) => {
    device.answers.signIn = () => ({})
    device.answers.profile = () => ({ openId: 'p-o' })
    device.answers.http = reply
    const wrapper = await quickScreen()
    if (agreed) await tick(wrapper)
    await wrapper.findAll('button').find((b) => b.text() === '微信登录')!.trigger('click')
    await flushPromises()
    expect(device.toasts()).toEqual(toasts)
    expect(device.requests).toHaveLength(requests)
  })

  // Here Apple's id and code come from the sign-in's authResult and the profile is empty, whereas
  // the account login test supplies them through the profile.
  it('the Apple button sends Apple\'s id as openid and the code as unionid, with empty name and picture', async () => {
    device.answers.signIn = () => ({ authResult: { openid: 'apple-user', authorizationCode: 'apple-code' } })
    device.answers.profile = () => ({})
    device.answers.http = () => envelope(USER)
    const wrapper = await quickScreen()
    await tick(wrapper)
    await wrapper.find('.apple-login').trigger('click')
    await flushPromises()
    expect(signInRequests()[0].body).toEqual({ openid: 'apple-user', uname: '', headimgurl: '', unionid: 'apple-code', appid: config.appid })
  })

  it('an Android phone sees no Apple button', async () => {
    // Mounted without quickScreen, which would set the platform to iOS.
    device.systemInfo = { ...device.systemInfo, platform: 'android', system: 'Android 15' }
    const { wrapper } = mountScreen(QuickLogin, { path: '/pages/login/index' })
    await flushPromises()
    expect(wrapper.find('.apple-login').exists()).toBe(false)
  })
})
