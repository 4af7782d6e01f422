/*
 * Checks the public lists: which listings a town's list holds, in which order and page sizes,
 * which parameters are refused, and whether a second service on the same data sees a write. The
 * main service runs in the auto mode, so publishing alone puts a listing on show. Its rows stay
 * for the whole run, so the groups keep to districts or categories of their own; a listing added
 * to another group's town would break exact counts there. Expected orders are worked out from the
 * published positions or the order of publication and compared with what the routes answer.
 */
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CATEGORIES, categoryOf } from '../src/listings/categories'
import { liftSuspension, suspendAccount } from '../src/accounts/suspensions.repository'
import { STATUS } from '../src/listings/review'
import { approveListing, takeDownListing } from '../src/listings/review.service'
import { call, startTestService, type TestService } from './helpers'
import { CHAOYANG, HAIDIAN, HONGHUAGANG, newUser, publish, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'

// The public lists: which listings, in which order, a page at a time.

let service: TestService
let poster: TestUser
const lease = categoryOf('lease')

beforeAll(async () => {
  service = await startTestService({ REVIEW_MODE: 'auto', VIEW_FLUSH_MS: '0' })
  poster = await newUser(service.app, '陈女士')
})
afterAll(() => service.close())

/**
 * Lists without a position unless params brings a coordinate, since params is spread last. The
 * check on ret makes a refused request fail here and not later as missing data.
 */
async function leaseList(params: Record<string, unknown>) {
  const reply = await call(service.app, 'GET', lease.paths.list, { coordinate: ',', ...params })
  expect(reply.body.ret).toBe(0)
  return reply.body.data as { row_id: number; title: string; distance: string }[]
}

describe('paging', () => {
  // 朝阳区 holds exactly ten, 西城区 twenty-five.
  const XICHENG = { region: '2,52,501', longitude: 116.366, latitude: 39.912 }
  beforeAll(async () => {
    // Published one after another, not in parallel, so that the ids rise with the number in the
    // title.
    for (let i = 0; i < 10; i++) await publish(service.app, poster, 'lease', { title: `朝阳${i}` }, CHAOYANG)
    // Each listing lies 0.001° further east, about 85 m at this latitude, so no two are equally
    // far from the point the tests ask from.
    for (let i = 0; i < 25; i++) await publish(service.app, poster, 'lease', { title: `西城${i}` }, { ...XICHENG, longitude: XICHENG.longitude + i * 0.001 })
  })

  it.each([
    ['newest first', ','],
    ['nearest first', '116.366,39.912'],
  ])('gives ten, then an empty page, when a town holds exactly ten (%s)', async (_order, coordinate) => {
    // location is an offset in listings, not a page number. With exactly ten in the town the first
    // page looks as if more could follow, so the next request must give an empty list and not an
    // error.
    expect(await leaseList({ location: 0, coordinate, curRegion: '北京,朝阳区' })).toHaveLength(10)
    expect(await leaseList({ location: 10, coordinate, curRegion: '北京,朝阳区' })).toEqual([])
  })

  it.each([
    ['newest first', ','],
    ['nearest first', '116.366,39.912'],
  ])('gives 10, 10 and 5 of twenty-five, each once (%s)', async (_order, coordinate) => {
    const pages = [await leaseList({ location: 0, coordinate, curRegion: '北京,西城区' }), await leaseList({ location: 10, coordinate, curRegion: '北京,西城区' }), await leaseList({ location: 20, coordinate, curRegion: '北京,西城区' })]
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5])
    // The three pages add up to 25 entries, so 25 different titles mean that none came twice and
    // none was skipped at a page border.
    expect(new Set(pages.flat().map((i) => i.title)).size).toBe(25)
  })

  it('lists newest first without a position', async () => {
    const titles = (await leaseList({ location: 0, curRegion: '北京,西城区' })).map((i) => i.title)
    // 西城24 was published last, so it comes first.
    expect(titles.slice(0, 3)).toEqual(['西城24', '西城23', '西城22'])
  })
})

