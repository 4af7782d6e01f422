/*
 * Checks the phone-number rule and mounts the registration, password reset, agreement and privacy
 * screens on a fake device, plus the password login for its go key. A test sets device.answers,
 * fills inputs by name and taps buttons by their text, then reads what the screen did from
 * device.requests, device.events and the session. Navigation is mocked, so leaving a screen shows
 * only as a call. Answers, config values and fake timers have to be in place before the step that
 * uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { device } from '@/platform/testing/setup'
import { envelope } from '@/platform/testing/fake-platform'
import { config } from '@/config'
import { mountScreen } from '@/shell/testing'
import { navigateBack, openScreen } from '@/shell/navigation'
import { isPhoneNumber } from './rules'
import LoginPassword from './loginPassword.vue'
import Register from './register.vue'
import ForgetPassword from './forgetPassword.vue'
import Agreement from './agreement.vue'
import Yisi from './yisi.vue'
import { session } from '@/session/session'

// Vitest hoists this above the imports, so the screens get the stubs too. Both return a promise,
// as the caller may await them.
vi.mock('@/shell/navigation', () => ({ navigateBack: vi.fn(async () => {}), openScreen: vi.fn(async () => {}) }))

// mockClear forgets the calls but keeps the promises the stubs return. Without it,
// toHaveBeenCalledWith could pass on a call from an earlier test.
beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(openScreen).mockClear()
})
// Some tests fake timers, and a clock left fake would stall later waits. Emptying the body keeps
// what one screen put there from outliving its test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Fills only the named fields, one after the other. A name without an input makes setValue throw,
 * so a renamed field fails the test instead of being skipped.
 */
async function fillForm(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}
/**
 * The text must match exactly, and a missing button throws. The flush lets the screen's request
 * and what follows it finish before the caller's checks. A button whose text changes, like the
 * code button while it counts down, has to be found by its class instead.
 */
