/*
 * Runs the private messaging routes of a started test service end to end: opening conversations,
 * sending, paging, reading, blocking, reporting, limits, account deletion and the contact mode of
 * listings. The first beforeAll starts one service with shared users and an approved listing, and
 * state piles up in it from test to test. Tests that count therefore work in a conversation of a
 * fresh buyer, or compare with a total read just before. The limits block starts a second service
 * with small limits. Small wrappers send requests with a user's token, and the outcome is read
 * from the reply's body.ret, 0 meaning success. Where a route can't show the effect, checks go
 * straight to the database or the files on disk.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSession } from '../src/accounts/sessions.repository'
import { suspendAccount } from '../src/accounts/suspensions.repository'
import { categoryOf, type Segment } from '../src/listings/categories'
import { approveListing, takeDownListing } from '../src/listings/review.service'
import { addWords } from '../src/words/words.repository'
import { PNG } from './fixtures'
import { call, startTestService, upload, type TestService } from './helpers'
import { newUser, publish, type TestUser } from './listings-fixtures'

// Conversations between a listing's poster and its buyers, through the app's routes.

let service: TestService
let poster: TestUser
let buyer: TestUser
let stranger: TestUser
let goods: number
let clientIds = 0
/**
 * The counter goes up before use, so the first id ends in -1 and no two calls in this process
 * share one. That matters because a repeated id from the same sender returns the stored message
 * instead of adding a new one.
 */
const clientId = () => `client-${process.pid}-${++clientIds}`

/**
 * rowId is unknown so that tests can also send a text id or something that is no id at all.
 */
const open = (user: TestUser, rowId: unknown) => call(service.app, 'POST', '/user/conversations', { row_id: rowId }, user.token)
/**
 * location is an offset into the list, not a page number: 20 asks for what follows the first
 * twenty.
 */
const list = (user: TestUser, location = 0) => call(service.app, 'GET', '/user/conversations', { location }, user.token)
/**
 * With no cursor this returns the newest messages; { before: id } goes back from that id and {
 * after: id } fetches what came later.
 */
const page = (user: TestUser, id: number, cursor: Record<string, number> = {}) => call(service.app, 'GET', `/user/conversations/${id}/messages`, cursor, user.token)
/**
 * The message is spread after the generated client_id, so a test that passes its own client_id
 * overrides it. The retry and bad-id cases depend on that order.
 */
const send = (user: TestUser, id: number | string, message: Record<string, unknown>) => call(service.app, 'POST', `/user/conversations/${id}/messages`, { client_id: clientId(), ...message }, user.token)
/**
 * Sends no message_id, which marks the conversation read up to its newest message. The test that
 * names an older message calls the route itself.
 */
const read = (user: TestUser, id: number) => call(service.app, 'POST', `/user/conversations/${id}/read`, {}, user.token)
/**
 * The total over all of the user's conversations, so for the shared poster it includes what
 * earlier tests left unread.
 */
const unread = (user: TestUser) => call(service.app, 'GET', '/user/messages/unread', {}, user.token)

/**
 * Publishes through the app's route, then approves directly through the review function.
 * Conversations can be opened only about a listing that is on show. Overrides replace fields of
 * the published form.
 */
async function listing(owner: TestUser, segment: Segment = 'secondhand', overrides: Record<string, unknown> = {}): Promise<number> {
  const id = await publish(service.app, owner, segment, overrides)
  await approveListing(service.app.db, id)
  return id
}

/** A conversation of a fresh buyer about the listing; its id and the buyer. */
async function conversation(about = goods): Promise<{ id: number; buyer: TestUser }> {
  // A new account each time: a buyer has one conversation per listing, so reusing one could hand
  // back a conversation that already holds messages. The default for about is evaluated at each
  // call, by which time beforeAll has set goods.
  const someone = await newUser(service.app, '买家')
  const opened = await open(someone, about)
  // Checked here so that a refused opening fails at this point and not later as a missing id.
  expect(opened.body.ret).toBe(0)
  return { id: opened.body.data.id, buyer: someone }
}

