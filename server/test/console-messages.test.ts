/*
 * Runs the console's message-report routes over HTTP against one service started for the whole
 * file. Users talk through the app API, a report or a held word brings a conversation before the
 * reviewer, and console calls then list, dismiss or suspend. The tests share the database, one
 * poster and one listing, so each conversation gets a newly made buyer. Order counts: the first
 * test compares the complete list of reports, and the second the complete set of conversation
 * entries in the audit log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { approveListing } from '../src/listings/review.service'
import { addWords } from '../src/words/words.repository'
import { consoleCall, FAST_HASH, signedInOperator } from './console-helpers'
import { call, startTestService, type TestService } from './helpers'
import { newUser, publish, type TestUser } from './listings-fixtures'

// Reported conversations in the console: only those, with the messages around the report; dismissed or
// the reported account suspended, each in the audit log.

let service: TestService
let reviewer: string
let poster: TestUser
let listing: number
/**
 * Raised before each use, so the first message carries console-1-abcdef and no two messages in
 * this file share a client_id.
 */
let sent = 0

/**
 * Returns the reply unchecked, because one caller expects a refusal.
 */
const send = (user: TestUser, id: number, text: string) => call(service.app, 'POST', `/user/conversations/${id}/messages`, { client_id: `console-${++sent}-abcdef`, text }, user.token)
const reported = async () => (await consoleCall(service.app, 'GET', '/message-reports', { cookie: reviewer })).body.data as { conversationId: number; reports: { reason: string; reporterId: number | null; reportedId: number }[]; messages: { text: string; senderId: number; held: boolean }[] }[]

/**
 * Opens a conversation on the shared listing as the buyer, then sends the lines one at a time, so
 * they are stored in the order given. Each must answer ret 0, which includes a message that ends
 * up held.
 */
async function conversationWith(buyer: TestUser, lines: [TestUser, string][]): Promise<number> {
  const id = (await call(service.app, 'POST', '/user/conversations', { row_id: listing }, buyer.token)).body.data.id as number
  for (const [who, text] of lines) expect((await send(who, id, text)).body.ret).toBe(0)
  return id
}

beforeAll(async () => {
  service = await startTestService({ ...FAST_HASH, MESSAGE_MAX_PER_MINUTE: '1000', CONSOLE_FIGURES_MAX_AGE_SECONDS: '0' })
  reviewer = (await signedInOperator(service.app, 'reviewer')).cookie
  poster = await newUser(service.app, '卖家')
  listing = await publish(service.app, poster, 'secondhand')
  await approveListing(service.app.db, listing)
  await addWords(service.app.db, ['转账到卡'], 'hold')
})
afterAll(() => service.close())

describe('reported conversations in the console', () => {
  it('shows only reported conversations, with the messages around the report, held words marked', async () => {
    const quiet = await newUser(service.app, '正常买家')
    // Nobody reports this one; it is here so that the exact comparison of ids below fails if
    // unreported conversations are listed.
    await conversationWith(quiet, [[quiet, '还在吗'], [poster, '在的']])
    const rude = await newUser(service.app, '骚扰者')
    const reportedId = await conversationWith(rude, [[rude, '便宜点'], [poster, '不行'], [rude, '<b>骂人的话</b>']])
    await call(service.app, 'POST', `/user/conversations/${reportedId}/report`, { reason: '令人恶心,反感或不适' }, poster.token)
    const cheat = await newUser(service.app, '骗子')
    // No report call follows: the text contains 转账到卡, the hold word added in beforeAll, and that
    // alone must raise a report.
    const heldId = await conversationWith(cheat, [[cheat, '先转账到卡上']])

    const entries = await reported()
    expect(entries.map((e) => e.conversationId)).toEqual([reportedId, heldId])
    expect(entries[0].reports).toMatchObject([{ reason: '令人恶心,反感或不适', reporterId: poster.id, reportedId: rude.id }])
    expect(entries[0].messages.map((m) => [m.senderId, m.text])).toEqual([[rude.id, '便宜点'], [poster.id, '不行'], [rude.id, '<b>骂人的话</b>']])
    // A null reporterId marks a report that no user made; its reason names the word that matched.
    expect(entries[1].reports).toMatchObject([{ reporterId: null, reportedId: cheat.id }])
    expect(entries[1].reports[0].reason).toContain('转账到卡')
    expect(entries[1].messages).toMatchObject([{ text: '先转账到卡上', held: true }])
    // Counted among what waits, as conversations (two reports of one count once).
    await call(service.app, 'POST', `/user/conversations/${reportedId}/report`, { reason: '涉政信息' }, poster.token)
    // Two stands for reportedId and heldId; counting reports instead would give three.
    expect((await consoleCall(service.app, 'GET', '/counts', { cookie: reviewer })).body.data.messages).toBe(2)
  })

  it('dismisses, or suspends only an account a report is about, and logs each decision', async () => {
    const rude = await newUser(service.app, '骚扰者二')
    const id = await conversationWith(rude, [[rude, '骂人']])
    await call(service.app, 'POST', `/user/conversations/${id}/report`, { reason: '令人恶心,反感或不适' }, poster.token)
    // The poster was not reported: not theirs to suspend here.
    expect((await consoleCall(service.app, 'POST', `/message-reports/${id}/suspend`, { cookie: reviewer, body: { userId: poster.id, remark: '误封' } })).body.ret).toBe(404)
    // The refused attempt above must leave the report open, or this call would have nothing to
    // decide.
    expect((await consoleCall(service.app, 'POST', `/message-reports/${id}/suspend`, { cookie: reviewer, body: { userId: rude.id, remark: '辱骂' } })).body).toMatchObject({ ret: 0, msg: '已封禁' })
    // The same token sent a message before the suspension, so the 401 comes from the suspension.
    expect((await send(rude, id, '再骂')).body.ret).toBe(401)
    expect((await reported()).map((e) => e.conversationId)).not.toContain(id)

    const other = await newUser(service.app, '被误报者')
    const second = await conversationWith(other, [[other, '你好']])
    await call(service.app, 'POST', `/user/conversations/${second}/report`, { reason: '涉政信息' }, poster.token)
    expect((await consoleCall(service.app, 'POST', `/message-reports/${second}/dismiss`, { cookie: reviewer })).body).toMatchObject({ ret: 0, msg: '已忽略' })
    expect((await consoleCall(service.app, 'POST', `/message-reports/${second}/dismiss`, { cookie: reviewer })).body.msg).toBe('该会话没有待处理的举报')
    expect((await reported()).map((e) => e.conversationId)).not.toContain(second)

    // Ordered by id to follow the order of decisions. The exact match also proves that the 404
    // suspend and the repeated dismiss wrote no entry.
    const log = await service.app.db.selectFrom('audit_log').select(['action', 'target', 'user_id', 'remark']).where('target', 'like', 'conversation %').orderBy('id').execute()
    expect(log).toEqual([
      { action: 'suspend', target: `conversation ${id}`, user_id: rude.id, remark: '辱骂' },
      { action: 'dismiss', target: `conversation ${second}`, user_id: null, remark: '' },
    ])
  })

  it('is the console’s: an app token opens nothing', async () => {
    // Calls inject directly because the app token must travel in the query with no console cookie.
    const reply = await service.app.inject({ method: 'GET', url: `/console/api/message-reports?token=${poster.token}`, headers: { host: 'console.test' } })
    expect(reply.json()).toMatchObject({ ret: 401 })
  })
})
