import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, closeBrowser, loggedInStorage, openPhone, registerUser, startStack, type Phone, type Stack } from './harness'

// The phone directory through its four screens against the real service: publish, the two columns
// kept in step, report, my publications, edit (which stays open after saving) and take-down.

let stack: Stack
let phone: Phone
let page: Page
let token: string

// The phone stands in 北京 东城区; every entry is published there.
const PLACE = { 'qavo:applongitude': '116.41', 'qavo:applatitude': '39.91', 'qavo:appcurRegion': '北京,东城区' }
const REGION = '2,52,500'

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  const signedIn = await registerUser(stack)
  token = signedIn.token
  phone = await openPhone(stack, '/pages/main/mobile/index', { storage: { ...PLACE, ...loggedInStorage(signedIn.record) } })
  page = phone.page
})
afterAll(async () => {
  await phone?.close()
  await closeBrowser()
  await stack?.close()
})

// Helpers

const screen = () => page.locator('.screen[aria-hidden="false"]')
const screenPath = () => screen().getAttribute('data-path')
const toastText = () => page.locator('.van-toast__text:visible').textContent()
const popup = () => screen().locator('.van-popup:visible')
const row = (label: string) => screen().locator('.listing-row').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const rowValue = (label: string) => row(label).locator('input, textarea').first().inputValue()
const labels = () => screen().locator('.listing-row .van-field__label').allTextContents().then((texts) => texts.map((t) => t.trim()))
const entries = () => screen().locator('.directory__entries')
const activeType = () => screen().locator('.directory__type--active').textContent().then((t) => t?.trim())

async function chooseRegion(...names: string[]): Promise<void> {
  await row('所在地区').click()
  for (const name of names) {
    await popup().locator('.van-tab__panel-wrapper:not([aria-hidden="true"]) .van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  }
}

async function pickType(option: string): Promise<void> {
  await row('服务类型').click()
  const picker = popup().filter({ has: page.locator('.van-picker__title', { hasText: '请选择服务类型' }) })
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => rowValue('服务类型')).toBe(option)
}

async function confirmDialog(message: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message)
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
}

/** All my entries, page after page. */
async function myEntries(): Promise<Record<string, unknown>[]> {
  const all: Record<string, unknown>[] = []
  for (let location = 0; ; location += 10) {
    const page = (await apiCall(stack, 'GET', '/pe/pservicemobilemypub', { location }, token)).data.list as Record<string, unknown>[]
    all.push(...page)
    if (page.length < 10) return all
  }
}

/** The service's type table, as the publish form offers it. */
const serviceTypes = async () => (await apiCall(stack, 'GET', '/pe/getmobiletype')).data as { text: string; value: number }[]

