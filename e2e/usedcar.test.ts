import zlib from 'node:zlib'
import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, closeBrowser, loggedInStorage, openPhone, registerUser, startStack, type Phone, type Stack } from './harness'

let stack: Stack
let phone: Phone
let page: Page
let token: string
let uname: string

// The phone stands in 北京 东城区, logged in; the car is published there.
const PLACE = { 'qavo:applongitude': '116.41', 'qavo:applatitude': '39.91', 'qavo:appcurRegion': '北京,东城区' }

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  const signedIn = await registerUser(stack)
  token = signedIn.token
  uname = signedIn.user.uname
  phone = await openPhone(stack, '/pages/main/usedcar/index', { storage: { ...PLACE, ...loggedInStorage(signedIn.record) } })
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
const popup = () => page.locator('.van-popup:visible')
const row = (label: string) => screen().locator('.listing-row').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const rowValue = (label: string) => row(label).locator('input, textarea').first().inputValue()
const placeValue = (label: string) => row(label).locator('.place-name-select').textContent().then((t) => t?.trim())
const fill = (placeholder: string, value: string) => screen().getByPlaceholder(placeholder, { exact: true }).fill(value)
const texts = async (selector: string) => (await screen().locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ''))
const sentBody = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>
const myCars = async () => ((await apiCall(stack, 'GET', '/pe/pusedcarmypub', { location: 0 }, token)).data as { list: Record<string, unknown>[] }).list
const choose = (label: string, option: string) => row(label).locator('.choice__option', { hasText: new RegExp(`^${option}$`) }).click()
const chosen = async (label: string) => (await row(label).locator('.choice__option--on').allTextContents()).map((t) => t.trim())

