/*
 * Drives the phone directory in a browser and checks what its screens show against what the
 * service returns for the same account. One stack, phone, page and token are opened at the start
 * and shared, so the cases must run in order: the first publishes the entry that the second edits
 * and takes down, and the third fills the directory that the fourth reports from. The step helpers
 * act on the screen, while myEntries and serviceTypes ask the service directly and supply the
 * expected values.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, startStack, type Phone, type Stack } from './harness'
import {
  chooseRegion,
  closeAll,
  confirmDialog,
  expectScreen,
  expectTitle,
  fill,
  openLoggedInPhone,
  openMyPublications,
  openPublishForm,
  pickOption,
  popup,
  pressButton,
  publishThroughForm,
  row,
  rowValue,
  saveEdit,
  screen,
  screenPath,
  toastText,
} from './steps'

// The phone directory through its four screens against the real service: publish, the two columns
// kept in step, report, my publications, edit (which stays open after saving) and take-down.

let stack: Stack
let phone: Phone
let page: Page
/**
 * The shared phone's own token, so whatever is sent with it over the API also counts as that
 * account's entries in myEntries.
 */
let token: string

// The phone stands in 北京 东城区; every entry is published there.
const REGION = '2,52,500'

beforeAll(async () => {
  // With this review mode no case has to approve an entry before it looks for it in the directory.
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  ;({ phone, page, token } = await openLoggedInPhone(stack, '/pages/main/mobile/index'))
})
afterAll(() => closeAll(phone, stack))

// Helpers

const labels = () => screen(page).locator('.listing-row .van-field__label').allTextContents().then((texts) => texts.map((t) => t.trim()))
/**
 * The helpers are functions rather than stored locators because page is only assigned in
 * beforeAll; a locator built while the module loads would find it undefined.
 */
const entries = () => screen(page).locator('.directory__entries')
const activeType = () => screen(page).locator('.directory__type--active').textContent().then((t) => t?.trim())
const pickType = (option: string) => pickOption(page, '服务类型', option, '请选择服务类型')

/** All my entries, page after page. */
async function myEntries(): Promise<Record<string, unknown>[]> {
  const all: Record<string, unknown>[] = []
  // The step and the length test below both use 10 and must match the service's page size; smaller
  // pages would end the loop after the first request. With 19 entries the pages hold 10 and 9 and
  // two requests suffice; with 20, a third request at location 20 returns an empty page and ends
  // it.
  for (let location = 0; ; location += 10) {
    // Inside the loop this name hides the browser page of the module; here it is one page of the
    // list.
    const page = (await apiCall(stack, 'GET', '/pe/pservicemobilemypub', { location }, token)).data.list as Record<string, unknown>[]
    all.push(...page)
    if (page.length < 10) return all
  }
}

/** The service's type table, as the publish form offers it. */
const serviceTypes = async () => (await apiCall(stack, 'GET', '/pe/getmobiletype')).data as { text: string; value: number }[]

