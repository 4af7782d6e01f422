/*
 * Follows a notice from the event that causes it to the place it opens, with operator commands
 * deciding the listings and a browser phone reading the result. The first two cases each register
 * their own users and open their own phone, kept in the shared variable so that afterAll can close
 * whichever is left. In both, openNotices goes from the 我的 screen to the inbox after checking the
 * unread count. The last case skips the operator and hands a push message straight to the service
 * worker.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loggedInStorage, openPhone, registerUser, startStack, type Phone, type Stack } from './harness'
import { adminCommand, closeAll, DONGCHENG, publishDongchengJob, expectScreen, screen, texts, toastText } from './steps'
import type { CDPSession } from 'playwright-core'

// Notices in the app: review outcomes reach the poster's "通知", and a saved search tells its owner of a
// new listing that matches it.

let stack: Stack
/**
 * Undefined whenever no phone is open: before the first one, and again after a case has closed its
 * own.
 */
let phone: Phone | undefined

/** An operator command against the running service's database, as an operator runs it. */
const admin = (...args: string[]) => adminCommand(stack, args)
/**
 * Resolves to the new listing's id, which the operator commands take as text.
 */
const publishJob = (token: string, jobname: string) => publishDongchengJob(stack, token, jobname)

/**
 * Expects the page to be on the 我的 screen already. The count is checked before the tap and
 * compared as text, so '2' must be the badge's whole content.
 */
async function openNotices(page: Page, unread: string): Promise<void> {
  const row = screen(page).locator('.van-cell', { hasText: '通知' })
  await expect.poll(() => row.locator('.mine__unread').textContent()).toBe(unread)
  await row.click()
  await expectScreen(page, '/pages/mine/notices')
}

beforeAll(async () => {
  // No review mode is passed here, unlike in the phone directory's test; the cases decide each
  // listing through admin.
  stack = await startStack()
})
afterAll(() => closeAll(phone, stack))