const tap = async (wrapper: VueWrapper, text: string) => {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

// The rule is eleven ASCII digits starting with 1; the second digit is free, so 10000000000
// passes. Several refused rows are eleven characters long too ("+8613800000", the full-width
// digits, the one ending in "a"), so length alone does not decide. Nothing is trimmed: a leading
// space fails.
describe('the phone-number rule', () => {
  it.each([
    ['13800000000', true],
    ['19999999999', true],
    ['10000000000', true],
    ['1380000000', false],
    ['138000000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['+8613800000', false],
    ['１３８００００００００', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isPhoneNumber(text)).toBe(passes)
  })
})

describe('registration', () => {
  const FULL = { uname: '王菲', mobile: '13800000000', code: '654321', password: 'pw' }

  // The rows follow the order of the checks: name, phone, its format, code, password. The first
  // row breaks several rules and the sixth two, yet each shows only the earliest message.
  it.each([
    [{ uname: '', mobile: '', code: '', password: '' }, '请输入姓名'],
    [{ ...FULL, mobile: '' }, '请输入手机号~'],
    [{ ...FULL, mobile: '1380000000' }, '手机号格式不正确~'],
    [{ ...FULL, mobile: '138000000001' }, '手机号格式不正确~'],
    [{ ...FULL, mobile: '23800000000' }, '手机号格式不正确~'],
    [{ ...FULL, code: '', password: '' }, '请输入验证码!'],
    [{ ...FULL, password: '' }, '请输入登录密码~'],
  ])('%j stops at "%s" without a request', async (values, toast) => {
    const { wrapper } = mountScreen(Register, { path: '/pages/login/register' })
    await fillForm(wrapper, values)
    await tap(wrapper, '注册')
    // Comparing the whole event list also proves that no loading indicator came up before the
    // check stopped the form.
    expect(device.events).toEqual([{ kind: 'toast', options: { title: toast, icon: 'none' } }])
    expect(device.requests).toEqual([])
  })

  it('sends the fields as typed, says "注册成功，直接登录~", goes back 500 ms later and stays logged out', async () => {
    // Only setTimeout is faked, so the pause before leaving passes when the test says so.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The reply carries a token on purpose: registering must not sign the user in with it, which
    // the empty session and store below confirm.
    device.answers.http = () => envelope({ token: 'should-not-be-used' })
    const { wrapper } = mountScreen(Register, { path: '/pages/login/register' })
    await fillForm(wrapper, { ...FULL, uname: ' 王菲 ' })
    await tap(wrapper, '注册')
    // The spaces around the name must survive. toMatchObject lets the body hold more than is
    // listed, such as appid.
    expect(device.requests[0]).toMatchObject({ url: 'https://vemo.test/user/register', body: { uname: ' 王菲 ', mobile: '13800000000', code: '654321', password: 'pw' } })
    expect(device.events).toEqual([{ kind: 'loading', title: '注册中...' }, { kind: 'hideLoading' }, { kind: 'toast', options: { title: '注册成功，直接登录~', icon: 'none' } }])
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(session.token).toBe('')
    expect(device.store.size).toBe(0)
  })

  it('a refusal keeps the screen and its fields', async () => {
    // A non-zero code makes the reply a refusal, and its message is what the user sees.
    device.answers.http = () => envelope(null, 1, '该手机号已注册')
    const { wrapper } = mountScreen(Register, { path: '/pages/login/register' })
    await fillForm(wrapper, FULL)
    await tap(wrapper, '注册')
    expect(device.toasts()).toEqual(['该手机号已注册'])
    expect((wrapper.find('input[name="uname"]').element as HTMLInputElement).value).toBe('王菲')
  })

  it('"获取验证码" asks for a registration code, with the reset\'s rules and count-down', async () => {
    const { wrapper } = mountScreen(Register, { path: '/pages/login/register' })
    // The phone is still empty, so this tap only toasts. The single request found after the second
    // tap proves that the first sent none.
    await tap(wrapper, '获取验证码')
    expect(device.toasts()).toEqual(['请输入手机号!'])
    await fillForm(wrapper, { mobile: '13800000000' })
    await tap(wrapper, '获取验证码')
    // The type tells this code from the one for a reset, which goes to the same address with
    // "reset".
    expect(device.requests.map((r) => [r.url, r.body])).toEqual([['https://vemo.test/user/code/sms', { mobile: '13800000000', type: 'register', appid: config.appid }]])
    expect(device.toasts()).toEqual(['请输入手机号!', '验证码已发送'])
    expect(wrapper.find('.login-page__code').text()).toBe('60s')
  })

  it('without verification (VITE_REGISTER_VERIFY=off) shows no code row and sends no code', async () => {
    // config is shared by the tests of this module, so the finally puts the value back even when a
    // check fails; otherwise later registrations would lack the code field.
    config.registerVerify = false
    try {
      const { wrapper } = mountScreen(Register, { path: '/pages/login/register' })
      expect(wrapper.find('input[name="code"]').exists()).toBe(false)
      await fillForm(wrapper, { uname: '王菲', mobile: '13800000000', password: 'pw' })
      await tap(wrapper, '注册')
      expect(device.requests[0].body).toEqual({ uname: '王菲', mobile: '13800000000', password: 'pw', appid: config.appid })
    } finally {
      config.registerVerify = true
    }
  })

  it('"点此登录" opens the account login screen', async () => {
    const { wrapper } = mountScreen(Register, { path: '/pages/login/register' })
    await wrapper.find('a').trigger('click')
    expect(openScreen).toHaveBeenCalledWith('/pages/login/loginPassword')
  })
})

describe('password reset', () => {
  const FULL = { mobile: '13800000000', code: '123456', password: 'new', confirm: 'new' }

  // Checked in this order: phone, its format, code, new password, confirmation, equality. The last
  // two rows show that the passwords are compared exactly: "new" differs from "new " and from
  // "New", with no trimming or case folding.
  it.each([
    [{ ...FULL, mobile: '' }, '请输入手机号!'],
    [{ ...FULL, mobile: '12345' }, '手机号格式不正确!'],
    [{ ...FULL, code: '' }, '请输入验证码!'],
    [{ ...FULL, password: '', confirm: '' }, '请输入新密码!'],
    [{ ...FULL, confirm: '' }, '请重新输入新密码!'],
    [{ ...FULL, confirm: 'new ' }, '两次密码输入不正确!'],
    [{ ...FULL, confirm: 'New' }, '两次密码输入不正确!'],
  ])('%j stops at "%s" without a request', async (values, toast) => {
    const { wrapper } = mountScreen(ForgetPassword, { path: '/pages/login/forgetPassword' })
    await fillForm(wrapper, values)
    await tap(wrapper, '确定')
    expect(device.events).toEqual([{ kind: 'toast', options: { title: toast, icon: 'none' } }])
    expect(device.requests).toEqual([])
  })

  it('resets with the code in "code", says "重置成功，新密码已生效~" and goes back 500 ms later, logged out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // No answer is set here: the fake device's default reply counts as success.
    const { wrapper } = mountScreen(ForgetPassword, { path: '/pages/login/forgetPassword' })
    await fillForm(wrapper, FULL)
    await tap(wrapper, '确定')
    expect(device.requests[0]).toMatchObject({ url: 'https://vemo.test/user/findpwd/app', method: 'POST', body: { mobile: '13800000000', password: 'new', code: '123456' } })
    expect(device.events).toEqual([{ kind: 'loading', title: '提交中...' }, { kind: 'hideLoading' }, { kind: 'toast', options: { title: '重置成功，新密码已生效~', icon: 'none' } }])
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(device.store.size).toBe(0)
  })

  // The code button checks only the phone, as the other fields are still empty here. "2380000000"
  // breaks the rule twice, with ten digits and a leading 2.
  it.each([
    ['', '请输入手机号!'],
    ['2380000000', '手机号格式不正确!'],
  ])('"获取验证码" with phone %j stops at "%s"', async (mobile, toast) => {
    const { wrapper } = mountScreen(ForgetPassword, { path: '/pages/login/forgetPassword' })
    await fillForm(wrapper, { mobile })
    await tap(wrapper, '获取验证码')
    expect(device.toasts()).toEqual([toast])
    expect(device.requests).toEqual([])
  })

  it('"获取验证码" sends the code, then counts down 60 seconds before it can be used again', async () => {
    // The count-down is driven through Date and animation frames here, so those are faked
    // together. Time then stands still between the advances, which makes the seconds below exact.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const { wrapper } = mountScreen(ForgetPassword, { path: '/pages/login/forgetPassword' })
    const button = () => wrapper.find('.login-page__code')
    await fillForm(wrapper, { mobile: '13800000000' })
    await button().trigger('click')
    await flushPromises()
    expect(device.requests.map((r) => [r.url, r.body])).toEqual([['https://vemo.test/user/code/sms', { mobile: '13800000000', type: 'reset', appid: config.appid }]])
    expect(button().text()).toBe('60s')
    expect(button().attributes('disabled')).toBeDefined()
    // 1100 ms leave 58.9 s, shown as 59s.
    vi.advanceTimersByTime(1100)
    await flushPromises()
    expect(button().text()).toBe('59s')
    // A click during the count-down must not ask for a second code.
    await button().trigger('click')
    expect(device.requests).toHaveLength(1)
    // 1100 + 58950 = 60050 ms, just past the 60 seconds, so the button is ready again and the next
    // click sends request two.
    vi.advanceTimersByTime(58950)
    await flushPromises()
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    await flushPromises()
    expect(device.requests).toHaveLength(2)
  })

  // The count-down starts only once the service has accepted the request; after a refusal the user
  // can try again at once.
  it('a refused code request leaves the button ready', async () => {
    device.answers.http = () => envelope(null, 1, '发送太频繁')
    const { wrapper } = mountScreen(ForgetPassword, { path: '/pages/login/forgetPassword' })
    await fillForm(wrapper, { mobile: '13800000000' })
    await tap(wrapper, '获取验证码')
    expect(device.toasts()).toEqual(['发送太频繁'])
    expect(wrapper.find('.login-page__code').text()).toBe('获取验证码')
  })
})

describe('agreement and privacy screens', () => {
  // The frame's address is what matters here; happy-dom would otherwise fetch it.
  beforeEach(() => {
    // The happyDOM property exists only where happy-dom provides the window, hence the cast and
    // the guard.
    const happyDOM = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
    if (happyDOM) happyDOM.settings.disableIframePageLoading = true
  })

  it.each([
    [Agreement, '/pages/login/agreement', 'https://vemo.test/files/service_protocal.html'],
    [Yisi, '/pages/login/yisi', 'https://vemo.test/files/yinsizhengce.html'],
  ])('%#: the service document fills the screen, the orange bar runs until it has loaded', async (component, path, address) => {
    const { wrapper } = mountScreen(component, { path })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    const bar = wrapper.find('[role="progressbar"]')
    expect(bar.classes()).not.toContain('is-done')
    // With page loading switched off, the test fires the load event itself; that event is what
    // ends the bar.
    await frame.trigger('load')
    expect(bar.classes()).toContain('is-done')
  })
})

describe('the account forms from the keyboard', () => {
  // The first column only names the case in the title; the last is the path the submit must reach.
  it.each([
    ['login', LoginPassword, '/pages/login/loginPassword', { mobile: '13800000000', password: 'pw' }, '/user/signin'],
    ['registration', Register, '/pages/login/register', { uname: '王菲', mobile: '13800000000', code: '654321', password: 'pw' }, '/user/register'],
    ['password reset', ForgetPassword, '/pages/login/forgetPassword', { mobile: '13800000000', code: '123456', password: 'new', confirm: 'new' }, '/user/findpwd/app'],
  ])('the go key submits the %s form, whose fields are all labelled', async (_form, screen, path, values, sent) => {
    const { wrapper } = mountScreen(screen, { path })
    for (const input of wrapper.findAll('input:not([type="checkbox"])')) {
      const id = input.attributes('id')
      // An input without an id gives undefined here and fails as well. The second argument names
      // the input in the failure message.
      expect(id && wrapper.find(`label[for="${id}"]`).text(), input.attributes('name')).toBeTruthy()
      expect(input.attributes('enterkeyhint')).toBe('go')
    }
    await fillForm(wrapper, values)
    // The agreement is ticked only where a screen has one; the same steps serve all three forms.
    const agree = wrapper.find('.agreement-line input, [role="checkbox"]')
    if (agree.exists()) await agree.trigger('click')
    // the go key in the last field submits the form it is in
    await wrapper.findAll('input[type="password"], input[type="tel"]').at(-1)!.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    // toContain, because only the form's own request matters here, not what else a screen may
    // send.
    expect(device.requests.map((r) => r.url)).toContain(`https://vemo.test${sent}`)
  })
})