describe('the town filter', () => {
  // Sorted, because these cases ask which listings are found and not in which order. The sort goes
  // by character code, which puts 朝阳 before 海淀.
  const titles = async (curRegion: string) => (await call(service.app, 'GET', categoryOf('secondhand').paths.list, { location: 0, coordinate: ',', curRegion })).body.data.map((i: { name: string }) => i.name).sort()
  beforeAll(async () => {
    await publish(service.app, poster, 'secondhand', { name: '海淀的书桌' }, HAIDIAN)
    await publish(service.app, poster, 'secondhand', { name: '朝阳的沙发' }, CHAOYANG)
    await publish(service.app, poster, 'secondhand', { name: '遵义的冰箱' }, HONGHUAGANG)
  })

  // The city and district names match with or without 市 and 区. A district that is empty, 0 or
  // unknown widens the list to the whole city, while an unknown or empty city lists nothing, even
  // beside a real district name.
  it.each([
    ['北京,海淀区', ['海淀的书桌']],
    ['北京市,海淀区', ['海淀的书桌']],
    ['北京,海淀', ['海淀的书桌']],
    ['遵义,0', ['遵义的冰箱']],
    ['北京,', ['朝阳的沙发', '海淀的书桌']],
    ['北京,不存在区', ['朝阳的沙发', '海淀的书桌']],
    ['不存在市,海淀区', []],
    ['', []],
  ])('"%s" lists %j', async (curRegion, expected) => {
    expect(await titles(curRegion)).toEqual(expected)
  })
})

describe('nearest first', () => {
  // Enough listings in one town that the grid search, not a whole sort, answers.
  const FENGTAI = { region: '2,52,506', longitude: 116.286, latitude: 39.858 }
  // The placed listings of this town, from which expectedOrder works. A test that publishes
  // another one here has to add it, or the expected pages no longer fit.
  const spots: { id: number; longitude: number; latitude: number }[] = []
  let unplaced: number
  // A second service on the same data that must give the same order as the main one.
  let byDatabase: TestService
  beforeAll(async () => {
    let seed = 7
    // A small generator with a fixed start, so each run gets the same spots. The first step gives
    // 7 * 16807 = 117649, divided by 2147483647 about 0.00005. The products stay far below 2^53,
    // so the arithmetic is exact.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
    for (let i = 0; i < 180; i++) {
      // Spreads the listings up to 0.1° east and west and 0.075° north and south of the centre.
      // The first value, near 0, lands almost at the western edge, about 116.186.
      const spot = { longitude: FENGTAI.longitude + (random() - 0.5) * 0.2, latitude: FENGTAI.latitude + (random() - 0.5) * 0.15 }
      spots.push({ id: await publish(service.app, poster, 'housekeeper', { name: `家政${i}`, ...spot }, FENGTAI), ...spot })
    }
    // Empty coordinates are accepted and leave the listing without a position. It cannot be ranked
    // by distance and has to come after all that can.
    unplaced = await publish(service.app, poster, 'housekeeper', { name: '没有位置', longitude: '', latitude: '' }, FENGTAI)
    // On PostgreSQL a place this big for its cache is ranked by the database, not in memory.
    byDatabase = await startTestService({ DATA_DIR: service.dataDir, LIST_PLACE_CACHE_LISTINGS: '1000' })
  })
  afterAll(() => byDatabase.close())

  /** The order lists promise: by distance on the local flat projection, newer first on a tie. */
  function expectedOrder(longitude: number, latitude: number): number[] {
    // A degree of longitude is shorter than one of latitude away from the equator. At 39.858° the
    // factor is about 0.77, so 0.1° east weighs as much as 0.077° north.
    const scale = Math.cos((latitude * Math.PI) / 180)
    // The squared distance is enough for sorting, so no root is taken.
    const d = (s: { longitude: number; latitude: number }) => ((s.longitude - longitude) * scale) ** 2 + (s.latitude - latitude) ** 2
    // Sorts a copy, since spots is shared with the other tests. On equal distance the higher id,
    // the newer listing, goes first.
    return [...spots].sort((a, b) => d(a) - d(b) || b.id - a.id).map((s) => s.id)
  }

  it.each([
    ['the middle of the town', 116.286, 39.858],
    ['its edge', 116.38, 39.8],
    ['another city', 106.893, 27.644],
  ])('pages from %s in distance order, with distance texts', async (_where, longitude, latitude) => {
    const list = categoryOf('housekeeper').paths.list
    for (const app of [service.app, byDatabase.app]) {
      const seen: { row_id: number; distance: string }[] = []
      // The offsets cover the first pages, the middle and the end. With 180 placed listings, 170
      // gives the last ten of them and 180 leaves just the one without a position.
      for (const location of [0, 10, 20, 50, 170, 180]) {
        const page = (await call(app, 'GET', list, { location, coordinate: `${longitude},${latitude}`, curRegion: '北京,丰台区' })).body.data
        expect(page.map((i: { row_id: number }) => i.row_id)).toEqual([...expectedOrder(longitude, latitude), unplaced].slice(location, location + 10))
        seen.push(...page)
      }
      // Allows whole metres, kilometres with one decimal, whole kilometres, or empty text for a
      // listing without a position, for example 350m, 2.4km or 1300km.
      expect(seen.every((i) => /^\d+m$|^\d+\.\dkm$|^\d+km$|^$/.test(i.distance))).toBe(true)
      expect(seen.at(-1)).toMatchObject({ row_id: unplaced, distance: '' })
    }
  })

  it('answers the same page twice in the same order', async () => {
    const list = categoryOf('housekeeper').paths.list
    const ask = async () => (await call(service.app, 'GET', list, { location: 30, coordinate: '116.29,39.86', curRegion: '北京,丰台区' })).body.data
    expect(await ask()).toEqual(await ask())
  })

  it('puts first, from far away, a listing published outside where the town\'s listings were', async () => {
    const list = categoryOf('housekeeper').paths.list
    const fromZunyi = async () => (await call(service.app, 'GET', list, { location: 0, coordinate: '106.893,27.644', curRegion: '北京,丰台区' })).body.data as { row_id: number }[]
    // Listed once before the new listing exists, and the result is dropped. If the service
    // remembers where the town's listings lie, it does so from here on, and the later lists must
    // not rely on that old extent.
    await fromZunyi()
    // 0.3° west and 0.2° south is outside the spread of the other spots and on the side facing 遵义,
    // so from there this listing is the nearest.
    const outside = { longitude: FENGTAI.longitude - 0.3, latitude: FENGTAI.latitude - 0.2 }
    const id = await publish(service.app, poster, 'housekeeper', { name: '城外家政', ...outside }, FENGTAI)
    // Needed for expectedOrder below, which would otherwise leave the new listing out.
    spots.push({ id, ...outside })
    expect((await fromZunyi()).map((i) => i.row_id)).toEqual(expectedOrder(106.893, 27.644).slice(0, 10))
    expect((await fromZunyi())[0].row_id).toBe(id)
  })
})

