/*
 * Runs the same cases against every entry of CATEGORIES, over one service and one owner account
 * that beforeAll creates. What differs between categories comes from the tables keyed by Segment
 * and from the flags of the category itself, which decide how a reply is unpacked. Listings of
 * earlier cases stay in the shared database, so each category case publishes its own through
 * publishOne and finds it again by row_id, not by position or count. The edit case is a round
 * trip: load, convert with editFormRecord, save, load again and compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CATEGORIES } from '../src/listings/categories'
import type { CategoryDef, Segment } from '../src/listings/categories'
import { EMISSION_STANDARDS, GEARBOXES } from '@vemo/catalog'
import { call, startTestService, type TestService } from './helpers'
import { newUser, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'

// Each category through its own endpoints, as its screens use them: publish, my publications, edit
// details, update from the edit form, detail, list, take down and delete.

let service: TestService
/**
 * Set in beforeAll, so it may be read only inside a case or hook, not while describe.each is still
 * collecting cases.
 */
let owner: TestUser
/**
 * The port is written out although 80 is the default for http, because addresses in replies are
 * compared with it as plain strings.
 */
const ORIGIN = 'http://localhost:80'

// The cases expect status 2 directly after publishing, with no approval step between, so they
// depend on this review mode.
beforeAll(async () => {
  service = await startTestService({ REVIEW_MODE: 'auto' })
  owner = await newUser(service.app, '刘先生')
})
afterAll(() => service.close())

/** The members of list items, beyond which nothing is sent. */
const LIST_MEMBERS: Record<Segment, string[]> = {
  advertise: ['row_id', 'title', 'mobile', 'type', 'picture', 'media', 'distance'],
  lease: ['row_id', 'title', 'method', 'price', 'method_txt', 'cover', 'distance'],
  cityjob: ['row_id', 'jobname', 'rec_orgname', 'recruit_num', 'distance'],
  housekeeper: ['row_id', 'name', 'server_time', 'address', 'picture', 'distance'],
  secondhand: ['row_id', 'name', 'price', 'cover', 'distance'],
  teacher: ['row_id', 'fullname', 'personal', 'subject', 'identity_desc', 'picture', 'distance'],
  citymall: ['row_id', 'store_name', 'service_time', 'store_addr', 'picture', 'distance'],
  usedcar: ['row_id', 'title', 'gearbox', 'sale_price', 'picture', 'distance'],
  mobile: ['row_id', 'type', 'phone_type', 'link_man', 'phone', 'distance'],
  housematerial: ['row_id', 'name', 'address', 'picture', 'distance'],
}

/** What each category's my-publications entry shows besides its state. */
const MINE_MEMBERS: Record<Segment, string[]> = {
  advertise: ['title', 'type', 'mobile', 'media', 'picture'],
  lease: ['title', 'method_txt', 'price', 'cover'],
  cityjob: ['jobname', 'rec_orgname', 'recruit_num'],
  housekeeper: ['name', 'tel', 'picture'],
  secondhand: ['name', 'price', 'cover'],
  teacher: ['fullname', 'subject', 'identity_desc', 'picture'],
  citymall: ['store_name', 'store_type', 'service_time', 'picture'],
  usedcar: ['title', 'mileage', 'sale_price', 'picture'],
  mobile: ['phone_type', 'link_man', 'phone'],
  housematerial: ['name', 'server_time', 'picture'],
}

/** The members each edit form changes before saving, and the value it types. */
const EDITED: Record<Segment, [string, string]> = {
  advertise: ['title', '火锅店周年庆'],
  lease: ['title', '翠湖小区'],
  cityjob: ['jobname', '厨师'],
  housekeeper: ['name', '贴心家政'],
  secondhand: ['name', '八成新电动车'],
  teacher: ['subject', '小提琴'],
  citymall: ['store_name', '老北京涮肉'],
  usedcar: ['title', '丰田卡罗拉'],
  mobile: ['phone_type', '汽车开锁'],
  housematerial: ['name', '红星美凯龙'],
}

/**
 * Decided by the kind of the fields, not by segment name, so a category that gains a pictures
 * field gets the picture checks too.
 */
const hasPictures = (c: CategoryDef) => c.fields.some((f) => f.kind === 'pictures')

