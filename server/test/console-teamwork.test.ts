/*
 * Drives the operators' console over HTTP: deciding on waiting listings, searching, undoing,
 * leaving notes and spotting reposts. One service, two reviewers, an admin and a listing owner are
 * created once and shared by the tests. A test typically publishes as the owner, acts on the
 * listing as an operator, then reads a console reply or the database row. Listings, words and
 * reports left by one test are still there for the next, so assertions look a listing up by its
 * id, check containment, or use a filter or text that only the test's own rows match.
 */
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf } from '../src/listings/categories'
import { call, registerAndSignIn, startTestService, upload, type TestService } from './helpers'
import { newUser, publish, type TestUser } from './listings-fixtures'
import { consoleCall, FAST_HASH, signedInOperator } from './console-helpers'

let service: TestService
let li: Awaited<ReturnType<typeof signedInOperator>>
let wang: Awaited<ReturnType<typeof signedInOperator>>
let admin: Awaited<ReturnType<typeof signedInOperator>>
let owner: TestUser

beforeAll(async () => {
  // With a threshold of 2, two distinct reporters send a listing on show back to review; the
  // report tests below file exactly that many.
  service = await startTestService({ ...FAST_HASH, LIST_WORKERS: '0', REPORT_HOLD_THRESHOLD: '2' })
  li = await signedInOperator(service.app, 'reviewer')
  wang = await signedInOperator(service.app, 'reviewer')
  admin = await signedInOperator(service.app, 'admin')
  // The search test finds this account by the first two characters of its name.
  owner = await newUser(service.app, '房东赵')
})
afterAll(() => service.close())

type Op = typeof li
/**
 * Reads `service` when called, not when defined, so it works although beforeAll assigns it later.
 */
const as = (op: Op, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) => consoleCall(service.app, method, path, { cookie: op.cookie, body })
const lease = categoryOf('lease')
/**
 * `claimedBy` is from the reader's point of view: null when nobody holds the item and also when
 * the reader holds it.
 */
interface Item { id: number; claimedBy: { name: string } | null; duplicate: { listingId: number; kind: string; score: number } | null; words: string[] }
/**
 * `query` is appended after `limit=50`, so an extra filter has to begin with `&`. The high limit
 * leaves room for waiting listings of earlier tests.
 */
const queue = async (op: Op, query = '') => (await as(op, 'GET', `/review?limit=50${query}`)).body.data.items as Item[]
/**
 * Reads the row itself rather than a reply. In the tests below, status 1 is waiting for review, 2
 * on show, 3 refused and 4 taken down. A missing row throws, so a wrong id fails loudly.
 */
const statusOf = async (id: number) => (await service.app.db.selectFrom('listings').select(['status', 'chk_remark']).where('id', '=', id).executeTakeFirstOrThrow())
/**
 * Publishes and then approves as `li`, so the audit log of such a listing begins with an `approve`
 * entry. A failed approval stops the test here instead of showing up later as an odd status.
 */
const onShow = async (overrides: Record<string, unknown> = {}, user = owner) => {
  const id = await publish(service.app, user, 'lease', overrides)
  expect((await as(li, 'POST', `/review/${id}/approve`)).body.ret).toBe(0)
  return id
}

