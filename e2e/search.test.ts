/*
 * Publishes three houses through the service as one user, then leads a second, logged-in user
 * through the app in a single long test. Its steps build on each other: the favourite set and the
 * visit made on the detail screen are what the personal lists show later, so their order cannot be
 * changed. The setup runs once and leaves the phone on the house list.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, loggedInStorage, openPhone, registerUser, startStack, type Phone, type Stack } from './harness'
import { closeAll, DONGCHENG, expectScreen, expectTitle, png, screen, tap, toastText } from './steps'

// Finding a house: by two characters of its community name, narrowed by method, kept as a
// favourite, found again under 我的收藏 and opened from 浏览记录.

let stack: Stack
let phone: Phone
let page: Page

/**
 * Uploads a generated picture and returns the path the service gives it, which the publish form
 * then refers to. No content type is set by hand, because fetch derives the multipart boundary
 * from the FormData.
 */
async function uploadPicture(): Promise<string> {
  const form = new FormData()
  form.append('tempFile', new Blob([new Uint8Array(png([40, 120, 200]))], { type: 'image/png' }), 'house.png')
  const reply = (await (await fetch(stack.baseUrl + '/upload', { method: 'POST', body: form })).json()) as { ret: number; data: { filepath: string } }
  expect(reply.ret).toBe(0)
  return reply.data.filepath
}

/**
 * The list shows method '1' as 出租 and '3' as 出售. Price and pay_method follow the method: '1' gives
 * 2500 and '4', while '3' gives 3200000 and '1'.
 */
async function publishHouse(token: string, title: string, method: '1' | '3'): Promise<void> {
  const form = {
    region: '2,52,500',
    longitude: 116.41,
    latitude: 39.91,
    title,
    method,
    source: '1',
    link_man: '王先生',
    mobile: '13800138000',
    room: '2',
    hall: '1',
    bathroom: '1',
    area: '89',
    price: method === '1' ? '2500' : '3200000',
    pay_method: method === '1' ? '4' : '1',
    floor: '6',
    floor_total: '18',
    device: [2],
    picture: await uploadPicture(),
    content: '南北通透',
  }
  const reply = await apiCall(stack, 'POST', '/pe/phouserent', form, token)
  // The service's message is passed along, so a refused form fails with its reason and not just a
  // number.
  expect(reply.ret, reply.msg).toBe(0)
}

/**
 * A function rather than a value, so that each poll reads the list afresh.
 */
const itemTitles = () => screen(page).locator('.listing-list__item .listing-item__title').allTextContents()

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  const poster = await registerUser(stack)
  // The titles and methods are chosen so that each step narrows the list: 花园 matches two of the
  // three, and 出售 leaves one of those two.
  await publishHouse(poster.token, '翠湖花园', '1')
  await publishHouse(poster.token, '翠湖花园二期', '3')
  await publishHouse(poster.token, '金色家园', '1')
  const viewer = await registerUser(stack)
  phone = await openPhone(stack, '/pages/main/lease/index', { storage: { ...DONGCHENG, ...loggedInStorage(viewer.record) } })
  page = phone.page
})
afterAll(() => closeAll(phone, stack))

describe('finding a house', () => {
  it('searches by two characters, filters by method, keeps it and opens it again from Mine', async () => {
    await expectTitle(page, '房屋租售')
    await expect.poll(itemTitles).toHaveLength(3)

    const field = screen(page).getByPlaceholder('搜索小区名称')
    await field.fill('花园')
    await field.press('Enter')
    // Sorted before comparing, so the order in which the service returns the matches does not
    // matter here.
    await expect.poll(async () => (await itemTitles()).sort()).toEqual(['翠湖花园【出租】', '翠湖花园二期【出售】'])

    await screen(page).locator('.van-dropdown-menu__item', { hasText: '方式' }).click()
    await screen(page).locator('.van-dropdown-item__option:visible', { hasText: '出售' }).click()
    await expect.poll(itemTitles).toEqual(['翠湖花园二期【出售】'])

    await screen(page).locator('.listing-list__item').first().click()
    await expectScreen(page, '/pages/main/lease/detail')
    await expect.poll(() => page.title()).toBe('翠湖花园二期 - 租售详情')
    await tap(page, '收藏')
    await expect.poll(() => toastText(page)).toBe('已收藏')

    // Back on the list, the search and the filter are as they were.
    await page.goBack()
    await expectScreen(page, '/pages/main/lease/index')
    // The locator is resolved anew at each use, so it still finds the search field after leaving
    // the list and coming back.
    await expect(field.inputValue()).resolves.toBe('花园')
    await expect.poll(itemTitles).toEqual(['翠湖花园二期【出售】'])

    // A goto loads the page from scratch, so the favourite has to come from storage or the service
    // and not from the app's memory.
    await page.goto('/pages/mine/index')
    await tap(page, '我的收藏')
    await expectTitle(page, '我的收藏')
    await expect.poll(() => screen(page).locator('.favorites__item .listing-item__title').allTextContents()).toEqual(['翠湖花园二期【出售】'])

    await page.goto('/pages/mine/index')
    await tap(page, '浏览记录')
    await expectTitle(page, '浏览记录')
    await screen(page).locator('.history__item', { hasText: '翠湖花园二期' }).click()
    await expectScreen(page, '/pages/main/lease/detail')
    await expect.poll(() => screen(page).locator('.detail-heading').textContent()).toBe('翠湖花园二期')
    // Opened again from the history, the house must still show its favourite button in the
    // switched-on state.
    await expect.poll(() => screen(page).locator('.listing-detail__action--on').textContent()).toContain('收藏')
  })
})