describe('category lists', () => {
  it('filters advertising by its kind', async () => {
    const food = await publish(service.app, poster, 'advertise', { type: 1, title: '同城美食一号' }, HONGHUAGANG)
    const promo = await publish(service.app, poster, 'advertise', { type: '2', title: '广告宣传一号' }, HONGHUAGANG)
    // Both advertisements share one district, so type is all that separates them. They were
    // published with the number 1 and the text '2', and both forms must be found.
    const ids = async (type: unknown) => (await call(service.app, 'GET', categoryOf('advertise').paths.list, { location: 0, coordinate: ',', curRegion: '遵义,红花岗区', type })).body.data.map((i: { row_id: number }) => i.row_id)
    expect(await ids(1)).toEqual([food])
    expect(await ids(2)).toEqual([promo])
  })

  it('answers the whole directory grouped by type, in the order of the types', async () => {
    // The later type is published first, so the order of the groups below cannot come from the
    // order of publication.
    const moving = await publish(service.app, poster, 'mobile', { type: 4, phone_type: '蚂蚁搬家' }, HONGHUAGANG)
    const locks = await publish(service.app, poster, 'mobile', { type: 1, phone_type: '王师傅开锁' }, HONGHUAGANG)
    const reply = await call(service.app, 'GET', categoryOf('mobile').paths.list, { coordinate: '106.893,27.644', curRegion: '遵义,0' })
    // Just the two types that have a listing appear. The request has no location either: this list
    // comes whole and not in pages.
    expect(reply.body.data.types).toEqual([{ title: '开锁换锁' }, { title: '搬家拉货' }])
    expect(reply.body.data.content.map((g: { title: string; list: { row_id: number }[] }) => [g.title, g.list.map((i) => i.row_id)])).toEqual([
      ['开锁换锁', [locks]],
      ['搬家拉货', [moving]],
    ])
  })

  it('counts a view for each first page, not for the pages after it', async () => {
    // Read as a difference, before and after, so the case does not depend on views counted
    // earlier.
    const views = async () => (await call(service.app, 'GET', '/pe/main')).body.data.service_view.cityjob as number
    const before = await views()
    await call(service.app, 'GET', categoryOf('cityjob').paths.list, { location: 0, coordinate: ',', curRegion: '北京,海淀区' })
    // The second page of the same list, which must leave the total alone: before + 1, not before +
    // 2.
    await call(service.app, 'GET', categoryOf('cityjob').paths.list, { location: 10, coordinate: ',', curRegion: '北京,海淀区' })
    expect(await views()).toBe(before + 1)
  })
})

