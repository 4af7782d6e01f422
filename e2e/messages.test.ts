/*
 * Tests messages about second-hand goods by comparing the chat screens with the conversations the
 * API returns. Each test registers its own poster and buyer and publishes its own article, so the
 * tests share the stack but no conversation. Listings come from direct API calls, except in the
 * last test, where the choice under test is made in the publish form. The first test demands that
 * messages arrive over the socket, the second closes the sockets and expects delivery regardless.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, closeBrowser, loggedInStorage, openPhone, registerUser, startStack, type Phone, type Stack } from './harness'
import {
  chooseRegion,
  DONGCHENG,
  editFirstPublication,
  expectPublished,
  expectScreen,
  fill,
  openPublishForm,
  pickPictures,
  png,
  pressButton,
  screen,
  texts,
} from './steps'

// Two phones about one listing: the buyer writes from its detail, the poster answers from 我的 → 消息,
// each screen taking the other's messages live; the buyer is offline for a moment. Then a poster who
// takes messages only.

let stack: Stack
/**
 * Filled by phoneOf and emptied by nobody else: afterAll closes what is listed here, so the tests
 * need no cleanup of their own, even when one fails halfway.
 */
const phones: Phone[] = []

async function uploadPicture(): Promise<string> {
  const form = new FormData()
  // The body is FormData without an explicit content type, because fetch has to write the
  // multipart boundary into that header itself.
  form.append('tempFile', new Blob([new Uint8Array(png([65, 105, 225]))], { type: 'image/png' }), 'bike.png')
  const reply = (await (await fetch(stack.baseUrl + '/upload', { method: 'POST', body: form })).json()) as { ret: number; data: { filepath: string } }
  expect(reply.ret).toBe(0)
  return reply.data.filepath
}

/**
 * Publishes through the API and then finds the new row by name in the poster's own list, so a name
 * must not repeat within one account. The picture is uploaded first, as the form carries the path
 * that upload returns.
 */
async function publishGoods(token: string, name: string): Promise<number> {
  const form = { region: '2,52,500', longitude: 116.41, latitude: 39.91, name, price: '2000', buyer: '张女士', buyer_phone: '13800138000', picture: await uploadPicture(), content: '九成新' }
  const reply = await apiCall(stack, 'POST', '/pe/pshpub', form, token)
  // The service's message is passed along so that a refused publication shows its reason in the
  // test output.
  expect(reply.ret, reply.msg).toBe(0)
  const mine = await apiCall(stack, 'GET', '/pe/pshmypub', { location: 0 }, token)
  return Number((mine.data as { list: { row_id: number; name: string }[] }).list.find((g) => g.name === name)!.row_id)
}

async function phoneOf(record: Record<string, unknown>, pathname: string, options: { timezoneId?: string } = {}): Promise<Phone> {
  // The later spread wins: the login entries are laid over the region's, and the options over the
  // whole argument.
  const phone = await openPhone(stack, pathname, { storage: { ...DONGCHENG, ...loggedInStorage(record) }, ...options })
  phones.push(phone)
  return phone
}

/**
 * Rows still marked as pending are left out, so a text appears here once its row has lost that
 * mark. Polling this list therefore waits for the sending to finish.
 */
const bubbles = (page: Page) => texts(page, '.chat__row:not(.chat__row--pending) .chat__bubble')
/**
 * Takes the text of the whole row, label included: an unsent 我下午三点来 reads 我下午三点来发送中.
 */
const pending = (page: Page) => texts(page, '.chat__row--pending')

/**
 * Returns after the tap without waiting for delivery, which lets the offline case use it too;
 * callers poll bubbles() or pending() for the outcome.
 */
async function write(page: Page, text: string): Promise<void> {
  await screen(page).getByPlaceholder('请输入消息', { exact: true }).fill(text)
  await pressButton(page, '发送')
}

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
})
afterAll(async () => {
  // The phones go first, while the browser and the stack they depend on are still running.
  for (const phone of phones) await phone.close()
  await closeBrowser()
  await stack?.close()
})

