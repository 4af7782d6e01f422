/*
 * Checks `GET /pe/poster`, which takes the id of one listing and answers with its poster's name,
 * registration time and other approved listings. The setup runs once and the tests share its rows:
 * three approved listings of one poster in different categories, a fourth left unapproved, and an
 * approved one of another account. The order of the `publish` calls decides the newest-first lists
 * expected below, so moving or adding one changes them. The paging test publishes under a user of
 * its own to leave those lists alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { approveListing } from '../src/listings/review.service'
import { call, startTestService, type TestService } from './helpers'
import { newUser, publish, type TestUser } from './listings-fixtures'

// "TA的发布": a poster's other listings on show, found through one of theirs, with nothing private.

let service: TestService
let poster: TestUser
let other: TestUser
let house: number
let goods: number
let car: number
let waiting: number

const REGISTERED_AT = 1_767_225_600 // 2026-01-01 08:00, China time

/**
 * Parameters that are undefined are left out of the query altogether, so the service sees them as
 * missing and not as the text "undefined".
 */
const posterOf = (rowId: unknown, location?: number) =>
  call(service.app, 'GET', '/pe/poster', { ...(rowId === undefined ? {} : { row_id: rowId }), ...(location === undefined ? {} : { location }) })
const ids = (list: { row_id: number }[]) => list.map((item) => item.row_id)

beforeAll(async () => {
  service = await startTestService()
  poster = await newUser(service.app, '王师傅')
  other = await newUser(service.app, '旁人')
  // Set directly in the database to have known values: the time must come back as `registered_at`,
  // and the number must not come back at all.
  await service.app.db.updateTable('users').set({ created_at: REGISTERED_AT, mobile: '13912345678' }).where('id', '=', poster.id).execute()
  house = await publish(service.app, poster, 'lease')
  goods = await publish(service.app, poster, 'secondhand')
  car = await publish(service.app, poster, 'usedcar')
  waiting = await publish(service.app, poster, 'lease')
  const others = await publish(service.app, other, 'lease')
  // `waiting` is left out on purpose. The other account's listing is approved, so only its owner
  // can keep it out of the poster's lists.
  for (const id of [house, goods, car, others]) await approveListing(service.app.db, id)
})
afterAll(() => service.close())

describe('a poster\'s other listings', () => {
  it('lists those on show across categories, newest first, but the one they were found by; names the poster and since when', async () => {
    const reply = await posterOf(house)
    expect(reply.body.ret).toBe(0)
    expect(reply.body.data).toMatchObject({ name: '王师傅', registered_at: REGISTERED_AT })
    // Published as house, goods, car; without house, newest first, that leaves car, goods.
    expect(ids(reply.body.data.list)).toEqual([car, goods])
    expect(reply.body.data.list.map((item: { segment: string; module_type: number }) => `${item.segment}:${item.module_type}`)).toEqual(['usedcar:8', 'secondhand:5'])
    // each in its category's list form, as the category lists draw it
    expect(reply.body.data.list[1]).toMatchObject({ name: '九成新自行车' })
    expect(ids((await posterOf(String(car))).body.data.list)).toEqual([goods, house])
  })

  it('tells nothing private: no account id, no phone number of the account, no other account\'s listing', async () => {
    const reply = await posterOf(goods)
    // Searching the whole reply as text finds the number at any depth and under any field name.
    const text = JSON.stringify(reply.body.data)
    expect(text).not.toContain('13912345678')
    // The exact set of keys makes this fail when a field is added, so that a new one is let out
    // only knowingly.
    expect(Object.keys(reply.body.data).sort()).toEqual(['list', 'name', 'registered_at'])
    for (const item of reply.body.data.list) expect(item).not.toHaveProperty('user_id')
    expect(ids(reply.body.data.list)).not.toContain(waiting)
  })

  // The ids are wrapped in functions because this table is built before `beforeAll` runs, when
  // `waiting` is still undefined.
  it.each([
    ['a listing waiting for review', () => waiting, 404],
    ['a listing that never was', () => 987654, 404],
    ['a malformed id', () => 'abc', 404],
    ['no id', () => undefined, 1],
  ])('through %s answers with a refusal in Chinese, never a 500', async (_case, rowId, ret) => {
    const reply = await posterOf(rowId())
    // The refusal's code travels in the body's `ret`; the HTTP status stays 200 even where `ret`
    // is 404.
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ ret, data: null })
    expect(reply.body.msg).toMatch(/[\u4e00-\u9fff]/)
  })

  it('pages ten at a time', async () => {
    const many = await newUser(service.app, '多产者')
    const published: number[] = []
    // Categories alternate, so a page has to merge them by age instead of listing one after the
    // other.
    for (let n = 0; n < 12; n++) published.push(await publish(service.app, many, n % 2 ? 'lease' : 'teacher'))
    for (const id of published) await approveListing(service.app.db, id)
    // Twelve listings less the one asked through leave eleven: ten on the first page and one at
    // offset 10.
    const [first, ...rest] = published
    const newestFirst = rest.reverse()
    expect(ids((await posterOf(first, 0)).body.data.list)).toEqual(newestFirst.slice(0, 10))
    expect(ids((await posterOf(first, 10)).body.data.list)).toEqual(newestFirst.slice(10))
  })
})
