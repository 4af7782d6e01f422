/*
 * Walks through the app's account screens in a real browser against one running stack:
 * registering, logging in and out, resetting a password, deleting an account, reading the
 * documents and signing in through WeChat. Each test opens its own phone and closes it at the end,
 * while the stack and its accounts are shared, so tests that need an account take a fresh mobile
 * number. Results are read from the screen and, where the screen could mislead, from the service's
 * API as well.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, closeBrowser, lastSmsCode as harnessSmsCode, loggedInStorage, openPhone, registerUser, startStack, type Stack } from './harness'
import { fill, screen, screenPath, tap, toastText } from './steps'

let stack: Stack
beforeAll(async () => {
  stack = await startStack()
})
afterAll(async () => {
  await closeBrowser()
  // `stack` is still undefined when starting it failed; the optional call keeps that first error
  // from being buried under a second one.
  await stack?.close()
})

let mobileCount = 0
/**
 * Eleven digits: 137, four from the process id, four from the counter. Process 12345 gives
 * 13723450001 first, then 13723450002, so numbers do not repeat within a run.
 */
const freshMobile = () => `137${String(process.pid % 10000).padStart(4, '0')}${String(++mobileCount).padStart(4, '0')}`

/**
 * Reads `stack` when called, since it is not assigned until `beforeAll` has run.
 */
const lastSmsCode = (mobile: string) => harnessSmsCode(stack, mobile)

/**
 * Logs in from the password screen, which must be open or about to open, and returns once the
 * success toast shows. The next screen may not be there yet, so callers poll for it.
 */
async function logInOnScreen(page: Page, mobile: string, password: string, submit: 'button' | 'go key' = 'button'): Promise<void> {
  await expect.poll(() => screenPath(page)).toBe('/pages/login/loginPassword')
  // A click toggles the box, so this counts on a freshly opened screen where it is still unticked.
  await screen(page).locator('.agreement-line .van-checkbox').click()
  await fill(page, '请输入账号', mobile)
  await fill(page, '请输入密码', password)
  if (submit === 'go key') await screen(page).getByPlaceholder('请输入密码').press('Enter')
  else await screen(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => toastText(page)).toBe('登录成功!')
}

