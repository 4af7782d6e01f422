/*
 * Checks the listing detail page on an emulated phone, from listings published through the API by
 * a shared poster. The cases cover the picture viewer, listings removed after being seen, the
 * poster's other listings, an id that was never published, and offline use. Each test publishes
 * what it needs and opens its own phone context, so history, favourites and caches do not leak
 * between tests. Helper locators look only at the current screen, and the action buttons are
 * compared as label and disabled flag together.
 */
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, APP_ID, closeBrowser, loggedInStorage, openPhone, registerUser, startStack, type Stack } from './harness'
import { DONGCHENG, png, screen, texts } from './steps'

// A listing's detail as a visitor meets it: pictures opened full-screen, and the one state drawn when
// the listing cannot be shown (gone, or offline and never seen).

let stack: Stack
let poster: { token: string }

/**
 * Needs the stack but no token. The result is the stored path, which publishHouse puts into a
 * listing's picture field.
 */
async function uploadPicture(rgb: [number, number, number]): Promise<string> {
  const form = new FormData()
  form.append('tempFile', new Blob([new Uint8Array(png(rgb, 64))], { type: 'image/png' }), 'house.png')
  const reply = (await (await fetch(stack.baseUrl + '/upload', { method: 'POST', body: form })).json()) as { ret: number; data: { filepath: string } }
  expect(reply.ret).toBe(0)
  return reply.data.filepath
}

async function publishHouse(title: string, pictures: number): Promise<number> {
  // The red value tells the pictures apart: 40, 100 and 160 for three. Four pictures reach 220,
  // and a fifth would pass 255. Promise.all keeps the order, and the paths are sent as one
  // comma-separated string.
  const picture = (await Promise.all(Array.from({ length: pictures }, (_, n) => uploadPicture([40 + 60 * n, 120, 200])))).join(',')
  const form = {
    region: '2,52,500', longitude: 116.41, latitude: 39.91, title, method: '1', source: '1', link_man: '王先生', mobile: '13800138000',
    room: '2', hall: '1', bathroom: '1', area: '89', price: '2500', pay_method: '4', floor: '6', floor_total: '18', device: [2], picture, content: '南北通透',
  }
  const reply = await apiCall(stack, 'POST', '/pe/phouserent', form, poster.token)
  // The service's msg is passed as the assertion's message, so a refused listing reports its
  // reason.
  expect(reply.ret, reply.msg).toBe(0)
  return Number(reply.data.row_id)
}

const detailPath = (rowId: number) => `/pages/main/lease/detail?rowId=${rowId}`
const none = (page: Page) => screen(page).locator('.listing-detail__none')
/**
 * The flag is the button's disabled property, so 收藏:true means that the button is off and 收藏:false
 * that it can be used.
 */
const actionStates = (page: Page) => screen(page).locator('.listing-detail__call button').evaluateAll((buttons) => buttons.map((b) => `${b.textContent?.trim()}:${(b as HTMLButtonElement).disabled}`))