describe('deciding together', () => {
  it('refuses several listings at once with a template, each on its own, telling which could not be', async () => {
    const templates = (await as(li, 'GET', '/reason-templates')).body.data as Record<string, { id: number; text: string }[]>
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(templates)).toEqual(['refuse', 'take-down', 'suspend'])
    const reason = templates.refuse[4].text
    const waiting = [await publish(service.app, owner, 'lease'), await publish(service.app, owner, 'lease')]
    // Already approved, hence no longer open to a refusal: this is the one id of the three that
    // has to fail.
    const shown = await onShow()

    const reply = await as(li, 'POST', '/review/bulk', { ids: [...waiting, shown], action: 'refuse', remark: reason })
    // A partial failure still answers `ret` 0. The ids that went through are in `done` in the
    // order sent, and the one that did not carries its own message, so one stale listing does not
    // undo the other two.
    expect(reply.body).toMatchObject({ ret: 0, msg: '已处理2条，1条未处理', data: { done: waiting, failed: [{ id: shown, msg: '该信息的状态已改变，请刷新后再试' }] } })
    for (const id of waiting) expect(await statusOf(id)).toEqual({ status: 3, chk_remark: reason })
    // The bulk call writes an entry per listing, under the same `listing <id>` target as a single
    // decision, with the template's text as the remark.
    const log = (await as(admin, 'GET', `/audit?action=refuse&target=listing ${waiting[0]}`)).body.data as { target: string; remark: string; operator_name: string }[]
    expect(log).toEqual([expect.objectContaining({ target: `listing ${waiting[0]}`, remark: reason, operator_name: li.name })])
  })

  it.each([
    ['a refusal without a remark', { action: 'refuse' }, '请填写不超过200字的理由'],
    ['no listings', { action: 'approve', ids: [] }, '参数不正确: ids'],
    ['the same listing twice', { action: 'approve', ids: [5, 5] }, '参数不正确: ids'],
  ])('refuses a bulk decision with %s', async (_case, body, msg) => {
    // A case's own `ids` replace `[1]` because the spread comes second. The first case has none
    // and keeps `[1]`, so its request is refused for the remark and not for the ids.
    expect((await as(li, 'POST', '/review/bulk', { ids: [1], ...body })).body).toMatchObject({ ret: 1, msg })
  })

  it('lets admins edit the templates, and only admins', async () => {
    const added = (await as(admin, 'POST', '/reason-templates', { kind: 'take-down', text: '  房源已出租  ' })).body.data.id as number
    expect((await as(admin, 'PUT', `/reason-templates/${added}`, { text: '房源已出租或已售出' })).body.ret).toBe(0)
    // A reviewer may read the templates, as the next call does, but not change them.
    expect((await as(li, 'PUT', `/reason-templates/${added}`, { text: '改掉' })).body.ret).toBe(403)
    const takeDown = (await as(li, 'GET', '/reason-templates')).body.data['take-down'] as { id: number; text: string }[]
    // A new template goes to the end of its kind, and the text is the admin's edit, so the refused
    // one left no trace.
    expect(takeDown.at(-1)).toEqual({ id: added, text: '房源已出租或已售出' })
    expect((await as(admin, 'DELETE', `/reason-templates/${added}`)).body.ret).toBe(0)
    // Deleting is not repeatable: once the template is gone, the same call answers 404.
    expect((await as(admin, 'DELETE', `/reason-templates/${added}`)).body.ret).toBe(404)
  })

  it('marks an item one reviewer opened for the others for two minutes, until decided', async () => {
    const id = await publish(service.app, owner, 'lease')
    // The claimant gets `claimedBy: null`, since that field names only somebody else.
    expect((await as(li, 'POST', `/review/${id}/claim`)).body.data).toEqual({ mine: true, claimedBy: null })
    expect((await queue(wang)).find((i) => i.id === id)?.claimedBy).toEqual({ name: li.name, until: expect.any(Number) })
    expect((await queue(li)).find((i) => i.id === id)?.claimedBy).toBeNull()
    // Trying to claim a held item does not take it over; the reply names the holder instead.
    expect((await as(wang, 'POST', `/review/${id}/claim`)).body.data).toMatchObject({ mine: false, claimedBy: { name: li.name } })
    expect((await as(wang, 'GET', '/review/claims')).body.data).toContainEqual(expect.objectContaining({ listingId: id, name: li.name }))

    // Two minutes on, the mark is gone and the other may take the item.
    await service.app.db.updateTable('review_claims').set({ until: Math.floor(Date.now() / 1000) - 1 }).where('listing_id', '=', id).execute()
    // The lapsed claim needs no release by its holder: `wang` takes the item directly.
    expect((await as(wang, 'POST', `/review/${id}/claim`)).body.data).toEqual({ mine: true, claimedBy: null })
    await as(wang, 'POST', `/review/${id}/approve`)
    // Looks in the table because a decided listing has left the queue, where a leftover claim
    // would go unnoticed.
    expect(await service.app.db.selectFrom('review_claims').selectAll().where('listing_id', '=', id).execute()).toEqual([])
  })
})

