import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf } from '../src/listings/categories'
import { approveListing, refuseListing } from '../src/listings/review.service'
import { cellKey } from '../src/listings/list-engine/geo'
import { summaryColumns } from '../src/listings/replies'
import { narrowedRows, readNarrowing } from '../src/listings/search/search'
import { refreshSearchTerms } from '../src/listings/search/search-index'
import { listingTerms, postgresMatchReader, sqliteMatchReader, type RawConnection } from '../src/listings/search/search.repository'
import { NarrowedPlaces } from '../src/listings/search/narrowed-places'
import { call, startTestService, type TestService } from './helpers'
import { CHAOYANG, HAIDIAN, HONGHUAGANG, newUser, publish, type TestUser } from './listings-fixtures'

// Keyword search of a category's list: what matches, where, in which order, and that the index
// follows every change of a listing.

let service: TestService
let owner: TestUser
const lease = categoryOf('lease')
const HERE = `${HAIDIAN.longitude},${HAIDIAN.latitude}`

const search = async (keyword: string, curRegion = '北京,海淀区', extra: Record<string, unknown> = {}) => {
  const reply = await call(service.app, 'GET', lease.paths.list, { location: 0, coordinate: HERE, curRegion, keyword, ...extra })
  return reply
}
const titles = async (keyword: string, curRegion?: string) => {
  const reply = await search(keyword, curRegion)
  expect(reply.body.ret, reply.body.msg).toBe(0)
  return (reply.body.data as { title: string }[]).map((i) => i.title)
}

async function house(title: string, content: string, place = HAIDIAN, extra: Record<string, unknown> = {}): Promise<number> {
  const id = await publish(service.app, owner, 'lease', { title, content, ...extra }, place)
  await approveListing(service.app.db, id)
  return id
}

beforeAll(async () => {
  service = await startTestService()
  owner = await newUser(service.app, '房东')
  await house('阳光花园', '南北通透，拎包入住')
  await house('Ｌｏｆｔ公寓 2号楼', '<p>近地铁<strong>13</strong>号线</p>')
  await house('翠湖天地', '临近阳光花园')
})
afterAll(() => service.close())

describe('keywords', () => {
  it.each([
    ['a two-character word inside a longer title', '花园', ['阳光花园', '翠湖天地']],
    ['a one-character keyword', '园', ['阳光花园', '翠湖天地']],
    ['a one-character keyword at the end of a run', '寓', ['Ｌｏｆｔ公寓 2号楼']],
    ['full-width letters as half-width, any case', 'LOFT', ['Ｌｏｆｔ公寓 2号楼']],
    ['half-width letters against full-width ones', 'ｌｏｆｔ', ['Ｌｏｆｔ公寓 2号楼']],
    ['a whole number', '13', ['Ｌｏｆｔ公寓 2号楼']],
    ['a one-letter keyword as the start of a word, never a filter term', 'f', []],
    ['a one-digit keyword as the start of a number', '1', ['Ｌｏｆｔ公寓 2号楼']],
    ['words found in two fields', '阳光 拎包', ['阳光花园']],
    ['text inside markup, not the markup', 'strong', []],
    ['a phrase that is not in the text', '花阳', []],
    ['no match', '别墅', []],
    ['FTS syntax as text', '花园 OR 公寓', []],
    ['FTS quotes, stars, brackets and NEAR as text', '"阳光"* (NEAR(花园))', []],
    ['SQL as text', "'; DROP TABLE listings; --", []],
    ['only punctuation', '***', []],
  ])('%s', async (_case, keyword, expected) => {
    expect((await titles(keyword)).sort()).toEqual([...expected].sort())
  })

  it('puts headline matches first, then the nearest', async () => {
    // 翠湖天地 only mentions 阳光花园 in its description: it comes after the headline match.
    expect(await titles('阳光花园')).toEqual(['阳光花园', '翠湖天地'])
    const near = await house('阳光小区东院', '房源')
    const far = await house('阳光小区西院', '房源', { ...HAIDIAN, longitude: HAIDIAN.longitude + 0.05 })
    const ids = (await search('阳光小区')).body.data.map((i: { row_id: number }) => i.row_id)
    expect(ids).toEqual([near, far])
  })

  it('stays within the place and the category, on show only', async () => {
    await house('朝阳花园', '房源', CHAOYANG)
    await house('遵义花园', '房源', HONGHUAGANG)
    await publish(service.app, owner, 'lease', { title: '待审花园' })
    await publish(service.app, owner, 'secondhand', { name: '花园桌椅' })
    expect(await titles('花园')).not.toContain('朝阳花园')
    expect(await titles('花园', '北京,北京')).toContain('朝阳花园')
    expect(await titles('花园', '遵义,红花岗区')).toEqual(['遵义花园'])
    expect(await titles('花园', '北京,北京')).not.toContain('待审花园')
  })

  it('pages ten at a time', async () => {
    for (let i = 0; i < 12; i++) await house(`枫林${i}号院`, '房源')
    const page = (location: number) => call(service.app, 'GET', lease.paths.list, { location, coordinate: HERE, curRegion: '北京,海淀区', keyword: '枫林' })
    expect((await page(0)).body.data).toHaveLength(10)
    expect((await page(10)).body.data).toHaveLength(2)
  })

  it('pages over the end of the headline matches in order', async () => {
    // Headline and description matches alternate by distance; 7 of each, so the first page holds both.
    const headline: number[] = []
    const description: number[] = []
    for (let i = 0; i < 14; i++) {
      const place = { ...HAIDIAN, longitude: HAIDIAN.longitude + i * 0.001 }
      if (i % 2 === 0) headline.push(await house(`梧桐${i}号院`, '房源', place))
      else description.push(await house(`${i}号院`, '院里有梧桐', place))
    }
    const page = async (location: number) => (await call(service.app, 'GET', lease.paths.list, { location, coordinate: HERE, curRegion: '北京,海淀区', keyword: '梧桐' })).body.data.map((i: { row_id: number }) => i.row_id)
    const pages = [await page(0), await page(10), await page(20)]
    expect(pages).toEqual([[...headline, ...description.slice(0, 3)], description.slice(3), []])
  })

  it.each([
    ['a keyword over 30 characters', { keyword: '长'.repeat(31) }, '搜索内容不能超过30个字'],
    ['an unknown filter', { keyword: '花园', colour: 'red' }, '不支持的筛选条件'],
  ])('refuses %s', async (_case, params, msg) => {
    const reply = await call(service.app, 'GET', lease.paths.list, { location: 0, curRegion: '北京,海淀区', ...params })
    expect(reply.body).toMatchObject({ ret: 1, msg })
  })
})

