/*
 * Drives the console's review queue and report handling through HTTP. Listings are published by an
 * app user, decided by a reviewer, then read back through the public list, the owner's own list
 * and the audit log. Nearly all tests share one service and one owner, so the queue and the log
 * grow as the file runs; tests therefore look at the end of the queue, the newest log entries, a
 * snapshot or an id they made themselves. Two tests start a service of their own because they need
 * other settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf } from '../src/listings/categories'
import { call, registerAndSignIn, startTestService, type TestService } from './helpers'
import { HONGHUAGANG, newUser, publish, type TestUser } from './listings-fixtures'
import { consoleCall, FAST_HASH, signedInOperator } from './console-helpers'

let service: TestService
/**
 * The whole operator is kept, not just the cookie, because the audit log is checked against its
 * name.
 */
let reviewer: Awaited<ReturnType<typeof signedInOperator>>
let admin: Awaited<ReturnType<typeof signedInOperator>>
let owner: TestUser

beforeAll(async () => {
  // Counted on every request: these tests follow each change of the queue at once.
  service = await startTestService({ ...FAST_HASH, LIST_WORKERS: '0', VIEW_FLUSH_MS: '0', CONSOLE_FIGURES_MAX_AGE_SECONDS: '0' })
  reviewer = await signedInOperator(service.app, 'reviewer')
  admin = await signedInOperator(service.app, 'admin')
  owner = await newUser(service.app, '房东王')
})
afterAll(() => service.close())

/**
 * Reads the cookie at call time, so it can be defined here although beforeAll fills in reviewer
 * later.
 */
const asReviewer = (method: 'GET' | 'POST', path: string, body?: unknown) => consoleCall(service.app, method, path, { cookie: reviewer.cookie, body })
const lease = categoryOf('lease')
/**
 * Asks without a token and for one region only, the one where publish puts a listing by default; a
 * listing placed in HONGHUAGANG is not to be looked for here.
 */
const publicIds = async () => ((await call(service.app, 'GET', lease.paths.list, { curRegion: '北京,海淀区', location: 0 })).body.data as { row_id: number }[]).map((i) => i.row_id)
/**
 * The default is evaluated on each call, after beforeAll has set owner.
 */
const mine = async (user = owner) => (await call(service.app, 'GET', lease.paths.record, { location: 0 }, user.token)).body.data as { row_id: number; status: number; chk_remark: string }[]
const auditActions = async () => (await consoleCall(service.app, 'GET', '/audit', { cookie: admin.cookie })).body.data as { action: string; target: string; remark: string; operator_name: string }[]