describe('finding what needs a look', () => {
  it('filters the queue by age, by reports holding it and by listed words, newest or oldest first', async () => {
    // The word has to be listed before the queue is opened below, as that is when waiting listings
    // are checked against it.
    await as(admin, 'POST', '/words', { word: '押一付一', action: 'hold' })
    const old = await publish(service.app, owner, 'lease')
    // Three days are 72 hours, beyond the 48 asked for below. The other listings were created
    // during this run, so this is the only one the age filter returns.
    await service.app.db.updateTable('listings').set({ created_at: Math.floor(Date.now() / 1000) - 3 * 86400 }).where('id', '=', old).execute()
    const worded = await publish(service.app, owner, 'lease', { content: '押一付一，南北通透' })
    const held = await onShow()
    // Registers a new account for each report, because the threshold counts distinct reporters:
    // two reports from one account would leave the listing on show.
    for (let i = 0; i < 2; i++) await call(service.app, 'POST', '/system/report', { content: '涉政信息', type: lease.moduleType, content_id: held }, (await registerAndSignIn(service.app)).user.token)

    const ids = async (query: string) => (await queue(li, query)).map((i) => i.id)
    // Opening the queue checks what it shows for words and reposts (a sweep checks the rest).
    expect(await ids('')).toEqual(expect.arrayContaining([old, worded, held]))
    expect(await ids('&olderThanHours=48')).toEqual([old])
    expect(await ids('&only=held')).toEqual([held])
    expect(await ids('&only=words')).toEqual([worded])
    const newest = await ids('&order=newest')
    // `old` was published first and its creation time moved back three days, so `held` must come
    // before it.
    expect(newest.indexOf(held)).toBeLessThan(newest.indexOf(old))
    // An unknown filter value is refused rather than ignored, which would show the whole queue as
    // if it were filtered.
    expect((await as(li, 'GET', '/review?only=nothing')).body.ret).toBe(1)
  })

  it('finds listings by id, by part of the poster\'s number and by their text, and users by part of a number or name', async () => {
    const { user, mobile } = await registerAndSignIn(service.app)
    const poster = { id: user.user_id, token: user.token, uname: user.uname }
    const id = await publish(service.app, poster, 'lease', { title: '翠湖天地独栋' })
    // Encodes the term, since Chinese characters cannot stand in a query string as they are.
    const found = async (q: string) => ((await as(li, 'GET', `/listings?q=${encodeURIComponent(q)}`)).body.data as { id: number }[]).map((l) => l.id)
    // A short number can also match part of another poster's mobile, so this and the next search
    // only require that the listing is among the results. The title below is unique and allows an
    // exact match.
    expect(await found(String(id))).toContain(id)
    expect(await found(mobile.slice(-4))).toContain(id)
    expect(await found('翠湖天地')).toEqual([id])
    const users = async (q: string) => ((await as(li, 'GET', `/accounts?q=${encodeURIComponent(q)}`)).body.data as { id: number }[]).map((u) => u.id)
    // Characters 3 to 7 of the number, so a match in the middle counts and not just a prefix or an
    // ending.
    expect(await users(mobile.slice(3, 8))).toContain(poster.id)
    expect(await users('房东')).toContain(owner.id)
  })
})

describe('undoing and talking', () => {
  it('puts a listing taken down by mistake back on show, once, in the audit log', async () => {
    const id = await onShow()
    // Nobody has reported this listing: the take-down route works without a report.
    expect((await as(li, 'POST', `/reports/${id}/take-down`, { remark: '误操作' })).body.ret).toBe(0)
    expect((await as(li, 'GET', `/listings/${id}`)).body.data).toMatchObject({ id, status: 4, restorable: true })
    expect((await as(li, 'POST', `/listings/${id}/restore`)).body).toMatchObject({ ret: 0, msg: '已恢复展示' })
    expect((await statusOf(id)).status).toBe(2)
    // The listing is at status 2 again, so there is nothing to restore and the second call is
    // turned down as outdated.
    expect((await as(li, 'POST', `/listings/${id}/restore`)).body.msg).toBe('该信息的状态已改变，请刷新后再试')
    const log = (await as(admin, 'GET', `/audit?target=listing ${id}`)).body.data as { action: string }[]
    // Newest first. The refused second restore added no entry, and `approve` comes from `onShow`.
    expect(log.map((e) => e.action)).toEqual(['restore', 'take-down', 'approve'])
  })

  it('counts a report again once the earlier ones were dismissed', async () => {
    const id = await onShow()
    const reporters = await Promise.all([1, 2].map(async () => (await registerAndSignIn(service.app)).user.token))
    const report = (token: string) => call(service.app, 'POST', '/system/report', { content: '涉政信息', type: lease.moduleType, content_id: id }, token)
    await report(reporters[0])
    expect((await as(li, 'POST', `/reports/${id}/dismiss`)).body.ret).toBe(0)
    // The same account reports again, and a second one: two distinct reporters hold it.
    await report(reporters[0])
    await report(reporters[1])
    // After the dismissal the count starts over: the first account's new report makes one, the
    // second account's makes two, which reaches the threshold. Were the repeated report ignored as
    // a duplicate, the count would stop at one and the status would stay 2.
    expect((await statusOf(id)).status).toBe(1)
  })

  it('keeps notes between operators on a listing or an account, in the audit log', async () => {
    const id = await publish(service.app, owner, 'lease')
    expect((await as(li, 'POST', '/notes', { target: `listing ${id}`, text: '已电话联系房东，等回复' })).body.ret).toBe(0)
    expect((await as(wang, 'POST', '/notes', { target: `account ${owner.id}`, text: '多次重复发布' })).body.ret).toBe(0)
    // The note written by `li` is read by `wang`: notes belong to the target, not to their author.
    expect((await as(wang, 'GET', `/notes?target=listing ${id}`)).body.data).toEqual([{ id: expect.any(Number), name: li.name, text: '已电话联系房东，等回复', at: expect.any(Number) }])
    expect((await as(li, 'GET', `/notes?target=account ${owner.id}`)).body.data).toHaveLength(1)
    // Only listings and accounts take notes; another kind of target is refused.
    expect((await as(li, 'POST', '/notes', { target: 'banner 1', text: 'x' })).body.ret).toBe(1)
    expect((await as(admin, 'GET', `/audit?target=listing ${id}&action=note`)).body.data).toHaveLength(1)
  })
})