/** A finger's swipe across the middle of the screen, from one x to another. */
async function swipe(cdp: CDPSession, fromX: number, toX: number): Promise<void> {
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let step = 1; step <= 8; step++) {
    // Eight equal steps make a drag instead of a jump: from 300 to 60 the finger moves 30 at a
    // time, through 270 and 240, and ends exactly on 60.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 8, y }] })
    // About one frame passes between moves, so the page sees a movement over time.
    await new Promise((resolve) => setTimeout(resolve, 16))
  }
  // A touchEnd must carry an empty list of points; the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function doubleTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  // There is no pause between the taps, because a viewer takes two taps as a double tap only when
  // they come close together.
  for (let n = 0; n < 2; n++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

beforeAll(async () => {
  // With this setting the tests open listings straight after publishing them, with no reviewer's
  // step in between.
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  poster = await registerUser(stack)
})
afterAll(async () => {
  // openPhone uses the one browser that the harness keeps for all phones, so it is closed through
  // the harness and not through a variable here.
  await closeBrowser()
  await stack?.close()
})

describe('a listing\'s detail', () => {
  it('a tap on a picture opens the full-screen viewer at it: swipe to the next, double tap to zoom, back to close', async () => {
    const rowId = await publishHouse('三图小区', 3)
    const { page, close } = await openPhone(stack, detailPath(rowId), { storage: DONGCHENG })
    // Swipes and double taps are sent as raw touch events over a DevTools session, which belongs
    // to this one page.
    const cdp = await page.context().newCDPSession(page)
    const pictures = screen(page).locator('.banner__open')
    await expect.poll(() => pictures.count()).toBe(3)
    expect(await pictures.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(['查看图片1', '查看图片2', '查看图片3'])
    await pictures.first().click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    const index = () => preview.locator('.van-image-preview__index').textContent()
    await expect.poll(index).toBe('1 / 3')
    // once the viewer has opened (its transition) and drawn the picture, a swipe moves to the next; on a
    // loaded machine a swipe may come before the viewer listens, so it is swiped again while still at the first
    await expect.poll(() => preview.locator('.van-image-preview__image img').first().evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
    await page.waitForTimeout(400)
    await expect
      .poll(async () => {
        // The check before each swipe keeps a retry from overshooting: once the index reads 2 / 3,
        // another swipe would go on to the third picture.
        if ((await index()) === '1 / 3') await swipe(cdp, 300, 60)
        return index()
      })
      .toBe('2 / 3')
    // Leaves time for the slide to settle, so the taps land on a picture at rest.
    await page.waitForTimeout(400)
    // This is the middle of the 375×812 screen, where the second picture now is.
    await doubleTap(cdp, 187, 406)
    // nth(1) is the second slide, the one swiped to. The pattern covers the scale of 2 on both
    // axes and leaves the translation open, since that depends on where the zoom is centred.
    await expect.poll(() => preview.locator('.van-swipe-item').nth(1).locator('.van-image-preview__image').evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(2, 0, 0, 2/)
    // the phone's back closes the viewer, not the screen
    await page.goBack()
    await expect.poll(() => preview.isVisible()).toBe(false)
    // The path is still the detail's, so going back used up the viewer's own history step and not
    // the page's.
    expect(await screen(page).getAttribute('data-path')).toBe('/pages/main/lease/detail')
    await close()
  })

  // The table is built while tests are collected, before beforeAll has run. Both removers are
  // therefore functions that read stack and poster only when called.
  it.each([
    ['taken down', async (rowId: number) => apiCall(stack, 'PUT', `/pe/phouserentoff/${rowId}`, { bindid: '0' }, poster.token)],
    ['deleted', async (rowId: number) => {
      // The parameters go in the query string here, whereas apiCall would put those of a DELETE
      // into a JSON body.
      const query = new URLSearchParams({ appid: APP_ID, token: poster.token, row_id: String(rowId), bindid: '0' })
      return (await (await fetch(`${stack.baseUrl}/pe/phouserentdel?${query.toString()}`, { method: 'DELETE' })).json()) as { ret: number }
    }],
  ])('a listing %s after it was seen says "该信息不存在或已下架", its actions off, and is marked in the history and favourites', async (_case, remove) => {
    const rowId = await publishHouse('将下架小区', 1)
    const viewer = await registerUser(stack)
    // The favourite is saved while the listing is still on show, so that there is an entry whose
    // state can change later.
    expect((await apiCall(stack, 'POST', '/user/favorites', { row_id: rowId }, viewer.token)).ret).toBe(0)
    const { page, close } = await openPhone(stack, detailPath(rowId), { storage: { ...DONGCHENG, ...loggedInStorage(viewer.record) } })
    await expect.poll(() => screen(page).locator('.detail-heading').textContent()).toContain('将下架小区')
    // Removal comes only after the heading was seen, because that visit is what puts the listing
    // into the history opened next.
    expect((await remove(rowId)).ret).toBe(0)

    await page.goto('/pages/mine/history')
    await screen(page).locator('.history__item').first().click()
    await expect.poll(() => none(page).textContent()).toContain('该信息不存在或已下架')
    expect(await screen(page).locator('.detail-heading').count()).toBe(0)
    // Retry belongs to the offline case; loading a removed listing again could not bring it back.
    expect(await screen(page).locator('.listing-detail__retry').count()).toBe(0)
    expect(await actionStates(page)).toEqual(['电话咨询:true', '收藏:true', '分享:true', '私信:true'])
    // no toast says it a second time
    expect(await page.locator('.van-toast:visible').count()).toBe(0)

    // Back on the history list, the entry is kept and marked, now that the detail has found the
    // listing gone.
    await page.goBack()
    await expect.poll(() => texts(page, '.history__item .off-show-entry__mark')).toEqual(['已下架'])
    await page.goto('/pages/mine/favorites')
    // a taken-down favourite stays, marked; a deleted one is gone from the list
    await expect.poll(() => texts(page, '.favorites__item .off-show-entry__mark')).toEqual(_case === 'deleted' ? [] : ['已下架'])
    await close()
  })

  it('"TA的发布" shows the poster\'s name, since when, and their other listings across categories, each opening its detail', async () => {
    // A new account is used, so its two listings are all it has and the list below can be compared
    // exactly.
    const seller = await registerUser(stack)
    const goods = await apiCall(stack, 'POST', '/pe/pshpub', { region: '2,52,500', longitude: 116.41, latitude: 39.91, name: '卖家的自行车', price: '300', buyer: '李', buyer_phone: '13700000000', picture: await uploadPicture([200, 60, 60]), content: '九成新' }, seller.token)
    expect(goods.ret, goods.msg).toBe(0)
    const ownHouse = await apiCall(stack, 'POST', '/pe/phouserent', {
      region: '2,52,500', longitude: 116.41, latitude: 39.91, title: '卖家自住房', method: '1', source: '1', link_man: '李', mobile: '13700000000',
      room: '1', hall: '1', bathroom: '1', area: '50', price: '1800', pay_method: '4', floor: '2', floor_total: '6', device: [1], picture: await uploadPicture([60, 200, 60]), content: '安静',
    }, seller.token)
    expect(ownHouse.ret, ownHouse.msg).toBe(0)

    // The visitor is not logged in, which shows that the poster's page needs no account.
    const { page, close } = await openPhone(stack, detailPath(Number(ownHouse.data.row_id)), { storage: DONGCHENG })
    await expect.poll(() => screen(page).locator('.detail-heading').textContent()).toContain('卖家自住房')
    await screen(page).getByRole('button', { name: 'TA的发布' }).click()
    await expect.poll(() => screen(page).locator('.title-bar__title').textContent()).toBe('TA的发布')
    await expect.poll(() => screen(page).locator('.poster__name').textContent()).toBe(seller.user.uname)
    expect(await screen(page).locator('.poster__since').textContent()).toMatch(/^\d{4}年\d{1,2}月注册$/)
    // the other listing only, not the one it was found by, and nothing of the account's number
    await expect.poll(() => texts(page, '.poster__item .listing-item__title')).toEqual(['卖家的自行车'])
    expect(await texts(page, '.poster__category')).toEqual(['二手物品'])
    // This is the number the account registered with, which differs from the contact number typed
    // into the listings.
    expect(await screen(page).textContent()).not.toContain(seller.user.mobile)
    await screen(page).locator('a.poster__item', { hasText: '卖家的自行车' }).click()
    // The listing left from was a house, so landing on the secondhand detail shows that an entry
    // opens the page of its own category.
    await expect.poll(() => screen(page).getAttribute('data-path')).toBe('/pages/main/secondhand/detail')
    await close()
  })

  it('a shared link to a listing that never was draws the same state', async () => {
    const { page, close } = await openPhone(stack, detailPath(987654), { storage: DONGCHENG })
    await expect.poll(() => none(page).textContent()).toContain('该信息不存在或已下架')
    expect(await actionStates(page)).toEqual(['电话咨询:true', '收藏:true', '分享:true', '私信:true'])
    await close()
  })

  it('offline: a detail never seen says "网络不可用，请检查网络" with "重试"; one seen before opens from the cache without a notice', async () => {
    const seen = await publishHouse('看过的小区', 1)
    const unseen = await publishHouse('没看过的小区', 1)
    const viewer = await registerUser(stack)
    const { page, context, close } = await openPhone(stack, detailPath(seen), { serviceWorker: true, storage: { ...DONGCHENG, ...loggedInStorage(viewer.record) } })
    // Registering and activating the worker goes on after the page has loaded, hence the longer
    // limit.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), { timeout: 30000 }).toBe('activated')
    // The first load began before the worker was active. Loading again under its control lets the
    // detail's requests pass through it, so there is something to answer from offline.
    await page.reload()
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
    await expect.poll(() => screen(page).locator('.detail-heading').textContent()).toContain('看过的小区')
    // Gives requests still under way a moment to finish before the network is cut.
    await page.waitForTimeout(500)

    await context.setOffline(true)
    const toasts: string[] = []
    // The function and the script below take effect in the document that the next reload creates,
    // so both are set up before it. Toasts go away by themselves, and recording each one as it
    // appears catches those a later look would miss.
    await page.exposeFunction('sawToast', (text: string) => toasts.push(text))
    await page.addInitScript(() => {
      new MutationObserver(() => {
        // offsetParent is null for an element that is not displayed, so toasts kept hidden in the
        // page are not recorded. One toast may be recorded several times, which does no harm as
        // the list is expected to be empty.
        for (const el of Array.from(document.querySelectorAll('.van-toast__text'))) if ((el as HTMLElement).offsetParent) (window as unknown as { sawToast(t: string): void }).sawToast(el.textContent ?? '')
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await page.reload()
    // everything this detail asked for the cache answered, but the favourite's state: no notice
    await expect.poll(() => screen(page).locator('.detail-heading').textContent(), { timeout: 15000 }).toContain('看过的小区')
    // A notice could still come after the heading, from a request that fails late, so the list is
    // read only after a pause.
    await page.waitForTimeout(1500)
    // The loading toast is left out, because it is normal progress and not a notice about the
    // network.
    expect(toasts.filter((t) => t !== '加载中...')).toEqual([])
    expect(await actionStates(page)).toEqual(['电话咨询:false', '收藏:false', '分享:false', '私信:false'])

    // Only the listing's data is absent here: the app itself still starts offline, and so it can
    // draw its own message.
    await page.goto(detailPath(unseen))
    await expect.poll(() => none(page).textContent(), { timeout: 15000 }).toContain('网络不可用，请检查网络')
    expect(await actionStates(page)).toEqual(['电话咨询:true', '收藏:true', '分享:true', '私信:true'])
    // The network has to be back before the tap, as the retry loads the listing in place without a
    // page reload.
    await context.setOffline(false)
    await screen(page).getByRole('button', { name: '重试' }).click()
    await expect.poll(() => screen(page).locator('.detail-heading').textContent()).toContain('没看过的小区')
    // The same buttons that were off in the failed state are usable again, so the retry restores
    // the whole page and not just its heading.
    expect(await actionStates(page)).toEqual(['电话咨询:false', '收藏:false', '分享:false', '私信:false'])
    await close()
  })
})
