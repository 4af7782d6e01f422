/*
 * Exercises the listing routes of a test service: who may read or change a listing, how it moves
 * through its states, and which forms are refused with which message. One service with an owner
 * and a stranger is started before the tests and shared by the groups, so rows published by one
 * test are still there for the next. A typical case publishes through the fixtures, acts through
 * call, and reads the edit details back as the owner to see what was stored. Approval and refusal
 * are called directly on the service's database instead of through a route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CATEGORIES, categoryOf } from '../src/listings/categories'
import { approveListing, refuseListing } from '../src/listings/review.service'
import { call, startTestService, type TestService } from './helpers'
import { HAIDIAN, newUser, publish, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'

// Who may do what to a listing, the review states, and what the service refuses.

let service: TestService
let owner: TestUser
let stranger: TestUser
const lease = categoryOf('lease')

// The order matters: newUser writes into the database of the running service, so the service has
// to be up first.
beforeAll(async () => {
  service = await startTestService()
  owner = await newUser(service.app, '业主')
  stranger = await newUser(service.app, '路人')
})
afterAll(() => service.close())

/**
 * Counts the rows of all owners and states, so comparing it before and after a request holds while
 * nothing else publishes in between. Number() is needed because a driver may hand a count back as
 * text or bigint.
 */
const listingCount = async () => Number((await service.app.db.selectFrom('listings').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n)
/**
 * Returns the whole reply, not just the record, so callers can test either the refusal or the
 * data. The user is a parameter because the same id is asked for as its owner and as a stranger.
 */
const editDetails = (id: number, user: TestUser) => call(service.app, 'GET', lease.paths.editDetails, { row_id: id, bindid: '0' }, user.token)

describe('access', () => {
  let id: number
  // The listing is approved first because a take-down works from the published state. If it were
  // still waiting, the stranger's take-down could fail for that reason and prove nothing about
  // ownership.
  beforeAll(async () => {
    id = await publish(service.app, owner, 'lease')
    await approveListing(service.app.db, id)
  })

  // The rows hold functions, not requests: the table is built while tests are collected, before
  // beforeAll has set id, service or the users.
  it.each([
    ['edit details', () => editDetails(id, stranger)],
    ['update', async () => call(service.app, 'PUT', `${lease.paths.publish}/${id}`, sampleForm('lease', { pictures: await uploadedFiles(service.app, 'image'), video: [] }), stranger.token)],
    ['take down', () => call(service.app, 'PUT', `${lease.paths.takeDown}${id}`, { bindid: '0' }, stranger.token)],
    ['delete', () => call(service.app, 'DELETE', lease.paths.delete, { row_id: id, bindid: '0' }, stranger.token)],
  ])("refuses another user's %s as if the listing did not exist", async (_action, act) => {
    // An id no listing has gives the reference reply. Comparing whole bodies makes sure that
    // nothing in the refusal tells a stranger the listing exists.
    const missing = await call(service.app, 'GET', lease.paths.editDetails, { row_id: 999999, bindid: '0' }, stranger.token)
    const reply = await act()
    expect(reply.body).toEqual(missing.body)
    expect(reply.body).toMatchObject({ ret: 404, msg: '内容不存在或已删除' })
    // Shows that the refused action had no effect. An update that went through would put the
    // status back to 1, a take-down would make it 4, and a delete would leave no record to match.
    expect((await editDetails(id, owner)).body.data).toMatchObject({ status: 2, title: '阳光花园' })
  })

  it.each([
    ['publish', 'POST', lease.paths.publish, {}],
    ['my publications', 'GET', lease.paths.record, { location: 0 }],
    ['edit details', 'GET', lease.paths.editDetails, { row_id: 1 }],
    ['update', 'PUT', `${lease.paths.publish}/1`, {}],
    ['take down', 'PUT', `${lease.paths.takeDown}1`, {}],
    ['delete', 'DELETE', lease.paths.delete, { row_id: 1 }],
  ] as const)('asks for a login before %s', async (_action, method, url, params) => {
    // No token is passed. Several of these requests are also incomplete, such as publishing an
    // empty form, so the 401 shows that the login is checked before the fields or the id.
    expect((await call(service.app, method, url, params)).body).toMatchObject({ ret: 401, msg: '请先登录' })
  })

  it("keeps a listing in review from everyone's detail but its owner's", async () => {
    // Not approved on purpose: this service does not run in the auto mode, so the listing stays at
    // status 1.
    const waiting = await publish(service.app, owner, 'lease')
    expect((await call(service.app, 'GET', lease.paths.detail, { row_id: waiting, bindid: '0' }, stranger.token)).body.ret).toBe(404)
    // The same request without any token, as a visitor who is not logged in would send it.
    expect((await call(service.app, 'GET', lease.paths.detail, { row_id: waiting, bindid: '0' })).body.ret).toBe(404)
    expect((await call(service.app, 'GET', lease.paths.detail, { row_id: waiting, bindid: '0' }, owner.token)).body.ret).toBe(0)
  })

  // The id exists and belongs to the asking user, so the category is all that can make the reply a
  // 404. Ids are shared by all categories in one table, and a lease route must not open a job.
  it("answers another category's id as missing", async () => {
    const job = await publish(service.app, owner, 'cityjob')
    expect((await editDetails(job, owner)).body.ret).toBe(404)
  })

  // Covers text, zero, a negative, a fraction and a number of twenty digits, which is beyond a
  // 64-bit integer (about 9.2e18). Such an id has to end as "missing" and not as a database error.
  it.each(['abc', '0', '-1', '1.5', '99999999999999999999'])('answers the id "%s" as missing', async (rowId) => {
    expect((await call(service.app, 'GET', lease.paths.detail, { row_id: rowId, bindid: '0' })).body.ret).toBe(404)
    // Here the id travels in the path instead of the query. The owner's token is sent so that the
    // login check does not answer first.
    expect((await call(service.app, 'PUT', `${lease.paths.takeDown}${rowId}`, {}, owner.token)).body.ret).toBe(404)
  })

  it("removes a deleted account's listings and their files", async () => {
    const leaving = await newUser(service.app, '要走的人')
    const gone = await publish(service.app, leaving, 'housekeeper')
    // A plain delete of the user row, with no account route involved. The listing and its
    // listing_files rows must therefore go as a consequence of this one statement.
    await service.app.db.deleteFrom('users').where('id', '=', leaving.id).execute()
    const { db } = service.app
    expect(await db.selectFrom('listings').where('id', '=', gone).selectAll().execute()).toEqual([])
    expect(await db.selectFrom('listing_files').where('listing_id', '=', gone).selectAll().execute()).toEqual([])
  })
})

describe('review', () => {
  // Reads the state as the owner, whose edit details are answered in each of the states, while the
  // public detail hides a waiting listing.
  const stateOf = async (id: number) => {
    const { status, status_txt, chk_remark } = (await editDetails(id, owner)).body.data
    return { status, status_txt, chk_remark }
  }
  // Asks for the first page of 海淀区 without a position, which means newest first. A listing
  // published moments ago is therefore among the first ten if it is on show at all.
  const listed = async (id: number) => (await call(service.app, 'GET', lease.paths.list, { location: 0, coordinate: ',', curRegion: '北京,海淀区' })).body.data.some((i: { row_id: number }) => i.row_id === id)

  it('moves a listing through review, show, take-down, update and refusal', async () => {
    const id = await publish(service.app, owner, 'lease')
    expect(await stateOf(id)).toEqual({ status: 1, status_txt: '审核中', chk_remark: '' })
    expect(await listed(id)).toBe(false)

    await approveListing(service.app.db, id)
    expect(await stateOf(id)).toMatchObject({ status: 2, status_txt: '已发布' })
    expect(await listed(id)).toBe(true)

    // Refuses a listing that is already published: it goes from 2 to 3 directly, leaves the public
    // list, and the remark becomes visible to its owner.
    await refuseListing(service.app.db, id, '图片与房源不符')
    expect(await stateOf(id)).toEqual({ status: 3, status_txt: '未通过', chk_remark: '图片与房源不符' })
    expect(await listed(id)).toBe(false)
    const mine = (await call(service.app, 'GET', lease.paths.record, { location: 0 }, owner.token)).body.data
    expect(mine.find((e: { row_id: number }) => e.row_id === id)).toMatchObject({ status: 3, status_txt: '未通过', chk_remark: '图片与房源不符' })

    // Saving the edit form sends the state and remark back; the listing goes to review again.
    const loaded = (await editDetails(id, owner)).body.data
    // The loaded record is sent back whole, including its old remark and a claimed status of 2,
    // and the check below expects 1 and an empty remark: the sender cannot choose the state. The
    // pictures are joined because the edit details answer them as an array while the form takes
    // comma-separated text.
    const update = await call(service.app, 'PUT', `${lease.paths.publish}/${id}`, { ...loaded, status: 2, device: [1], picture: loaded.picture.join(',') }, owner.token)
    expect(update.body.ret).toBe(0)
    expect(await stateOf(id)).toEqual({ status: 1, status_txt: '审核中', chk_remark: '' })

    // Approved again because the update put the listing back to 1, and a take-down is accepted
    // from state 2.
    await approveListing(service.app.db, id)
    expect((await call(service.app, 'PUT', `${lease.paths.takeDown}${id}`, { bindid: '0' }, owner.token)).body.ret).toBe(0)
    expect(await stateOf(id)).toMatchObject({ status: 4, status_txt: '已下架' })
    // Taking down twice is refused with ret 1 and not 404: the listing still exists and is the
    // sender's, but state 4 is not a state it can be taken down from.
    expect((await call(service.app, 'PUT', `${lease.paths.takeDown}${id}`, { bindid: '0' }, owner.token)).body).toMatchObject({ ret: 1, msg: '只有已发布的内容可以下架' })
  })

  it('puts published listings on show at once in the auto mode', async () => {
    // The mode is given when a service starts, so this case needs one of its own. It is closed in
    // the finally block, so a failed expectation does not leave it running.
    const auto = await startTestService({ REVIEW_MODE: 'auto' })
    try {
      const user = await newUser(auto.app)
      const id = await publish(auto.app, user, 'teacher')
      expect((await call(auto.app, 'GET', categoryOf('teacher').paths.editDetails, { row_id: id }, user.token)).body.data.status).toBe(2)
    } finally {
      await auto.close()
    }
  })
})

describe('required fields', () => {
  /** The first field each form marks as required, after the area, and its refusal. */
  const FIRST_REQUIRED = Object.fromEntries(CATEGORIES.map((c) => [c.segment, c.fields.find((f) => !f.optional)!]))

  it.each(CATEGORIES.map((c) => [c.segment, c] as const))('%s: asks for the area first, then the first empty field, storing nothing', async (segment, category) => {
    const before = await listingCount()
    // An empty form breaks every required field at once, so the message shows that the area is
    // checked before the rest.
    expect((await call(service.app, 'POST', category.paths.publish, {}, owner.token)).body).toMatchObject({ ret: 1, msg: '请选择所在地区' })
    const field = FIRST_REQUIRED[segment]
    // The area is filled in now and the first required field is emptied. Pictures and video are
    // empty too, so a form may break several rules, and the one that comes first in the category's
    // field order has to be named.
    const reply = await call(service.app, 'POST', category.paths.publish, { ...sampleForm(segment, { pictures: [], video: [] }), [field.name]: '' }, owner.token)
    expect(reply.body).toMatchObject({ ret: 1, msg: field.prompt })
    expect(await listingCount()).toBe(before)
  })

  it.each([
    ['lease', 'source', '请选择房屋来源'],
    ['lease', 'device', '请选择配套设施'],
    ['lease', 'picture', '请上传图片'],
    ['usedcar', 'traffic_insurance', '请选择交强险到期日'],
    ['usedcar', 'gearbox', '请选择变速箱'],
    ['teacher', 'personal', '请选择类型'],
    ['mobile', 'type', '请选择服务类型'],
    ['advertise', 'media', '请上传视频'],
  ] as const)('%s: names the missing %s', async (segment, member, msg) => {
    // Real uploads for both kinds, so that the emptied member is the one thing wrong with the
    // form.
    const files = { pictures: await uploadedFiles(service.app, 'image'), video: await uploadedFiles(service.app, 'video') }
    // The facilities are sent as an array, so their empty value is [] where the other members use
    // empty text.
    const reply = await call(service.app, 'POST', categoryOf(segment).paths.publish, { ...sampleForm(segment, files), [member]: member === 'device' ? [] : '' }, owner.token)
    expect(reply.body).toMatchObject({ ret: 1, msg })
  })

  it.each([
    ['teacher', 'group_name'],
    ['teacher', 'brief'],
    ['advertise', 'picture'],
  ] as const)('%s: takes the form without %s', async (segment, member) => {
    const files = { pictures: await uploadedFiles(service.app, 'image'), video: await uploadedFiles(service.app, 'video') }
    // Empty text in an optional field counts as not filled in and must not be checked as a value.
    expect((await call(service.app, 'POST', categoryOf(segment).paths.publish, { ...sampleForm(segment, files), [member]: '' }, owner.token)).body.ret).toBe(0)
  })
})

describe('bad input', () => {
  let picture: string
  beforeAll(async () => {
    ;[picture] = await uploadedFiles(service.app, 'image')
  })
  // A function, because picture is not set until beforeAll has run. The overrides come last, so a
  // case can replace any member of an otherwise valid form.
  const form = (overrides: Record<string, unknown>) => ({ ...sampleForm('lease', { pictures: [picture], video: [] }), ...overrides })

  // Limits are tried one past the edge: 51 characters for 50, 5001 for 5000, ten pictures for
  // nine. None of those ten was uploaded, yet the message is about their number, so the count is
  // checked before the files are looked up.
  it.each([
    ['a region not in the table', { region: '2,52,9999' }, '所在地区不正确'],
    ['a region that is not a path', { region: '北京' }, '所在地区不正确'],
    ['an oversized field', { title: '长'.repeat(51) }, '小区名称不能超过50个字'],
    ['an oversized description', { content: '长'.repeat(5001) }, '房源描述不能超过5000个字'],
    ['a record as a text field', { title: { a: 1 } }, '小区名称格式不正确'],
    ['a method not in its table', { method: '9' }, '租售方式不正确'],
    ['a facility not in its table', { device: [1, 99] }, '配套设施不正确'],
    ['a picture never uploaded', { picture: '/temp/00000000000000000000000000000000.png' }, '图片不存在，请重新上传'],
    ['a picture address without a stored path', { picture: 'https://example.com/a.png' }, '图片地址不正确'],
    ['a picture path leaving the files folder', { picture: '/temp/../vemo.db' }, '图片地址不正确'],
    ['ten pictures', { picture: Array(10).fill(null).map((_, i) => `/temp/${i}.png`).join(',') }, '图片最多9张'],
    ['a malformed position', { longitude: 'east', latitude: '39.9' }, '位置信息不正确'],
    ['a position off the globe', { longitude: 116, latitude: 95 }, '位置信息不正确'],
  ])('refuses %s, storing nothing', async (_case, overrides, msg) => {
    const before = await listingCount()
    const reply = await call(service.app, 'POST', lease.paths.publish, form(overrides), owner.token)
    // A refused form is still answered with HTTP status 200; the refusal is in ret and msg of the
    // body.
    expect(reply).toMatchObject({ status: 200, body: { ret: 1, msg } })
    expect(await listingCount()).toBe(before)
  })

  it('refuses an image as the advertising video', async () => {
    // The same path is valid as the picture, since it was recorded with kind image. As the video
    // it must be refused, although a row for the path exists.
    const reply = await call(service.app, 'POST', categoryOf('advertise').paths.publish, { ...sampleForm('advertise', { pictures: [picture], video: [picture] }) }, owner.token)
    expect(reply.body).toMatchObject({ ret: 1, msg: '视频不存在，请重新上传' })
  })

  // The first value has the shape of a date but names no calendar day, the second has no such
  // shape, and the messages differ. JavaScript's Date would quietly turn 30 February 2021 into 2
  // March.
  it.each([
    ['a day that does not exist', '2021-02-30 ', '上牌日期不正确'],
    ['a text that is no day', 'yesterday', '上牌日期格式不正确'],
  ])('refuses %s as a used-car date', async (_case, value, msg) => {
    const reply = await call(service.app, 'POST', categoryOf('usedcar').paths.publish, { ...sampleForm('usedcar', { pictures: [picture], video: [] }), getlicense_date: value }, owner.token)
    expect(reply.body).toMatchObject({ ret: 1, msg })
  })

  it('takes used-car dates as formatted text and answers them in seconds', async () => {
    // One date is text with a one-digit day and a trailing blank, the other is milliseconds as
    // text. The hour -8 rolls back to 16:00 UTC on 8 January, which is 00:00 on 9 January in China
    // (UTC+8).
    const id = await publish(service.app, owner, 'usedcar', { getlicense_date: '2021-03-5 ', annual_inspection: String(Date.UTC(2025, 0, 9, -8)) })
    const record = (await call(service.app, 'GET', categoryOf('usedcar').paths.editDetails, { row_id: id }, owner.token)).body.data
    expect(record.getlicense_date).toBe(Date.UTC(2021, 2, 5, -8) / 1000)
    expect(record.annual_inspection).toBe(Date.UTC(2025, 0, 9, -8) / 1000)
  })

  // All four moments fall on 9 January in China: 00:00, 13:00, 08:00 and 23:59. Cutting to the day
  // in UTC instead would put the first one on 8 January.
  it.each([
    ['the start of the day in China', Date.UTC(2025, 0, 9, -8)],
    ['midnight of a phone in New York', Date.UTC(2025, 0, 9, 5)],
    ['midnight of a phone in London', Date.UTC(2025, 0, 9)],
    ['the last minute of the day in China', Date.UTC(2025, 0, 9, 15, 59)],
  ])('stores a timestamp of %s as that day in China', async (_case, milliseconds) => {
    const id = await publish(service.app, owner, 'usedcar', { annual_inspection: String(milliseconds) })
    const record = (await call(service.app, 'GET', categoryOf('usedcar').paths.editDetails, { row_id: id }, owner.token)).body.data
    expect(record.annual_inspection).toBe(Date.UTC(2025, 0, 9, -8) / 1000)
  })

  it('takes the facilities as the text the edit details answered', async () => {
    // Elsewhere the facilities are sent as an array. The edit details answer them as text, so a
    // form sent back unchanged has to be accepted in that shape too.
    const id = await publish(service.app, owner, 'lease', { device: '[2,6]' })
    expect((await editDetails(id, owner)).body.data.device).toBe('[2,6]')
  })

  it("takes a picture's full address under any origin, keeping its stored path", async () => {
    // What counts is the part after /files. The host and the /api prefix sent here are dropped,
    // and the reply builds the address anew with the service's own origin.
    const id = await publish(service.app, owner, 'lease', { picture: `https://vemo.example.cn/api/files${picture}` })
    expect((await editDetails(id, owner)).body.data.picture).toEqual([`http://localhost:80/files${picture}`])
  })

  it('keeps an update that fails from changing anything', async () => {
    const id = await publish(service.app, owner, 'lease')
    const before = (await editDetails(id, owner)).body.data
    // The new title is valid and the picture is not. If fields were written before the pictures
    // are checked, the title would have changed and the comparison below would fail.
    const reply = await call(service.app, 'PUT', `${lease.paths.publish}/${id}`, { ...form({}), title: '新名字', picture: '/temp/ffffffffffffffffffffffffffffffff.png' }, owner.token)
    expect(reply.body.msg).toBe('图片不存在，请重新上传')
    expect((await editDetails(id, owner)).body.data).toEqual(before)
  })

  it('marks the uploads a listing uses as kept', async () => {
    const [kept] = await uploadedFiles(service.app, 'image')
    // The override replaces the fresh uploads that publish makes itself, so the form refers to
    // exactly the path whose row is read next.
    await publish(service.app, owner, 'secondhand', { picture: kept }, HAIDIAN)
    const row = await service.app.db.selectFrom('uploaded_files').select('claimed_at').where('path', '=', kept).executeTakeFirstOrThrow()
    expect(row.claimed_at).not.toBeNull()
  })

  it('answers a path no category has with the 404 envelope', async () => {
    // The whole body is compared, so an unknown path must answer in the same ret, msg and data
    // shape as the listing routes do.
    expect((await call(service.app, 'GET', '/pe/pnothinglist')).body).toEqual({ ret: 404, msg: '接口不存在', data: null })
  })
})