describe('reposts', () => {
  /** A picture of soft blobs, different for each seed. */
  const picture = (seed: number) => {
    const [width, height] = [320, 240]
    // Three bytes per pixel, row after row, without padding, as sharp expects raw RGB.
    const data = Buffer.alloc(width * height * 3)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The two waves add at most 60 each to 127, so values stay between 7 and 247 and fit a
        // byte without clipping. The seed changes the wave lengths and hence the shapes, not just
        // the brightness.
        const v = 127 + 60 * Math.sin((x * (1 + seed)) / 37) * Math.cos((y * (2 + seed)) / 29) + 60 * Math.sin((x + y * seed) / 53)
        // Writes the same value to red, green and blue, which gives a grey pixel. For x = 1, y = 1
        // the offset is (320 + 1) * 3 = 963, filling bytes 963 to 965.
        data.fill(Math.round(v), (y * width + x) * 3, (y * width + x) * 3 + 3)
      }
    }
    return sharp(data, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90 }).toBuffer()
  }
  /** The same picture as a repost would bring it: larger and compressed harder. */
  const recompressed = async (bytes: Buffer) => sharp(bytes).resize(480).jpeg({ quality: 55 }).toBuffer()
  const uploaded = async (bytes: Buffer) => (await upload(service.app, bytes)).body.data.filepath as string
  // Gives undefined when the listing is not in the queue and null when it is there without a
  // match. Expecting null therefore also proves that the listing is waiting.
  const duplicateOf = async (id: number) => (await queue(li)).find((i) => i.id === id)?.duplicate

  it('marks a waiting listing whose photo is one on show, resized and recompressed, by another account', async () => {
    const original = await onShow({ picture: await uploaded(await picture(0)) })
    const other = await newUser(service.app, '另一人')
    const copy = await publish(service.app, other, 'lease', { picture: await uploaded(await recompressed(await picture(0))) })
    const unrelated = await publish(service.app, other, 'lease', { picture: await uploaded(await picture(1)) })
    expect(await duplicateOf(copy)).toEqual({ listingId: original, kind: 'photo', score: expect.any(Number) })
    // The copy went through resizing and a second JPEG compression, so the score is given some
    // room instead of having to be 0.
    expect((await duplicateOf(copy))?.score).toBeLessThanOrEqual(6)
    expect(await duplicateOf(unrelated)).toBeNull()
    expect((await queue(li, '&only=duplicate')).map((i) => i.id)).toContain(copy)
  })

  const DESCRIPTION = '精装修两室一厅，南北通透，家电齐全，拎包入住，近地铁五号线，看房随时联系。'
  it.each([
    ['the same text with other punctuation and traditional characters', '精裝修兩室一廳 南北通透 家電齊全 拎包入住 近地鐵五號線 看房隨時聯繫', true, 0],
    ['the same text refused a week ago', DESCRIPTION, true, 7],
    ['the same text refused forty days ago', DESCRIPTION, false, 40],
    ['another text', '临街商铺出租，面积一百二十平，适合餐饮，可办照，租金面议。', false, 0],
  ])('compares the folded text: %s', async (_case, text, marked, refusedDaysAgo) => {
    const earlier = await onShow({ title: '幸福里小区', content: DESCRIPTION })
    if (refusedDaysAgo > 0) {
      // The age of a refusal is set through `updated_at`. Seven days must still match and forty
      // must not, so the limit lies somewhere between them; these cases do not fix it more
      // closely.
      await service.app.db.updateTable('listings').set({ status: 3, updated_at: Math.floor(Date.now() / 1000) - refusedDaysAgo * 86400 }).where('id', '=', earlier).execute()
    }
    // Published by the same account as the earlier listing: a text repost is marked within one
    // account too.
    const again = await publish(service.app, owner, 'lease', { title: '幸福里小区', content: text })
    const duplicate = await duplicateOf(again)
    if (marked) expect(duplicate).toMatchObject({ kind: 'text', score: expect.any(Number) })
    else expect(duplicate?.listingId).not.toBe(earlier)
    // Each case reuses this title and text, so both listings are set to taken down, leaving
    // neither on show nor waiting when the next case starts.
    await service.app.db.updateTable('listings').set({ status: 4 }).where('id', 'in', [earlier, again]).execute()
  })
})
