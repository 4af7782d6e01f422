import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, openPhone, registerUser, startStack, type Phone, type Stack } from './harness'
import { closeAll, DONGCHENG, png, screen } from './steps'

// A house list put in order: by price both ways, nearest and newest, the choice kept for the next visit.

let stack: Stack
let phone: Phone
let page: Page

async function uploadPicture(): Promise<string> {
  const form = new FormData()
  form.append('tempFile', new Blob([new Uint8Array(png([90, 120, 200]))], { type: 'image/png' }), 'house.png')
  const reply = (await (await fetch(stack.baseUrl + '/upload', { method: 'POST', body: form })).json()) as { ret: number; data: { filepath: string } }
  return reply.data.filepath
}

// Published in this order (the last is the newest); east of the phone by `east` degrees.
const HOUSES = [
  { title: '远处三千', price: '3000', east: 0.04 },
  { title: '近处五千', price: '5000', east: 0.001 },
  { title: '中间一千', price: '1000', east: 0.02 },
]

const titles = () => screen(page).locator('.listing-list__item .listing-item__title').allTextContents()
const names = (texts: string[]) => texts.map((t) => t.replace(/【.*】$/, ''))

async function sortBy(text: string): Promise<void> {
  await screen(page).locator('.van-dropdown-menu__item').last().click()
  await screen(page).locator('.van-dropdown-item__option:visible', { hasText: text }).click()
}

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  const poster = await registerUser(stack)
  for (const house of HOUSES) {
    const form = {
      region: '2,52,500', longitude: 116.41 + house.east, latitude: 39.91, title: house.title, method: '1', source: '1', link_man: '王先生', mobile: '13800138000',
      room: '2', hall: '1', bathroom: '1', area: '89', price: house.price, pay_method: '4', floor: '6', floor_total: '18', device: [2], picture: await uploadPicture(), content: '南北通透',
    }
    const reply = await apiCall(stack, 'POST', '/pe/phouserent', form, poster.token)
    expect(reply.ret, reply.msg).toBe(0)
  }
  phone = await openPhone(stack, '/pages/main/lease/index', { storage: DONGCHENG })
  page = phone.page
})
afterAll(() => closeAll(phone, stack))

describe('sorting the house list', () => {
  it('offers 最新, 最近 and 价格 both ways, lists in each order, and keeps the choice for the next visit', async () => {
    // the list's own order with a position: nearest first
    await expect.poll(async () => names(await titles()), { timeout: 15000 }).toEqual(['近处五千', '中间一千', '远处三千'])
    await screen(page).locator('.van-dropdown-menu__item').last().click()
    await expect.poll(() => screen(page).locator('.van-dropdown-item__option:visible').allTextContents()).toEqual(['最新', '最近', '价格从低到高', '价格从高到低'])
    await screen(page).locator('.van-dropdown-item__option:visible', { hasText: '价格从低到高' }).click()
    await expect.poll(async () => names(await titles())).toEqual(['中间一千', '远处三千', '近处五千'])
    await sortBy('价格从高到低')
    await expect.poll(async () => names(await titles())).toEqual(['近处五千', '远处三千', '中间一千'])
    await sortBy('最新')
    await expect.poll(async () => names(await titles())).toEqual(['中间一千', '近处五千', '远处三千'])

    await sortBy('价格从低到高')
    await expect.poll(async () => names(await titles())).toEqual(['中间一千', '远处三千', '近处五千'])
    await page.reload()
    await expect.poll(async () => names(await titles()), { timeout: 15000 }).toEqual(['中间一千', '远处三千', '近处五千'])
    expect(await screen(page).locator('.van-dropdown-menu__item').last().textContent()).toContain('价格从低到高')

    // five drop-downs on a 320 px phone: nothing runs off the screen
    await page.setViewportSize({ width: 320, height: 640 })
    await expect.poll(() => screen(page).locator('.listing-list__filters').evaluate((bar) => bar.scrollWidth <= bar.clientWidth && bar.getBoundingClientRect().right <= 320)).toBe(true)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
  })
})
