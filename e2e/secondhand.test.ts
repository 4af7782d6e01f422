import zlib from 'node:zlib'
import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, closeBrowser, loggedInStorage, openPhone, registerUser, startStack, type Phone, type Stack } from './harness'

let stack: Stack
let phone: Phone
let page: Page
let token: string

// The phone stands in 北京 东城区, logged in; the goods are published there.
const PLACE = { 'qavo:applongitude': '116.41', 'qavo:applatitude': '39.91', 'qavo:appcurRegion': '北京,东城区' }

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  const signedIn = await registerUser(stack)
  token = signedIn.token
  phone = await openPhone(stack, '/pages/main/secondhand/index', { storage: { ...PLACE, ...loggedInStorage(signedIn.record) } })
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
const fill = (placeholder: string, value: string) => screen().getByPlaceholder(placeholder, { exact: true }).fill(value)
const texts = async (selector: string) => (await screen().locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ''))
const sentBody = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>
const myGoods = async () => ((await apiCall(stack, 'GET', '/pe/pshmypub', { location: 0 }, token)).data as { list: Record<string, unknown>[] }).list

async function chooseRegion(...names: string[]): Promise<void> {
  await row('所在地区').click()
  for (const name of names) {
    await popup().locator('.van-tab__panel-wrapper:not([aria-hidden="true"]) .van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  }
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

const NAME = '山地自行车'

describe('second-hand goods in the app', () => {
  it('publishes an item with two pictures and a contact number in free text, sending no cover', async () => {
    await expect.poll(() => screen().locator('.title-bar__title').textContent()).toBe('二手物品')
    await screen().getByText('我要发布', { exact: true }).click()
    await expect.poll(() => screenPath()).toBe('/pages/main/secondhand/add')
    await chooseRegion('北京', '北京', '东城区')
    await fill('请输入物品名称', NAME)
    await fill('请输入物品价格,例如2000', '2000')
    await fill('请输入联系人', '张女士')
    await fill('请输入联系方式', '0556-1234567 转 8')
    await screen().locator('.image-upload__add').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item:visible', { hasText: '从手机相册选择' }).click()
    await (await chooser).setFiles([
      { name: 'bike.png', mimeType: 'image/png', buffer: png([65, 105, 225]) },
      { name: 'wheel.png', mimeType: 'image/png', buffer: png([255, 153, 0]) },
    ])
    await expect.poll(() => screen().locator('.image-upload__thumb').count()).toBe(2)
    await screen().getByPlaceholder('请输入物品描述').fill('<p>九成新，<b>骑行</b>不到一年</p>')

    const publish = page.waitForRequest((r) => r.url().includes('/pe/pshpub') && r.method() === 'POST')
    await screen().getByRole('button', { name: '提交', exact: true }).click()
    const sent = sentBody(await publish)
    expect(sent).not.toHaveProperty('cover')
    expect(sent).toMatchObject({ region: '2,52,500', name: NAME, price: '2000', buyer_phone: '0556-1234567 转 8', longitude: 116.41, latitude: 39.91 })
    expect(String(sent.picture).split(',')).toEqual([expect.stringMatching(/^\/temp\//), expect.stringMatching(/^\/temp\//)])
    await expect.poll(() => toastText()).toBe('发布成功')
    await expect.poll(() => screenPath()).toBe('/pages/main/secondhand/index')
  })

  it('shows it in my publications with ￥2000 and the review text the service gives', async () => {
    await screen().locator('.title-bar__button').click()
    await expect.poll(() => screenPath()).toBe('/pages/main/secondhand/record')
    const [goods] = await myGoods()
    await expect.poll(() => texts('.listing-item__title')).toEqual([NAME])
    expect(await texts('.listing-item__price')).toEqual(['￥2000'])
    expect(await texts('.listing-item__status')).toEqual([String(goods.status_txt)])
    await expect.poll(() => screen().locator('.listing-item__image img').getAttribute('src')).toBe(String(goods.cover))
  })

  it('lists it in its town and shows its detail screen', async () => {
    await page.goto('/pages/main/secondhand/index')
    await expect.poll(() => texts('.listing-item__title')).toEqual([NAME])
    expect((await texts('.listing-item__price'))[0]).toBe('￥2000')
    await screen().locator('.listing-item').first().click()
    await expect.poll(() => screenPath()).toBe('/pages/main/secondhand/detail')
    await expect.poll(() => texts('.detail-line')).toEqual(['物品价格:￥2000', '联系人员:张女士', '联系电话:0556-1234567转8'])
    expect(await texts('.detail-heading')).toEqual([NAME])
    await expect.poll(() => screen().locator('.banner__picture').count()).toBe(2)
    expect(await screen().locator('.rich-text b').textContent()).toBe('骑行')
  })

  it('edits it: the update sends cover as empty text, keeps the pictures and goes back', async () => {
    await page.goto('/pages/main/secondhand/record')
    await screen().locator('.listing-record__item').first().click()
    await expect.poll(() => screenPath()).toBe('/pages/main/secondhand/edit')
    await expect.poll(() => rowValue('物品名称')).toBe(NAME)
    await expect.poll(() => rowValue('所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await rowValue('联系方式')).toBe('0556-1234567 转 8')
    expect(await screen().locator('.image-upload__thumb').count()).toBe(2)

    await fill('请输入物品价格,例如2000', '1800')
    const update = page.waitForRequest((r) => /\/pe\/pshpub\/\d+/.test(r.url()) && r.method() === 'PUT')
    await screen().getByRole('button', { name: '保存', exact: true }).click()
    expect(sentBody(await update)).toMatchObject({ cover: '', price: '1800', name: NAME })
    await expect.poll(() => toastText()).toBe('更新成功！')
    await expect.poll(() => screenPath()).toBe('/pages/main/secondhand/record')
    await expect.poll(() => texts('.listing-item__price')).toEqual(['￥1800'])
    const [updated] = await myGoods()
    expect(String(updated.cover)).toMatch(/^http.*\/files\//)
    expect(String(updated.cover)).not.toContain('/files/files/')
  })
})
