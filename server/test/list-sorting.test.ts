/*
 * Publishes a few listings with known prices, positions and order of publishing, then reads them
 * back through the list route and compares the titles with the order each sort should give. It
 * also covers a missing sort, refused sorts, filters, and paging over equal and unparsable prices.
 * The last test looks at the database's query plan instead of the replies, to show that the price
 * index supplies the order. The houses are published once before the tests and shared by them, so
 * the paging test puts its own listings in another category and district.
 */
import type SQLite from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf } from '../src/listings/categories'
import { priceIndexName, priceStatements } from '../src/listings/list-engine/price-order'
import { call, ENGINE, startTestService, type TestService } from './helpers'
import { HONGHUAGANG, newUser, publish, type TestUser } from './listings-fixtures'

// A list in the order asked for: newest, nearest, or by price both ways; without `sort` as it always was.

let service: TestService
let poster: TestUser
const PLACE = '遵义,红花岗区'
/**
 * Longitude comes first, then latitude; a lone comma in the same parameter means no position.
 */
const AT = `${HONGHUAGANG.longitude},${HONGHUAGANG.latitude}`

async function list(segment: 'lease' | 'teacher' | 'secondhand', params: Record<string, unknown>) {
  // The caller's params are spread last, so they can replace the place, the offset or the empty
  // position set here.
  return call(service.app, 'GET', categoryOf(segment).paths.list, { location: 0, curRegion: PLACE, coordinate: ',', ...params })
}
async function titles(params: Record<string, unknown>, segment: 'lease' | 'secondhand' = 'lease') {
  const reply = await list(segment, params)
  // The server's message is passed along so that a refusal shows its reason in the failure.
  expect(reply.body.ret, reply.body.msg).toBe(0)
  // A reply item may carry its heading as title or as name, so whichever is present is taken.
  return (reply.body.data as { title?: string; name?: string }[]).map((item) => item.title ?? item.name)
}

// Published in this order, the newest last; the farther east, the farther from AT.
const HOUSES = [
  { title: '三千', price: '3000', east: 0.03 },
  { title: '一千五', price: '1500', east: 0.01 },
  { title: '面议', price: '面议', east: 0.0 },
  { title: '两千五', price: '2500', east: 0.02 },
]

beforeAll(async () => {
  service = await startTestService({ REVIEW_MODE: 'auto', VIEW_FLUSH_MS: '0' })
  poster = await newUser(service.app, '房东')
  for (const house of HOUSES) {
    // Awaited one by one, because the newest-first expectations rest on the order of publishing.
    // Only the longitude differs: 面议 sits at the reference point itself and 三千 lies 0.03 degrees
    // east, so the order by distance differs from both the order by price and the order by time.
    await publish(service.app, poster, 'lease', { title: house.title, price: house.price }, { ...HONGHUAGANG, longitude: HONGHUAGANG.longitude + house.east })
  }
})
afterAll(() => service.close())

