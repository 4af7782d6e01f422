/*
 * Checks list filtering end to end: each table row publishes and approves two differing listings,
 * then queries the category's list endpoint and compares the returned ids. One service and one
 * owner are shared by the whole run, so listings from earlier rows stay in the database; a keyword
 * unique to segment and parameter separates a row's pair from them. The last test covers two
 * categories that refuse a filter outright.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf, type Segment } from '../src/listings/categories'
import { approveListing } from '../src/listings/review.service'
import { call, startTestService, type TestService } from './helpers'
import { HAIDIAN, newUser, publish, type TestUser } from './listings-fixtures'

// Each category's list filters, as its field list declares them: which listing each value keeps,
// and the refusal of a value outside the filter's table or range.

let service: TestService
let owner: TestUser

// The service must be up before the owner can be created, as the account is made through its app.
beforeAll(async () => {
  service = await startTestService()
  owner = await newUser(service.app)
})
afterAll(() => service.close())

/**
 * One table row. `param` is the query parameter and need not be the stored field's name: usedcar
 * writes sale_price but filters by price.
 */
interface FilterCase {
  segment: Segment
  /** The two listings' differing fields: the first is kept by `keeps`, the second by `keepsOther`. */
  one: Record<string, unknown>
  other: Record<string, unknown>
  param: string
  keeps: string
  keepsOther: string
  refused: [string, string]
}

/**
 * Ranges are written low-high with either end open: 3500 passes "-5000" and 800000 passes
 * "100000-". A choice need not equal the stored value: a lease with room 5 is kept by choice 4,
 * while 5 itself is refused as a choice. Refused ranges include reversed bounds (5000-100), no
 * bound at all (-) and exponent notation (1e5-).
 */
const CASES: FilterCase[] = [
  { segment: 'lease', one: { method: '1', pay_method: '4' }, other: { method: '3', pay_method: '1' }, param: 'method', keeps: '1', keepsOther: '3', refused: ['9', '方式的筛选值不正确'] },
  { segment: 'lease', one: { room: '2' }, other: { room: '5' }, param: 'room', keeps: '2', keepsOther: '4', refused: ['5', '户型的筛选值不正确'] },
  { segment: 'lease', one: { price: '3500' }, other: { price: '800000' }, param: 'price', keeps: '-5000', keepsOther: '100000-', refused: ['5000-100', '价格的筛选范围不正确'] },
  { segment: 'lease', one: { area: '89' }, other: { area: '200' }, param: 'area', keeps: '50-90', keepsOther: '150-', refused: ['大', '面积的筛选范围不正确'] },
  { segment: 'cityjob', one: { salary: '5000' }, other: { salary: '12000' }, param: 'salary', keeps: '3000-8000', keepsOther: '10000-', refused: ['-', '薪资的筛选范围不正确'] },
  { segment: 'secondhand', one: { price: '300' }, other: { price: '5000' }, param: 'price', keeps: '0-1000', keepsOther: '1000-', refused: ['1e5-', '价格的筛选范围不正确'] },
  { segment: 'usedcar', one: { sale_price: '78000' }, other: { sale_price: '300000' }, param: 'price', keeps: '-100000', keepsOther: '100000-', refused: ['abc', '价格的筛选范围不正确'] },
  { segment: 'usedcar', one: { gearbox: 1 }, other: { gearbox: 2 }, param: 'gearbox', keeps: '1', keepsOther: '2', refused: ['3', '变速箱的筛选值不正确'] },
  { segment: 'usedcar', one: { emission_standards: 2 }, other: { emission_standards: 1 }, param: 'emission_standards', keeps: '2', keepsOther: '1', refused: ['国六', '排放标准的筛选值不正确'] },
  { segment: 'teacher', one: { personal: 2 }, other: { personal: 1 }, param: 'personal', keeps: '2', keepsOther: '1', refused: ['3', '类型的筛选值不正确'] },
  { segment: 'housematerial', one: { price: '80' }, other: { price: '2000' }, param: 'price', keeps: '-100', keepsOther: '1000-', refused: ['100-50', '价格的筛选范围不正确'] },
]

/** Publishes and approves a listing; fields no form sends are written as demo data would be. */
async function listing(segment: Segment, fields: Record<string, unknown>): Promise<number> {
  const id = await publish(service.app, owner, segment, fields)
  const { db } = service.app
  const row = await db.selectFrom('listings').select('fields').where('id', '=', id).executeTakeFirstOrThrow()
  // The case's fields are spread last, so they replace what publishing stored and keep their type:
  // gearbox 1 is written as a number.
  await db.updateTable('listings').set({ fields: JSON.stringify({ ...JSON.parse(row.fields), ...fields }) }).where('id', '=', id).execute()
  await approveListing(db, id)
  return id
}

const ids = async (segment: Segment, params: Record<string, string>) => {
  const reply = await call(service.app, 'GET', categoryOf(segment).paths.list, { location: 0, coordinate: `${HAIDIAN.longitude},${HAIDIAN.latitude}`, curRegion: '北京,海淀区', ...params })
  expect(reply.body.ret, reply.body.msg).toBe(0)
  // Sorted by number, so the expectations don't depend on the order the list endpoint chose; a
  // default sort would compare as text and put 10 before 9.
  return (reply.body.data as { row_id: number }[]).map((i) => i.row_id).sort((a, b) => a - b)
}

describe.each(CASES)('$segment by $param', (c) => {
  it('keeps the listings whose value is chosen, and refuses a value outside the filter', async () => {
    // Each case on its own place's lists: its listings are the only ones there with this keyword.
    const word = `筛选${c.segment}${c.param}`
    // The keyword goes into the category's first searchable field, which is where the search can
    // find it.
    const headline = categoryOf(c.segment).fields.find((f) => f.searchable)!.name
    const one = await listing(c.segment, { ...c.one, [headline]: `${word}甲` })
    const other = await listing(c.segment, { ...c.other, [headline]: `${word}乙` })
    // Without the filter both listings must appear, so a listing missing from the next two replies
    // was dropped by the filter. The pair is in publishing order, which matches the ascending
    // sort.
    expect(await ids(c.segment, { keyword: word })).toEqual([one, other])
    expect(await ids(c.segment, { keyword: word, [c.param]: c.keeps })).toEqual([one])
    expect(await ids(c.segment, { keyword: word, [c.param]: c.keepsOther })).toEqual([other])
    // Without a keyword the filter narrows the whole list.
    expect(await ids(c.segment, { [c.param]: c.keeps })).toContain(one)
    // Other rows of the same segment leave listings here too, so this checks only that this one is
    // absent, not the exact list.
    expect(await ids(c.segment, { [c.param]: c.keeps })).not.toContain(other)

    const refused = await call(service.app, 'GET', categoryOf(c.segment).paths.list, { location: 0, curRegion: '北京,海淀区', [c.param]: c.refused[0] })
    expect(refused.body).toMatchObject({ ret: 1, msg: c.refused[1] })
  })
})

it.each(['housekeeper', 'citymall'] as const)('%s has no filters: any is refused', async (segment) => {
  // The range is well formed, so the refusal concerns the parameter itself and not its value.
  const reply = await call(service.app, 'GET', categoryOf(segment).paths.list, { location: 0, curRegion: '北京,海淀区', price: '0-100' })
  expect(reply.body).toMatchObject({ ret: 1, msg: '不支持的筛选条件' })
})