describe('the review queue', () => {
  it('shows what waits oldest first, every field under its label, the pictures and the poster', async () => {
    const first = await publish(service.app, owner, 'lease')
    const second = await publish(service.app, owner, 'citymall', {}, HONGHUAGANG)
    const { data } = (await asReviewer('GET', '/review')).body
    // Oldest first puts the two new listings at the end, whatever was already waiting.
    expect(data.items.map((i: { id: number }) => i.id).slice(-2)).toEqual([first, second])
    const item = data.items.find((i: { id: number }) => i.id === first)
    // Values are the words a person reads, with several facilities joined by 、 into one string.
    // Fields not named here may be present too.
    expect(item.fields).toEqual(
      expect.arrayContaining([
        { label: '小区名称', value: '阳光花园' },
        { label: '租售方式', value: '出租' },
        { label: '房屋来源', value: '房东' },
        { label: '室', value: '2' },
        { label: '配套设施', value: expect.stringContaining('、') },
      ]),
    )
    expect(item.fields.map((f: { label: string }) => f.label)).not.toContain('图片')
    expect(item.pictures).toHaveLength(2)
    expect(item.pictures[0]).toMatch(/^https?:\/\/[^/]+\/files\/temp\/[0-9a-f]{32}\.png$/)
    expect(item.place).toBe('北京海淀区')
    // onShow and refusals are 0 only because no earlier test approved or refused a listing of this
    // owner.
    expect(item.owner).toMatchObject({ id: owner.id, uname: '房东王', onShow: 0, refusals: 0, suspended: false })
  })

  it('filters by category and city', async () => {
    const ids = async (query: string) => ((await asReviewer('GET', `/review?${query}`)).body.data.items as { category: string; place: string }[])
    expect((await ids('category=citymall')).every((i) => i.category === 'citymall')).toBe(true)
    const cities = (await asReviewer('GET', '/review/cities')).body.data as { id: number; name: string }[]
    // 遵义 is listed because the citymall listing from the test above is still waiting there, so
    // that test has to run first.
    const zunyi = cities.find((c) => c.name === '遵义')
    expect(zunyi).toBeDefined()
    expect((await ids(`city=${zunyi?.id}`)).every((i) => i.place.includes('遵义'))).toBe(true)
    // An unknown category is an error, not an empty result.
    expect((await asReviewer('GET', '/review?category=nothing')).body.ret).not.toBe(0)
  })

  it('approves into the public list and refuses with a remark the owner sees, each in the audit log', async () => {
    const approved = await publish(service.app, owner, 'lease')
    const refused = await publish(service.app, owner, 'lease')
    expect(await publicIds()).not.toContain(approved)

    expect((await asReviewer('POST', `/review/${approved}/approve`)).body).toMatchObject({ ret: 0, msg: '已通过' })
    expect((await asReviewer('POST', `/review/${refused}/refuse`, { remark: '图片与房源不符' })).body).toMatchObject({ ret: 0 })

    expect(await publicIds()).toContain(approved)
    expect(await publicIds()).not.toContain(refused)
    const entries = await mine()
    // Status as these tests see it: 1 waiting for review, 2 on show, 3 refused, 4 taken down.
    expect(entries.find((e) => e.row_id === approved)).toMatchObject({ status: 2, chk_remark: '' })
    expect(entries.find((e) => e.row_id === refused)).toMatchObject({ status: 3, chk_remark: '图片与房源不符' })
    const edit = await call(service.app, 'GET', lease.paths.editDetails, { row_id: refused }, owner.token)
    expect(edit.body.data).toMatchObject({ status: 3, chk_remark: '图片与房源不符' })

    // Newest first: the refusal was made last, so it leads. Only the top two are compared because
    // the log is shared.
    expect((await auditActions()).slice(0, 2)).toEqual([
      expect.objectContaining({ action: 'refuse', target: `listing ${refused}`, remark: '图片与房源不符', operator_name: reviewer.name }),
      expect.objectContaining({ action: 'approve', target: `listing ${approved}`, operator_name: reviewer.name }),
    ])
    // The poster's earlier refusals show with their next listing.
    const next = await publish(service.app, owner, 'lease')
    const item = ((await asReviewer('GET', '/review')).body.data.items as { id: number; owner: { refusals: number; onShow: number } }[]).find((i) => i.id === next)
    // These are exact totals for the shared owner: one approval and one refusal so far. Deciding
    // another of its listings in an earlier test would change them.
    expect(item?.owner).toMatchObject({ refusals: 1, onShow: 1 })
  })

  // The first two rows fail a length check that names the parameter. Three spaces are long enough
  // to pass that check and are turned down by a later one with its own message. 201 is one past
  // the limit of 200.
  it.each([
    ['an empty remark', 'refuse', { remark: '' }, '参数过短: remark'],
    ['a remark of 201 characters', 'refuse', { remark: '字'.repeat(201) }, '参数过长: remark'],
    ['a remark of spaces', 'refuse', { remark: '   ' }, '请填写不超过200字的理由'],
  ])('refuses %s', async (_case, action, body, msg) => {
    // Each row gets a fresh waiting listing, so the remark is the only reason for a refusal.
    const id = await publish(service.app, owner, 'lease')
    expect((await asReviewer('POST', `/review/${id}/${action}`, body)).body).toMatchObject({ msg })
  })

  it("leaves out a suspended owner's listings, from the list, the count and the cities, and does not approve them", async () => {
    const queue = async () => {
      // The ids are compared with the snapshot in full, so the limit has to stay above the number
      // of listings waiting at this point.
      const { total, items } = (await asReviewer('GET', '/review?limit=50')).body.data as { total: number; items: { id: number }[] }
      const cities = (await asReviewer('GET', '/review/cities')).body.data as { name: string; count: number }[]
      const counts = (await asReviewer('GET', '/counts')).body.data as { review: number }
      // A city with nothing waiting may be missing from the list, which counts as 0.
      return { total, ids: items.map((i) => i.id), waiting: counts.review, zunyi: cities.find((c) => c.name === '遵义')?.count ?? 0 }
    }
    const before = await queue()
    const poster = await newUser(service.app, '违规用户')
    const id = await publish(service.app, poster, 'citymall', {}, HONGHUAGANG)
    expect(await queue()).toEqual({ total: before.total + 1, ids: [...before.ids, id], waiting: before.waiting + 1, zunyi: before.zunyi + 1 })

    await asReviewer('POST', `/accounts/${poster.id}/suspend`, { remark: '发布虚假信息' })
    // Suspending must undo all four changes at once: total, ids, waiting count and city count
    // return to the snapshot.
    expect(await queue()).toEqual(before)
    // The listing is hidden from the queue but its id still exists, so the approve route has to
    // check the owner itself.
    expect((await asReviewer('POST', `/review/${id}/approve`)).body).toMatchObject({ ret: 1, msg: '发布者的账号已被封禁，不能通过' })
    await consoleCall(service.app, 'POST', `/accounts/${poster.id}/lift`, { cookie: admin.cookie })
    // The listing was kept through the suspension and returns to the queue without being published
    // again.
    expect((await queue()).ids).toContain(id)
  })

  it('refuses to decide twice, or on a listing that is not there', async () => {
    const id = await publish(service.app, owner, 'lease')
    await asReviewer('POST', `/review/${id}/approve`)
    // Once approved, the listing is no longer waiting, so a second decision of either kind gets
    // the same message. An unknown id is told apart with ret 404.
    expect((await asReviewer('POST', `/review/${id}/approve`)).body.msg).toBe('该信息的状态已改变，请刷新后再试')
    expect((await asReviewer('POST', `/review/${id}/refuse`, { remark: '重复' })).body.msg).toBe('该信息的状态已改变，请刷新后再试')
    expect((await asReviewer('POST', '/review/999999/approve')).body).toMatchObject({ ret: 404, msg: '信息不存在或已删除' })
  })

  it('shows remarks as the text they are', async () => {
    const id = await publish(service.app, owner, 'lease')
    const remark = '<img src=x onerror=alert(1)>'
    await asReviewer('POST', `/review/${id}/refuse`, { remark })
    // The API has to return the same characters, neither escaped nor stripped.
    expect((await mine()).find((e) => e.row_id === id)?.chk_remark).toBe(remark)
  })
})

