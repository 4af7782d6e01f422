/*
 * Takes one house through its life in the browser: published by form, found in the publisher's
 * records and in the town's list, opened, reported from a second account, then edited, taken down
 * and deleted. The tests share a stack, a user and a page, and must run in order: the first logs
 * in and creates the house, and later ones rely on the data, and in places the open screen, left
 * by the one before. What the screens show is checked against the service's own answer, fetched
 * through myHouses with the token the page has stored.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, loggedInStorage, openPhone, registerUser, startStack, type Phone, type Stack, type TestUser } from './harness'
import {
  chooseRegion,
  closeAll,
  confirmDialog,
  DONGCHENG,
  editFirstPublication,
  expectScreen,
  expectTitle,
  fill,
  openMyPublications,
  openPublishForm,
  pickOption,
  pickPictures,
  png,
  pressButton,
  publishThroughForm,
  rowValue,
  saveEdit,
  screen,
  tap,
  toastText,
} from './steps'

let stack: Stack
let user: TestUser
let phone: Phone
let page: Page

// The phone stands in 北京 东城区; the house is published there.
beforeAll(async () => {
  // No step here approves the house, yet it has to reach the town's list, so the stack is started
  // with automatic review.
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  ;({ user } = await registerUser(stack))
  phone = await openPhone(stack, '/pages/main/lease/index', { storage: DONGCHENG })
  page = phone.page
})
afterAll(() => closeAll(phone, stack))

/**
 * Read anew at each call, since the login happens inside the first test; a value taken in
 * beforeAll would be from before it.
 */
const token = () => page.evaluate(() => localStorage.getItem('qavo:apptoken') ?? '')
const myHouses = async () => (await apiCall(stack, 'GET', '/pe/phouserentmypub', { location: 0 }, await token())).data as Record<string, unknown>[]

const TITLE = '阳光花园'
/**
 * The bold text should survive rendering. The picture is there to fail to load, so that its
 * onerror handler, if kept, would run and set window.__pwned.
 */
const DESCRIPTION = '<p>采光<b>很好</b>，拎包入住</p><img src="/nowhere.png" onerror="window.__pwned = 1">'

