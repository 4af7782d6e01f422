/*
 * Runs a listing through publishing, approval, refusal, expiry, renewal and editing, then checks
 * which accounts were told and in what words. Changes are made through the review, report and
 * sweep functions, while reading, saving and deleting mostly go through the HTTP routes as a
 * signed-in account. Most tests share one service and its database, so they stay apart by working
 * with accounts made afresh before each test. Two notice forms recur: a poster gets one notice per
 * event, and a saved search gets one unread notice that counts matching listings until it is
 * opened.
 */
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { liftSuspension, suspendAccount } from '../src/accounts/suspensions.repository'
import { sweepExpired } from '../src/housekeeping'
import { filesRoot } from '../src/files/files.repository'
import { ListingFiles } from '../src/files/listing-files'
import { sweepListings } from '../src/lifecycle/sweep'
import { STATUS } from '../src/listings/review'
import { approveListing, refuseListing, takeDownListing } from '../src/listings/review.service'
import { listingEvent } from '../src/notices/notices.service'
import { savedSearchRow } from '../src/notices/saved-searches.service'
import { reportListing } from '../src/reports/reports.service'
import { APP_ID, call, startTestService, type TestService } from './helpers'
import { liveClient } from './live-client'
import { categoryOf } from '../src/listings/categories'
import { CHAOYANG, HAIDIAN, newUser, publish, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'

// What posters are told of their listings and accounts, and what saved searches are told of new listings.

let service: TestService
/**
 * Replaced before each test, so unread counts and inbox lists start empty although the database
 * keeps the rows of earlier tests.
 */
let poster: TestUser
let seeker: TestUser
let other: TestUser

/**
 * A function rather than a constant, because service is not assigned until beforeAll has run.
 */
const db = () => service.app.db
/**
 * location is the number of notices to skip, not a page number: with 24 notices, location 20
 * answers the last 4.
 */
const inbox = (user: TestUser, location = 0) => call(service.app, 'GET', '/user/notices', { location }, user.token)
const unread = async (user: TestUser) => (await call(service.app, 'GET', '/user/notices/unread', {}, user.token)).body.data.unread as number
const open = (user: TestUser, id: number) => call(service.app, 'POST', '/user/notices/read', { id }, user.token)
const save = (user: TestUser, segment: string, query: Record<string, unknown>) => call(service.app, 'POST', '/user/searches', { segment, query }, user.token)
const saved = async (user: TestUser) => (await call(service.app, 'GET', '/user/searches', {}, user.token)).body.data.list as { id: number; summary: string; query: Record<string, string> }[]
/**
 * Reads the table directly, oldest first. The inbox route answers newest first, so expected lists
 * run in opposite order depending on which of the two a test uses.
 */
const noticeRows = (userId: number) => db().selectFrom('notices').selectAll().where('user_id', '=', userId).orderBy('id').execute()
/**
 * The shape of a reply, not of a table row: rows hold body and read_at where the reply has text
 * and read.
 */
interface Notice {
  id: number
  kind: string
  title: string
  text: string
  target: { path: string; query: Record<string, string> } | null
  action: string
  count: number
  read: boolean
}
/**
 * With an empty inbox this gives undefined despite its type, so call it after something that must
 * have made a notice.
 */
const latest = async (user: TestUser): Promise<Notice> => (await inbox(user)).body.data.list[0]

beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())
// Stands outside the describe blocks, so it also runs for the tests that start a service of their
// own. Those make separate accounts, as these belong to the shared service.
beforeEach(async () => {
  poster = await newUser(service.app, '发布者')
  seeker = await newUser(service.app, '找房人')
  other = await newUser(service.app, '旁人')
})

