import type { InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashToken } from '../src/accounts/sessions.repository'
import { nowSeconds } from '../src/db/database'
import { categoryOf } from '../src/listings/categories'
import { approveListing } from '../src/listings/review.service'
import { APP_ID, call, startTestService, type TestService } from './helpers'
import { HONGHUAGANG, newUser, publish, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'

// List pages and details kept in memory: byte for byte what a fresh read answers, and changed the moment
// a write changes what they show, whichever process writes. `plain` keeps nothing and reads the same
// database, so it says what a fresh read answers.

let service: TestService
let other: TestService
let plain: TestService
let owner: TestUser
const lease = categoryOf('lease')
const mobile = categoryOf('mobile')
const AT = `${HONGHUAGANG.longitude},${HONGHUAGANG.latitude}`
const PLACE = { curRegion: '遵义,红花岗区' }
/** Where each case's listing is: nearest to where the lists are asked from. */
const SPOT = { ...HONGHUAGANG, longitude: HONGHUAGANG.longitude + 0.0001 }

/** Every class of list request, as the app asks them. */
const LISTS: Record<string, [path: string, query: Record<string, string>]> = {
  'first page, nearest': [lease.paths.list, { location: '0', coordinate: AT, ...PLACE }],
  'first page, newest': [lease.paths.list, { location: '0', coordinate: ',', ...PLACE }],
  'deep page': [lease.paths.list, { location: '10', coordinate: AT, ...PLACE }],
  keyword: [lease.paths.list, { location: '0', coordinate: AT, keyword: '花园', ...PLACE }],
  'filter, no keyword': [lease.paths.list, { location: '0', coordinate: AT, method: '1', ...PLACE }],
  'keyword + filter': [lease.paths.list, { location: '0', coordinate: AT, keyword: '花园', method: '1', ...PLACE }],
  'price range': [lease.paths.list, { location: '0', coordinate: AT, price: '1000-5000', ...PLACE }],
  'by price': [lease.paths.list, { location: '0', coordinate: AT, sort: 'price_asc', ...PLACE }],
  'sort new': [lease.paths.list, { location: '0', coordinate: AT, sort: 'new', ...PLACE }],
  directory: [mobile.paths.list, { coordinate: AT, ...PLACE }],
}

/** The reply as sent: its status, headers (but the request's own id and the time) and bytes. */
async function answered(target: TestService, request: InjectOptions) {
  const response = await target.app.inject(request)
  const { 'x-request-id': id, date: _date, ...headers } = response.headers
  expect(id).toBeTruthy()
  // Compressed bytes compared as they are: as text, unlike bytes could read alike.
  return { status: response.statusCode, headers, body: headers['content-encoding'] ? response.rawPayload.toString('base64') : response.body }
}

const sent = (target: TestService, path: string, query: Record<string, string>) => answered(target, { method: 'GET', url: path, query: { appid: APP_ID, ...query } })

/** Every list class and `details` answered by the service as by a fresh read. */
async function expectFresh(details: number[] = []) {
  const asked: [string, string, Record<string, string>][] = [
    ...Object.entries(LISTS).map(([name, [path, query]]): [string, string, Record<string, string>] => [name, path, query]),
    ...details.map((id): [string, string, Record<string, string>] => [`detail ${id}`, lease.paths.detail, { row_id: String(id), bindid: '0' }]),
  ]
  for (const [name, path, query] of asked) expect(await sent(service, path, query), name).toEqual(await sent(plain, path, query))
}

const leaseIds = async (name: string) => ((await call(service.app, 'GET', LISTS[name][0], LISTS[name][1])).body.data as { row_id: number }[]).map((i) => i.row_id)

beforeAll(async () => {
  service = await startTestService({ REVIEW_MODE: 'auto', VIEW_FLUSH_MS: '0' })
  // Other processes on the same database: one that keeps replies too, and one that keeps none.
  other = await startTestService({ ...service.env, REVIEW_MODE: 'auto', VIEW_FLUSH_MS: '0' })
  plain = await startTestService({ ...service.env, LIST_REPLY_CACHE_KB: '0', DETAIL_CACHE_KB: '0' })
  owner = await newUser(service.app, '周先生')
  // Enough for a second page, at spread positions and prices; and the directory's entries.
  for (let i = 0; i < 14; i++) {
    const at = { ...HONGHUAGANG, longitude: HONGHUAGANG.longitude + i * 0.002 }
    await publish(service.app, owner, 'lease', { title: i % 2 ? `阳光花园${i}` : `河畔小区${i}`, method: String((i % 2) + 1), price: String(800 + i * 400) }, at)
  }
  for (let i = 0; i < 3; i++) await publish(service.app, owner, 'mobile', { phone_type: `开锁${i}`, type: (i % 2) + 1 }, HONGHUAGANG)
}, 60_000)
afterAll(async () => {
  await plain.app.close()
  await other.app.close()
  await service.close()
})

describe('kept replies', () => {
  it('answer every list class and a detail as a fresh read does, byte for byte, from memory', async () => {
    const [id] = await leaseIds('first page, nearest')
    // Once read, once kept.
    await expectFresh([id])
    await expectFresh([id])
    // A signed-in viewer's list is everyone's: kept once for all.
    const [path, query] = LISTS['first page, nearest']
    expect(await sent(service, path, { token: owner.token, ...query })).toEqual(await sent(plain, path, query))
    // A change no counter knows of (the service never makes one) shows that the page comes from memory;
    // the revision moving with it, as every content write moves it, brings it out.
    await service.app.db.updateTable('listings').set({ summary: '{"title":"未见"}' }).where('id', '=', id).execute()
    expect((await sent(service, ...LISTS['first page, nearest'])).body).not.toContain('未见')
    await service.app.db.updateTable('listings').set((eb) => ({ revision: eb('revision', '+', 1) })).where('id', '=', id).execute()
    expect((await sent(service, ...LISTS['first page, nearest'])).body).toContain('未见')
    await expectFresh([id])
  })

  it.each<[string, (id: number) => Promise<unknown>, 'shown' | 'gone' | 'renamed']>([
    ['the operator approves it', (id) => approveListing(service.app.db, id), 'shown'],
    ['another process approves it', (id) => approveListing(other.app.db, id), 'shown'],
    [
      'its owner edits it',
      async (id) => {
        const form = { ...sampleForm('lease', { pictures: await uploadedFiles(service.app, 'image'), video: [] }, SPOT), title: '阳光花园新居', price: '900' }
        expect((await call(service.app, 'PUT', `${lease.paths.publish}/${id}`, form, owner.token)).body.ret).toBe(0)
      },
      'renamed',
    ],
    ['its owner closes it through another process', (id) => call(other.app, 'PUT', `/pe/listing/close/${id}`, {}, owner.token), 'gone'],
    ['a hand-written statement takes it down', (id) => other.app.db.updateTable('listings').set({ status: 4 }).where('id', '=', id).execute(), 'gone'],
    ['its owner deletes it through another process', (id) => call(other.app, 'DELETE', lease.paths.delete, { row_id: String(id), bindid: '0' }, owner.token), 'gone'],
  ])('change at once when %s', async (_name, change, outcome) => {
    const waiting = outcome === 'shown'
    const id = await publish(service.app, owner, 'lease', { title: '阳光花园', method: '1', price: '900' }, SPOT)
    if (waiting) await service.app.db.updateTable('listings').set({ status: 1 }).where('id', '=', id).execute()
    // Kept by every process, before the change.
    await expectFresh([id])
    await expectFresh([id])
    await call(other.app, 'GET', ...LISTS['first page, nearest'])
    expect((await leaseIds('keyword + filter')).includes(id)).toBe(!waiting)

    await change(id)
    await expectFresh([id])
    const listed = (await call(service.app, 'GET', ...LISTS['keyword + filter'])).body.data as { row_id: number; title: string }[]
    const item = listed.find((i) => i.row_id === id)
    if (outcome === 'gone') expect(item).toBeUndefined()
    else expect(item?.title).toBe(outcome === 'renamed' ? '阳光花园新居' : '阳光花园')
    const elsewhere = (await call(other.app, 'GET', ...LISTS['first page, nearest'])).body.data as { row_id: number }[]
    expect(elsewhere.some((i) => i.row_id === id)).toBe(outcome !== 'gone')
    // Leave the place as it was for the next case.
    await service.app.db.deleteFrom('listings').where('id', '=', id).execute()
  })

  it('keep nothing of a refusal: the same address is refused again', async () => {
    const query = { ...LISTS['first page, nearest'][1], sort: 'cheapest' }
    for (let i = 0; i < 2; i++) expect((await call(service.app, 'GET', lease.paths.list, query)).body).toMatchObject({ msg: '排序方式不正确', data: null })
  })

  it('check every other request to a kept address as ever: only a plain GET of it is answered from memory', async () => {
    const [id] = await leaseIds('first page, nearest')
    const addresses = {
      list: `${lease.paths.list}?${new URLSearchParams({ appid: APP_ID, ...LISTS['first page, nearest'][1] })}`,
      detail: `${lease.paths.detail}?${new URLSearchParams({ appid: APP_ID, row_id: String(id), bindid: '0' })}`,
    }
    // The token first: the address as kept is the rest of it.
    const withToken = (address: string, token: string) => address.replace('?', `?token=${token}&`)
    // Each is asked of both services once their replies to the addresses are kept.
    const cases: [string, (address: string) => InjectOptions][] = [
      ['a token too long', (address) => ({ method: 'GET', url: withToken(address, 't'.repeat(201)) })],
      ['a token with a NUL', (address) => ({ method: 'GET', url: withToken(address, 'a%00b') })],
      ['two tokens', (address) => ({ method: 'GET', url: withToken(address, 'a&token=b') })],
      ['HEAD', (address) => ({ method: 'HEAD', url: address })],
    ]
    for (const [kind, address] of Object.entries(addresses)) {
      for (const [name, request] of cases) {
        for (let i = 0; i < 2; i++) expect(await answered(service, { method: 'GET', url: address })).toEqual(await answered(plain, { method: 'GET', url: address }))
        expect(await answered(service, request(address)), `${kind}: ${name}`).toEqual(await answered(plain, request(address)))
      }
    }
  })

  it('read the session of a detail asked with one, kept or not: a viewer who only browses stays signed in', async () => {
    const [id] = await leaseIds('first page, nearest')
    const query = { row_id: String(id), bindid: '0' }
    for (let i = 0; i < 2; i++) await sent(service, lease.paths.detail, query)
    const session = service.app.db.updateTable('sessions').where('token_hash', '=', hashToken(owner.token))
    const twoDaysAgo = nowSeconds() - 2 * 86_400
    await session.set({ last_seen_at: twoDaysAgo }).execute()
    expect(await sent(service, lease.paths.detail, { token: owner.token, ...query })).toEqual(await sent(plain, lease.paths.detail, query))
    const seen = await service.app.db.selectFrom('sessions').select('last_seen_at').where('token_hash', '=', hashToken(owner.token)).executeTakeFirstOrThrow()
    expect(seen.last_seen_at).toBeGreaterThan(twoDaysAgo)
  })

  it('send a kept reply compressed as a fresh one is, for each Accept-Encoding a phone sends', async () => {
    const [id] = await leaseIds('first page, nearest')
    const addresses = [`${lease.paths.list}?${new URLSearchParams({ appid: APP_ID, ...LISTS['first page, nearest'][1] })}`, `${lease.paths.detail}?${new URLSearchParams({ appid: APP_ID, row_id: String(id), bindid: '0' })}`]
    const encodings = new Set<unknown>()
    for (const address of addresses) {
      for (const accept of ['gzip, deflate, br', 'gzip', 'identity', 'br;q=0, gzip;q=0.5']) {
        const request: InjectOptions = { method: 'GET', url: address, headers: { 'accept-encoding': accept } }
        // Read, then kept (its compressed form made), then answered with the form.
        for (let i = 0; i < 3; i++) {
          const fresh = await answered(plain, request)
          expect(await answered(service, request), `${address} ${accept}`).toEqual(fresh)
          encodings.add(fresh.headers['content-encoding'])
        }
        // Another phone's list, without the header, is sent as it is.
        expect(await answered(service, { method: 'GET', url: address })).toEqual(await answered(plain, { method: 'GET', url: address }))
      }
    }
    expect(encodings).toEqual(new Set(['br', 'gzip', undefined]))
  })
})