describe('reports and the automatic hold', () => {
  // The id may be a string so that a malformed one can be sent; type defaults to the category that
  // listingOnShow publishes.
  const report = (token: string, id: number | string, type = lease.moduleType) => call(service.app, 'POST', '/system/report', { content: '涉政信息', type, content_id: id }, token)

  async function listingOnShow(user = owner): Promise<number> {
    const id = await publish(service.app, user, 'lease')
    await asReviewer('POST', `/review/${id}/approve`)
    return id
  }

  it('holds a listing for review at three distinct reporters; one account reporting three times counts once', async () => {
    const id = await listingOnShow()
    // Promise.all keeps the order of its input, so a, b and c can be compared with the reporters
    // in the order they report.
    const [a, b, c] = await Promise.all([1, 2, 3].map(() => registerAndSignIn(service.app)))
    // Every repeat still answers with success, so the reporter cannot tell that it adds nothing to
    // the count.
    for (let i = 0; i < 3; i++) expect((await report(a.user.token, id)).body).toMatchObject({ ret: 0, msg: '举报成功' })
    await report(b.user.token, id)
    // Four reports have been sent but by two accounts, one short of the three that hold a listing.
    expect(await publicIds()).toContain(id)

    await report(c.user.token, id)
    expect(await publicIds()).not.toContain(id)
    expect((await mine()).find((e) => e.row_id === id)?.status).toBe(1)
    const queued = ((await asReviewer('GET', '/review')).body.data.items as { id: number; heldByReports: boolean; reporters: { id: number }[]; owner: { reported: number } }[]).find((i) => i.id === id)
    expect(queued?.heldByReports).toBe(true)
    // The reviewer sees who reported it, each once, and that the poster's listings were reported.
    expect(queued?.reporters.map((r) => r.id)).toEqual([a, b, c].map((r) => r.user.user_id))
    expect(queued?.owner.reported).toBeGreaterThanOrEqual(1)
    const group = ((await asReviewer('GET', '/reports')).body.data as { listingId: number; reporters: number; reports: unknown[]; held: boolean }[]).find((g) => g.listingId === id)
    expect(group).toMatchObject({ reporters: 3, held: true })
    // Five calls were made, three by a and one each by b and c, and they leave three reports.
    expect(group?.reports).toHaveLength(3)

    // The reviewer's approval closes the reports: the listing is back; a report after it is a new one, counted afresh.
    await asReviewer('POST', `/review/${id}/approve`)
    expect(((await asReviewer('GET', '/reports')).body.data as { listingId: number }[]).map((g) => g.listingId)).not.toContain(id)
    // The account a was counted before the approval and counts again after it, giving 1 rather
    // than 4, so the listing stays public.
    await report(a.user.token, id)
    expect(await publicIds()).toContain(id)
    expect(((await asReviewer('GET', '/reports')).body.data as { listingId: number; reporters: number }[]).find((g) => g.listingId === id)).toMatchObject({ reporters: 1 })
  })

  it.each([
    ['a listing that does not exist', 999999, lease.moduleType],
    ['an id that is not a number', 'abc', lease.moduleType],
    ['a listing of another category', 0, categoryOf('usedcar').moduleType],
  ])('refuses a report of %s', async (_case, id, type) => {
    const { user } = await registerAndSignIn(service.app)
    // An id of 0 in the table stands for a real listing on show, made here because the service is
    // not running when the table is built. It is then reported under the usedcar type.
    const target = id === 0 ? await listingOnShow() : id
    expect((await report(user.token, target, type)).body).toEqual({ ret: 404, msg: '举报的内容不存在或已删除', data: null })
  })

  it("refuses its owner's report of a listing, which counts toward no hold", async () => {
    const id = await listingOnShow()
    expect((await report(owner.token, id)).body).toEqual({ ret: 1, msg: '不能举报自己发布的内容', data: null })
    expect(((await asReviewer('GET', '/reports')).body.data as { listingId: number }[]).map((g) => g.listingId)).not.toContain(id)
  })

  it('dismissing the reports of a held listing puts it back on show', async () => {
    // With a threshold of 1 a single report holds the listing, and the shared service keeps its
    // own setting.
    const held = await startTestService({ ...FAST_HASH, LIST_WORKERS: '0', REPORT_HOLD_THRESHOLD: '1' })
    try {
      const op = await signedInOperator(held.app, 'reviewer')
      const user = await newUser(held.app)
      const id = await publish(held.app, user, 'lease')
      await consoleCall(held.app, 'POST', `/review/${id}/approve`, { cookie: op.cookie })
      const { user: reporter } = await registerAndSignIn(held.app)
      await call(held.app, 'POST', '/system/report', { content: '涉政信息', type: lease.moduleType, content_id: id }, reporter.token)
      const status = async () => (await call(held.app, 'GET', lease.paths.editDetails, { row_id: id }, user.token)).body.data.status
      expect(await status()).toBe(1)
      expect((await consoleCall(held.app, 'POST', `/reports/${id}/dismiss`, { cookie: op.cookie })).body.ret).toBe(0)
      // Back to 2 without a new approval: dismissing the reports also ends the hold.
      expect(await status()).toBe(2)
      expect((await consoleCall(held.app, 'POST', `/reports/${id}/dismiss`, { cookie: op.cookie })).body.msg).toBe('该信息没有待处理的举报')
    } finally {
      // Runs even when an expectation above throws, so the extra service never outlives its test.
      await held.close()
    }
  })

  it('keeps a held listing in review when its owner edits it, even in auto review mode', async () => {
    const auto = await startTestService({ ...FAST_HASH, LIST_WORKERS: '0', REVIEW_MODE: 'auto', REPORT_HOLD_THRESHOLD: '1' })
    try {
      const user = await newUser(auto.app)
      const id = await publish(auto.app, user, 'lease')
      const { user: reporter } = await registerAndSignIn(auto.app)
      // No approval comes first: in auto mode the new listing is already open to reports.
      await call(auto.app, 'POST', '/system/report', { content: '涉政信息', type: lease.moduleType, content_id: id }, reporter.token)
      const edit = (await call(auto.app, 'GET', lease.paths.editDetails, { row_id: id }, user.token)).body.data
      expect(edit.status).toBe(1)
      // The edit details give the pictures as an array while saving takes one comma-separated
      // string, so they are joined before being sent back.
      const saved = await call(auto.app, 'PUT', `${lease.paths.publish}/${id}`, { ...edit, title: '改过的标题', picture: edit.picture.join(',') }, user.token)
      expect(saved.body.ret).toBe(0)
      // Both halves matter: the new title is saved, yet the status stays 1, so editing is no way
      // out of a hold.
      expect((await call(auto.app, 'GET', lease.paths.editDetails, { row_id: id }, user.token)).body.data).toMatchObject({ status: 1, title: '改过的标题' })
    } finally {
      await auto.close()
    }
  })

  it('takes a reported listing down with a remark its owner reads', async () => {
    const id = await listingOnShow()
    const { user } = await registerAndSignIn(service.app)
    await report(user.token, id)
    expect((await asReviewer('POST', `/reports/${id}/take-down`, { remark: '虚假房源' })).body).toMatchObject({ ret: 0, msg: '已下架' })
    // Status 4 differs from the 3 of a refusal, though the remark reaches the owner in the same
    // field.
    expect((await mine()).find((e) => e.row_id === id)).toMatchObject({ status: 4, chk_remark: '虚假房源' })
    expect(await publicIds()).not.toContain(id)
    expect((await auditActions())[0]).toMatchObject({ action: 'take-down', target: `listing ${id}`, remark: '虚假房源' })
  })
})
