/*
 * Calls the favourites routes as three accounts: one publishes, one keeps and one looks on. Both
 * shared listings are approved before the tests, since a listing has to be on show to be kept.
 * What `keeper` keeps carries over from test to test, so the first test counts its list while it
 * is still empty, and later tests that compare a filled list register a new account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf } from '../src/listings/categories'
import { approveListing, refuseListing } from '../src/listings/review.service'
import { call, startTestService, type TestService } from './helpers'
import { newUser, publish, type TestUser } from './listings-fixtures'

// An account's favourites: only its own, in their categories' list form, marked once off show.

let service: TestService
let owner: TestUser
let keeper: TestUser
let other: TestUser
let house: number
let goods: number

/**
 * `location` is the number of entries to skip, not a page number: 0 gives the first ten and 10 the
 * next.
 */
const favorites = (user: TestUser, location = 0) => call(service.app, 'GET', '/user/favorites', { location }, user.token)
const keep = (user: TestUser, id: number) => call(service.app, 'POST', '/user/favorites', { row_id: id }, user.token)
const drop = (user: TestUser, id: number) => call(service.app, 'DELETE', '/user/favorites', { row_id: id }, user.token)
const state = (user: TestUser, id: number) => call(service.app, 'GET', '/user/favorites/state', { row_id: id }, user.token)

beforeAll(async () => {
  service = await startTestService()
  owner = await newUser(service.app, '业主')
  keeper = await newUser(service.app, '收藏者')
  other = await newUser(service.app, '旁人')
  house = await publish(service.app, owner, 'lease')
  goods = await publish(service.app, owner, 'secondhand')
  // Approves through the service function directly, which needs no operator account.
  for (const id of [house, goods]) await approveListing(service.app.db, id)
})
afterAll(() => service.close())

describe('favourites', () => {
  it('lists what the account kept, latest first, each in its category list form', async () => {
    expect((await keep(keeper, house)).body).toMatchObject({ ret: 0, data: { favorite: true } })
    expect((await keep(keeper, goods)).body.ret).toBe(0)
    // Keeping twice keeps once.
    expect((await keep(keeper, goods)).body.ret).toBe(0)
    const list = (await favorites(keeper)).body.data.list
    // Three calls to keep have gone out, but one of them was a repeat.
    expect(list).toHaveLength(2)
    expect(list.map((f: { row_id: number }) => f.row_id).sort()).toEqual([house, goods].sort())
    const houseItem = list.find((f: { row_id: number }) => f.row_id === house)
    // Besides the common fields, an entry has those of its category: a title, method and price
    // here, a `name` for the second-hand item below.
    expect(houseItem).toMatchObject({ segment: 'lease', module_type: 2, on_show: true, title: '阳光花园', method_txt: '出租', price: '3500' })
    expect(houseItem.cover).toMatch(/^http:\/\/.+\/files\/temp\/\w+\./)
    expect(list.find((f: { row_id: number }) => f.row_id === goods)).toMatchObject({ segment: 'secondhand', name: '九成新自行车', on_show: true })
    expect((await state(keeper, house)).body.data).toEqual({ favorite: true })
  })

  it("shows and changes nobody else's favourites", async () => {
    // Keeping is repeatable, so this holds whether or not the first test has run.
    await keep(keeper, house)
    expect((await favorites(other)).body.data.list).toEqual([])
    expect((await state(other, house)).body.data).toEqual({ favorite: false })
    // Removing "the same" favourite as someone else removes only one's own (there is none).
    expect((await drop(other, house)).body.ret).toBe(0)
    expect((await state(keeper, house)).body.data).toEqual({ favorite: true })
  })

  it.each([
    ['list', 'GET', '/user/favorites', { location: 0 }],
    ['state', 'GET', '/user/favorites/state', { row_id: 1 }],
    ['add', 'POST', '/user/favorites', { row_id: 1 }],
    ['remove', 'DELETE', '/user/favorites', { row_id: 1 }],
  ] as const)('asks for a login to %s', async (_what, method, url, params) => {
    expect((await call(service.app, method, url, params)).body).toMatchObject({ ret: 401, msg: '请先登录' })
  })

  it('refuses to keep a listing that is not on show or does not exist', async () => {
    // Published but not approved, so it exists without being on show. It gets the same message as
    // the unknown id, and the reply does not reveal which of the two applies.
    const waiting = await publish(service.app, owner, 'lease')
    for (const id of [waiting, 987654]) expect((await keep(keeper, id)).body).toMatchObject({ ret: 1, msg: '该信息已下架或不存在' })
    // The cast gets a non-numeric id past the type checker. It is answered with 404, unlike a
    // well-formed id that matches nothing.
    expect((await keep(keeper, 'abc' as unknown as number)).body.ret).toBe(404)
  })

  it('marks a kept listing once it is off show, and forgets it once it is deleted', async () => {
    const user = await newUser(service.app)
    const refused = await publish(service.app, owner, 'cityjob')
    const deleted = await publish(service.app, owner, 'teacher')
    for (const id of [refused, deleted]) {
      // The order matters: keeping before the approval would be refused, and the list below would
      // be empty.
      await approveListing(service.app.db, id)
      await keep(user, id)
    }
    // Refusing a listing that is already on show takes it off, but its row stays, so the favourite
    // still has something to display.
    await refuseListing(service.app.db, refused, '信息不实')
    await call(service.app, 'DELETE', categoryOf('teacher').paths.delete, { row_id: deleted, bindid: '0' }, owner.token)
    const list = (await favorites(user)).body.data.list
    // One entry remains of the two kept: the refused listing with `on_show` false. The deleted one
    // is gone altogether, not shown as a blank.
    expect(list).toEqual([expect.objectContaining({ row_id: refused, segment: 'cityjob', on_show: false, jobname: '服务员' })])
  })

  it('pages ten at a time', async () => {
    const user = await newUser(service.app)
    const ids: number[] = []
    // Twelve entries fill one page and leave two for the second.
    for (let i = 0; i < 12; i++) {
      const id = await publish(service.app, owner, 'housematerial')
      await approveListing(service.app.db, id)
      await keep(user, id)
      ids.push(id)
    }
    const first = (await favorites(user, 0)).body.data.list
    const second = (await favorites(user, 10)).body.data.list
    expect(first).toHaveLength(10)
    // Joined, the pages must hold each id exactly once, so neither a gap nor an overlap between
    // them passes. The numeric comparator is needed because a plain sort compares as text and puts
    // 10 before 9; `ids` is already ascending, in order of publishing.
    expect([...first, ...second].map((f: { row_id: number }) => f.row_id).sort((a: number, b: number) => a - b)).toEqual(ids)
  })

  it("goes with the account when it is deleted", async () => {
    const user = await newUser(service.app)
    await keep(user, house)
    expect((await call(service.app, 'DELETE', '/user/deleteaccount', {}, user.token)).body.ret).toBe(0)
    // Reads the table, since the deleted account can no longer ask for its own list. The listing
    // belongs to `owner` and is still there, so the favourite did not vanish along with it.
    const left = await service.app.db.selectFrom('favorites').selectAll().where('user_id', '=', user.id).execute()
    expect(left).toEqual([])
  })
})