describe("a poster's notices", () => {
  it.each([
    ['approval', (id: number) => approveListing(db(), id), { kind: 'approved', title: '审核通过', text: '您发布的「阳光花园」已审核通过，正在展示', path: '/pages/main/lease/detail', rowId: true }],
    ['refusal', (id: number) => refuseListing(db(), id, '图片不清晰'), { kind: 'refused', title: '未通过', text: '您发布的「阳光花园」未通过审核：图片不清晰', path: '/pages/main/lease/record', rowId: false }],
    [
      'take-down',
      async (id: number) => {
        // The listing is approved before it is taken down, which makes a notice too. That is why
        // this case expects 2 unread below and the others 1.
        await approveListing(db(), id)
        await takeDownListing(db(), id, '虚假房源')
      },
      { kind: 'taken-down', title: '已下架', text: '您发布的「阳光花园」已被下架：虚假房源', path: '/pages/main/lease/record', rowId: false },
    ],
  ])('the %s reaches its poster with what it opens', async (_name, act, expected) => {
    const id = await publish(service.app, poster, 'lease')
    await act(id)
    const notice = await latest(poster)
    expect(notice).toMatchObject({ kind: expected.kind, title: expected.title, text: expected.text, read: false })
    // An approved listing opens its own detail page and needs the id as a string; the other two
    // outcomes open the record page, which takes no query.
    expect(notice.target).toEqual({ path: expected.path, query: expected.rowId ? { rowId: String(id) } : {} })
    expect(await unread(poster)).toBe(expected.kind === 'taken-down' ? 2 : 1)
    // An account that has nothing to do with the listing must be told nothing.
    expect((await inbox(other)).body.data.list).toEqual([])
  })

  it('tells of a listing the reports hold, and of a suspension and its lifting', async () => {
    const id = await publish(service.app, poster, 'lease')
    await approveListing(db(), id)
    // The reports come from three different accounts, the third made on the spot. After them the
    // newest notice is the hold, ahead of the approval that came first.
    for (const reporter of [seeker, other, await newUser(service.app)]) await reportListing(db(), 3, { userId: reporter.id, content: '虚假', type: 2, contentId: String(id) })
    expect(await latest(poster)).toMatchObject({ kind: 'held', title: '暂停展示', target: { path: '/pages/main/lease/record', query: {} } })
    await suspendAccount(db(), poster.id, '多次发布虚假信息')
    await liftSuspension(db(), poster.id)
    const kinds = (await noticeRows(poster.id)).map((n) => [n.kind, n.title, n.body])
    // The last two rows are enough: the approval and the hold stand before them.
    expect(kinds.slice(-2)).toEqual([
      ['suspended', '账号已被封禁', '您的账号已被封禁：多次发布虚假信息'],
      ['lifted', '账号已解封', '您的账号已恢复正常，被封禁时下架的信息已重新展示'],
    ])
  })

  it('makes one notice of an event however many processes tell of it', async () => {
    const id = await publish(service.app, poster, 'lease')
    // One minute short of three days, 259,140 seconds ahead, so a started day must count as a
    // whole one for the text below to say 3 days. The minute also leaves room for the time the
    // test itself takes.
    const expires = Math.floor(Date.now() / 1000) + 3 * 86_400 - 60
    // Two sweeps at once (two instances) and a third later tell of the same expiry.
    await Promise.all([listingEvent(db(), 'expiring', id, { at: expires }), listingEvent(db(), 'expiring', id, { at: expires })])
    // Same kind, listing and time as the two before, so it is the same event and adds no row. The
    // next call differs in its kind alone and does add one.
    await listingEvent(db(), 'expiring', id, { at: expires })
    await listingEvent(db(), 'expired', id, { at: expires })
    const rows = await noticeRows(poster.id)
    expect(rows.map((r) => r.kind)).toEqual(['expiring', 'expired'])
    const notices = (await inbox(poster)).body.data.list as Notice[]
    expect(notices.map((n) => [n.title, n.action])).toEqual([
      ['已到期', '续期'],
      ['即将到期', '续期'],
    ])
    // Index 1 is the reminder, because the inbox puts the later expiry notice first.
    expect(notices[1].text).toBe('您发布的「阳光花园」将于3天后到期，续期后可继续展示')
  })

  it("tells of the sweep's reminder and expiry, and a renewal is news for the saved searches", async () => {
    // Uses the running service's own lifetimes and events, so what the sweep finds reaches the
    // notices by the route it takes in service.
    const parts = { db: db(), lifetimes: service.app.listingLife.lifetimes, files: new ListingFiles(db(), filesRoot(service.app.settings)), events: service.app.listingEvents }
    await save(seeker, 'lease', { curRegion: '北京,海淀区', room: '2' })
    const id = await publish(service.app, poster, 'lease')
    await approveListing(db(), id)
    // Both sweeps are timed from the stored expiry, so the test holds whatever lifetime the
    // category is given.
    const expiresAt = (await db().selectFrom('listings').select('expires_at').where('id', '=', id).executeTakeFirstOrThrow()).expires_at ?? 0
    // The sweep takes its time as an argument: two days before expiry brings the reminder, and one
    // minute after it brings the expiry, without waiting.
    await sweepListings(parts, 'a', expiresAt - 2 * 86_400)
    await sweepListings(parts, 'b', expiresAt + 60)
    expect((await noticeRows(poster.id)).map((n) => n.kind)).toEqual(['approved', 'expiring', 'expired'])
    // Within the renewal window by the clock the renewal reads.
    await db().updateTable('listings').set({ expires_at: Math.floor(Date.now() / 1000) + 86_400 }).where('id', '=', id).execute()
    expect((await call(service.app, 'PUT', `/pe/listing/renew/${id}`, {}, poster.token)).body).toMatchObject({ ret: 0 })
    // The approval counted 1 and the renewal 2. Both sit in a single notice because the seeker
    // opened nothing in between.
    expect((await noticeRows(seeker.id)).map((n) => [n.kind, n.count])).toEqual([['search', 2]])
  })
})