beforeAll(async () => {
  // Limits high enough that tests such as the one with 22 conversations or the one with 35
  // messages never run into a 429.
  service = await startTestService({ MESSAGE_MAX_PER_MINUTE: '1000', MESSAGE_CONVERSATIONS_PER_HOUR: '1000' })
  poster = await newUser(service.app, '卖家')
  buyer = await newUser(service.app, '买家')
  stranger = await newUser(service.app, '旁人')
  // Needs poster to exist already. The name and price are what the first test expects to find on
  // the conversation's card.
  goods = await listing(poster, 'secondhand', { name: '九成新自行车', price: '300' })
})
afterAll(() => service.close())

describe('opening and listing conversations', () => {
  // Has to run before any other test sends to poster: it expects poster's list to be empty at
  // first and the unread total to be exactly 1 after one message.
  it('gives a buyer one conversation per listing, with its card, listed for both sides from its first message', async () => {
    const first = await open(buyer, goods)
    expect(first.body).toMatchObject({ ret: 0, data: { role: 'buyer', other: { id: poster.id, name: '卖家' }, last_message: null, unread: 0 } })
    expect(first.body.data.listing).toMatchObject({ row_id: goods, segment: 'secondhand', module_type: 5, title: '九成新自行车', price: '300', on_show: true })
    expect(first.body.data.listing.picture).toMatch(/^http:\/\/.+\/files\/.+\.list\.jpg$/)
    // Opened again (by text id too), the same one.
    expect((await open(buyer, String(goods))).body.data.id).toBe(first.body.data.id)
    // An empty conversation is in nobody's list.
    expect((await list(poster)).body.data.list).toEqual([])

    // Sent with spaces around it and expected back trimmed.
    const sent = await send(buyer, first.body.data.id, { text: '  还在吗？  ' })
    expect(sent.body).toMatchObject({ ret: 0, msg: '发送成功', data: { mine: true, kind: 'text', text: '还在吗？', picture: '' } })
    expect(sent.body.data.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)

    // The same message seen from both sides: mine is false and unread is 1 for the poster, while
    // the sender's own message never counts as unread for the sender.
    const posterList = (await list(poster)).body.data
    expect(posterList).toMatchObject({ more: false, list: [{ id: first.body.data.id, role: 'poster', other: { id: buyer.id, name: '买家' }, unread: 1, last_message: { text: '还在吗？', mine: false } }] })
    expect((await list(buyer)).body.data.list[0]).toMatchObject({ unread: 0, last_message: { mine: true } })
    expect((await unread(poster)).body.data).toEqual({ unread: 1 })
  })

  it('lists the newest conversation first, twenty a page', async () => {
    // A seller of its own, because the shared poster's list would mix in conversations of other
    // tests.
    const seller = await newUser(service.app, '多会话卖家')
    const item = await listing(seller)
    const ids: number[] = []
    // Two more than a page of twenty, so the second page is short and more turns false. Each
    // conversation needs a message, since empty ones are not listed.
    for (let i = 0; i < 22; i++) {
      const { id, buyer: someone } = await conversation(item)
      await send(someone, id, { text: `第${i}条` })
      ids.push(id)
    }
    // An older conversation that moves comes first again.
    await send(seller, ids[0], { text: '回复最早的' })
    const first = (await list(seller)).body.data
    const second = (await list(seller, 20)).body.data
    expect(first.more).toBe(true)
    expect(second.more).toBe(false)
    // The reply moved ids[0] to the front, and the rest follow newest first: page one is ids[0],
    // then ids[21] down to ids[3], and page two is ids[2] and ids[1]. slice copies, so reverse
    // leaves ids itself as it was.
    expect([...first.list, ...second.list].map((c: { id: number }) => c.id)).toEqual([ids[0], ...ids.slice(1).reverse()])
  })

  it('answers a listing that is gone, off show or one’s own, and a conversation that is not one’s own, with a refusal', async () => {
    // Approved first and then taken down, so this listing exists but is off show, unlike the id
    // that matches nothing.
    const takenDown = await listing(poster, 'lease')
    await takeDownListing(service.app.db, takenDown, '下架')
    const { id } = await conversation()
    // Label, request, expected ret and expected message. The requests are functions so that they
    // run one at a time in the loop instead of all starting while the array is built. Another
    // person's conversation and a malformed id get the same 404 text, so the answer doesn't tell
    // an outsider that the conversation exists.
    const cases: [string, () => Promise<{ body: { ret: number; msg: string } }>, number, string][] = [
      ['own listing', () => open(poster, goods), 1, '不能给自己发私信'],
      ['listing off show', () => open(buyer, takenDown), 404, '该信息已下架或不存在'],
      ['no such listing', () => open(buyer, 99_999_999), 404, '该信息已下架或不存在'],
      ['not a listing id', () => open(buyer, 'abc'), 404, '该信息已下架或不存在'],
      ['someone else’s conversation', () => call(service.app, 'GET', `/user/conversations/${id}`, {}, stranger.token), 404, '会话不存在或已删除'],
      ['writing in someone else’s', () => send(stranger, id, { text: '插话' }), 404, '会话不存在或已删除'],
      ['reading someone else’s', () => page(stranger, id), 404, '会话不存在或已删除'],
      ['not a conversation id', () => send(buyer, 'x1', { text: '你好' }), 404, '会话不存在或已删除'],
      ['signed out', () => call(service.app, 'GET', '/user/conversations'), 401, '请先登录'],
    ]
    // The label stands on both sides of the comparison so that a failure shows which case broke.
    for (const [what, attempt, ret, msg] of cases) expect([what, (await attempt()).body]).toMatchObject([what, { ret, msg }])
    // None of it wrote anything into the conversation.
    expect((await page(poster, id)).body.data.list).toEqual([])
  })
})