/** Two-digit month, unpadded day, a blank: the text the used-car edit form keeps for an untouched date. */
function formatDay(seconds: number): string {
  // Adding eight hours makes the UTC getters read the calendar day at UTC+8, whatever time zone
  // the machine has. For example 1558281600 is 16:00 UTC on 19 May 2019 and gives 2019-05-20;
  // unshifted it would give the 19th.
  const t = new Date((seconds + 8 * 3600) * 1000)
  return `${t.getUTCFullYear()}-${String(t.getUTCMonth() + 1).padStart(2, '0')}-${t.getUTCDate()} `
}

/** The record the edit form sends back: loaded values, with its conversions, and one new picture. */
function editFormRecord(segment: Segment, loaded: Record<string, any>, newPicture: string): Record<string, unknown> {
  // A shallow copy, because the edit case compares the saved record with the loaded one
  // afterwards, and the deletes and assignments below must not reach it.
  const record: Record<string, unknown> = { ...loaded }
  delete record.row_id
  delete record.status_txt
  // Mixes two forms in one comma-separated text: the full addresses that came with the record and
  // the bare path of the new upload. The server has to accept both.
  if (Array.isArray(loaded.picture)) record.picture = [...loaded.picture, newPicture].join(',')
  // The details reply carries this list as JSON text, '[1,2,6]', but the form sends it as a real
  // array.
  if (segment === 'lease') record.device = JSON.parse(loaded.device)
  if (segment === 'usedcar') {
    // The reply holds the option's text while the form sends its value, so the text is looked up
    // backwards. A text that matches no option becomes an empty string.
    record.gearbox = GEARBOXES.find((o) => o.text === loaded.gearbox)?.value ?? ''
    record.emission_standards = EMISSION_STANDARDS.find((o) => o.text === loaded.emission_standards)?.value ?? ''
    for (const name of ['getlicense_date', 'annual_inspection', 'traffic_insurance', 'vehicle_insurance']) record[name] = formatDay(loaded[name])
  }
  // Sent empty whatever was loaded, yet the edit case still requires any cover in the details
  // reply to come back unchanged.
  if (segment === 'secondhand') record.cover = ''
  // Has to run after the join above, whose result it replaces: only the first address of each
  // array is sent, and newPicture is dropped.
  if (segment === 'advertise') {
    record.media = loaded.media[0]
    record.picture = loaded.picture[0]
  }
  return record
}

/**
 * Some categories answer my publications with a bare array, others wrap it in an object with a
 * list member.
 */
const entriesOf = (category: CategoryDef, data: any): any[] => (category.recordShape === 'array' ? data : data.list)