describe('the inbox', () => {
  it('pages newest first, reads a notice on opening and all of them at once', async () => {
    // Adding i gives each event its own time. Without that, the twelve events of one kind on one
    // listing would be taken for a single event told twelve times.
    const expires = 1_900_000_000
    const ids = [await publish(service.app, poster, 'lease'), await publish(service.app, poster, 'secondhand')]
    for (let i = 0; i < 24; i++) await listingEvent(db(), i % 2 ? 'expiring' : 'expired', ids[i % 2], { at: expires + i })
    const first = (await inbox(poster)).body.data
    expect(first.list).toHaveLength(20)
    // Exactly the 24 events: publishing the two listings, which were not approved, has told the
    // poster nothing. The figure covers the whole inbox, not just the 20 on this page.
    expect(first.unread).toBe(24)
    const second = (await inbox(poster, 20)).body.data.list as Notice[]
    expect(second).toHaveLength(4)
    // Ids grow as notices are made, so joining both pages and comparing with a descending sort
    // also checks the order across the page border.
    expect([...first.list, ...second].map((n: Notice) => n.id)).toEqual([...first.list, ...second].map((n: Notice) => n.id).sort((a, b) => b - a))

    // The reply carries the new unread count, 24 - 1 = 23, so a client need not ask for it
    // separately.
    const opened = await open(poster, first.list[0].id)
    expect(opened.body).toMatchObject({ ret: 0, data: { notice: { id: first.list[0].id, read: true }, unread: 23 } })
    // Opening it again changes nothing.
    expect((await open(poster, first.list[0].id)).body.data.unread).toBe(23)
    expect((await call(service.app, 'POST', '/user/notices/read-all', {}, poster.token)).body).toMatchObject({ ret: 0, msg: '已全部标为已读', data: { unread: 0 } })
    expect(((await inbox(poster)).body.data.list as Notice[]).every((n) => n.read)).toBe(true)
  })

  it("refuses another's notice, and one that does not exist, changing nothing", async () => {
    const id = await publish(service.app, poster, 'lease')
    await approveListing(db(), id)
    const notice = await latest(poster)
    // Someone else's notice, an id not in use and an id that is no number get the same reply, so
    // the answer does not tell whether the id exists for another account.
    for (const [user, noticeId] of [
      [other, notice.id],
      [poster, notice.id + 100_000],
      [poster, 'x'],
    ] as const) {
      expect((await open(user, noticeId as number)).body).toMatchObject({ ret: 404, msg: '通知不存在或已删除' })
    }
    // Marking everything as read reaches the caller's own notices and leaves the poster's single
    // one unread.
    await call(service.app, 'POST', '/user/notices/read-all', {}, other.token)
    expect(await unread(poster)).toBe(1)
  })

  it.each([
    ['GET', '/user/notices'],
    ['GET', '/user/notices/unread'],
    ['POST', '/user/notices/read'],
    ['POST', '/user/notices/read-all'],
    ['GET', '/user/searches'],
    ['POST', '/user/searches'],
  ] as const)('%s %s asks to sign in first', async (method, url) => {
    // No token is passed. One body serves all six routes, with the fields that one or another of
    // them reads, and the refusal is looked for in the body's ret.
    expect((await call(service.app, method, url, { id: 1, segment: 'lease', query: {} })).body.ret).toBe(401)
  })

  it("goes with the account: its notices, saved searches and what they were told", async () => {
    await save(seeker, 'lease', { curRegion: '北京,海淀区', room: '2' })
    await approveListing(db(), await publish(service.app, poster, 'lease'))
    // Makes sure there is something to delete; otherwise the empty lists below would prove
    // nothing.
    expect(await noticeRows(seeker.id)).toHaveLength(1)
    expect((await call(service.app, 'DELETE', '/user/deleteaccount', {}, seeker.token)).body.ret).toBe(0)
    expect(await noticeRows(seeker.id)).toEqual([])
    expect(await db().selectFrom('saved_searches').select('id').where('user_id', '=', seeker.id).execute()).toEqual([])
  })

  it('keeps notices for NOTICE_KEEP_DAYS, then the sweep removes them', async () => {
    const id = await publish(service.app, poster, 'lease')
    const day = 86_400
    const now = Math.floor(Date.now() / 1000)
    // The two events differ in kind and time, so they make two rows. The time of an event is not
    // the age of its notice, which is why created_at is rewritten below.
    await listingEvent(db(), 'expiring', id, { at: now })
    await listingEvent(db(), 'expired', id, { at: now + 3 * day })
    const [old, kept] = await noticeRows(poster.id)
    // 91 and 89 days lie on either side of a 90-day limit: the sweep must remove the first row and
    // keep the second.
    await db().updateTable('notices').set({ created_at: now - 91 * day }).where('id', '=', old.id).execute()
    await db().updateTable('notices').set({ created_at: now - 89 * day }).where('id', '=', kept.id).execute()
    await sweepExpired(service.app)
    expect((await noticeRows(poster.id)).map((n) => n.kind)).toEqual(['expired'])
  })
})