describe('the index follows the listings', () => {
  const indexed = async () => Number((await service.app.db.selectFrom('listings').select((eb) => eb.fn.countAll().as('n')).where('status', '=', 2).executeTakeFirstOrThrow()).n)
  // SQLite's index table; PostgreSQL reads the terms in place.
  const ftsRows = async () => (service.app.sqlite ? (service.app.sqlite.prepare('SELECT count(*) AS n FROM listing_search').get() as { n: number }).n : indexed())

  it('after update, refusal, take-down, delete and the account going', async () => {
    const user = await newUser(service.app)
    const id = await publish(service.app, user, 'lease', { title: '青松苑' })
    expect(await titles('青松')).toEqual([])
    await approveListing(service.app.db, id)
    expect(await titles('青松')).toEqual(['青松苑'])

    const form = { title: '白桦林居', content: '房源' }
    const updated = await call(service.app, 'PUT', `${lease.paths.publish}/${id}`, { ...(await editableForm(id, user)), ...form }, user.token)
    expect(updated.body.ret, updated.body.msg).toBe(0)
    // Back in review: off the index until approved, then found by its new words only.
    expect(await titles('白桦')).toEqual([])
    await approveListing(service.app.db, id)
    expect(await titles('白桦')).toEqual(['白桦林居'])
    expect(await titles('青松')).toEqual([])

    await refuseListing(service.app.db, id, '信息不实')
    expect(await titles('白桦')).toEqual([])
    await approveListing(service.app.db, id)
    expect((await call(service.app, 'PUT', `${lease.paths.takeDown}${id}`, { bindid: '0' }, user.token)).body.ret).toBe(0)
    expect(await titles('白桦')).toEqual([])

    const other = await publish(service.app, user, 'lease', { title: '白桦二期' })
    await approveListing(service.app.db, other)
    expect(await titles('白桦')).toEqual(['白桦二期'])
    expect((await call(service.app, 'DELETE', lease.paths.delete, { row_id: other, bindid: '0' }, user.token)).body.ret).toBe(0)
    expect(await titles('白桦')).toEqual([])

    const third = await publish(service.app, user, 'lease', { title: '白桦三期' })
    await approveListing(service.app.db, third)
    expect((await call(service.app, 'DELETE', '/user/deleteaccount', {}, user.token)).body.ret).toBe(0)
    expect(await titles('白桦')).toEqual([])
    expect(await ftsRows()).toBe(await indexed())
  })
})