describe('accounts in the app', () => {
  it('registers, logs in from the Mine tab, shows the name and logs out', async () => {
    const { page, close } = await openPhone(stack, '/pages/mine/index')
    const mobile = freshMobile()
    await expect.poll(() => screen(page).locator('.mine__hint').textContent()).toBe('登录后享受更好的服务体验')
    await screen(page).getByRole('button', { name: '登录', exact: true }).click()

    await expect.poll(() => screenPath(page)).toBe('/pages/login/loginPassword')
    await tap(page, '注册账号')
    await expect.poll(() => screenPath(page)).toBe('/pages/login/register')
    await fill(page, '请输入姓名', '陈小春')
    await fill(page, '请输入手机号码', mobile)
    await fill(page, '请输入密码', 'first-Passw0rd')
    // Submitting without a code comes first on purpose: the form has to refuse, and the fields
    // filled so far are used again below.
    await screen(page).getByRole('button', { name: '注册', exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('请输入验证码!')
    await tap(page, '获取验证码')
    await expect.poll(() => lastSmsCode(mobile)).toMatch(/^\d{6}$/)
    // The countdown may already have lost a second or two by the time it is read, so three values
    // are accepted.
    await expect.poll(() => screen(page).locator('.login-page__code').textContent()).toMatch(/^(60|59|58)s$/)
    // The poll above has already seen a code; the empty fallback is there for the type.
    await fill(page, '请输入验证码', lastSmsCode(mobile) ?? '')
    await screen(page).getByRole('button', { name: '注册', exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('注册成功，直接登录~')

    await logInOnScreen(page, mobile, 'first-Passw0rd')
    await expect.poll(() => screenPath(page)).toBe('/pages/mine/index')
    await expect.poll(() => screen(page).locator('.mine__name').textContent()).toBe('陈小春')
    // The name on screen could come from memory alone; the stored token shows that the login was
    // saved, and its absence is checked after logging out.
    expect(await page.evaluate(() => localStorage.getItem('qavo:apptoken'))).toBeTruthy()

    await screen(page).getByRole('button', { name: '退出登录', exact: true }).click()
    await expect.poll(() => screen(page).locator('.mine__hint').isVisible()).toBe(true)
    // `count()` does not wait, so it relies on the poll before it having seen the logged-out view.
    expect(await screen(page).getByText('账号注销').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('qavo:apptoken'))).toBeNull()
    await close()
  })

  it('resets the password with the SMS code, then logs in with the new one', async () => {
    // The account is made without the screens, so this test does not depend on the registration
    // form.
    const { user } = await registerUser(stack, { mobile: freshMobile(), password: 'old-Passw0rd' })
    const { page, close } = await openPhone(stack, '/pages/login/forgetPassword')
    await fill(page, '请输入手机号码', user.mobile)
    await tap(page, '确定')
    await expect.poll(() => toastText(page)).toBe('请输入验证码!')

    await tap(page, '获取验证码')
    const codeButton = screen(page).locator('.login-page__code')
    await expect.poll(() => codeButton.textContent()).toMatch(/^(60|59|58)s$/)
    // While the countdown runs the button is disabled, so a second code cannot be requested by
    // tapping.
    expect(await codeButton.isDisabled()).toBe(true)
    await expect.poll(() => lastSmsCode(user.mobile)).toMatch(/^\d{6}$/)

    await fill(page, '请输入验证码', lastSmsCode(user.mobile) ?? '')
    await fill(page, '请输入密码', 'new-Passw0rd')
    // The trailing space is the only difference, so this also shows that the two passwords are
    // compared without trimming.
    await fill(page, '请再次输入密码', 'new-Passw0rd ')
    await tap(page, '确定')
    await expect.poll(() => toastText(page)).toBe('两次密码输入不正确!')
    await fill(page, '请再次输入密码', 'new-Passw0rd')
    await tap(page, '确定')
    await expect.poll(() => toastText(page)).toBe('重置成功，新密码已生效~')
    await expect.poll(() => screenPath(page)).toBe('/pages/main/index')

    // `ret` is 0 on success. Asking the service directly shows that the old password has stopped
    // working there, whatever the app displays.
    expect((await apiCall(stack, 'POST', '/user/signin', { mobile: user.mobile, password: 'old-Passw0rd' })).ret).not.toBe(0)
    await page.goto('/pages/login/loginPassword')
    // the keyboard's go key submits the form
    await logInOnScreen(page, user.mobile, 'new-Passw0rd', 'go key')
    await close()
  })

  it('deletes the account after the red confirmation; the old login is refused afterwards', async () => {
    const { user, record } = await registerUser(stack, { mobile: freshMobile() })
    // Starts logged in by seeding the phone's storage from the registration record, which skips
    // the login screen.
    const { page, close } = await openPhone(stack, '/pages/mine/index', { storage: loggedInStorage(record) })
    await expect.poll(() => screen(page).locator('.mine__name').textContent()).toBe(user.uname)

    await screen(page).getByRole('button', { name: '账号注销', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('账号注销')
    // Cancelling must leave the account alone; the name still on screen shows the user is still
    // logged in.
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    expect(await screen(page).locator('.mine__name').isVisible()).toBe(true)

    await screen(page).getByRole('button', { name: '账号注销', exact: true }).click()
    // A locator is looked up afresh at each use, so `dialog` also finds the box opened the second
    // time.
    const confirm = dialog.getByRole('button', { name: '注销', exact: true })
    // The browser reports computed colours as rgb; this one is #ee0a24, a red.
    expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(238, 10, 36)')
    await confirm.click()
    await expect.poll(() => screen(page).locator('.mine__hint').isVisible()).toBe(true)
    // The logged-out view alone would look the same after a plain logout; the refused sign-in
    // shows that the account can no longer be used.
    expect((await apiCall(stack, 'POST', '/user/signin', { mobile: user.mobile, password: user.password })).ret).not.toBe(0)
    await close()
  })

  it('"检查更新" with nothing newer says so', async () => {
    const { page, close } = await openPhone(stack, '/pages/mine/index')
    await tap(page, '检查更新')
    await expect.poll(() => toastText(page)).toBe('暂无新版本')
    await close()
  })

  it('shows the service documents under their own titles', async () => {
    const { page, close } = await openPhone(stack, '/pages/login/loginPassword')
    await tap(page, '《隐私政策》')
    await expect.poll(() => screenPath(page)).toBe('/pages/login/yisi')
    await expect.poll(() => screen(page).locator('.title-bar__title').textContent()).toBe('隐私政策')
    const frame = screen(page).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(`${stack.baseUrl}/files/yinsizhengce.html`)
    // The iframe loads on its own schedule after the `src` is set, so its text is polled for.
    await expect.poll(() => frame.contentFrame().locator('body').textContent()).toContain('隐私')
    await close()
  })

  it('WeChat on the web: the bridge window answers, its record goes to the service, whose refusal is shown', async () => {
    const { page, context, close } = await openPhone(stack, '/pages/login/loginPassword')
    // Stand-in for the deployment's bridge page: it answers at once, as after a finished WeChat sign-in.
    await context.route('https://signin.e2e.test/**', (route) => {
      const url = new URL(route.request().url())
      // The answer repeats the `state` from the window's own address, which ties it to the sign-in
      // that opened it.
      const answer = {
        type: 'vemo:sign-in',
        state: url.searchParams.get('state'),
        result: { openid: 'wx-open-1', unionid: 'wx-union-1', access_token: 'wx-access-1' },
        profile: { nickName: '微信用户', avatarUrl: 'https://wx.e2e.test/a.png' },
      }
      // The page posts to its opener as soon as it loads. The target origin comes from the address
      // too, and the browser delivers the message only if the opener has that origin.
      void route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<script>window.opener.postMessage(${JSON.stringify(answer)}, ${JSON.stringify(url.searchParams.get('origin'))})</script>` })
    })
    // Waiting starts before the click, since a request sent earlier than the wait would be missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/user/wxregister'))
    await screen(page).locator('.agreement-line .van-checkbox').click()
    await screen(page).getByAltText('微信登录').click()
    // The profile's `nickName` and `avatarUrl` must arrive as `uname` and `headimgurl`; the ids
    // and the access token keep their names.
    expect((await sent).postDataJSON()).toMatchObject({ openid: 'wx-open-1', uname: '微信用户', headimgurl: 'https://wx.e2e.test/a.png', unionid: 'wx-union-1', access_token: 'wx-access-1' })
    // this service has WeChat sign-in switched off
    await expect.poll(() => toastText(page)).toBe('暂未开通微信登录')
    // A refused sign-in leaves the user on the login screen, free to try another way.
    expect(await screenPath(page)).toBe('/pages/login/loginPassword')
    await close()
  })

  it('a logged-out "我要发布" offers the login screen, which opens on "去登录"', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/lease/index')
    // The phone was opened without stored login, so the button leads to the prompt instead of the
    // publish form.
    await screen(page).getByRole('button', { name: '我要发布', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('登录提示')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('你需要登录才能享受更多服务')
    await dialog.getByRole('button', { name: '去登录', exact: true }).click()
    await expect.poll(() => screenPath(page)).toBe('/pages/login/loginPassword')
    await close()
  })
})