describe('saved searches', () => {
  // A valid search that the refusal cases below mostly spoil in one respect, so that the message
  // can be put down to that one change.
  const HOUSES = { curRegion: '北京,海淀区', keyword: '花园', room: '2' }

  it('keeps the search as the list runs it, lists it and removes it', async () => {
    const reply = await save(seeker, 'lease', { ...HOUSES, price: '3000-5000', location: '10', coordinate: '116.3,39.9' })
    expect(reply.body).toMatchObject({ ret: 0, msg: '已保存搜索', data: { segment: 'lease', category: '房屋租售', summary: '北京海淀区 · “花园” · 2室 · 价格3000-5000元' } })
    // Paging and position are not part of the search.
    expect(reply.body.data.query).toEqual({ curRegion: '北京,海淀区', keyword: '花园', room: '2', price: '3000-5000' })
    // Saving it again keeps the one there is.
    expect((await save(seeker, 'lease', { ...HOUSES, price: '3000-5000' })).body).toMatchObject({ ret: 0, msg: '该搜索已保存', data: { id: reply.body.data.id } })
    // The second save left out location and coordinate and still found the first, so searches are
    // compared by what is kept of them, not by the request as sent.
    expect(await saved(seeker)).toHaveLength(1)
    // The list answers the saved query as it is.
    expect((await call(service.app, 'GET', '/pe/phouserentlist', reply.body.data.query)).body.ret).toBe(0)

    // Another account gets the reply for a missing search, and the owner's list is checked to be
    // unchanged before the owner removes it.
    expect((await call(service.app, 'DELETE', '/user/searches', { id: reply.body.data.id }, other.token)).body).toMatchObject({ ret: 404, msg: '订阅不存在或已删除' })
    expect(await saved(seeker)).toHaveLength(1)
    expect((await call(service.app, 'DELETE', '/user/searches', { id: reply.body.data.id }, seeker.token)).body.ret).toBe(0)
    expect(await saved(seeker)).toEqual([])
  })

  // The rows give a segment, a query and the message expected. The list is read afterwards too,
  // since a refusal that still stored the search would otherwise go unnoticed.
  it.each([
    ['a filter the category does not have', 'lease', { ...HOUSES, salary: '3000-5000' }, '不支持的筛选条件'],
    ['a value outside the filter', 'lease', { ...HOUSES, room: '9' }, '户型的筛选值不正确'],
    ['a range the wrong way round', 'lease', { ...HOUSES, price: '5000-3000' }, '价格的筛选范围不正确'],
    ['neither keyword nor filter', 'lease', { curRegion: '北京,海淀区' }, '请先输入关键词或选择筛选条件'],
    ['no place', 'lease', { keyword: '花园' }, '请先选择城市'],
    ['an unknown category', 'nothing', HOUSES, '不支持的分类'],
    ['an advertising list without its kind', 'advertise', { curRegion: '北京,海淀区', keyword: '火锅' }, '分类参数不正确'],
  ])('refuses %s, keeping nothing', async (_name, segment, query, msg) => {
    expect((await save(seeker, segment, query)).body).toMatchObject({ ret: 1, msg })
    expect(await saved(seeker)).toEqual([])
  })

  it('keeps at most 20 per account', async () => {
    // The open-ended prices "1-" to "20-" make twenty different searches. Repeating one would
    // return the search already there and not bring the account nearer its limit.
    for (let i = 1; i <= 20; i++) expect((await save(seeker, 'lease', { curRegion: '北京,海淀区', price: `${i}-` })).body.ret).toBe(0)
    expect((await save(seeker, 'lease', { curRegion: '北京,海淀区', price: '21-' })).body).toMatchObject({ ret: 1, msg: '最多保存20个搜索，请先删除不需要的订阅' })
    expect(await saved(seeker)).toHaveLength(20)
    // Another account is not affected.
    expect((await save(other, 'lease', { curRegion: '北京,海淀区', price: '21-' })).body.ret).toBe(0)
  })
})

