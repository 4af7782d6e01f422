import zlib from 'node:zlib'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, closeBrowser, openPhone, registerUser, startStack, type Phone, type Stack, type TestUser } from './harness'

let stack: Stack
let user: TestUser
let phone: Phone
let page: Page

// The phone stands in 北京 东城区; the house is published there.
const PLACE = { 'qavo:applongitude': '116.41', 'qavo:applatitude': '39.91', 'qavo:appcurRegion': '北京,东城区' }

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  ;({ user } = await registerUser(stack))
  phone = await openPhone(stack, '/pages/main/lease/index', { storage: PLACE })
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
const tap = (text: string) => screen().getByText(text, { exact: true }).click()

async function fill(placeholder: string, value: string): Promise<void> {
  await screen().getByPlaceholder(placeholder, { exact: true }).fill(value)
}

async function pick(label: string, option: string): Promise<void> {
  await row(label).click()
  await popup().locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await popup().locator('.van-picker__confirm').click()
  await expect.poll(() => rowValue(label)).toBe(option)
}

async function chooseRegion(...names: string[]): Promise<void> {
  await row('所在地区').click()
  for (const name of names) {
    await popup().locator('.van-tab__panel-wrapper:not([aria-hidden="true"]) .van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  }
}

async function confirmDialog(message: string, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message)
  await dialog.getByRole('button', { name: button, exact: true }).click()
}

/** A small solid PNG, a real picture for the upload check. */
function png(rgb: [number, number, number], size = 16): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const check = Buffer.alloc(4)
    check.writeUInt32BE(crc(body))
    return Buffer.concat([length, body, check])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const line = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())])
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: size }, () => line)))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

const token = () => page.evaluate(() => localStorage.getItem('qavo:apptoken') ?? '')
const myHouses = async () => (await apiCall(stack, 'GET', '/pe/phouserentmypub', { location: 0 }, await token())).data as Record<string, unknown>[]

const TITLE = '阳光花园'
const DESCRIPTION = '<p>采光<b>很好</b>，拎包入住</p><img src="/nowhere.png" onerror="window.__pwned = 1">'