describe('a large group of matches (a keyword or an exact choice) read from the list indexes', () => {
  // A large group is read nearest first from discs of grid cells around the point, or newest first,
  // or (PostgreSQL) ranked from its matches kept in memory, instead of ranked whole; its pages must be
  // those of the whole group ranked in one query.
  const district = { category: 'lease', kind: 0, cityId: 52, districtId: 502 }
  const city = { ...district, districtId: null }
  const points: [string, { longitude: number; latitude: number } | null][] = [
    ['the centre', { longitude: HAIDIAN.longitude, latitude: HAIDIAN.latitude }],
    ['a corner of grid cells', { longitude: 116.48, latitude: 39.68 }],
    ['the edge of the listings', { longitude: HAIDIAN.longitude + 0.15, latitude: HAIDIAN.latitude - 0.02 }],
    ['a point far away', { longitude: HAIDIAN.longitude + 3, latitude: HAIDIAN.latitude + 1 }],
    ['no position', null],
  ]

  beforeAll(async () => {
    // Headline matches, description matches and others, from dense near the centre to sparse far out,
    // a few on the same spot (ties go by id) and a few without a position.
    const { db } = service.app
    const category = categoryOf('lease')
    await db.transaction().execute(async (trx) => {
      for (let i = 0; i < 320; i++) {
        const radius = (i % 4 === 3 ? 0.002 : 0.00015) * Math.sqrt(i) * (1 + (i % 5))
        const spot = i % 13 === 1 ? 1.1 * (i - 1) : i * 2.39996
        const position = i % 29 === 5 ? null : { longitude: HAIDIAN.longitude + radius * Math.cos(spot), latitude: HAIDIAN.latitude + radius * Math.sin(spot) }
        const fields = { title: i % 3 === 2 ? `${i}号院` : `榆树${i}号院`, content: i % 3 === 0 ? '房源' : '院里有榆树', method: String(1 + (i % 2)), price: String(500 + ((i * 7919) % 9000)) }
        const place = { provinceId: 2, cityId: 52, districtId: 502 }
        await trx
          .insertInto('listings')
          .values({
            user_id: owner.id, category: 'lease', kind: 0, region: '2,52,502', province_id: 2, city_id: 52, district_id: 502, status: 2, chk_remark: '',
            longitude: position?.longitude ?? null, latitude: position?.latitude ?? null, cell: position ? cellKey(position) : null,
            fields: JSON.stringify(fields), ...summaryColumns(category, fields, [], []), ...listingTerms(category, fields, place),
            created_at: 1_700_000_000 + Math.floor(i / 3) * 60, updated_at: 0,
          })
          .execute()
      }
    })
  })

  it.each(points)('pages as the whole ranking does from %s', async (_case, point) => {
    const { db, sqlite, postgres } = service.app
    const sources: RawConnection[] = postgres
      ? [{ pool: postgres, places: null }, { pool: postgres, places: new NarrowedPlaces(postgresMatchReader(postgres), 10_000) }]
      : [sqlite, { sqlite: sqlite!, places: new NarrowedPlaces(sqliteMatchReader(sqlite!), 10_000) }]
    // An exact choice alone is read from the index as a keyword is; a range is checked on the rows read.
    const cases = [{ keyword: '榆树' }, { keyword: '榆树', method: '1' }, { method: '1' }, { method: '2' }, { price: '2000-6000' }, { keyword: '榆树', price: '-4000' }, { method: '1', price: '3000-' }]
    for (const params of cases) {
      const narrowing = readNarrowing(lease, params)!
      for (const filter of [district, city]) {
        for (let offset = 0; offset <= 240; offset += offset < 60 ? 10 : 30) {
          const whole = await narrowedRows(db, null, lease, narrowing, filter, point, offset, 10, undefined, true)
          for (const [i, raw] of sources.entries()) {
            const bounded = await narrowedRows(db, raw, lease, narrowing, filter, point, offset, 10)
            expect(bounded.map((r) => r.id), `${JSON.stringify(params)} ${filter.districtId ?? 'city'} at ${offset}, source ${i}`).toEqual(whole.map((r) => r.id))
          }
        }
      }
    }
  })
})

describe('the stored terms', () => {
  it('are computed anew at start when they follow another definition, and only then', async () => {
    const { db } = service.app
    const id = await house('银杏苑', '房源')
    // As if the terms had been made by another definition (or by none).
    await db.updateTable('listings').set({ search_head: '', search_body: '' }).where('id', '=', id).execute()
    expect(await refreshSearchTerms(db)).toBe(false)
    expect(await titles('银杏')).toEqual([])
    await db.updateTable('search_terms_version').set({ version: 'older' }).execute()
    expect(await refreshSearchTerms(db)).toBe(true)
    expect(await titles('银杏')).toEqual(['银杏苑'])
  })
})

/** The listing's edit details as the edit form sends them back. */
async function editableForm(id: number, user: TestUser): Promise<Record<string, unknown>> {
  const details = (await call(service.app, 'GET', lease.paths.editDetails, { row_id: id, bindid: '0' }, user.token)).body.data
  const picture = (details.picture as string[]).join(',')
  return { ...details, picture, region: HAIDIAN.region, longitude: HAIDIAN.longitude, latitude: HAIDIAN.latitude }
}