describe('notices', () => {
  it("tells a poster of an approval and a refusal in 我的 > 通知, and opening one reads it and shows what it is about", async () => {
    const poster = await registerUser(stack)
    const approved = await publishJob(poster.token, '厨师')
    const refused = await publishJob(poster.token, '收银员')
    // The order matters below: the refusal comes second, and the inbox shows the newest notice
    // first.
    admin('listings:approve', String(approved))
    admin('listings:refuse', String(refused), '联系电话无法接通')

    // Opened after both decisions, so the two notices are already waiting when the screen first
    // loads.
    phone = await openPhone(stack, '/pages/mine/index', { storage: { ...DONGCHENG, ...loggedInStorage(poster.record) } })
    const { page } = phone
    await openNotices(page, '2')
    await expect.poll(() => texts(page, '.notices__item--unread .notices__title')).toEqual(['未通过', '审核通过'])
    // "全部已读" is one line in the title bar, not wrapped under itself
    const lineTops = await screen(page).locator('.title-bar__button').evaluate((button) => {
      // A range over the button's content yields a rectangle for each piece of text on each line,
      // so the number of different tops is the number of lines. Tops of 11.9 and 12.2 both round
      // to 12 and count as one; 12 and 30 would count as two.
      const range = document.createRange()
      range.selectNodeContents(button)
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size
    })
    expect(lineTops).toBe(1)
    await expect.poll(() => texts(page, '.notices__text')).toEqual(['您发布的「收银员」未通过审核：联系电话无法接通', '您发布的「厨师」已审核通过，正在展示'])

    // Only the approval matches: the refusal says 未通过审核, with the words the other way round.
    await screen(page).locator('.notices__item', { hasText: '审核通过' }).click()
    await expectScreen(page, '/pages/main/cityjob/detail')
    await expect.poll(() => screen(page).textContent()).toContain('厨师')
    await page.goBack()
    await expectScreen(page, '/pages/mine/notices')
    // Just the opened notice has lost its unread mark; merely showing the inbox must not clear the
    // other one.
    await expect.poll(() => texts(page, '.notices__item--unread .notices__title')).toEqual(['未通过'])
    await screen(page).locator('.notices__item', { hasText: '未通过' }).click()
    // A refusal leads to the poster's own records, whereas the approval above led to the listing's
    // detail.
    await expectScreen(page, '/pages/main/cityjob/record')
    await phone.close()
    // Cleared so that afterAll does not close this phone a second time.
    phone = undefined
  })

  it('keeps a search from the list, and tells its owner of a new listing that matches it, opening the list it came from', async () => {
    const seeker = await registerUser(stack)
    const poster = await registerUser(stack)
    phone = await openPhone(stack, '/pages/main/cityjob/index', { storage: { ...DONGCHENG, ...loggedInStorage(seeker.record) } })
    const { page } = phone
    await screen(page).locator('.listing-list__search input').fill('服务员')
    // The keyword is submitted before saving, so that the saved search carries it.
    await screen(page).locator('.listing-list__search input').press('Enter')
    await screen(page).getByRole('button', { name: '保存搜索' }).click()
    await expect.poll(() => toastText(page)).toBe('已保存，有新信息时会通知您')

    // Published only after the search was saved, because the notice is about new listings. The
    // title merely contains 服务员, so a match needs no equal title.
    admin('listings:approve', String(await publishJob(poster.token, '餐厅服务员')))
    // Another kind of job does not count.
    admin('listings:approve', String(await publishJob(poster.token, '保安')))

    await page.goto('/pages/mine/index')
    // Two listings were approved but one notice is expected; had 保安 counted, the number in the
    // title below would be 2.
    await openNotices(page, '1')
    await expect.poll(() => texts(page, '.notices__title')).toEqual(['有1条新的同城招聘信息'])
    await screen(page).locator('.notices__item').click()
    await expectScreen(page, '/pages/main/cityjob/index')
    await expect.poll(() => screen(page).locator('.listing-list__search input').inputValue()).toBe('服务员')
    await expect.poll(() => screen(page).textContent()).toContain('餐厅服务员')
    // Read only after the matching job has appeared; on a list still loading, the absence would
    // prove nothing.
    expect(await screen(page).textContent()).not.toContain('保安')

    await page.goto('/pages/mine/searches')
    // The stored search is named after its place and keyword, the place coming from the phone's
    // storage.
    await expect.poll(() => texts(page, '.van-cell__label')).toEqual(['北京东城区·“服务员”'])
  })

  it("shows a pushed notice from the app's service worker, which opens the inbox at it", async () => {
    const reader = await registerUser(stack)
    // Kept in a local variable and closed in the finally block, because the shared one may still
    // hold the previous case's phone.
    const opened = await openPhone(stack, '/pages/main/index', { serviceWorker: true, storage: { ...DONGCHENG, ...loggedInStorage(reader.record) } })
    const { page, context } = opened
    try {
      // Without this permission the browser refuses to show the worker's notification.
      await context.grantPermissions(['notifications'], { origin: stack.baseUrl })
      // Until a registration exists the optional chain yields null and the poll goes on; a push
      // needs an active worker to receive it.
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), { timeout: 30000 }).toBe('activated')
      // A push as a push service delivers it, through the browser's own channel.
      const cdp: CDPSession = await context.newCDPSession(page)
      // The listener is attached before ServiceWorker.enable is sent, since enabling is what
      // starts these events. The event can come several times, but only the first resolve counts.
      const registrationId = new Promise<string>((resolve) =>
        cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
          const found = registrations.find((r) => !r.isDeleted)
          if (found) resolve(found.registrationId)
        }),
      )
      await cdp.send('ServiceWorker.enable')
      const data = JSON.stringify({ id: 42, title: '审核通过', text: '您发布的「厨师」已审核通过，正在展示', target: { path: '/pages/main/cityjob/detail', query: { rowId: '1' } } })
      await cdp.send('ServiceWorker.deliverPushMessage', { origin: stack.baseUrl, registrationId: await registrationId, data })
      // Notification objects cannot be passed out of the page, so their fields are copied into
      // plain ones.
      const shown = () => page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, data: n.data as unknown })))
      // The notification's data holds only the inbox address with the notice's id, 42, and not the
      // target from the message. The whole array is compared, so a second notification would fail
      // too.
      await expect.poll(shown).toEqual([{ title: '审核通过', body: '您发布的「厨师」已审核通过，正在展示', data: { url: '/pages/mine/notices?open=42' } }])
    } finally {
      await opened.close()
    }
  })
})
