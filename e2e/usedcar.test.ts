/*
 * Follows one used car through the app: published in a form, seen among its owner's publications,
 * then in the public list and on its detail screen, and finally edited. The tests share one page,
 * login and car, and each builds on what the earlier ones left, so they have to run in this order.
 * Most checks read the screen; captured request bodies and direct API calls show what was sent and
 * what the service then holds.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, startStack, type Phone, type Stack } from './harness'
import {
  chooseRegion,
  closeAll,
  editFirstPublication,
  expectPublished,
  expectScreen,
  expectTitle,
  expectUpdated,
  fill,
  openLoggedInPhone,
  openMyPublications,
  openPublishForm,
  pickPictures,
  png,
  pressButton,
  row,
  rowValue,
  screen,
  screenPath,
  sentBody,
  texts,
} from './steps'

let stack: Stack
let phone: Phone
let page: Page
let token: string
let uname: string

// The phone stands in 北京 东城区, logged in; the car is published there. Its clock is set to New
// York, so the car's calendar dates must stay China's days through publishing and editing.
beforeAll(async () => {
  // No step here approves the car, yet the third test expects it in the public list.
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  const opened = await openLoggedInPhone(stack, '/pages/main/usedcar/index', { timezoneId: 'America/New_York' })
  ;({ phone, page, token } = opened)
  // Kept because the detail screen names the account as the contact person.
  uname = opened.user.uname
})
afterAll(() => closeAll(phone, stack))

// Helpers

// the pickers of this form are looked for on the whole page
const popup = () => page.locator('.van-popup:visible')
const placeValue = (label: string) => row(page, label).locator('.place-name-select').textContent().then((t) => t?.trim())
/**
 * Asks the service directly with the phone's own token, so the answer concerns the same account
 * the screens show.
 */
const myCars = async () => ((await apiCall(stack, 'GET', '/pe/pusedcarmypub', { location: 0 }, token)).data as { list: Record<string, unknown>[] }).list
/**
 * The pattern is anchored because hasText otherwise matches any option that merely contains the
 * text.
 */
const choose = (label: string, option: string) => row(page, label).locator('.choice__option', { hasText: new RegExp(`^${option}$`) }).click()
/**
 * Returns every option that is on, so a check for one name also proves that no other is still
 * chosen.
 */
const chosen = async (label: string) => (await row(page, label).locator('.choice__option--on').allTextContents()).map((t) => t.trim())

/** Opens a place-name row's picker, picks one name per column (each column follows the one before), confirms. */
async function choosePlace(label: string, ...names: string[]): Promise<void> {
  await row(page, label).locator('.place-name-select').click()
  const columns = popup().locator('.van-picker-column')
  // The order of names matters: province, city, district, each looked up in the column of the same
  // index.
  for (const [index, name] of names.entries()) {
    await columns.nth(index).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    // The next column's options depend on this choice, so wait until it has settled; clicking
    // earlier could meet the previous parent's names.
    await expect.poll(() => columns.nth(index).locator('.van-picker-column__item--selected').textContent()).toBe(name)
  }
  await popup().locator('.van-picker__confirm').click()
  // The row shows the names joined by slashes, as in 安徽/安庆/大观区.
  await expect.poll(() => placeValue(label)).toBe(names.join('/'))
}

/** Opens a date row and takes the day the picker offers (today). */
async function pickToday(label: string): Promise<void> {
  await row(page, label).click()
  await popup().locator('.van-picker__confirm').click()
  // Wait for the popup to go, or the next date row's confirm button could be looked for while this
  // one is still there.
  await expect.poll(() => popup().count()).toBe(0)
}

/** Today in China as the screens write a date: two-digit month, day without a leading zero. */
function today(): string {
  // sv-SE writes year-month-day with zeros, and the pattern touches only the day at the end:
  // 2024-03-05 becomes 2024-03-5, while 2024-03-10 stays as it is.
  return new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }).replace(/-0?(\d+)$/, '-$1')
}

const TITLE = '大众朗逸2019款'