describe('list parameters', () => {
  it.each([
    [{ location: 'abc' }, '分页参数不正确'],
    [{ location: '-10' }, '分页参数不正确'],
    [{ location: '1.5' }, '分页参数不正确'],
    [{ coordinate: '116.3' }, '位置参数不正确'],
    [{ coordinate: 'abc,def' }, '位置参数不正确'],
    [{ coordinate: '116.3,39.9,1' }, '位置参数不正确'],
    [{ coordinate: '200,39.9' }, '位置参数不正确'],
  ])('refuses %j', async (params, msg) => {
    // The bad parameter replaces one value of an otherwise valid request, so the message can be
    // about nothing else. A position needs exactly two numbers on the globe; 200 lies past the
    // longitude limit of 180.
    const reply = await call(service.app, 'GET', lease.paths.list, { location: 0, coordinate: ',', curRegion: '北京,海淀区', ...params })
    expect(reply).toMatchObject({ status: 200, body: { ret: 1, msg, data: null } })
  })

  // Texts that stand for "no position": 'undefined,undefined' and 'null,null' are what JavaScript
  // makes of joined variables that were never filled. They must lead to a list, while 'abc,def'
  // above is refused.
  it.each([',', 'undefined,undefined', '', 'null,null'])('reads the position "%s" as none', async (coordinate) => {
    const reply = await call(service.app, 'GET', lease.paths.list, { location: 0, coordinate, curRegion: '北京,海淀区' })
    expect(reply.body.ret).toBe(0)
  })

  it.each([undefined, '3', 'x'])('refuses an advertising list of kind %s', async (type) => {
    // With undefined the parameter is left out altogether, not sent as the word "undefined".
    const reply = await call(service.app, 'GET', categoryOf('advertise').paths.list, { location: 0, coordinate: ',', curRegion: '北京,海淀区', ...(type === undefined ? {} : { type }) })
    expect(reply.body).toMatchObject({ ret: 1, msg: '分类参数不正确' })
  })

  it('never fails with a server error, whatever the parameters', async () => {
    // Random text alone would hardly ever look like a real parameter, so valid and nearly valid
    // values are mixed in: signed zeros, an exponent, full-width digits, a percent sequence and a
    // NUL character.
    const text = fc.oneof(fc.string({ maxLength: 30 }), fc.constantFrom('', ',', '0', '10', '北京,海淀区', '遵义,0', '116.3,39.9', '-0,-0', '1e3,2', '１２', '%00', '\u0000'))
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...CATEGORIES), fc.record({ location: text, coordinate: text, curRegion: text, type: text }, { requiredKeys: [] }), async (category, params) => {
        // Each run picks a category and any subset of the four parameters, since requiredKeys is
        // empty. Whatever comes out, the reply has to be a list or a worded refusal, ret 0 or 1
        // with HTTP status 200.
        const reply = await call(service.app, 'GET', category.paths.list, params)
        expect(reply.status).toBe(200)
        expect([0, 1]).toContain(reply.body.ret)
        expect(typeof reply.body.msg).toBe('string')
      }),
      { numRuns: 300 },
    )
  })
})