async function chooseRegion(...names: string[]): Promise<void> {
  await row('所在地区').click()
  for (const name of names) {
    await popup().locator('.van-tab__panel-wrapper:not([aria-hidden="true"]) .van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  }
}

/** Opens a place-name row's picker, picks one name per column (each column follows the one before), confirms. */
async function choosePlace(label: string, ...names: string[]): Promise<void> {
  await row(label).locator('.place-name-select').click()
  const columns = popup().locator('.van-picker-column')
  for (const [index, name] of names.entries()) {
    await columns.nth(index).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    await expect.poll(() => columns.nth(index).locator('.van-picker-column__item--selected').textContent()).toBe(name)
  }
  await popup().locator('.van-picker__confirm').click()
  await expect.poll(() => placeValue(label)).toBe(names.join('/'))
}

/** Opens a date row and takes the day the picker offers (today). */
async function pickToday(label: string): Promise<void> {
  await row(label).click()
  await popup().locator('.van-picker__confirm').click()
  await expect.poll(() => popup().count()).toBe(0)
}

/** Today as the screens write a date: two-digit month, day without a leading zero. */
function today(): string {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getDate()}`
}

/** A small solid PNG, a real picture for the upload. */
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

const TITLE = '大众朗逸2019款'

describe('used cars in the app', () => {
  it('publishes a car with choices in the row, two place names from one picker, dates and pictures', async () => {
    await expect.poll(() => screen().locator('.title-bar__title').textContent()).toBe('二手车')
    await screen().getByText('我要发布', { exact: true }).click()
    await expect.poll(() => screenPath()).toBe('/pages/main/usedcar/add')
    await chooseRegion('北京', '北京', '东城区')
    await fill('请输入车辆名称', TITLE)
    await fill('请输入交易次数', '1')
    await fill('请输入里程', '35000')
    await fill('请输入新车售价,例如150000', '150000')
    await fill('请输入价格,例如150000', '68000')
    await choose('变速箱', '自动')
    await choose('排放标准', '国六')
    await choose('排放标准', '国五')
    expect(await chosen('排放标准')).toEqual(['国五'])
    await choosePlace('看车所在地', '安徽', '安庆', '大观区')
    await choosePlace('车牌所在地', '北京', '北京', '东城区')
    expect(await placeValue('看车所在地')).toBe('安徽/安庆/大观区')
    await pickToday('上牌日期')
    await pickToday('年检到期日')
    await pickToday('交强险到期日')
    await pickToday('商业险到期日')
    expect(await rowValue('上牌日期')).toBe(today())
    await fill('请输入联系方式', '13900001111')
    await screen().locator('.image-upload__add').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item:visible', { hasText: '从手机相册选择' }).click()
    await (await chooser).setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: png([65, 105, 225]) },
      { name: 'side.png', mimeType: 'image/png', buffer: png([40, 40, 40]) },
    ])
    await expect.poll(() => screen().locator('.image-upload__thumb').count()).toBe(2)
    await screen().getByPlaceholder('请输入车辆描述').fill('一手车，<b>无事故</b>')

    const publish = page.waitForRequest((r) => r.url().includes('/pe/pusedcar') && r.method() === 'POST')
    await screen().getByRole('button', { name: '提交', exact: true }).click()
    const sent = sentBody(await publish)
    expect(sent).toMatchObject({
      gearbox: 1,
      emission_standards: 2,
      license_region: '北京/北京/东城区',
      watchcar_region: '安徽/安庆/大观区',
      longitude: 116.41,
      latitude: 39.91,
    })
    for (const day of ['getlicense_date', 'annual_inspection', 'traffic_insurance', 'vehicle_insurance']) expect(typeof sent[day]).toBe('number')
    await expect.poll(() => toastText()).toBe('发布成功')
    await expect.poll(() => screenPath()).toBe('/pages/main/usedcar/index')
  })

  it('shows it in my publications with its mileage, price and review text', async () => {
    await screen().locator('.title-bar__button').click()
    await expect.poll(() => screenPath()).toBe('/pages/main/usedcar/record')
    const [car] = await myCars()
    await expect.poll(() => texts('.listing-item__title')).toEqual([TITLE])
    expect(await texts('.listing-item__lines')).toEqual(['里程:35000公里￥68000'])
    expect(await texts('.listing-item__status')).toEqual([String(car.status_txt)])
  })

  it('lists it with the gearbox in brackets, and shows its detail screen as the service words it', async () => {
    await page.goto('/pages/main/usedcar/index')
    await expect.poll(() => texts('.listing-item__title')).toEqual([`${TITLE}【自动】`])
    expect((await texts('.listing-item__price'))[0]).toBe('￥68000')
    await screen().locator('.listing-item').first().click()
    await expect.poll(() => screenPath()).toBe('/pages/main/usedcar/detail')
    await expect.poll(() => texts('.detail-heading')).toEqual([`${TITLE}【自动】`])
    expect(await texts('.detail-line')).toEqual([
      '里程:35000公里',
      '交易次数:1',
      '出售价格:￥68000',
      '新车价格:￥150000',
      `联系人员:${uname}`,
      '联系方式:13900001111',
      `上牌日期:${today()}`,
      '排放标准:国五',
      '车牌所在地:北京/北京/东城区',
      '看车所在地:安徽/安庆/大观区',
      `年检到期日期:${today()}`,
      `交强险到期日期:${today()}`,
      `商业险到期日期:${today()}`,
    ])
    await expect.poll(() => screen().locator('.banner__picture').count()).toBe(2)
    expect(await screen().locator('.rich-text b').textContent()).toBe('无事故')
  })

  it('edits it where it was published, sends the loaded dates back as texts, and stays open', async () => {
    // the phone has moved since; the car has not
    await page.evaluate(() => {
      localStorage.setItem('qavo:applongitude', '117.05')
      localStorage.setItem('qavo:applatitude', '30.52')
    })
    await page.goto('/pages/main/usedcar/record')
    await screen().locator('.listing-record__item').first().click()
    await expect.poll(() => screenPath()).toBe('/pages/main/usedcar/edit')
    await expect.poll(() => rowValue('车辆名称')).toBe(TITLE)
    expect(await chosen('变速箱')).toEqual(['自动'])
    expect(await chosen('排放标准')).toEqual(['国五'])
    expect(await placeValue('车牌所在地')).toBe('北京/北京/东城区')
    expect((await rowValue('上牌日期')).trim()).toBe(today())
    expect(await screen().locator('.image-upload__thumb').count()).toBe(2)

    await choose('变速箱', '手动')
    await fill('请输入价格,例如150000', '66000')
    const update = page.waitForRequest((r) => /\/pe\/pusedcar\/\d+$/.test(r.url().split('?')[0]) && r.method() === 'PUT')
    await screen().getByRole('button', { name: '保存', exact: true }).click()
    const sent = sentBody(await update)
    expect(sent).toMatchObject({ gearbox: 2, emission_standards: 2, sale_price: '66000', getlicense_date: `${today()} `, longitude: 116.41, latitude: 39.91 })
    await expect.poll(() => toastText()).toBe('更新成功！')
    await page.waitForTimeout(500)
    expect(await screenPath()).toBe('/pages/main/usedcar/edit')

    const [car] = await myCars()
    expect(car).toMatchObject({ sale_price: '66000' })
    const detail = (await apiCall(stack, 'GET', '/pe/pusedcar', { row_id: car.row_id, bindid: '0' }, token)).data as Record<string, unknown>
    expect(detail).toMatchObject({ gearbox: '手动', emission_standards: '国五' })
    // the service reads a day sent as text as a day in China
    const registered = new Date(Number(detail.getlicense_date) * 1000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    expect(registered.replace(/-0?(\d+)$/, '-$1')).toBe(today())
  })
})