describe('sorting a list', () => {
  it.each([
    ['price_asc', ',', ['一千五', '两千五', '三千', '面议']],
    ['price_desc', ',', ['三千', '两千五', '一千五', '面议']],
    ['new', AT, ['两千五', '面议', '一千五', '三千']],
    ['near', AT, ['面议', '一千五', '两千五', '三千']],
  ])('sort=%s (coordinate %s) orders the place\'s listings; those without a price come last both ways', async (sort, coordinate, expected) => {
    expect(await titles({ sort, coordinate })).toEqual(expected)
  })

  it('newest first with a position still gives each item its distance', async () => {
    const items = (await list('lease', { sort: 'new', coordinate: AT })).body.data as { distance: string }[]
    // One digit is enough: the test asks that a distance is present, not what it is.
    expect(items.every((item) => /\d/.test(item.distance))).toBe(true)
  })

  it('without sort every reply is byte for byte what it was: nearest with a position, else newest', async () => {
    // Takes the raw payload instead of the parsed body, so a change in field order or formatting
    // would also fail the comparison.
    const raw = async (params: Record<string, unknown>) => (await service.app.inject({ method: 'GET', url: categoryOf('lease').paths.list, query: { appid: 'vemo0000demo0001', location: '0', curRegion: PLACE, ...params } })).payload
    expect(await raw({ coordinate: AT })).toBe(await raw({ coordinate: AT, sort: 'near' }))
    expect(await raw({ coordinate: ',' })).toBe(await raw({ coordinate: ',', sort: 'new' }))
    // An empty sort has to act like an absent one, not like an unknown order.
    expect(await raw({ coordinate: AT, sort: '' })).toBe(await raw({ coordinate: AT }))
  })

  it.each([
    ['an unknown order', 'lease', { sort: 'cheapest' }, '排序方式不正确'],
    ['nearest without a position', 'lease', { sort: 'near', coordinate: ',' }, '按距离排序需要位置'],
    ['by price where there is none', 'teacher', { sort: 'price_asc' }, '该分类不能按价格排序'],
  ] as const)('refuses %s in words', async (_case, segment, params, msg) => {
    const reply = await list(segment, params)
    // A refusal still travels with HTTP status 200; ret and msg carry the outcome.
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ ret: 1, msg })
  })

  it('keeps the price order with a keyword and a filter', async () => {
    // The range drops 三千 at 3000, and the keyword drops 面议, which lacks the character.
    expect(await titles({ sort: 'price_desc', keyword: '千', price: '1000-2800' })).toEqual(['两千五', '一千五'])
    expect(await titles({ sort: 'price_asc', keyword: '千' })).toEqual(['一千五', '两千五', '三千'])
  })

  it('pages across the priced and the unpriced both ways: each listing once, in order, equal prices by id', async () => {
    const many = await newUser(service.app, '卖家')
    const place = { region: '8,119,1041', longitude: 106.95, latitude: 27.7 }
    // Equal prices written alike and not ('40', '7.5' and '7.50'), decimals, and two without a number.
    const prices = ['5', '40', '300', '7', '', '19', '1000', 'x', '55', '3', '8', '600', '2', '7.5', '40', '7.50', '0.5']
    // Published in sequence so that ids rise with n, which the tie order below depends on. The
    // empty price is sent as 面议, while 'x' goes as it is; both end up unpriced.
    for (const [n, price] of prices.entries()) await publish(service.app, many, 'secondhand', { name: `物品${n}`, price: price || '面议' }, place)
    const region = '遵义,汇川区'
    const pages = async (sort: string) => {
      const page = (location: number) => titles({ sort, curRegion: region, location }, 'secondhand')
      // Seventeen listings fill offsets 0 and 10, and offset 20 lies past the end and must add
      // nothing. The 15 priced ones end in the middle of the second page, so that page has to join
      // both groups.
      return [...(await page(0)), ...(await page(10)), ...(await page(20))]
    }
    // cheapest first, equal prices lower id first; dearest first is the same backwards
    const priced = prices.map((p, n) => ({ p: Number(p), n })).filter((x) => x.p > 0).sort((a, b) => a.p - b.p || a.n - b.n).map((x) => `物品${x.n}`)
    // the two without a number, newest first, last both ways
    expect(await pages('price_asc')).toEqual([...priced, '物品7', '物品4'])
    // The two listings at 40 are numbers 1 and 14: ascending gives 1 then 14, descending 14 then
    // 1. The reverse changes priced in place, so it must come after the ascending check.
    expect(await pages('price_desc')).toEqual([...priced.reverse(), '物品7', '物品4'])
  })

  it('reads a page from the price index, without sorting the place', async () => {
    const text = priceStatements(ENGINE, 'city', 'lease', 'price', 'asc', 10).priced
    if (ENGINE === 'sqlite') {
      const sqlite = service.app.sqlite as SQLite.Database
      const plan = (sqlite.prepare(`EXPLAIN QUERY PLAN ${text}`).all(2, 1, 0, 0) as { detail: string }[]).map((row) => row.detail).join('\n')
      expect(plan).toContain(priceIndexName('city', 'lease'))
      // SQLite names a temporary B-tree in its plan when it has to sort rows itself; its absence
      // shows the rows already come in index order.
      expect(plan).not.toContain('TEMP B-TREE')
    } else {
      const pool = service.app.postgres!
      // SET lasts for one session, so the setting and the EXPLAIN must run on the same client, not
      // on whichever connection the pool hands out.
      const client = await pool.connect()
      try {
        // On a table this small the planner may favour a sequential scan whatever indexes exist,
        // so that choice is discouraged first.
        await client.query('SET enable_seqscan = off')
        const plan = (await client.query(`EXPLAIN ${text}`, [2, 1, 0, 0])).rows.map((row: Record<string, string>) => Object.values(row)[0]).join('\n')
        expect(plan).toContain(priceIndexName('city', 'lease'))
        expect(plan).not.toMatch(/\bSort\b/)
      } finally {
        // Reset before release, or the next user of this pooled connection would inherit the
        // setting.
        await client.query('RESET enable_seqscan')
        client.release()
      }
    }
  })
})