describe('the phone directory in the app', () => {
  it('publishes an entry through the form, with the types the service offers', async () => {
    await expect.poll(() => screen().locator('.title-bar__title').textContent()).toBe('便民电话')
    await screen().getByText('我要发布', { exact: true }).click()
    await expect.poll(() => screenPath()).toBe('/pages/main/mobile/add')
    expect(await labels()).toEqual(['所在地区', '服务类型', '服务名称', '联系人', '联系方式'])

    await chooseRegion('北京', '北京', '东城区')
    await row('服务类型').click()
    const offered = await popup().locator('.van-picker-column__item').allTextContents()
    expect(offered.map((t) => t.trim())).toEqual((await serviceTypes()).map((type) => type.text))
    await popup().locator('.van-picker__cancel').click()
    await pickType('管道疏通')
    await screen().getByPlaceholder('请输入服务名称', { exact: true }).fill('通达管道疏通')
    await screen().getByPlaceholder('请输入联系人', { exact: true }).fill('赵师傅')
    await screen().getByPlaceholder('请输入联系方式', { exact: true }).fill('13700137000')
    await screen().getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => toastText()).toBe('发布成功')
    await expect.poll(() => screenPath()).toBe('/pages/main/mobile/index')

    const [entry] = await myEntries()
    expect(entry).toMatchObject({ phone_type: '通达管道疏通', link_man: '赵师傅', phone: '13700137000' })
  })

  it('edits an entry from my publications; the form stays open after saving', async () => {
    await screen().locator('.title-bar__button').click()
    await expect.poll(() => screenPath()).toBe('/pages/main/mobile/record')
    const mine = await myEntries()
    const published = mine.find((entry) => entry.phone_type === '通达管道疏通')!
    const card = screen().locator('.listing-record__item').filter({ hasText: '通达管道疏通' })
    await expect.poll(() => card.locator('.listing-item__status').textContent()).toBe(String(published.status_txt))
    expect(await card.locator('.listing-item__line').allTextContents()).toEqual(['赵师傅', '13700137000'])

    await card.click()
    await expect.poll(() => screenPath()).toBe('/pages/main/mobile/edit')
    await expect.poll(() => rowValue('名称')).toBe('通达管道疏通')
    expect(await labels()).toEqual(['所在地区', '服务类型', '名称', '联系人', '联系方式', '拒绝理由'])
    await expect.poll(() => rowValue('所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await rowValue('服务类型')).toBe('管道疏通')

    await pickType('水电维修')
    await screen().getByPlaceholder('请输入服务名称', { exact: true }).fill('通达水电')
    await screen().getByRole('button', { name: '保存', exact: true }).click()
    await expect.poll(() => toastText()).toBe('更新成功！')
    await page.waitForTimeout(800)
    expect(await screenPath()).toBe('/pages/main/mobile/edit')
    const updated = (await myEntries()).find((entry) => String(entry.row_id) === String(published.row_id))
    expect(updated).toMatchObject({ phone_type: '通达水电' })

    await screen().getByRole('button', { name: '下架', exact: true }).click()
    await confirmDialog('确认下架?')
    await expect.poll(() => toastText()).toBe('下架成功！')
    await expect.poll(() => screenPath()).toBe('/pages/main/mobile/record')
  })
  it('lists the whole directory in two columns kept in step', async () => {
    // enough entries in several types that the entries column scrolls
    const types = await serviceTypes()
    for (const type of types.slice(0, 6)) {
      for (let n = 1; n <= 3; n++) {
        const sent = await apiCall(stack, 'POST', '/pe/pservicemobile', { region: REGION, type: type.value, phone_type: `${type.text}${n}号`, link_man: `师傅${n}`, phone: `1390000000${n}`, longitude: 116.41, latitude: 39.91 }, token)
        expect(sent.ret).toBe(0)
      }
    }
    await page.goto('/pages/main/mobile/index')
    const headings = screen().locator('.directory__type')
    await expect.poll(() => headings.count(), { timeout: 10000 }).toBe(6)
    expect(await activeType()).toBe(types[0].text)
    // every entry repeats its group's title
    const first = screen().locator('[data-group]').first()
    expect((await first.locator('.directory__group-title').allTextContents()).length).toBe(3)
    expect(await first.locator('.directory-entry__distance').first().textContent()).toMatch(/\d/)
    const columnHeights = await screen().locator('.directory__types, .directory__entries').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
    expect(columnHeights[0]).toBe(columnHeights[1])
    expect(columnHeights[0]).not.toBe(400)

    // the third group's offset, measured in the page
    const offsetOf = (index: number) =>
      entries().evaluate((column, n) => {
        const group = column.querySelectorAll('[data-group]')[n]
        return group.getBoundingClientRect().top - column.getBoundingClientRect().top + column.scrollTop
      }, index)
    const third = await offsetOf(2)
    await entries().evaluate((column, top) => (column.scrollTop = top), third - 1)
    await expect.poll(() => activeType()).toBe(types[2].text)
    await entries().evaluate((column, top) => (column.scrollTop = top), third - 10)
    await expect.poll(() => activeType()).toBe(types[1].text)

    // a tap jumps without animation; the highlight follows the scroll
    await headings.nth(4).click()
    expect(Math.round(await entries().evaluate((column) => column.scrollTop))).toBe(Math.round(await offsetOf(4)))
    await expect.poll(() => activeType()).toBe(types[4].text)
    // the last group can still reach the top of the column
    await headings.nth(5).click()
    await expect.poll(() => activeType()).toBe(types[5].text)
  })

  it('reports an entry as a phone-directory listing', async () => {
    await screen().locator('.directory-entry__report').first().click()
    const reasons = page.locator('.van-action-sheet:visible .van-action-sheet__item')
    await expect.poll(() => reasons.count()).toBe(7)
    const reply = page.waitForResponse((r) => r.url().includes('/system/report'))
    await reasons.filter({ hasText: '虚假欺诈' }).click()
    const response = await reply
    const sent = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>
    expect(sent).toMatchObject({ type: 9, content: '虚假欺诈:卖假货，提供非法服务等' })
    const reported = (await myEntries()).find((entry) => String(entry.row_id) === String(sent.content_id))
    expect(reported).toBeDefined()
    await expect.poll(() => toastText()).toBe('举报成功!')
  })

})