describe('how far down a list goes', () => {
  // LIST_MAX_DEPTH=15 in a town of twenty: the first fifteen, then nothing.
  let shallow: TestService
  beforeAll(async () => {
    // The depth is given at the start of a service, so this group has one of its own, with its own
    // data and its own user.
    shallow = await startTestService({ REVIEW_MODE: 'auto', LIST_MAX_DEPTH: '15' })
    const user = await newUser(shallow.app)
    // Steps eastward from the point the tests ask from, so nearest first is the same as the order
    // of the numbers in the titles.
    for (let i = 0; i < 20; i++) await publish(shallow.app, user, 'lease', { title: `深度${i}` }, { ...CHAOYANG, longitude: CHAOYANG.longitude + i * 0.001 })
  })
  afterAll(() => shallow.close())

  // At offset 10 a depth of 15 leaves five, although the town still holds ten more. From 15 on the
  // pages are empty, and even a huge offset is answered with an empty list and not refused.
  it.each([
    ['newest first', ',', 0, 10],
    ['newest first', ',', 10, 5],
    ['newest first', ',', 15, 0],
    ['nearest first', '116.443,39.921', 10, 5],
    ['nearest first', '116.443,39.921', 20, 0],
    ['nearest first', '116.443,39.921', 999990, 0],
  ])('%s from %s at %i gives %i', async (_order, coordinate, location, count) => {
    const reply = await call(shallow.app, 'GET', lease.paths.list, { location, coordinate, curRegion: '北京,朝阳区' })
    expect(reply.body).toMatchObject({ ret: 0, data: expect.any(Array) })
    expect(reply.body.data).toHaveLength(count)
  })

  it('pages the listings within that depth in order, each once', async () => {
    const pages = await Promise.all([0, 10].map(async (location) => (await call(shallow.app, 'GET', lease.paths.list, { location, coordinate: '116.443,39.921', curRegion: '北京,朝阳区' })).body.data))
    const titles = pages.flat().map((i: { title: string }) => i.title)
    // 深度0 to 深度14, the fifteen nearest; the five farthest are beyond the depth and must not slip
    // in.
    expect(titles).toEqual(Array.from({ length: 15 }, (_, i) => `深度${i}`))
  })
})