describe('used cars in the app', () => {
  it('publishes a car with choices in the row, two place names from one picker, dates and pictures', async () => {
    await expectTitle(page, '二手车')
    await openPublishForm(page, 'usedcar')
    await chooseRegion(page, ['北京', '北京', '东城区'], popup)
    await fill(page, '请输入车辆名称', TITLE)
    await fill(page, '请输入交易次数', '1')
    await fill(page, '请输入里程', '35000')
    await fill(page, '请输入新车售价,例如150000', '150000')
    await fill(page, '请输入价格,例如150000', '68000')
    await choose('变速箱', '自动')
    await choose('排放标准', '国六')
    // The second choice has to replace the first, which the next check confirms.
    await choose('排放标准', '国五')
    expect(await chosen('排放标准')).toEqual(['国五'])
    await choosePlace('看车所在地', '安徽', '安庆', '大观区')
    await choosePlace('车牌所在地', '北京', '北京', '东城区')
    // Read again after the plate's place was picked: the second use of the picker must not change
    // the first row.
    expect(await placeValue('看车所在地')).toBe('安徽/安庆/大观区')
    await pickToday('上牌日期')
    await pickToday('年检到期日')
    await pickToday('交强险到期日')
    await pickToday('商业险到期日')
    expect(await rowValue(page, '上牌日期')).toBe(today())
    await fill(page, '请输入联系方式', '13900001111')
    await pickPictures(page, [
      { name: 'front.png', mimeType: 'image/png', buffer: png([65, 105, 225]) },
      { name: 'side.png', mimeType: 'image/png', buffer: png([40, 40, 40]) },
    ])
    await screen(page).getByPlaceholder('请输入车辆描述').fill('一手车，<b>无事故</b>')

    // Start listening before the button is pressed, or the request could pass unseen. The method
    // is checked too, because the address of my publications contains the same text.
    const publish = page.waitForRequest((r) => r.url().includes('/pe/pusedcar') && r.method() === 'POST')
    await pressButton(page, '提交')
    const sent = sentBody(await publish)
    // The form sends choices as numbers, here 1 for 自动 and 2 for 国五, and the position comes from
    // the phone's storage.
    expect(sent).toMatchObject({
      gearbox: 1,
      emission_standards: 2,
      license_region: '北京/北京/东城区',
      watchcar_region: '安徽/安庆/大观区',
      longitude: 116.41,
      latitude: 39.91,
    })
    // Freshly picked dates travel as numbers, unlike the loaded ones that the edit form sends back
    // as texts.
    for (const day of ['getlicense_date', 'annual_inspection', 'traffic_insurance', 'vehicle_insurance']) expect(typeof sent[day]).toBe('number')
    await expectPublished(page, 'usedcar')
  })

  it('shows it in my publications with its mileage, price and review text', async () => {
    await openMyPublications(page, 'usedcar')
    const [car] = await myCars()
    await expect.poll(() => texts(page, '.listing-item__title')).toEqual([TITLE])
    // texts() strips white space, so mileage and price appear run together.
    expect(await texts(page, '.listing-item__lines')).toEqual(['里程:35000公里￥68000'])
    // The wording is compared with the service's own status text rather than a fixed one.
    expect(await texts(page, '.listing-item__status')).toEqual([String(car.status_txt)])
  })

  it('lists it with the gearbox in brackets, and shows its detail screen as the service words it', async () => {
    await page.goto('/pages/main/usedcar/index')
    // The public list adds the gearbox to the title; my publications showed the bare title.
    await expect.poll(() => texts(page, '.listing-item__title')).toEqual([`${TITLE}【自动】`])
    expect((await texts(page, '.listing-item__price'))[0]).toBe('￥68000')
    await screen(page).locator('.listing-item').first().click()
    await expectScreen(page, '/pages/main/usedcar/detail')
    await expect.poll(() => texts(page, '.detail-heading')).toEqual([`${TITLE}【自动】`])
    expect(await texts(page, '.detail-line')).toEqual([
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
    await expect.poll(() => screen(page).locator('.banner__picture').count()).toBe(2)
    // The bold tag typed into the description must arrive as a real b element, not as visible
    // characters.
    expect(await screen(page).locator('.rich-text b').textContent()).toBe('无事故')
  })

  it('edits it where it was published, sends the loaded dates back as texts, and stays open', async () => {
    // the phone has moved since; the car has not
    await page.evaluate(() => {
      localStorage.setItem('qavo:applongitude', '117.05')
      localStorage.setItem('qavo:applatitude', '30.52')
    })
    await editFirstPublication(page, 'usedcar')
    // Polling for the name waits until the form is filled from the service; the plain checks below
    // rely on that.
    await expect.poll(() => rowValue(page, '车辆名称')).toBe(TITLE)
    expect(await chosen('变速箱')).toEqual(['自动'])
    expect(await chosen('排放标准')).toEqual(['国五'])
    expect(await placeValue('车牌所在地')).toBe('北京/北京/东城区')
    // A loaded date carries a trailing space in its field, so trim before comparing.
    expect((await rowValue(page, '上牌日期')).trim()).toBe(today())
    expect(await screen(page).locator('.image-upload__thumb').count()).toBe(2)

    await choose('变速箱', '手动')
    await fill(page, '请输入价格,例如150000', '66000')
    // The query string is cut off first because the pattern expects the row's number at the very
    // end of the address.
    const update = page.waitForRequest((r) => /\/pe\/pusedcar\/\d+$/.test(r.url().split('?')[0]) && r.method() === 'PUT')
    await pressButton(page, '保存')
    const sent = sentBody(await update)
    // Only gearbox and price were changed. The date goes back as loaded, trailing space included,
    // and the position is still the car's 116.41, 39.91 rather than the phone's new 117.05, 30.52.
    expect(sent).toMatchObject({ gearbox: 2, emission_standards: 2, sale_price: '66000', getlicense_date: `${today()} `, longitude: 116.41, latitude: 39.91 })
    await expectUpdated(page)
    // Nothing is expected to happen, so polling would pass at once; the pause gives an unwanted
    // move to another screen time to show.
    await page.waitForTimeout(500)
    expect(await screenPath(page)).toBe('/pages/main/usedcar/edit')

    const [car] = await myCars()
    expect(car).toMatchObject({ sale_price: '66000' })
    const detail = (await apiCall(stack, 'GET', '/pe/pusedcar', { row_id: car.row_id, bindid: '0' }, token)).data as Record<string, unknown>
    expect(detail).toMatchObject({ gearbox: '手动', emission_standards: '国五' })
    // the service reads a day sent as text as a day in China
    const registered = new Date(Number(detail.getlicense_date) * 1000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    expect(registered.replace(/-0?(\d+)$/, '-$1')).toBe(today())
  })
})