describe('a conversation whose listing goes', () => {
  it('stays with both sides, its card saying the listing is no longer on show', async () => {
    // A listing of its own, because it gets deleted and other tests still need goods.
    const item = await listing(poster, 'secondhand', { name: '将被删除的桌子' })
    const someone = await newUser(service.app, '买家')
    const id = (await open(someone, item)).body.data.id
    await send(someone, id, { text: '桌子还在吗' })
    expect((await call(service.app, 'DELETE', categoryOf('secondhand').paths.delete, { row_id: item }, poster.token)).body.ret).toBe(0)
    for (const side of [someone, poster]) {
      const seen = (await call(service.app, 'GET', `/user/conversations/${id}`, {}, side.token)).body.data
      expect(seen.listing).toMatchObject({ on_show: false, title: '' })
      expect((await page(side, id)).body.data.list.map((m: { text: string }) => m.text)).toEqual(['桌子还在吗'])
    }
    // The existing conversation still takes messages after the deletion, but opening one from the
    // listing is refused, even for the buyer who already has it.
    expect((await send(poster, id, { text: '已经卖掉了' })).body.ret).toBe(0)
    expect((await open(someone, item)).body).toMatchObject({ ret: 404, msg: '该信息已下架或不存在' })
  })
})

describe('messages', () => {
  it('pages back by id, thirty at a time oldest first, and a poll after an id gets only the newer', async () => {
    const { id, buyer: someone } = await conversation()
    // Awaited one by one so that ids rise with i. Odd numbers come from the buyer and even ones
    // from the poster, which the check of mine below relies on.
    for (let i = 1; i <= 35; i++) expect((await send(i % 2 ? someone : poster, id, { text: `消息${i}` })).body.ret).toBe(0)
    const newest = (await page(someone, id)).body.data
    expect(newest.more).toBe(true)
    // The newest 30 of 35 are numbers 6 to 35, hence i + 6 for i from 0 to 29.
    expect(newest.list.map((m: { text: string }) => m.text)).toEqual(Array.from({ length: 30 }, (_, i) => `消息${i + 6}`))
    // list[0] is number 6. The cursor excludes the message it names, so numbers 1 to 5 remain and
    // nothing older is left.
    const older = (await page(someone, id, { before: newest.list[0].id })).body.data
    expect(older).toMatchObject({ more: false })
    expect(older.list.map((m: { text: string }) => m.text)).toEqual(['消息1', '消息2', '消息3', '消息4', '消息5'])
    // list[27] is number 33, so the poll returns 34 and 35. Number 34 is even and so the poster's
    // own.
    const polled = (await page(poster, id, { after: newest.list[27].id })).body.data
    expect(polled.list.map((m: { text: string; mine: boolean }) => [m.text, m.mine])).toEqual([['消息34', true], ['消息35', false]])
  })

  it('stores a message once whatever the retries of its client id, and refuses that id in another conversation', async () => {
    const { id, buyer: someone } = await conversation()
    const message = { client_id: 'retry-0000001', text: '只发一次' }
    // Sent at the same time, so the tries race each other instead of finding a message already
    // stored.
    const tries = await Promise.all([send(someone, id, message), send(someone, id, message), send(someone, id, message)])
    // One distinct id means all three replies name the same message. If every try had failed the
    // set would also hold one value, undefined, but the next line would then throw on reading the
    // id.
    expect(new Set(tries.map((t) => t.body.data?.id)).size).toBe(1)
    expect((await send(someone, id, message)).body.data.id).toBe(tries[0].body.data.id)
    expect((await page(poster, id)).body.data.list).toHaveLength(1)
    // A lower bound, because the shared poster may have unread messages from other tests.
    expect((await unread(poster)).body.data.unread).toBeGreaterThanOrEqual(1)
    // The same buyer with another listing, which makes a second conversation in which to try the
    // used client id.
    const elsewhere = await open(someone, await listing(poster))
    const reused = await call(service.app, 'POST', `/user/conversations/${elsewhere.body.data.id}/messages`, message, someone.token)
    expect(reused.body).toMatchObject({ ret: 1, msg: '消息格式不正确' })
    // The same id of another sender is theirs.
    expect((await call(service.app, 'POST', `/user/conversations/${id}/messages`, message, poster.token)).body.ret).toBe(0)
  })

  it('refuses bad content with what is wrong, storing nothing', async () => {
    const { id, buyer: someone } = await conversation()
    // The word stays in the shared service's database, so later tests there must not use it in
    // texts they expect to be delivered.
    await addWords(service.app.db, ['违禁品'], 'block')
    // Label, message and expected text; ret is 1 in every case. The last case shows that spaces
    // inside a blocked word don't get it through.
    const cases: [string, Record<string, unknown>, string][] = [
      ['empty', { text: '' }, '请输入消息'],
      ['blank', { text: ' \n ' }, '请输入消息'],
      ['neither text nor picture', {}, '请输入消息'],
      ['501 characters', { text: '字'.repeat(501) }, '消息不能超过500个字'],
      ['text and picture', { text: '看图', picture: '/temp/a.png' }, '消息格式不正确'],
      ['short client id', { client_id: 'abc', text: '你好' }, '消息格式不正确'],
      ['client id with spaces', { client_id: 'a b c d e f g h', text: '你好' }, '消息格式不正确'],
      ['unknown picture', { picture: '/temp/none.png' }, '图片不存在，请重新上传'],
      ['picture outside the files', { picture: '../../etc/passwd' }, '图片不存在，请重新上传'],
      ['blocked word, spaced out', { text: '出售违 禁 品' }, '消息含有不允许的内容'],
    ]
    for (const [what, message, msg] of cases) expect([what, (await send(someone, id, message)).body]).toMatchObject([what, { ret: 1, msg }])
    // Exactly 500 passes where 501 was refused. The character takes three bytes in UTF-8, so the
    // limit counts characters and not bytes.
    expect((await send(someone, id, { text: '字'.repeat(500) })).body.ret).toBe(0)
    // The one stored message is the 500-character one, which proves that none of the refused ones
    // was kept.
    expect((await page(poster, id)).body.data.list).toHaveLength(1)
  })

  it('keeps the text as plain text, markup and all', async () => {
    const { id, buyer: someone } = await conversation()
    // Expected back character for character, neither stripped nor escaped.
    const text = '<img src=x onerror=alert(1)> & <b>粗</b>'
    await send(someone, id, { text })
    expect((await page(poster, id)).body.data.list[0].text).toBe(text)
  })

  it('sends a fresh picture upload once, kept under its own folder', async () => {
    const { id, buyer: someone } = await conversation()
    const uploaded = await upload(service.app, PNG, { filename: 'a.png', contentType: 'image/png' })
    const filepath = uploaded.body.data.filepath as string
    const sent = await send(someone, id, { picture: filepath })
    expect(sent.body).toMatchObject({ ret: 0, data: { kind: 'picture', text: '' } })
    expect(sent.body.data.picture).toMatch(/\/files\/message\//)
    // The reply holds a URL, so the path is read from the row. It is relative to the files folder
    // under the data directory.
    const stored = await service.app.db.selectFrom('messages').select('picture_path').where('id', '=', sent.body.data.id).executeTakeFirstOrThrow()
    expect(fs.existsSync(path.join(service.dataDir, 'files', stored.picture_path!))).toBe(true)
    // The upload is spent: neither it nor the kept copy can be sent again.
    expect((await send(someone, id, { picture: filepath })).body.msg).toBe('图片不存在，请重新上传')
    // A path that really exists under the files folder is still refused, because a message takes a
    // fresh upload and not a file already kept.
    expect((await send(someone, id, { picture: stored.picture_path })).body.msg).toBe('图片不存在，请重新上传')

    // Named by two messages at once, one gets it and its file is where that message says.
    const other = await upload(service.app, PNG, { filename: 'c.png', contentType: 'image/png' })
    // Two different senders race for one upload.
    const both = await Promise.all([send(someone, id, { picture: other.body.data.filepath }), send(poster, id, { picture: other.body.data.filepath })])
    // Sorted because either request may win; what is fixed is one success and one refusal.
    expect(both.map((r) => r.body.ret).sort()).toEqual([0, 1])
    const winner = both.find((r) => r.body.ret === 0)!.body.data.id
    const kept = await service.app.db.selectFrom('messages').select('picture_path').where('id', '=', winner).executeTakeFirstOrThrow()
    // Guards against the losing request moving or removing the file that the winner's row points
    // to.
    expect(fs.existsSync(path.join(service.dataDir, 'files', kept.picture_path!))).toBe(true)
  })
})

describe('read marks', () => {
  it('marks a conversation read, shows the reader’s mark to the other side, and never goes back', async () => {
    const { id, buyer: someone } = await conversation()
    const a = (await send(someone, id, { text: '一' })).body.data.id
    const b = (await send(someone, id, { text: '二' })).body.data.id
    // Read just before marking, so the check below can use the difference: the two messages here
    // lower the total by 2, whatever other conversations add to it.
    const before = (await unread(poster)).body.data.unread
    const marked = (await read(poster, id)).body.data
    expect(marked).toEqual({ read_id: b, unread_total: before - 2 })
    // read_id on the buyer's page is the poster's mark, which tells the buyer how far the other
    // side has read.
    expect((await page(someone, id)).body.data.read_id).toBe(b)
    expect((await call(service.app, 'GET', `/user/conversations/${id}`, {}, someone.token)).body.data.read_id).toBe(b)
    // Reading up to an older message leaves the mark where it is.
    expect((await call(service.app, 'POST', `/user/conversations/${id}/read`, { message_id: a }, poster.token)).body.data.read_id).toBe(b)
    // Replying reads what came before.
    await send(someone, id, { text: '三' })
    // No read request follows the buyer's third message; the poster's reply alone brings unread to
    // 0.
    await send(poster, id, { text: '好的' })
    // Looked up by id because poster's list holds other conversations too. This one has just moved
    // to the front, so it is on the first page.
    expect((await list(poster)).body.data.list.find((c: { id: number }) => c.id === id).unread).toBe(0)
  })
})

describe('blocking, reporting and suspension', () => {
  it('stops the blocked account’s messages, and the blocker’s own, until lifted', async () => {
    const { id, buyer: someone } = await conversation()
    expect((await call(service.app, 'POST', `/user/conversations/${id}/block`, {}, poster.token)).body).toMatchObject({ ret: 0, data: { blocked: true } })
    expect((await send(someone, id, { text: '为什么不回' })).body).toMatchObject({ ret: 1, msg: '对方已拒收你的消息' })
    // A block works both ways, with a different message for each side: the blocker can't write
    // either until lifting it.
    expect((await send(poster, id, { text: '你好' })).body).toMatchObject({ ret: 1, msg: '你已拉黑对方，解除后才能发送' })
    expect((await call(service.app, 'GET', `/user/conversations/${id}`, {}, poster.token)).body.data.blocked).toBe(true)
    // The flag says whether the viewer has blocked the other side, so the blocked buyer sees
    // false.
    expect((await call(service.app, 'GET', `/user/conversations/${id}`, {}, someone.token)).body.data.blocked).toBe(false)
    // The refused texts were not stored for later delivery.
    expect((await page(poster, id)).body.data.list).toEqual([])
    expect((await call(service.app, 'DELETE', `/user/conversations/${id}/block`, {}, poster.token)).body).toMatchObject({ ret: 0, data: { blocked: false } })
    expect((await send(someone, id, { text: '现在呢' })).body.ret).toBe(0)
  })

  it('refuses a suspended account even with a session in hand', async () => {
    const { id, buyer: someone } = await conversation()
    await suspendAccount(service.app.db, someone.id, '骚扰')
    // Suspending ended the buyer's session, so the old token is answered as signed out.
    expect((await send(someone, id, { text: '你好' })).body).toMatchObject({ ret: 401 })
    // A session made directly in the database, past any sign-in, so that the request gets as far
    // as the suspension check in sending. The reply is then ret 1 with the reason instead of 401.
    const token = await createSession(service.app.db, someone.id)
    expect((await send({ ...someone, token }, id, { text: '你好' })).body).toMatchObject({ ret: 1, msg: '该账号已被封禁，如有疑问请联系客服' })
  })

  it('files a report of the other side, and a held word files one of the sender, while delivering the message', async () => {
    const { id, buyer: someone } = await conversation()
    // A word added as hold lets the message through and files a report, where one added as block
    // refuses it.
    await addWords(service.app.db, ['加微信'], 'hold')
    const held = await send(someone, id, { text: '加微信聊' })
    expect(held.body.ret).toBe(0)
    expect((await page(poster, id)).body.data.list.map((m: { text: string }) => m.text)).toEqual(['加微信聊'])
    expect((await call(service.app, 'POST', `/user/conversations/${id}/report`, { reason: '含有不雅/色情内容' }, poster.token)).body).toMatchObject({ ret: 0, msg: '举报成功' })
    // A reason in free words is refused, and the row check below shows that it left no report.
    expect((await call(service.app, 'POST', `/user/conversations/${id}/report`, { reason: '随便' }, poster.token)).body.ret).toBe(1)
    // Ordered by id, so the report filed during sending comes before the poster's.
    const reports = await service.app.db.selectFrom('conversation_reports').selectAll().where('conversation_id', '=', id).orderBy('id').execute()
    // A null reporter marks the report made by the held word. The poster's request named no
    // message, yet its report points to the buyer's message as well.
    expect(reports.map((r) => [r.reporter_id, r.reported_id, r.message_id])).toEqual([
      [null, someone.id, held.body.data.id],
      [poster.id, someone.id, held.body.data.id],
    ])
  })
})

describe('limits', () => {
  let limited: TestService
  beforeAll(async () => {
    // A service of its own, because the shared one runs with limits far too high to reach.
    limited = await startTestService({ MESSAGE_MAX_PER_MINUTE: '3', MESSAGE_CONVERSATIONS_PER_HOUR: '2' })
  })
  afterAll(() => limited.close())

  it('counts new conversations per hour (not reopened ones) and messages per minute', async () => {
    const seller = await newUser(limited.app, '卖家')
    const items: number[] = []
    // Published and approved by hand, since the listing helper is tied to the shared service.
    for (let i = 0; i < 3; i++) {
      const id = await publish(limited.app, seller, 'secondhand')
      await approveListing(limited.app.db, id)
      items.push(id)
    }
    const someone = await newUser(limited.app, '买家')
    // Two openings at once use up the hourly limit of 2 exactly. The third listing is then
    // refused, while reopening the first still succeeds because it creates nothing.
    const opened = await Promise.all(items.slice(0, 2).map((id) => call(limited.app, 'POST', '/user/conversations', { row_id: id }, someone.token)))
    expect(opened.map((o) => o.body.ret)).toEqual([0, 0])
    expect((await call(limited.app, 'POST', '/user/conversations', { row_id: items[2] }, someone.token)).body).toMatchObject({ ret: 429, msg: '发起会话过于频繁，请稍后再试' })
    expect((await call(limited.app, 'POST', '/user/conversations', { row_id: items[0] }, someone.token)).body.ret).toBe(0)

    const id = opened[0].body.data.id
    // Each number gives a different client id, so none of the five is taken for a retry of
    // another.
    const message = (n: number) => call(limited.app, 'POST', `/user/conversations/${id}/messages`, { client_id: `limit-${n}-abcdef`, text: `第${n}条` }, someone.token)
    const replies = await Promise.all([1, 2, 3, 4, 5].map(message))
    // With a limit of 3, five messages at once give three successes and two refusals. They are
    // sorted because which ones get through isn't fixed.
    expect(replies.map((r) => r.body.ret).sort()).toEqual([0, 0, 0, 429, 429])
    expect(replies.find((r) => r.body.ret === 429)?.body.msg).toBe('发送过于频繁，请稍后再试')
    // The other side has a limit of its own.
    expect((await call(limited.app, 'POST', `/user/conversations/${id}/messages`, { client_id: 'seller-reply-1', text: '在' }, seller.token)).body.ret).toBe(0)
  })
})

describe('deleting an account', () => {
  it('removes its conversations, their messages and their pictures', async () => {
    const { id, buyer: someone } = await conversation()
    const uploaded = await upload(service.app, PNG, { filename: 'b.png', contentType: 'image/png' })
    // The poster sends the picture but the buyer's account is deleted, so the test covers files
    // sent by the other side too.
    const sent = await send(poster, id, { picture: uploaded.body.data.filepath })
    const stored = await service.app.db.selectFrom('messages').select('picture_path').where('id', '=', sent.body.data.id).executeTakeFirstOrThrow()
    // Worked out before the deletion, because the row holding the path goes with the account.
    const file = path.join(service.dataDir, 'files', stored.picture_path!)
    // Without this check, the later one that the file is gone would also pass if it had never been
    // there.
    expect(fs.existsSync(file)).toBe(true)
    expect((await call(service.app, 'DELETE', '/user/deleteaccount', {}, someone.token)).body.ret).toBe(0)
    expect(fs.existsSync(file)).toBe(false)
    // Read from the table, because the route answers 404 and would not show leftover rows.
    expect(await service.app.db.selectFrom('messages').select('id').where('conversation_id', '=', id).execute()).toEqual([])
    expect((await call(service.app, 'GET', `/user/conversations/${id}`, {}, poster.token)).body.ret).toBe(404)
  })
})

describe('the poster’s contact choice', () => {
  // The token is optional, so a detail can be read as a visitor who is not signed in.
  const detail = (segment: 'lease' | 'secondhand' | 'advertise', id: number, token?: string) =>
    call(service.app, 'GET', categoryOf(segment).paths.detail, { row_id: id }, token)

  it('hides the number from the detail and the list with "message", and keeps it for the owner', async () => {
    // Segment, the name of its phone field and the number expected there. as const keeps the
    // literal types, so segment fits the helper's parameter.
    const cases = [
      ['lease', 'mobile', '13800001111'],
      ['secondhand', 'buyer_phone', '13800002222'],
      ['advertise', 'mobile', '13800000000'],
    ] as const
    for (const [segment, phone, number] of cases) {
      const hidden = await listing(poster, segment, { contact_mode: 'message' })
      const shown = await listing(poster, segment)
      expect([segment, (await detail(segment, hidden)).body.data]).toMatchObject([segment, { contact_mode: 'message', [phone]: '', poster_id: poster.id }])
      expect([segment, (await detail(segment, shown)).body.data]).toMatchObject([segment, { contact_mode: 'both', [phone]: number }])
      // The owner's edit form still carries the number, so hiding it affects what others are shown
      // and not what is stored.
      const edit = await call(service.app, 'GET', categoryOf(segment).paths.editDetails, { row_id: hidden }, poster.token)
      expect([segment, edit.body.data]).toMatchObject([segment, { contact_mode: 'message', [phone]: number }])
    }
    // The advertising list shows numbers: not this one.
    const ads = await call(service.app, 'GET', categoryOf('advertise').paths.list, { location: 0, curRegion: '北京,海淀区', type: '1' })
    // The list mixes both kinds of advertisement: the hidden one gives an empty string and the
    // other its number, so both values must appear.
    const numbers = ads.body.data.map((item: { mobile: string }) => item.mobile)
    expect(numbers).toContain('')
    expect(numbers).toContain('13800000000')
  })

  it('is changed by an update and refused when it is not one of the two', async () => {
    const id = await listing(poster, 'lease')
    const form = (await call(service.app, 'GET', categoryOf('lease').paths.editDetails, { row_id: id }, poster.token)).body.data
    // Sends the whole edit form back with one field changed, as an owner saving the form would.
    // The address is the publish path followed by the listing's id.
    const update = (mode: unknown) => call(service.app, 'PUT', `${categoryOf('lease').paths.publish}/${id}`, { ...form, contact_mode: mode }, poster.token)
    expect((await update('phone')).body).toMatchObject({ ret: 1, msg: '咨询方式不正确' })
    expect((await update('message')).body.ret).toBe(0)
    // Approved again after the edit, before the detail is read as a visitor.
    await approveListing(service.app.db, id)
    expect((await detail('lease', id)).body.data).toMatchObject({ contact_mode: 'message', mobile: '' })
  })
})