describe('a listing going on show', () => {
  // Leaves out notices about an account's own listings, so an empty result means that no saved
  // search told it anything.
  const searchNotices = async (user: TestUser) => (await noticeRows(user.id)).filter((n) => n.kind === 'search')

  it('counts in one unread notice per matching saved search, then starts a new one once read', async () => {
    const search = (await save(seeker, 'lease', { curRegion: '北京,海淀区', keyword: '花园', room: '2' })).body.data
    for (let i = 0; i < 2; i++) await approveListing(db(), await publish(service.app, poster, 'lease'))
    const notice = await latest(seeker)
    expect(notice).toMatchObject({ kind: 'search', title: '有2条新的房屋租售信息', text: '北京海淀区 · “花园” · 2室', count: 2, read: false })
    // The notice opens the list with the query as it was stored, so it shows the same search that
    // matched.
    expect(notice.target).toEqual({ path: '/pages/main/lease/index', query: search.query })
    // Unread counts notices, not listings: two listings were counted, but in one notice.
    expect(await unread(seeker)).toBe(1)

    // Opening the notice closes it to further counting. The third listing therefore starts a
    // second notice at 1, and the read one stays at 2.
    await open(seeker, notice.id)
    await approveListing(db(), await publish(service.app, poster, 'lease'))
    expect((await searchNotices(seeker)).map((n) => [n.count, n.read_at === null])).toEqual([
      [2, false],
      [1, true],
    ])
  })

  it('tells only the saved searches that the list itself would show it in', async () => {
    // The cases are all held against one listing, titled 阳光花园, and each has an account of its own.
    // "花阳" is not told although both characters occur in the title, because they do not stand next
    // to each other there.
    const cases = [
      { name: 'same district, no keyword', query: { curRegion: '北京,海淀区', room: '2' }, told: true },
      { name: 'the whole city', query: { curRegion: '北京,0', price: '3000-4000' }, told: true },
      { name: 'keyword in the description', query: { curRegion: '北京,海淀区', keyword: '南北通透' }, told: true },
      { name: 'one character, as a prefix', query: { curRegion: '北京,海淀区', keyword: '阳' }, told: true },
      { name: 'two words and an exact choice', query: { curRegion: '北京,海淀区', keyword: '阳光 拎包', method: '1' }, told: true },
      { name: 'another exact choice', query: { curRegion: '北京,海淀区', keyword: '阳光', method: '3' }, told: false },
      { name: 'words not side by side', query: { curRegion: '北京,海淀区', keyword: '花阳' }, told: false },
      { name: 'another district', query: { curRegion: '北京,朝阳区', room: '2' }, told: false },
      { name: 'another keyword', query: { curRegion: '北京,海淀区', keyword: '别墅' }, told: false },
      { name: 'another room count', query: { curRegion: '北京,海淀区', room: '3' }, told: false },
      { name: 'price out of range', query: { curRegion: '北京,海淀区', price: '4000-' }, told: false },
      { name: 'another category', query: { curRegion: '北京,海淀区', keyword: '花园' }, told: false, segment: 'secondhand' },
    ]
    const users: TestUser[] = []
    for (const c of cases) {
      const user = await newUser(service.app, c.name)
      users.push(user)
      // A refused save would also lead to no notice and make a "not told" case pass for the wrong
      // reason.
      expect((await save(user, c.segment ?? 'lease', c.query)).body.ret).toBe(0)
    }
    await approveListing(db(), await publish(service.app, poster, 'lease'))
    // Where a notice is expected, two would fail just as none would.
    const told = await Promise.all(users.map(async (u) => (await searchNotices(u)).length === 1))
    // Keyed by case name, so a failure shows which searches were answered wrongly.
    expect(Object.fromEntries(cases.map((c, i) => [c.name, told[i]]))).toEqual(Object.fromEntries(cases.map((c) => [c.name, c.told])))
    // The poster's own saved search is no news to the poster.
    expect((await save(poster, 'lease', { curRegion: '北京,海淀区', room: '2' })).body.ret).toBe(0)
    await approveListing(db(), await publish(service.app, poster, 'lease', {}, HAIDIAN))
    expect(await searchNotices(poster)).toEqual([])
  })

  it('answers every saved search of a busy place for itself, more than one query asks of a listing', async () => {
    // Written straight to the table because the route stops at 20 per account, with a distinct
    // query_key for each row. Room is "3" where i % 7 is 3, that is for i = 3, 10 up to 444: 64
    // rows, which leaves 386 asking for "2".
    const rows = Array.from({ length: 450 }, (_, i) => ({ ...savedSearchRow(service.app.regions, seeker.id, 'lease', { curRegion: '北京,海淀区', room: i % 7 === 3 ? '3' : '2' }), query_key: `busy#${i}` }))
    await db().insertInto('saved_searches').values(rows).execute()
    await approveListing(db(), await publish(service.app, poster, 'lease'))
    const told = new Set((await searchNotices(seeker)).map((n) => n.saved_search_id))
    const searches = await db().selectFrom('saved_searches').select(['id', 'params']).where('user_id', '=', seeker.id).execute()
    // Collects disagreements in both directions, a search told without matching and one matching
    // without being told, so an empty list means all 450 were answered rightly.
    expect(searches.filter((s) => told.has(s.id) !== ((JSON.parse(s.params) as { room: string }).room === '2'))).toEqual([])
    // One notice for each of the 386 matching searches, even though they belong to the same
    // account.
    expect(told.size).toBe(rows.filter((r) => r.params.includes('"2"')).length)
  })

  it.each([
    ['a filter the category no longer has', { room: '2', floor: '3' }, '不支持的筛选条件'],
    ['a choice its filter no longer offers', { room: '2', method: '9' }, '方式的筛选值不正确'],
  ])('passes over a saved search with %s, telling the others and keeping it removable', async (_name, params, refusal) => {
    // The route would refuse these params, so the row is made valid first and its params are then
    // replaced. The place is stored apart from params, which is why curRegion returns in the
    // listed query below.
    const stale = { ...savedSearchRow(service.app.regions, other.id, 'lease', { curRegion: '北京,海淀区', room: '2' }), params: JSON.stringify(params) }
    const { id: staleId } = await db().insertInto('saved_searches').values(stale).returning('id').executeTakeFirstOrThrow()
    await save(seeker, 'lease', { curRegion: '北京,海淀区', room: '2' })
    for (let i = 0; i < 2; i++) {
      const id = await publish(service.app, poster, 'lease')
      await approveListing(db(), id)
      // The stale search must not keep the listing from going on show, so the status is checked as
      // well as the notices.
      expect((await db().selectFrom('listings').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status).toBe(STATUS.onShow)
    }
    expect((await searchNotices(seeker)).map((n) => n.count)).toEqual([2])
    expect(await searchNotices(other)).toEqual([])
    const warned = service.logs.map((line) => JSON.parse(line) as { level: number; savedSearchId?: number; reason?: string }).filter((l) => l.savedSearchId === staleId)
    // Two listings passed over the stale search, yet a single log line is expected: the warning is
    // not repeated for the second.
    expect(warned).toEqual([expect.objectContaining({ level: 40, reason: refusal })])

    const [listed] = await saved(other)
    expect(listed).toMatchObject({ id: staleId, query: { curRegion: '北京,海淀区', ...params } })
    // Opened, the list refuses it as it refuses any such request.
    expect((await call(service.app, 'GET', '/pe/phouserentlist', listed.query)).body).toMatchObject({ ret: 1, msg: refusal })
    expect((await call(service.app, 'DELETE', '/user/searches', { id: staleId }, other.token)).body.ret).toBe(0)
    expect(await saved(other)).toEqual([])
  })

  it('counts a listing once per time it goes on show, and not a refused one', async () => {
    await save(seeker, 'lease', { curRegion: '北京,朝阳区', room: '2' })
    const id = await publish(service.app, poster, 'lease', {}, CHAOYANG)
    // A refused listing was not on show, so there is no news. The approval that follows is its
    // first showing.
    await refuseListing(db(), id, '信息不全')
    expect(await searchNotices(seeker)).toEqual([])
    await approveListing(db(), id)
    // The same showing told again (another process) counts once; a renewal later counts again.
    const shownAt = (await db().selectFrom('listings').select('updated_at').where('id', '=', id).executeTakeFirstOrThrow()).updated_at
    // The approval's own time marks this as the showing already counted, so the count stays at 1.
    // The renewal one second later is a new showing and brings it to 2.
    await listingEvent(db(), 'approved', id, { at: shownAt })
    expect((await searchNotices(seeker)).map((n) => n.count)).toEqual([1])
    await listingEvent(db(), 'renewed', id, { at: shownAt + 1 })
    expect((await searchNotices(seeker)).map((n) => n.count)).toEqual([2])
  })

  it("tells of an approved edit only the saved searches it newly matches, and the owner as of any approval", async () => {
    const renamed = await newUser(service.app, '找新标题的人')
    await save(seeker, 'lease', { curRegion: '北京,海淀区', room: '2' })
    // The first title lacks this keyword and both edited titles contain it, so this search starts
    // to match at the first edit.
    await save(renamed, 'lease', { curRegion: '北京,海淀区', keyword: '湖景' })
    const id = await publish(service.app, poster, 'lease')
    await approveListing(db(), id)
    const pictures = await uploadedFiles(service.app, 'image')
    for (const [minutes, title] of [[10, '湖景花园'], [20, '湖景公寓']] as const) {
      // The edit goes to the publish path with the listing's id, and the new title needs another
      // approval before searches hear of it.
      const reply = await call(service.app, 'PUT', `${categoryOf('lease').paths.publish}/${id}`, { ...sampleForm('lease', { pictures, video: [] }), title }, poster.token)
      expect(reply.body.ret).toBe(0)
      // Approved later in the same showing.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + minutes * 60_000 })
      try {
        // Approved with the clock 10 and then 20 minutes ahead, so these approvals differ in time
        // from the first and the poster is told of each. Only Date is faked, so real timers keep
        // running for the awaited work.
        await approveListing(db(), id)
      } finally {
        // In a finally block, so a failed approval does not leave the shifted clock to the tests
        // that follow.
        vi.useRealTimers()
      }
      expect((await latest(poster)).text).toBe(`您发布的「${title}」已审核通过，正在展示`)
    }
    // Already told of this showing, or told by the first edit: no second count for the same listing.
    expect((await searchNotices(seeker)).map((n) => n.count)).toEqual([1])
    expect((await searchNotices(renamed)).map((n) => n.count)).toEqual([1])
  })
})

describe('publication without review', () => {
  let auto: TestService
  beforeAll(async () => {
    // The review mode is given when a service starts, so this block needs one of its own, and
    // accounts made on it.
    auto = await startTestService({ REVIEW_MODE: 'auto' })
  })
  afterAll(() => auto.close())

  it('tells the saved searches at once', async () => {
    const [owner, watcher] = [await newUser(auto.app), await newUser(auto.app)]
    await call(auto.app, 'POST', '/user/searches', { segment: 'secondhand', query: { curRegion: '北京,海淀区', keyword: '自行车' } }, watcher.token)
    // No approval follows: publishing alone must put the listing on show and tell the watcher.
    await publish(auto.app, owner, 'secondhand')
    const list = (await call(auto.app, 'GET', '/user/notices', {}, watcher.token)).body.data.list
    expect(list).toMatchObject([{ kind: 'search', title: '有1条新的二手物品信息', count: 1 }])
  })
})

describe('the live socket', () => {
  it('greets with the unread notices and tells each new count as notices are made', async () => {
    // Sockets need a real port, which the shared service does not open in these tests. Port 0 lets
    // the system pick a free one, read back from the server's address below.
    const live = await startTestService()
    try {
      await live.app.listen({ port: 0, host: '127.0.0.1' })
      const origin = `http://127.0.0.1:${(live.app.server.address() as AddressInfo).port}`
      const [owner, watcher] = [await newUser(live.app, '发布者'), await newUser(live.app, '找房人')]
      await call(live.app, 'POST', '/user/searches', { segment: 'lease', query: { curRegion: '北京,海淀区', keyword: '花园' } }, watcher.token)
      await approveListing(live.app.db, await publish(live.app, owner, 'lease'))
      // Opened after the first approval, so both greetings already count one notice: the owner's
      // approval and the watcher's search.
      const [ownerSocket, watcherSocket] = [await liveClient(origin, APP_ID, owner.token), await liveClient(origin, APP_ID, watcher.token)]
      expect(ownerSocket.events[0]).toMatchObject({ type: 'ready', notices: 1 })
      expect(watcherSocket.events[0]).toMatchObject({ type: 'ready', notices: 1 })
      await approveListing(live.app.db, await publish(live.app, owner, 'lease'))
      // The first approval's count may still be on its way when the socket opens: the count told last is the one.
      const told = async (socket: typeof ownerSocket, unread: number) => {
        let event = await socket.next('notices')
        while (event.unread !== unread) event = await socket.next('notices')
        return event
      }
      expect(await told(ownerSocket, 2)).toEqual({ type: 'notices', unread: 2 })
      // The saved search's one unread notice counted the second listing: still one notice.
      expect(await watcherSocket.next('notices')).toEqual({ type: 'notices', unread: 1 })
      ownerSocket.socket.close()
      watcherSocket.socket.close()
    } finally {
      await live.close()
    }
  })
})
