/*
 * Follows one second-hand item through the app: published with the form, seen in the user's own
 * list, found in its town and finally edited. The tests share one phone, one page and the item
 * made by the first of them, so they depend on running in the written order. Besides the screens
 * they check the request bodies the app sends, and use the service's own reply as a reference.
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
  rowValue,
  screen,
  sentBody,
  texts,
} from './steps'

let stack: Stack
let phone: Phone
let page: Page
let token: string

// The phone stands in 北京 东城区, logged in; the goods are published there.
beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  ;({ phone, page, token } = await openLoggedInPhone(stack, '/pages/main/secondhand/index'))
})
afterAll(() => closeAll(phone, stack))

/**
 * Asks the service directly with the same user's token. Each call fetches again, so after the edit
 * it returns the updated record.
 */
const myGoods = async () => ((await apiCall(stack, 'GET', '/pe/pshmypub', { location: 0 }, token)).data as { list: Record<string, unknown>[] }).list

const NAME = '山地自行车'

describe('second-hand goods in the app', () => {
  it('publishes an item with two pictures and a contact number in free text, sending no cover', async () => {
    await expectTitle(page, '二手物品')
    await openPublishForm(page, 'secondhand')
    await chooseRegion(page, ['北京', '北京', '东城区'])
    await fill(page, '请输入物品名称', NAME)
    await fill(page, '请输入物品价格,例如2000', '2000')
    await fill(page, '请输入联系人', '张女士')
    await fill(page, '请输入联系方式', '0556-1234567 转 8')
    await pickPictures(page, [
      { name: 'bike.png', mimeType: 'image/png', buffer: png([65, 105, 225]) },
      { name: 'wheel.png', mimeType: 'image/png', buffer: png([255, 153, 0]) },
    ])
    await screen(page).getByPlaceholder('请输入物品描述').fill('<p>九成新，<b>骑行</b>不到一年</p>')

    // The wait is set up before the button is pressed, since a request sent earlier than the
    // listener would be missed.
    const publish = page.waitForRequest((r) => r.url().includes('/pe/pshpub') && r.method() === 'POST')
    await pressButton(page, '提交')
    const sent = sentBody(await publish)
    // A first publication leaves the property out altogether, whereas the edit below sends it as
    // an empty string.
    expect(sent).not.toHaveProperty('cover')
    // The three names chosen in the form travel as ids, '2,52,500'. The coordinates are in the
    // body although none were typed into the form.
    expect(sent).toMatchObject({ region: '2,52,500', name: NAME, price: '2000', buyer_phone: '0556-1234567 转 8', longitude: 116.41, latitude: 39.91 })
    // Both pictures travel in one comma-separated string and still have temporary paths; the cover
    // read back after the edit is under /files/.
    expect(String(sent.picture).split(',')).toEqual([expect.stringMatching(/^\/temp\//), expect.stringMatching(/^\/temp\//)])
    await expectPublished(page, 'secondhand')
  })

  it('shows it in my publications with ￥2000 and the review text the service gives', async () => {
    await openMyPublications(page, 'secondhand')
    const [goods] = await myGoods()
    await expect.poll(() => texts(page, '.listing-item__title')).toEqual([NAME])
    expect(await texts(page, '.listing-item__price')).toEqual(['￥2000'])
    // The expected status comes from the service's reply, so the test does not fix its wording.
    expect(await texts(page, '.listing-item__status')).toEqual([String(goods.status_txt)])
    await expect.poll(() => screen(page).locator('.listing-item__image img').getAttribute('src')).toBe(String(goods.cover))
  })

  it('lists it in its town and shows its detail screen', async () => {
    await page.goto('/pages/main/secondhand/index')
    await expect.poll(() => texts(page, '.listing-item__title')).toEqual([NAME])
    expect((await texts(page, '.listing-item__price'))[0]).toBe('￥2000')
    await screen(page).locator('.listing-item').first().click()
    await expectScreen(page, '/pages/main/secondhand/detail')
    // The number was typed as "0556-1234567 转 8", but the line compared here has no spaces. The
    // edit form further down gives it back with them.
    await expect.poll(() => texts(page, '.detail-line')).toEqual(['物品价格:￥2000', '联系人员:张女士', '联系电话:0556-1234567转8'])
    expect(await texts(page, '.detail-heading')).toEqual([NAME])
    await expect.poll(() => screen(page).locator('.banner__picture').count()).toBe(2)
    expect(await screen(page).locator('.rich-text b').textContent()).toBe('骑行')
  })

  it('edits it: the update sends cover as empty text, keeps the pictures and goes back', async () => {
    await editFirstPublication(page, 'secondhand')
    // The form is filled after it opens, so the first values are polled; once they are there, the
    // remaining ones are read directly.
    await expect.poll(() => rowValue(page, '物品名称')).toBe(NAME)
    await expect.poll(() => rowValue(page, '所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await rowValue(page, '联系方式')).toBe('0556-1234567 转 8')
    expect(await screen(page).locator('.image-upload__thumb').count()).toBe(2)

    await fill(page, '请输入物品价格,例如2000', '1800')
    // An update is a PUT with the record's number in the path, which tells it apart from the POST
    // to the bare address used for publishing.
    const update = page.waitForRequest((r) => /\/pe\/pshpub\/\d+/.test(r.url()) && r.method() === 'PUT')
    await pressButton(page, '保存')
    expect(sentBody(await update)).toMatchObject({ cover: '', price: '1800', name: NAME })
    await expectUpdated(page)
    await expectScreen(page, '/pages/main/secondhand/record')
    await expect.poll(() => texts(page, '.listing-item__price')).toEqual(['￥1800'])
    const [updated] = await myGoods()
    // The cover comes back as a full address although the edit sent it empty. The next check makes
    // sure that the folder name was not put in front twice.
    expect(String(updated.cover)).toMatch(/^http.*\/files\//)
    expect(String(updated.cover)).not.toContain('/files/files/')
  })
})