describe('houses in the app', () => {
  it('offers the login screen to a logged-out publisher, then publishes a house with two pictures', async () => {
    await expectTitle(page, '房屋租售')
    await expect.poll(() => screen(page).textContent()).toContain('暂无数据')

    await tap(page, '我要发布')
    await confirmDialog(page, '你需要登录才能享受更多服务', '去登录')
    await expectScreen(page, '/pages/login/loginPassword')
    await fill(page, '请输入账号', user.mobile)
    await fill(page, '请输入密码', user.password)
    await screen(page).locator('.agreement-line .van-checkbox').click()
    await pressButton(page, '登录')
    // After the login the app returns to the screen where publishing was begun, and the form is
    // opened again from there.
    await expectScreen(page, '/pages/main/lease/index')

    await openPublishForm(page, 'lease')
    await chooseRegion(page, ['北京', '北京', '东城区'])
    await expect.poll(() => rowValue(page, '所在地区')).toBe('北京 / 北京 / 东城区')
    await fill(page, '请输入小区名称', TITLE)
    await pickOption(page, '租售方式', '出租')
    await pickOption(page, '房屋来源', '房东')
    await fill(page, '请输入联系人', '王先生')
    await fill(page, '请输入联系方式', '13800138000')
    // The three counts 2, 1 and 1 come back on the detail screen as 户型:2房1厅1卫.
    await screen(page).locator('input[name="room"]').fill('2')
    await screen(page).locator('input[name="hall"]').fill('1')
    await screen(page).locator('input[name="bathroom"]').fill('1')
    await fill(page, '请输入面积', '89')
    await fill(page, '请输入金额,例如58000', '2500')
    await pickOption(page, '付款方式', '租金月收')
    await fill(page, '请输入所在楼层', '6')
    await fill(page, '请输入总楼层', '18')
    await tap(page, '宽带')
    await tap(page, '空调')

    await pickPictures(page, [
      { name: 'living-room.png', mimeType: 'image/png', buffer: png([65, 105, 225]) },
      { name: 'kitchen.png', mimeType: 'image/png', buffer: png([255, 153, 0]) },
    ])
    await screen(page).getByPlaceholder('请输入房源描述').fill(DESCRIPTION)

    await publishThroughForm(page, 'lease')

    // The account was registered for this run and has published once, so the first entry is this
    // house.
    const [house] = await myHouses()
    expect(house).toMatchObject({ title: TITLE, method_txt: '出租' })
  })

  it('shows the house in my publications with the review text the service gives', async () => {
    await openMyPublications(page, 'lease')
    const [house] = await myHouses()
    const entry = screen(page).locator('.listing-item').first()
    await expect.poll(() => entry.locator('.listing-item__title').textContent()).toBe(`${TITLE}【出租】`)
    // Compared with the service's status_txt and not with a fixed word, so the check is that the
    // screen passes the text on unchanged.
    expect(await entry.locator('.listing-item__status').textContent()).toBe(String(house.status_txt))
    expect(await entry.locator('.listing-item__price').textContent()).toBe('￥2500')
    await page.goBack()
    await expectScreen(page, '/pages/main/lease/index')
  })

  it('lists it in its town after a fresh start, and shows its detail screen with the layout and safe rich text', async () => {
    // A full load, so the list cannot come from what the page held in memory after publishing.
    await page.goto('/pages/main/lease/index')
    const item = screen(page).locator('.listing-item').first()
    await expect.poll(() => item.locator('.listing-item__title').textContent()).toBe(`${TITLE}【出租】`)
    // The town's list gives the bare number, while the publisher's own records show ￥2500.
    expect(await item.locator('.listing-item__price').textContent()).toBe('2500')

    await item.click()
    await expectScreen(page, '/pages/main/lease/detail')
    const lines = screen(page).locator('.detail-line')
    // Whitespace is stripped because the markup may put some between label and value.
    // arrayContaining accepts other lines and another order, so a new detail line does not break
    // this check.
    await expect.poll(() => lines.allTextContents().then((texts) => texts.map((t) => t.replace(/\s+/g, ''))), { timeout: 10000 }).toEqual(
      expect.arrayContaining(['房屋来源:房东', '联系人:王先生', '联系方式:13800138000', '方式:出租', '户型:2房1厅1卫', '面积:89㎡', '楼层:6层', '总共:18层']),
    )
    // Anchored at the start alone: something may follow the amount, but 金额 has to come first.
    expect(await screen(page).locator('.detail-line', { hasText: '金额:' }).textContent()).toMatch(/^金额:\s*￥2500/)
    // Each tag's text need only contain its word, but the array comparison still demands exactly
    // these two, in this order.
    expect(await screen(page).locator('.detail-tags__tag--on').allTextContents()).toEqual(['宽带', '空调'].map((t) => expect.stringContaining(t)))
    await expect.poll(() => screen(page).locator('.banner__picture').count()).toBe(2)

    const rich = screen(page).locator('.rich-text')
    expect(await rich.locator('b').textContent()).toBe('很好')
    expect(await rich.locator('img[onerror]').count()).toBe(0)
    // The check above looks at the markup, this one at the effect: a handler that had run before
    // being removed would have left 1 here.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  it('reports the listing from its detail screen, on another account\'s phone (its owner may not)', async () => {
    const other = await registerUser(stack)
    // Relies on the previous test having left the page on the detail screen. The query is copied
    // along with the path so that the second phone opens the same house.
    const detailPath = new URL(page.url()).pathname + new URL(page.url()).search
    const theirs = await openPhone(stack, detailPath, { storage: { ...DONGCHENG, ...loggedInStorage(other.record) } })
    try {
      const their = theirs.page
      await expectScreen(their, '/pages/main/lease/detail')
      await screen(their).locator('.title-bar__button').click()
      const reasons = their.locator('.van-action-sheet:visible .van-action-sheet__item')
      await expect.poll(() => reasons.allTextContents()).toHaveLength(7)
      // The wait starts before the tap; started after it, a quick reply could slip past.
      const reply = their.waitForResponse((r) => r.url().includes('/system/report'))
      await reasons.filter({ hasText: '涉政信息' }).click()
      expect(((await (await reply).json()) as { ret: number }).ret).toBe(0)
      await expect.poll(() => toastText(their)).toBe('举报成功!')
      await expect.poll(() => their.locator('.van-action-sheet:visible').count()).toBe(0)
    } finally {
      // Runs after a failed check too, so the second phone does not stay open through the
      // remaining tests.
      await theirs.close()
    }
  })

  it('edits it, takes it down and deletes it from my publications', async () => {
    await editFirstPublication(page, 'lease')
    // Polled because the form is filled after it opens; once the saved values are there, the plain
    // reads below need no waiting.
    await expect.poll(() => rowValue(page, '小区名称')).toBe(TITLE)
    await expect.poll(() => rowValue(page, '所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await rowValue(page, '租售方式')).toBe('出租')
    expect(await rowValue(page, '付款方式')).toBe('租金月收')
    expect(await screen(page).locator('.image-upload__thumb').count()).toBe(2)

    await fill(page, '请输入小区名称', `${TITLE}二期`)
    await saveEdit(page)
    await expectScreen(page, '/pages/main/lease/record')
    await expect.poll(() => screen(page).locator('.listing-item__title').first().textContent()).toBe(`${TITLE}二期【出租】`)
    const [updated] = await myHouses()
    // The form loads stored picture paths and sends them back on saving. A /files/ prefix added a
    // second time on that round trip would show up as /files/files/.
    expect(String(updated.picture ?? updated.cover)).not.toContain('/files/files/')

    await screen(page).locator('.listing-record__item').first().click()
    await expect.poll(() => rowValue(page, '小区名称')).toBe(`${TITLE}二期`)
    await pressButton(page, '下架')
    await confirmDialog(page, '确认下架?')
    await expect.poll(() => toastText(page)).toBe('下架成功！')
    await expectScreen(page, '/pages/main/lease/record')
    // Fetched after the takedown, so the status expected on the screen is the new one.
    const [takenDown] = await myHouses()
    await expect.poll(() => screen(page).locator('.listing-item__status').first().textContent()).toBe(String(takenDown.status_txt))

    // Taking down led back to the records, so the form has to be opened again to reach 删除.
    await screen(page).locator('.listing-record__item').first().click()
    await expect.poll(() => rowValue(page, '小区名称')).toBe(`${TITLE}二期`)
    await pressButton(page, '删除')
    await confirmDialog(page, '确认删除?')
    await expect.poll(() => toastText(page)).toBe('删除成功！')
    await expectScreen(page, '/pages/main/lease/record')
    await expect.poll(() => screen(page).locator('.van-empty').count()).toBe(1)
    // The empty placeholder proves just the screen; this confirms that the service no longer lists
    // the house either.
    expect(await myHouses()).toEqual([])
  })
})