describe('a list answered by another instance', () => {
  // Instance B lists a town, then instance A (its own connections; on PostgreSQL its own pool) writes
  // to it: B's next list shows the write, nearest and newest first, for the district and its city.
  // Each case has a district of its own and three listings a, b, c, nearest first from the case's point.
  let other: TestService
  beforeAll(async () => {
    other = await startTestService({ DATA_DIR: service.dataDir, REVIEW_MODE: 'auto', VIEW_FLUSH_MS: '0' })
  })
  afterAll(() => other.close())

  // What one case works on. The ids are set before the write runs, apart from d, which the write
  // itself fills in.
  interface Town {
    a: number
    b: number
    c: number
    /** A listing the write published. */
    d?: number
    /** Owner of a. */
    owner: TestUser
    /** Owner of b and c. */
    neighbour: TestUser
    /**
     * The point the nearest lists are asked from; a, b and c lie 0.001°, 0.002° and 0.003° east of
     * it.
     */
    at: { longitude: number; latitude: number }
    region: string
  }
  interface Write {
    /** Before B lists: a is then off the lists. */
    prepare?: (t: Town) => Promise<unknown>
    write: (t: Town) => Promise<unknown>
    /**
     * The ids expected after the write, nearest first. It is a function because d is not known
     * until the write has run.
     */
    after: (t: Town) => number[]
  }
  // A function, because the cases are built while tests are collected, when service is not yet
  // set.
  const db = () => service.app.db
  // A form that puts a at 0.004° east, behind c at 0.003°, so the nearest order changes from a, b,
  // c to b, c, a.
  const moved = async (t: Town) => sampleForm('lease', { pictures: await uploadedFiles(service.app, 'image'), video: [] }, { region: t.region, longitude: t.at.longitude + 0.004, latitude: t.at.latitude })

  // The writes go through owner routes, console functions, account changes and one bare update of
  // the table. That last one calls none of the listing functions, so noticing a write cannot
  // depend on them. A newly published d lies on the point itself and therefore comes first.
  const cases: [string, Write][] = [
    ['a listing published', { write: async (t) => (t.d = await publish(service.app, t.neighbour, 'lease', {}, { region: t.region, ...t.at })), after: (t) => [t.d ?? 0, t.a, t.b, t.c] }],
    ['taken down by its owner', { write: (t) => call(service.app, 'PUT', `${lease.paths.takeDown}${t.a}`, {}, t.owner.token), after: (t) => [t.b, t.c] }],
    ['deleted by its owner', { write: (t) => call(service.app, 'DELETE', lease.paths.delete, { row_id: t.a }, t.owner.token), after: (t) => [t.b, t.c] }],
    ['moved by its owner', { write: async (t) => call(service.app, 'PUT', `${lease.paths.publish}/${t.a}`, await moved(t), t.owner.token), after: (t) => [t.b, t.c, t.a] }],
    ['taken down in the console', { write: (t) => takeDownListing(db(), t.a, '违规'), after: (t) => [t.b, t.c] }],
    ['approved in the console', { prepare: (t) => db().updateTable('listings').set({ status: STATUS.waiting }).where('id', '=', t.a).execute(), write: (t) => approveListing(db(), t.a), after: (t) => [t.a, t.b, t.c] }],
    ['its owner is suspended', { write: (t) => suspendAccount(db(), t.owner.id, '违规'), after: (t) => [t.b, t.c] }],
    ['its owner\'s suspension is lifted', { prepare: (t) => suspendAccount(db(), t.owner.id, '违规'), write: (t) => liftSuspension(db(), t.owner.id), after: (t) => [t.a, t.b, t.c] }],
    ['its owner\'s account is deleted', { write: (t) => call(service.app, 'DELETE', '/user/deleteaccount', {}, t.owner.token), after: (t) => [t.b, t.c] }],
    ['a statement of its own sets its state', { write: (t) => db().updateTable('listings').set({ status: STATUS.refused }).where('id', '=', t.a).execute(), after: (t) => [t.b, t.c] }],
  ]
  // 北京's districts that no other test here lists.
  const DISTRICTS: [number, string][] = [[500, '东城区'], [504, '崇文区'], [505, '宣武区'], [507, '石景山区'], [508, '房山区'], [509, '门头沟区'], [510, '通州区'], [511, '顺义区'], [512, '昌平区'], [513, '怀柔区']]

  // Cases and districts are paired by position, ten of each. A further case needs a further
  // district that no other test lists, or its test has nothing to take apart.
  it.each(cases.map(([name, write], i) => [name, write, DISTRICTS[i]] as const))('sees it when %s', async (_name, { prepare, write, after }, [district, districtName]) => {
    // Districts whose ids follow each other lie 0.1° apart: 504 is at 115.4, 505 at 115.5. The
    // latitude keeps them away from the other lease listings in 北京, so the city's nearest list
    // starts with this case's own.
    const at = { longitude: 115 + (district - 500) * 0.1, latitude: 40.6 }
    const region = `2,52,${district}`
    // Two owners, so that suspending or deleting the owner of a leaves b and c on the lists.
    const [owner, neighbour] = [await newUser(service.app, '甲'), await newUser(service.app, '乙')]
    const spot = (dx: number) => ({ region, longitude: at.longitude + dx, latitude: at.latitude })
    const a = await publish(service.app, owner, 'lease', {}, spot(0.001))
    // Published in the order a, b, c, so newest first is the reverse of nearest first and the two
    // orders cannot be mistaken for each other.
    const town: Town = { owner, neighbour, at, region, a, b: await publish(service.app, neighbour, 'lease', {}, spot(0.002)), c: await publish(service.app, neighbour, 'lease', {}, spot(0.003)) }
    const ids = async (coordinate: string, curRegion: string) =>
      ((await call(other.app, 'GET', lease.paths.list, { location: 0, coordinate, curRegion })).body.data as { row_id: number }[]).map((item) => item.row_id)
    const lists = async () => ({
      nearest: await ids(`${at.longitude},${at.latitude}`, `北京,${districtName}`),
      newest: await ids(',', `北京,${districtName}`),
      // The other cases' towns lie 0.1° and more away.
      city: await ids(`${at.longitude},${at.latitude}`, '北京,'),
    })

    await prepare?.(town)
    const before = prepare ? [town.b, town.c] : [town.a, town.b, town.c]
    // This first look is essential: it has the other service list the town in all three ways
    // before the write. Without it the lists below would be first reads and could not show an
    // outdated answer.
    expect((await lists()).nearest).toEqual(before)
    await write(town)
    const expected = after(town)
    const seen = await lists()
    expect(seen.nearest).toEqual(expected)
    // Ids rise with publication, so newest first is descending by id. Moving a listing does not
    // make it newer: a stays last here.
    expect(seen.newest).toEqual([...expected].sort((x, y) => y - x))
    // The city's list also holds the towns of other cases, so just its beginning is compared.
    expect(seen.city.slice(0, expected.length)).toEqual(expected)
  })
})