describe('messages between a buyer and a poster', () => {
  it('two phones talk live about a listing, one of them offline for a moment', async () => {
    const poster = await registerUser(stack, { uname: '张女士' })
    const buyer = await registerUser(stack, { uname: '李先生' })
    const rowId = await publishGoods(poster.token, '山地自行车')

    // the buyer's phone is set to New York: the times still read in China time
    const { page: buyerPage, context: buyerContext } = await phoneOf(buyer.record, `/pages/main/secondhand/detail?rowId=${rowId}`, { timezoneId: 'America/New_York' })
    const { page: posterPage } = await phoneOf(poster.record, '/pages/mine/index')
    // what reaches the poster comes over the live socket, not the polling that stands in for it
    const posterFrames: string[] = []
    // The event fires for sockets opened after this line. The page already had its chance to open
    // one, so the reload makes it connect again under the listener, and the first frames are
    // recorded as well.
    posterPage.on('websocket', (socket) => socket.on('framereceived', (frame) => posterFrames.push(String(frame.payload))))
    await posterPage.reload()

    await expect.poll(() => texts(buyerPage, '.listing-detail__call .van-button')).toEqual(['电话咨询'])
    await screen(buyerPage).locator('.listing-detail__message').click()
    await expectScreen(buyerPage, '/pages/messages/chat')
    // The card's name and price are separate pieces whose texts run together: 山地自行车 followed by
    // ￥2000.
    await expect.poll(() => texts(buyerPage, '.chat__card')).toEqual(['山地自行车￥2000'])

    await write(buyerPage, '你好，还在卖吗？')
    await expect.poll(() => bubbles(buyerPage)).toEqual(['你好，还在卖吗？'])
    expect(await pending(buyerPage)).toEqual([])

    // the poster's 我的 tab counts it without a reload
    await expect.poll(() => posterPage.locator('.tab-bar__badge').textContent()).toBe('1')
    await expect.poll(() => texts(posterPage, '.mine__unread')).toEqual(['1'])
    // The badge alone could also have been raised by polling; a recorded message frame shows that
    // the socket delivered it. Other frame types and another order are accepted.
    expect(posterFrames.map((f) => JSON.parse(f).type)).toEqual(expect.arrayContaining(['ready', 'message']))
    await screen(posterPage).locator('.mine__messages').click()
    await expectScreen(posterPage, '/pages/messages/index')
    await expect.poll(() => texts(posterPage, '.conversation__who')).toEqual(['李先生'])
    expect(await texts(posterPage, '.conversation__listing')).toEqual(['山地自行车'])
    expect(await texts(posterPage, '.conversation__last')).toEqual(['你好，还在卖吗？'])
    expect(await texts(posterPage, '.conversation__unread')).toEqual(['1'])

    // opening reads it: the buyer sees "已读" under it, live
    await screen(posterPage).locator('.conversation').first().click()
    await expectScreen(posterPage, '/pages/messages/chat')
    await expect.poll(() => bubbles(posterPage)).toEqual(['你好，还在卖吗？'])
    await expect.poll(() => texts(buyerPage, '.chat__read')).toEqual(['已读'])
    // count() answers at once for a missing element, whereas textContent() would wait for the
    // badge to appear.
    expect(await posterPage.locator('.tab-bar__badge').count()).toBe(0)

    await write(posterPage, '在的，周末可以看车')
    await expect.poll(() => bubbles(buyerPage)).toEqual(['你好，还在卖吗？', '在的，周末可以看车'])

    const conversation = (await apiCall(stack, 'GET', '/user/conversations', {}, buyer.token)).data.list[0]
    // A function and not a value, because the list is read twice: now for the time, and at the end
    // for the complete exchange.
    const stored = async () => (await apiCall(stack, 'GET', `/user/conversations/${conversation.id}/messages`, {}, buyer.token)).data.list as { text: string; time: string }[]
    // China time, whatever the phone's own zone
    expect(await texts(buyerPage, '.chat__time')).toEqual([(await stored())[0].time.slice(-5)])

    // offline, a message waits as "发送中" and reaches nobody
    await buyerContext.setOffline(true)
    await write(buyerPage, '我下午三点来')
    await expect.poll(() => pending(buyerPage)).toEqual(['我下午三点来发送中'])
    // That nothing arrives cannot be polled for, since the check would pass immediately; the pause
    // gives a message that got through time to show up.
    await new Promise((resolve) => setTimeout(resolve, 1500))
    expect(await bubbles(posterPage)).toEqual(['你好，还在卖吗？', '在的，周末可以看车'])

    // back online it goes, once, and the poster's open screen shows it
    await buyerContext.setOffline(false)
    await expect.poll(() => pending(buyerPage)).toEqual([])
    await expect.poll(() => bubbles(buyerPage)).toEqual(['你好，还在卖吗？', '在的，周末可以看车', '我下午三点来'])
    await expect.poll(() => bubbles(posterPage)).toEqual(['你好，还在卖吗？', '在的，周末可以看车', '我下午三点来'])
    // The stored list settles the "once": a message saved twice on reconnecting would be a fourth
    // entry here, even if the screens merged the two.
    expect((await stored()).map((m) => m.text)).toEqual(['你好，还在卖吗？', '在的，周末可以看车', '我下午三点来'])
  })

  it('where sockets are refused (a proxy without them), messages still arrive, by polling', async () => {
    const poster = await registerUser(stack)
    const buyer = await registerUser(stack)
    const rowId = await publishGoods(poster.token, '旧书架')
    const { page, context } = await phoneOf(buyer.record, `/pages/main/secondhand/detail?rowId=${rowId}`)
    let refused = 0
    // The handler closes the socket without connecting it to the server, so no frame gets through.
    // The route affects sockets opened from now on, which is why the page is reloaded next.
    await context.routeWebSocket(/\/user\/live/, (socket) => {
      refused++
      void socket.close({ code: 1011, reason: 'no sockets here' })
    })
    await page.reload()
    await expect.poll(() => screen(page).locator('.listing-detail__message').count()).toBe(1)
    await screen(page).locator('.listing-detail__message').click()
    await expectScreen(page, '/pages/messages/chat')
    await write(page, '书架还在吗')
    await expect.poll(() => bubbles(page)).toEqual(['书架还在吗'])

    // The conversation exists by now, because the poll above waited until the buyer's message was
    // no longer pending.
    const [conversation] = (await apiCall(stack, 'GET', '/user/conversations', {}, poster.token)).data.list
    // The poster answers through the API and needs no phone. The buyer's chat stays open without a
    // reload, so the answer has to reach it by itself.
    const answer = await apiCall(stack, 'POST', `/user/conversations/${conversation.id}/messages`, { client_id: 'e2e-poll-answer-1', text: '在，随时来拿' }, poster.token)
    expect(answer.ret, answer.msg).toBe(0)
    await expect.poll(() => bubbles(page)).toEqual(['书架还在吗', '在，随时来拿'])
    // Proves that the app did try a socket and was turned away; without this the test could pass
    // over a working connection or an unmatched address.
    expect(refused).toBeGreaterThan(0)
  })

  it('"仅接受私信": published with the choice, the detail shows no number and "私信" in place of "电话咨询"', async () => {
    const poster = await registerUser(stack)
    const buyer = await registerUser(stack)
    const { page } = await phoneOf(poster.record, '/pages/main/secondhand/index')
    await openPublishForm(page, 'secondhand')
    await chooseRegion(page, ['北京', '北京', '东城区'])
    await fill(page, '请输入物品名称', '儿童自行车')
    await fill(page, '请输入物品价格,例如2000', '300')
    await fill(page, '请输入联系人', '王先生')
    await fill(page, '请输入联系方式', '13900139000')
    await pickPictures(page, [{ name: 'kid-bike.png', mimeType: 'image/png', buffer: png([255, 153, 0]) }])
    await screen(page).getByPlaceholder('请输入物品描述').fill('八成新')
    // Made before submitting, since the choice is saved as part of the listing. The phone number
    // is filled in all the same, and the checks below follow what becomes of it.
    await screen(page).getByRole('radio', { name: '仅接受私信' }).click()
    await pressButton(page, '提交')
    await expectPublished(page, 'secondhand')

    const mine = (await apiCall(stack, 'GET', '/pe/pshmypub', { location: 0 }, poster.token)).data.list as { row_id: number }[]
    // The poster is newly registered and has published one article, so the first row is the right
    // one.
    const rowId = mine[0].row_id
    const { page: buyerPage } = await phoneOf(buyer.record, `/pages/main/secondhand/detail?rowId=${rowId}`)
    // An exact list: a line with the phone number would be a third entry and fail the check.
    await expect.poll(() => texts(buyerPage, '.detail-line')).toEqual(['物品价格:￥300', '联系人员:王先生'])
    expect(await texts(buyerPage, '.listing-detail__call .van-button')).toEqual(['私信'])
    // Searches the text of the whole screen, so the number may not turn up outside the detail
    // lines either.
    expect(await screen(buyerPage).textContent()).not.toContain('13900139000')
    expect(await screen(buyerPage).getByText('电话咨询').count()).toBe(0)
    await screen(buyerPage).locator('.listing-detail__call .van-button').click()
    await expectScreen(buyerPage, '/pages/messages/chat')
    await expect.poll(() => texts(buyerPage, '.chat__card')).toEqual(['儿童自行车￥300'])

    // the poster is offered no conversation with themselves
    await page.goto(`/pages/main/secondhand/detail?rowId=${rowId}`)
    // The same address on the poster's own phone: the button now names the choice and is disabled,
    // where the buyer's said 私信 and opened the chat.
    await expect.poll(() => texts(page, '.listing-detail__call .van-button')).toEqual(['仅接受私信'])
    expect(await screen(page).locator('.listing-detail__call .van-button').isDisabled()).toBe(true)
    expect(await screen(page).locator('.listing-detail__message').count()).toBe(0)

    // the poster's edit form keeps the number and the choice
    await editFirstPublication(page, 'secondhand')
    await expect.poll(() => screen(page).getByRole('radio', { name: '仅接受私信' }).getAttribute('aria-checked')).toBe('true')
    // The number withheld from the buyer is still given to its owner, so the edit form opens with
    // 13900139000 filled in.
    expect(await screen(page).getByPlaceholder('请输入联系方式').inputValue()).toBe('13900139000')
  })
})