describe('houses in the app', () => {
  it('offers the login screen to a logged-out publisher, then publishes a house with two pictures', async () => {
    await expect.poll(() => screen().locator('.title-bar__title').textContent()).toBe('房屋租售')
    await expect.poll(() => screen().textContent()).toContain('暂无数据')

    await tap('我要发布')
    await confirmDialog('你需要登录才能享受更多服务', '去登录')
    await expect.poll(() => screenPath()).toBe('/pages/login/loginPassword')
    await fill('请输入账号', user.mobile)
    await fill('请输入密码', user.password)
    await screen().locator('.agreement-line .van-checkbox').click()
    await screen().getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/index')

    await tap('我要发布')
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/add')
    await chooseRegion('北京', '北京', '东城区')
    await expect.poll(() => rowValue('所在地区')).toBe('北京 / 北京 / 东城区')
    await fill('请输入小区名称', TITLE)
    await pick('租售方式', '出租')
    await pick('房屋来源', '房东')
    await fill('请输入联系人', '王先生')
    await fill('请输入联系方式', '13800138000')
    await screen().locator('input[name="room"]').fill('2')
    await screen().locator('input[name="hall"]').fill('1')
    await screen().locator('input[name="bathroom"]').fill('1')
    await fill('请输入面积', '89')
    await fill('请输入金额,例如58000', '2500')
    await pick('付款方式', '租金月收')
    await fill('请输入所在楼层', '6')
    await fill('请输入总楼层', '18')
    await tap('宽带')
    await tap('空调')

    await screen().locator('.image-upload__add').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item:visible', { hasText: '从手机相册选择' }).click()
    await (await chooser).setFiles([
      { name: 'living-room.png', mimeType: 'image/png', buffer: png([65, 105, 225]) },
      { name: 'kitchen.png', mimeType: 'image/png', buffer: png([255, 153, 0]) },
    ])
    await expect.poll(() => screen().locator('.image-upload__thumb').count()).toBe(2)
    await screen().getByPlaceholder('请输入房源描述').fill(DESCRIPTION)

    await screen().getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => toastText()).toBe('发布成功')
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/index')

    const [house] = await myHouses()
    expect(house).toMatchObject({ title: TITLE, method_txt: '出租' })
  })

  it('shows the house in my publications with the review text the service gives', async () => {
    await screen().locator('.title-bar__button').click()
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/record')
    const [house] = await myHouses()
    const entry = screen().locator('.listing-item').first()
    await expect.poll(() => entry.locator('.listing-item__title').textContent()).toBe(`${TITLE}【出租】`)
    expect(await entry.locator('.listing-item__status').textContent()).toBe(String(house.status_txt))
    expect(await entry.locator('.listing-item__price').textContent()).toBe('￥2500')
    await page.goBack()
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/index')
  })

  it('lists it in its town after a fresh start, and shows its detail screen with the layout and safe rich text', async () => {
    await page.goto('/pages/main/lease/index')
    const item = screen().locator('.listing-item').first()
    await expect.poll(() => item.locator('.listing-item__title').textContent()).toBe(`${TITLE}【出租】`)
    expect(await item.locator('.listing-item__price').textContent()).toBe('2500')

    await item.click()
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/detail')
    const lines = screen().locator('.detail-line')
    await expect.poll(() => lines.allTextContents().then((texts) => texts.map((t) => t.replace(/\s+/g, ''))), { timeout: 10000 }).toEqual(
      expect.arrayContaining(['房屋来源:房东', '联系人:王先生', '联系方式:13800138000', '方式:出租', '户型:2房1厅1卫', '面积:89㎡', '楼层:6层', '总共:18层']),
    )
    expect(await screen().locator('.detail-line', { hasText: '金额:' }).textContent()).toMatch(/^金额:\s*￥2500/)
    expect(await screen().locator('.detail-tags__tag--on').allTextContents()).toEqual(['宽带', '空调'].map((t) => expect.stringContaining(t)))
    await expect.poll(() => screen().locator('.banner__picture').count()).toBe(2)

    const rich = screen().locator('.rich-text')
    expect(await rich.locator('b').textContent()).toBe('很好')
    expect(await rich.locator('img[onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  it('reports the listing from its detail screen', async () => {
    await screen().locator('.title-bar__button').click()
    const reasons = page.locator('.van-action-sheet:visible .van-action-sheet__item')
    await expect.poll(() => reasons.allTextContents()).toHaveLength(7)
    const reply = page.waitForResponse((r) => r.url().includes('/system/report'))
    await reasons.filter({ hasText: '涉政信息' }).click()
    expect(((await (await reply).json()) as { ret: number }).ret).toBe(0)
    await expect.poll(() => toastText()).toBe('举报成功!')
    await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(0)
  })

  it('edits it, takes it down and deletes it from my publications', async () => {
    await page.goto('/pages/main/lease/record')
    await screen().locator('.listing-record__item').first().click()
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/edit')
    await expect.poll(() => rowValue('小区名称')).toBe(TITLE)
    await expect.poll(() => rowValue('所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await rowValue('租售方式')).toBe('出租')
    expect(await rowValue('付款方式')).toBe('租金月收')
    expect(await screen().locator('.image-upload__thumb').count()).toBe(2)

    await fill('请输入小区名称', `${TITLE}二期`)
    await screen().getByRole('button', { name: '保存', exact: true }).click()
    await expect.poll(() => toastText()).toBe('更新成功！')
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/record')
    await expect.poll(() => screen().locator('.listing-item__title').first().textContent()).toBe(`${TITLE}二期【出租】`)
    const [updated] = await myHouses()
    expect(String(updated.picture ?? updated.cover)).not.toContain('/files/files/')

    await screen().locator('.listing-record__item').first().click()
    await expect.poll(() => rowValue('小区名称')).toBe(`${TITLE}二期`)
    await screen().getByRole('button', { name: '下架', exact: true }).click()
    await confirmDialog('确认下架?')
    await expect.poll(() => toastText()).toBe('下架成功！')
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/record')
    const [takenDown] = await myHouses()
    await expect.poll(() => screen().locator('.listing-item__status').first().textContent()).toBe(String(takenDown.status_txt))

    await screen().locator('.listing-record__item').first().click()
    await expect.poll(() => rowValue('小区名称')).toBe(`${TITLE}二期`)
    await screen().getByRole('button', { name: '删除', exact: true }).click()
    await confirmDialog('确认删除?')
    await expect.poll(() => toastText()).toBe('删除成功！')
    await expect.poll(() => screenPath()).toBe('/pages/main/lease/record')
    await expect.poll(() => screen().locator('.van-empty').count()).toBe(1)
    expect(await myHouses()).toEqual([])
  })
})