// The segment leads each pair because %s takes the first element; as const keeps the pair a typed
// tuple, so both callback parameters get their own type.
describe.each(CATEGORIES.map((c) => [c.segment, c] as const))('the %s category', (segment, category) => {
  /** Each case publishes its own listing, as the category's form sends it. */
  async function publishOne(): Promise<{ rowId: number; pictures: string[] }> {
    // Uploads come first because the form refers to files by the paths they return. Both kinds are
    // uploaded for every category, and sampleForm is handed both.
    const pictures = await uploadedFiles(service.app, 'image', 2)
    const video = await uploadedFiles(service.app, 'video')
    const reply = await call(service.app, 'POST', category.paths.publish, sampleForm(segment, { pictures, video }), owner.token)
    // Checked here so that a refused publication fails at its cause, not later as a missing
    // row_id.
    expect(reply.body).toMatchObject({ ret: 0, msg: '发布成功' })
    return { rowId: reply.body.data.row_id, pictures }
  }

  it('publishes the record its form sends', async () => {
    const { rowId } = await publishOne()
    expect(rowId).toBeGreaterThan(0)
  })

  it('lists it in my publications, in the reply shape the screen reads', async () => {
    const { rowId, pictures } = await publishOne()
    const reply = await call(service.app, 'GET', category.paths.record, { location: 0 }, owner.token)
    expect(reply.body.ret).toBe(0)
    if (category.recordShape === 'array') expect(Array.isArray(reply.body.data)).toBe(true)
    else expect(reply.body.data).toEqual({ list: expect.any(Array) })
    const entry = entriesOf(category, reply.body.data).find((e) => e.row_id === rowId)
    expect(entry).toMatchObject({ status: 2, status_txt: '已发布', chk_remark: '' })
    // Only the presence of these members is checked, not their values.
    for (const member of MINE_MEMBERS[segment]) expect(entry).toHaveProperty(member)
    // The first picture; for advertising the video's poster.
    if (category.imageMember) expect(entry[category.imageMember]).toBe(`${ORIGIN}/files${pictures[0].replace(/\.png$/, '.list.jpg')}`)
  })

  it('answers the edit details with region, state, remark and full picture addresses', async () => {
    const { rowId, pictures } = await publishOne()
    const reply = await call(service.app, 'GET', category.paths.editDetails, { row_id: String(rowId), bindid: '0' }, owner.token)
    expect(reply.body.ret).toBe(0)
    const record = reply.body.data
    expect(record).toMatchObject({ row_id: rowId, region: '2,52,502', status: 2, chk_remark: '' })
    // These are the originals, without a .list or .detail suffix, in upload order.
    if (hasPictures(category)) expect(record.picture).toEqual(pictures.map((p) => `${ORIGIN}/files${p}`))
    if (segment === 'lease') expect(record).toMatchObject({ device: '[1,2,6]', method: '1', source: '1', pay_method: '4', method_txt: '出租', price_txt: '3500/月' })
    // Hour -8 steps back from midnight UTC to the moment 20 May 2019 begins at UTC+8, the same day
    // boundary formatDay uses.
    if (segment === 'usedcar')
      expect(record).toMatchObject({ gearbox: '自动', emission_standards: '国五', contact_man: '刘先生', getlicense_date: Date.UTC(2019, 4, 20, -8) / 1000 })
    if (segment === 'mobile') expect(record.types).toContainEqual({ text: '开锁换锁', value: 1 })
    if (segment === 'advertise') expect(record.media).toEqual([expect.stringMatching(/^http:\/\/localhost:80\/files\/temp\/[0-9a-f]+\.mp4$/)])
  })

  it('saves the edit form, pictures that came with the record as full addresses', async () => {
    const { rowId, pictures } = await publishOne()
    const loaded = (await call(service.app, 'GET', category.paths.editDetails, { row_id: rowId, bindid: '0' }, owner.token)).body.data
    const [added] = await uploadedFiles(service.app, 'image')
    const [member, value] = EDITED[segment]
    // The edited member is spread last so that the typed value wins over the loaded one.
    const record = { ...editFormRecord(segment, loaded, added), [member]: value }
    const reply = await call(service.app, 'PUT', `${category.paths.publish}/${rowId}`, record, owner.token)
    expect(reply.body).toMatchObject({ ret: 0, msg: '更新成功' })

    // Loaded afresh, so the comparison is with what was stored and not with what the update
    // replied.
    const saved = (await call(service.app, 'GET', category.paths.editDetails, { row_id: rowId, bindid: '0' }, owner.token)).body.data
    expect(saved[member]).toBe(value)
    // Everything else survives the round trip through the form.
    expect({ ...saved, [member]: loaded[member], picture: loaded.picture }).toEqual(loaded)
    // The two old pictures went in as full addresses and the new one as a path; all three must
    // come back in one form and in order, without the origin doubled.
    if (hasPictures(category)) expect(saved.picture).toEqual([...pictures, added].map((p) => `${ORIGIN}/files${p}`))
  })

  it('shows the detail to anyone while it is on show', async () => {
    const { rowId, pictures } = await publishOne()
    // No token is passed, so this is an anonymous reader.
    const reply = await call(service.app, 'GET', category.paths.detail, { row_id: rowId, bindid: '0' })
    expect(reply.body.ret).toBe(0)
    const [member] = EDITED[segment]
    // The expected value is taken from a newly built sample form. Its video can be empty because
    // just the one member is read.
    expect(reply.body.data).toMatchObject({ row_id: rowId, [member]: sampleForm(segment, { pictures, video: [] })[member] })
    if (hasPictures(category)) expect(reply.body.data.picture[0]).toBe(`${ORIGIN}/files${pictures[0].replace(/\.png$/, '.detail.jpg')}`)
    if (segment === 'lease') expect(reply.body.data).toMatchObject({ source: '房东', device: '[1,2,6]', price_txt: '3500/月' })
    if (segment === 'usedcar') expect(reply.body.data).toMatchObject({ gearbox: '自动', contact_man: '刘先生' })
  })

  it('lists it for its town with exactly the members a list item has', async () => {
    const { rowId, pictures } = await publishOne()
    const reply = await call(service.app, 'GET', category.paths.list, { location: 0, coordinate: '116.298,39.959', curRegion: '北京,海淀区', type: 1 })
    expect(reply.body.ret).toBe(0)
    // A directory reply nests its items in groups, which are flattened so that both shapes can be
    // searched alike.
    const items: any[] = category.listShape === 'directory' ? reply.body.data.content.flatMap((g: any) => g.list) : reply.body.data
    const item = items.find((i) => i.row_id === rowId)
    // Comparing the sorted key lists fails on an extra member as well as on a missing one. The
    // table's array is copied first because sort works in place.
    expect(Object.keys(item).sort()).toEqual([...LIST_MEMBERS[segment]].sort())
    expect(item.distance).toBe('0m')
    // The list shows the list-size variant of the first picture.
    if (category.imageMember) expect(item[category.imageMember]).toBe(`${ORIGIN}/files${pictures[0].replace(/\.png$/, '.list.jpg')}`)
    // The list gives the number here, while the detail and the edit details give the text 自动.
    if (segment === 'usedcar') expect(item.gearbox).toBe(1)
    if (segment === 'mobile') expect(reply.body.data.types).toEqual([{ title: '开锁换锁' }])
  })

  it('takes it down: off the list and the public detail, still the owner\'s', async () => {
    const { rowId } = await publishOne()
    const reply = await call(service.app, 'PUT', `${category.paths.takeDown}${rowId}`, { bindid: '0' }, owner.token)
    expect(reply.body).toMatchObject({ ret: 0, msg: '下架成功' })
    const list = await call(service.app, 'GET', category.paths.list, { location: 0, coordinate: ',', curRegion: '北京,海淀区', type: 1 })
    // Searching the serialized reply works for both list shapes. The comma after the id keeps 1
    // from matching 12.
    expect(JSON.stringify(list.body.data)).not.toContain(`"row_id":${rowId},`)
    // The same request is made twice: without a token the listing is gone, with the owner's token
    // it still opens.
    expect((await call(service.app, 'GET', category.paths.detail, { row_id: rowId, bindid: '0' })).body.ret).toBe(404)
    expect((await call(service.app, 'GET', category.paths.detail, { row_id: rowId, bindid: '0' }, owner.token)).body.ret).toBe(0)
    const mine = await call(service.app, 'GET', category.paths.record, { location: 0 }, owner.token)
    expect(entriesOf(category, mine.body.data).find((e) => e.row_id === rowId)).toMatchObject({ status: 4, status_txt: '已下架' })
  })

  it('deletes it, with the id as a parameter', async () => {
    const { rowId } = await publishOne()
    const reply = await call(service.app, 'DELETE', category.paths.delete, { row_id: String(rowId), bindid: '0' }, owner.token)
    expect(reply.body).toMatchObject({ ret: 0, msg: '删除成功' })
    // Unlike a listing taken down, a deleted one is refused even to its owner.
    expect((await call(service.app, 'GET', category.paths.editDetails, { row_id: rowId, bindid: '0' }, owner.token)).body).toMatchObject({ ret: 404, msg: '内容不存在或已删除' })
    const mine = await call(service.app, 'GET', category.paths.record, { location: 0 }, owner.token)
    expect(entriesOf(category, mine.body.data).map((e) => e.row_id)).not.toContain(rowId)
  })
})

describe('the phone directory types', () => {
  it('answers the type options as text and value', async () => {
    const reply = await call(service.app, 'GET', '/pe/getmobiletype')
    expect(reply.body.ret).toBe(0)
    // Only the first two options and their order are pinned, so types added after them do not
    // break the case.
    expect(reply.body.data.slice(0, 2)).toEqual([
      { text: '开锁换锁', value: 1 },
      { text: '家电维修', value: 2 },
    ])
  })
})