describe('the phone directory in the app', () => {
  it('publishes an entry through the form, with the types the service offers', async () => {
    await expectTitle(page, '便民电话')
    await openPublishForm(page, 'mobile')
    await expect.poll(labels).toEqual(['所在地区', '服务类型', '服务名称', '联系人', '联系方式'])

    await chooseRegion(page, ['北京', '北京', '东城区'])
    await row(page, '服务类型').click()
    const offered = await popup(page).locator('.van-picker-column__item').allTextContents()
    // The order is compared too, so the picker has to follow the service's table and not just
    // contain the same names.
    expect(offered.map((t) => t.trim())).toEqual((await serviceTypes()).map((type) => type.text))
    // The popup was opened only to read it; it is closed again so that pickType starts from the
    // plain form.
    await popup(page).locator('.van-picker__cancel').click()
    await pickType('管道疏通')
    await fill(page, '请输入服务名称', '通达管道疏通')
    await fill(page, '请输入联系人', '赵师傅')
    await fill(page, '请输入联系方式', '13700137000')
    await publishThroughForm(page, 'mobile')

    const [entry] = await myEntries()
    // The typed service name is stored as phone_type; the type picked from the list is a separate
    // value, as the direct publish further down shows.
    expect(entry).toMatchObject({ phone_type: '通达管道疏通', link_man: '赵师傅', phone: '13700137000' })
  })

  it('edits an entry from my publications; the form stays open after saving', async () => {
    await openMyPublications(page, 'mobile')
    const mine = await myEntries()
    // Needs the entry of the previous case; without it published is undefined and the status check
    // below throws.
    const published = mine.find((entry) => entry.phone_type === '通达管道疏通')!
    const card = screen(page).locator('.listing-record__item').filter({ hasText: '通达管道疏通' })
    await expect.poll(() => card.locator('.listing-item__status').textContent()).toBe(String(published.status_txt))
    expect(await card.locator('.listing-item__line').allTextContents()).toEqual(['赵师傅', '13700137000'])

    await card.click()
    await expectScreen(page, '/pages/main/mobile/edit')
    // The name is polled because the form fills after the screen opens; once it is there, the
    // labels can be read in one go.
    await expect.poll(() => rowValue(page, '名称')).toBe('通达管道疏通')
    expect(await labels()).toEqual(['所在地区', '服务类型', '名称', '联系人', '联系方式', '拒绝理由'])
    await expect.poll(() => rowValue(page, '所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await rowValue(page, '服务类型')).toBe('管道疏通')

    await pickType('水电维修')
    // The edit form labels this field 名称, yet its prompt is still 请输入服务名称, as on the publish form.
    await fill(page, '请输入服务名称', '通达水电')
    await saveEdit(page)
    // Staying put cannot be polled for, since the first look would pass at once. The pause gives a
    // delayed move to another screen time to happen before the path is read.
    await page.waitForTimeout(800)
    expect(await screenPath(page)).toBe('/pages/main/mobile/edit')
    // Found by row_id because the name has just changed; both sides become strings so that a
    // number and its text form still match.
    const updated = (await myEntries()).find((entry) => String(entry.row_id) === String(published.row_id))
    expect(updated).toMatchObject({ phone_type: '通达水电' })

    await pressButton(page, '下架')
    await confirmDialog(page, '确认下架?')
    await expect.poll(() => toastText(page)).toBe('下架成功！')
    await expectScreen(page, '/pages/main/mobile/record')
  })
  it('lists the whole directory in two columns kept in step', async () => {
    // enough entries in several types that the entries column scrolls
    const types = await serviceTypes()
    // Six types with three entries each make 18, which the later checks count on: six headings,
    // and three titles in the first group.
    for (const type of types.slice(0, 6)) {
      for (let n = 1; n <= 3; n++) {
        const sent = await apiCall(stack, 'POST', '/pe/pservicemobile', { region: REGION, type: type.value, phone_type: `${type.text}${n}号`, link_man: `师傅${n}`, phone: `1390000000${n}`, longitude: 116.41, latitude: 39.91 }, token)
        // Stops at the entry that was refused, rather than later with a missing heading.
        expect(sent.ret).toBe(0)
      }
    }
    await page.goto('/pages/main/mobile/index')
    const headings = screen(page).locator('.directory__type')
    await expect.poll(() => headings.count(), { timeout: 10000 }).toBe(6)
    expect(await activeType()).toBe(types[0].text)
    // every entry repeats its group's title
    const first = screen(page).locator('[data-group]').first()
    expect((await first.locator('.directory__group-title').allTextContents()).length).toBe(3)
    expect(await first.locator('.directory-entry__distance').first().textContent()).toMatch(/\d/)
    const columnHeights = await screen(page).locator('.directory__types, .directory__entries').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
    expect(columnHeights[0]).toBe(columnHeights[1])
    expect(columnHeights[0]).not.toBe(400)

    // the third group's offset, measured in the page
    const offsetOf = (index: number) =>
      entries().evaluate((column, n) => {
        // The difference of the two tops is the group's distance from the visible edge of the
        // column; adding scrollTop makes it independent of the current scroll. A group 120 pixels
        // below the edge in a column scrolled by 300 has offset 420.
        const group = column.querySelectorAll('[data-group]')[n]
        return group.getBoundingClientRect().top - column.getBoundingClientRect().top + column.scrollTop
      }, index)
    const third = await offsetOf(2)
    // The highlight has to change slightly before a group touches the top. If the third group
    // starts at 600, scrolling to 599 already selects it, while 590 below still belongs to the
    // second; the switch lies somewhere between 1 and 10 pixels ahead.
    await entries().evaluate((column, top) => (column.scrollTop = top), third - 1)
    await expect.poll(() => activeType()).toBe(types[2].text)
    await entries().evaluate((column, top) => (column.scrollTop = top), third - 10)
    await expect.poll(() => activeType()).toBe(types[1].text)

    // a tap jumps without animation; the highlight follows the scroll
    await headings.nth(4).click()
    // Read once, without polling, so that an animated scroll would be caught on its way and fail.
    // Both sides are rounded because the positions can be fractions of a pixel.
    expect(Math.round(await entries().evaluate((column) => column.scrollTop))).toBe(Math.round(await offsetOf(4)))
    await expect.poll(() => activeType()).toBe(types[4].text)
    // the last group can still reach the top of the column
    await headings.nth(5).click()
    await expect.poll(() => activeType()).toBe(types[5].text)
  })

  it("reports an entry as a phone-directory listing, on another account's phone (its owner may not)", async () => {
    const theirs = await openLoggedInPhone(stack, '/pages/main/mobile/index')
    try {
      const their = theirs.page
      await screen(their).locator('.directory-entry__report').first().click()
      const reasons = their.locator('.van-action-sheet:visible .van-action-sheet__item')
      await expect.poll(() => reasons.count()).toBe(7)
      // The wait is set up before the tap; started afterwards, it could miss a quick answer.
      const reply = their.waitForResponse((r) => r.url().includes('/system/report'))
      await reasons.filter({ hasText: '虚假欺诈' }).click()
      const response = await reply
      // A request without a body becomes an empty object, so the comparison below fails with a
      // readable difference instead of a parse error.
      const sent = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>
      expect(sent).toMatchObject({ type: 9, content: '虚假欺诈:卖假货，提供非法服务等' })
      // The tapped card's id is not known beforehand, so it is taken from the request and looked
      // up among the first account's entries, which proves that the report names a real entry of
      // another user.
      const reported = (await myEntries()).find((entry) => String(entry.row_id) === String(sent.content_id))
      expect(reported).toBeDefined()
      await expect.poll(() => toastText(their)).toBe('举报成功!')
    } finally {
      // afterAll closes only the shared phone, so this second one is closed here even when a check
      // fails.
      await theirs.phone.close()
    }
  })

})
