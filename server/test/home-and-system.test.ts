/*
 * Exercises the home data, the town lookup, reports, the version check and the operator commands
 * against one shared service. Tests reach it over HTTP, seed it through repository functions, or
 * run admin commands on the same database and read the effect back through the API. Banners, view
 * counts, releases and reports therefore pile up from top to bottom, and some later expectations
 * rest on rows that earlier tests added. Where an untouched database or other settings are needed,
 * a test starts a second service and closes it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AdminDeps } from '../src/admin/command'
import { commands } from '../src/admin/commands'
import { runAdmin } from '../src/admin/dispatch'
import { insertBanner } from '../src/home/banners.repository'
import { incrementViews } from '../src/home/views.repository'
import { insertRelease } from '../src/versions/releases.repository'
import { BANNER_KEYS, CATEGORY_FACTS, MODULE_TYPES, REPORT_REASONS, VIEWS_FIELDS } from '@vemo/catalog'
import { call, registerAndSignIn, startTestService, type TestService } from './helpers'
import { newUser, publish } from './listings-fixtures'

let service: TestService
beforeAll(async () => {
  // Scrypt's work grows with N and P, so these small values shorten the many registrations and
  // sign-ins below.
  service = await startTestService({ SCRYPT_N: '1024', SCRYPT_P: '1' })
})
afterAll(() => service.close())

/**
 * Sends no token unless a test puts one in the parameters, so these requests run without a login.
 */
const get = (url: string, params: Record<string, unknown> = {}) => call(service.app, 'GET', url, params)

describe('GET /pe/main', () => {
  it("answers no banners and every category's view count at 0 on a new database", async () => {
    // A service of its own, because the shared database collects banners and view counts from
    // other tests.
    const fresh = await startTestService()
    try {
      const { body } = await call(fresh.app, 'GET', '/pe/main')
      // An exact match: a banner key or view counter with nothing stored must still be present, as
      // an empty list or 0, and no extra member may appear.
      expect(body.data).toEqual({
        banner: [],
        module_banner: Object.fromEntries(BANNER_KEYS.map((key) => [key, []])),
        service_view: Object.fromEntries(VIEWS_FIELDS.map((field) => [field, 0])),
      })
    } finally {
      await fresh.close()
    }
  })

  it('answers banners as full addresses in their order, each category under its key, and the counted views', async () => {
    const { db } = service.app
    // The banner with sort 2 goes in before the one with sort 1, so the reply's order can't be
    // mere insertion order.
    await insertBanner(db, { module: 'home', banner_path: '/banners/second.jpg', sort: 2 })
    await insertBanner(db, { module: 'home', banner_path: 'https://cdn.example/first.jpg', sort: 1 })
    await insertBanner(db, { module: 'ten', banner_path: '/temp/ab.png', sort: 0 })
    await incrementViews(db, 'lease')
    await incrementViews(db, 'lease')
    await incrementViews(db, 'advertise')

    // Injected directly because `call` can't set the Host header, from which the addresses are
    // built here. The appid that `call` would add is therefore written into the URL.
    const response = await service.app.inject({ method: 'GET', url: '/pe/main?appid=vemo0000demo0001', headers: { host: 'localhost:8080' } })
    const data = response.json().data
    // An address that is already complete is passed through unchanged; a stored path gets the
    // request's host and the /files prefix.
    expect(data.banner).toEqual([{ banner_path: 'https://cdn.example/first.jpg' }, { banner_path: 'http://localhost:8080/files/banners/second.jpg' }])
    expect(data.module_banner.ten).toEqual([{ banner_path: 'http://localhost:8080/files/temp/ab.png' }])
    expect(data.module_banner.two).toEqual([])
    expect(data.service_view).toMatchObject({ lease: 2, advertise: 1, cityjob: 0 })
  })

  it('builds addresses on PUBLIC_BASE_URL when it is set', async () => {
    // The configured base ends in a slash and the stored path starts with one; the expected
    // address has only one slash between them.
    const behindProxy = await startTestService({ PUBLIC_BASE_URL: 'https://api.vemo.example/' })
    try {
      await insertBanner(behindProxy.app.db, { module: 'home', banner_path: '/banners/a.jpg' })
      expect((await call(behindProxy.app, 'GET', '/pe/main')).body.data.banner).toEqual([{ banner_path: 'https://api.vemo.example/files/banners/a.jpg' }])
    } finally {
      await behindProxy.close()
    }
  })

  it('refuses an unknown view counter, a programming error', async () => {
    // The counter name is checked when the function runs, so a misspelt name rejects instead of
    // quietly counting nothing.
    await expect(incrementViews(service.app.db, 'house')).rejects.toThrow(/unknown view counter/)
  })
})

describe('GET /pe/getTowns', () => {
  // A usable id decides the city; an empty id or 0 falls back to the name, which matches with or
  // without its 市 suffix. The expected first row and row count together pin the table's order and
  // the right city.
  it.each([
    ['a city id', { cityid: '52', cityname: '' }, { regionid: 500, regionname: '东城区' }, 18],
    ['a city id sent as a number', { cityid: 36, cityname: '' }, { regionid: 398, regionname: '迎江区' }, 11],
    ['an empty id and a city name with its suffix', { cityid: '', cityname: '北京市' }, { regionid: 500, regionname: '东城区' }, 18],
    ['id 0 and a city name', { cityid: '0', cityname: '安庆' }, { regionid: 398, regionname: '迎江区' }, 11],
  ])('answers the towns of %s in table order', async (_case, params, first, count) => {
    const { body } = await get('/pe/getTowns', params)
    expect(body.ret).toBe(0)
    expect(body.data[0]).toEqual(first)
    expect(body.data).toHaveLength(count)
  })

  // An id that is given but unknown does not fall back to the name: 999999 with 北京 still answers
  // an empty list. No match is a normal reply with ret 0, not an error.
  it.each([
    ['an unknown city name', { cityid: '', cityname: '不存在市' }],
    ['an unknown city id', { cityid: '999999', cityname: '北京' }],
    ['a province id', { cityid: '2', cityname: '' }],
    ['a city without districts', { cityid: '121', cityname: '' }],
    ['nothing', {}],
  ])('answers an empty list for %s', async (_case, params) => {
    expect((await get('/pe/getTowns', params)).body).toMatchObject({ ret: 0, data: [] })
  })
})

describe('POST /system/report', () => {
  // Pairs each reason with a category by index, starting again at the first category when the
  // reasons outnumber them, so every reason is sent once.
  it.each(REPORT_REASONS.map((reason, i) => [reason, CATEGORY_FACTS[i % CATEGORY_FACTS.length]]))('stores the reason %s with its reporter and the listing', async (reason, category) => {
    // The publisher and the reporter are different accounts, so the stored user_id shows that the
    // reporter was recorded and not the listing's owner.
    const listing = await publish(service.app, await newUser(service.app), category.segment)
    const { user } = await registerAndSignIn(service.app)
    const reply = await call(service.app, 'POST', '/system/report', { content: reason, type: category.moduleType, content_id: listing }, user.token)
    expect(reply.body).toMatchObject({ ret: 0 })
    // Reports from earlier rows remain in the table, so the highest id picks out the one just
    // stored.
    const row = await service.app.db.selectFrom('reports').select(['user_id', 'content', 'type', 'content_id', 'listing_id']).orderBy('id', 'desc').limit(1).executeTakeFirst()
    // The same listing is stored twice: content_id as text and listing_id as a number.
    expect(row).toEqual({ user_id: user.user_id, content: reason, type: category.moduleType, content_id: String(listing), listing_id: listing })
  })

  it.each([
    ['a reason of its own', { content: '我不喜欢' }, '参数取值不正确: content'],
    ['a reason with a wide comma where the list has a narrow one', { content: '令人恶心，反感或不适' }, '参数取值不正确: content'],
    ['type 0', { type: 0 }, '参数取值过小: type'],
    ['a type past the last category', { type: MODULE_TYPES.length + 1 }, '参数取值过大: type'],
    ['no listing id', { content_id: '' }, '参数过短: content_id'],
  ])('refuses %s', async (_case, change, msg) => {
    const { user } = await registerAndSignIn(service.app)
    // The change is spread last, replacing one member of a body that otherwise passes the
    // parameter checks, so the message must name the changed member.
    const reply = await call(service.app, 'POST', '/system/report', { content: '涉政信息', type: 2, content_id: '7', ...change }, user.token)
    expect(reply.body.ret).not.toBe(0)
    expect(reply.body.msg).toBe(msg)
  })

  it('needs a login', async () => {
    // The same body as above but without a token: the refusal is ret 401 with null data.
    expect((await call(service.app, 'POST', '/system/report', { content: '涉政信息', type: 2, content_id: '7' })).body).toEqual({ ret: 401, msg: '请先登录', data: null })
  })
})

describe('GET /system/checkversion', () => {
  // Runs when this group starts, after the groups above. Android gets a compulsory release 110
  // followed by an optional 120; iOS gets only an optional 120.
  beforeAll(async () => {
    const { db } = service.app
    await insertRelease(db, { platform: 'android', version_code: 110, version_name: '1.1.0', download_url: 'https://dl.example/1.1.0.apk', update_type: 'forcibly', notes: '修复问题' })
    await insertRelease(db, { platform: 'android', version_code: 120, version_name: '1.2.0', download_url: 'https://dl.example/1.2.0.apk', update_type: 'solicit', notes: '新功能' })
    await insertRelease(db, { platform: 'ios', version_code: 120, version_name: '1.2.0', download_url: 'https://apps.example/vemo', update_type: 'solicit' })
  })

  const check = (version: unknown, type: unknown) => get('/system/checkversion', { version, versionName: 'x', setupPage: 'false', type })

  // The offer is the platform's newest release, but it becomes compulsory if any release newer
  // than the phone's was. From 100, Android passes over 110, so 120 is offered as forcibly; from
  // 110 only the optional 120 is ahead, so it stays solicit. An iPhone at 100 is not affected by
  // Android's 110.
  it.each([
    ['an Android phone that skipped a compulsory release', 100, 1101, { downloadUrl: 'https://dl.example/1.2.0.apk', updateType: 'forcibly', forceUpdate: true, versionName: '1.2.0', versionCode: 120, notes: '新功能' }],
    ['an Android phone past the compulsory release', 110, 1101, { downloadUrl: 'https://dl.example/1.2.0.apk', updateType: 'solicit', forceUpdate: false, versionName: '1.2.0', versionCode: 120 }],
    ['an iPhone', 100, 1102, { downloadUrl: 'https://apps.example/vemo', updateType: 'solicit', forceUpdate: false, versionCode: 120 }],
  ])('offers the newest release to %s', async (_case, version, type, offer) => {
    expect((await check(version, type)).body.data).toMatchObject(offer)
  })

  // Inputs at the edges: 120 equals the newest Android code, 999 lies above it, and "abc" is no
  // number yet must still answer ret 0. The web build sends 100, the version that made the update
  // compulsory on Android.
  it.each([
    ['a phone with the newest version', 120, 1101],
    ['a phone with a newer build than any release', 999, 1102],
    ['a phone with a version code it cannot read', 'abc', 1101],
    ['the web build, even one behind a compulsory release', 100, 1103],
  ])('offers nothing to %s', async (_case, version, type) => {
    expect((await check(version, type)).body).toMatchObject({ ret: 0, data: {} })
  })
})

describe('operator commands', () => {
  // Runs a command in-process on the service's own settings and database, so the API sees its
  // changes at once. Normal output and errors are collected separately and returned with the exit
  // code.
  const run = async (...argv: string[]) => {
    const out: string[] = []
    const err: string[] = []
    const deps: AdminDeps = { settings: service.app.settings, db: service.app.db, out: (l) => out.push(l), readSecret: async () => '' }
    const code = await runAdmin(commands, argv, deps, (l) => err.push(l))
    return { code, out: out.join('\n'), err: err.join('\n') }
  }

  it('adds a banner that the home data then shows', async () => {
    expect((await run('banner:add', 'nine', '/banners/phone.jpg', '3')).code).toBe(0)
    const { body } = await get('/pe/main')
    // Only the end of the address is compared, since its start depends on the host of the request.
    expect(body.data.module_banner.nine).toEqual([{ banner_path: expect.stringMatching(/\/files\/banners\/phone\.jpg$/) }])
  })

  it('adds a release that the version check then offers', async () => {
    // The words after the update type are joined with a space to form the notes. This release
    // stays in the database, and the duplicate refusal in the last table depends on it.
    const result = await run('release:add', 'ios', '200', '2.0.0', 'https://apps.example/vemo2', 'forcibly', '大版本', '更新')
    expect(result.code).toBe(0)
    // Version 150 is already past the iOS release 120 added earlier, so only the new 200 can be
    // offered.
    const { body } = await get('/system/checkversion', { version: 150, type: 1102 })
    expect(body.data).toMatchObject({ versionCode: 200, updateType: 'forcibly', notes: '大版本 更新' })
  })

  it('lists reports newest first', async () => {
    const { user } = await registerAndSignIn(service.app)
    const listing = await publish(service.app, await newUser(service.app), 'mobile')
    await call(service.app, 'POST', '/system/report', { content: '内容粗糙或不美观', type: 9, content_id: listing }, user.token)
    // 2027-01-15 08:00 UTC, which operators read in China time.
    await service.app.db.updateTable('reports').set({ created_at: 1_800_000_000 }).where('content_id', '=', String(listing)).execute()
    const { code, out } = await run('reports:list', '5')
    expect(code).toBe(0)
    // Index 1 skips the line printed ahead of the rows. The columns are tab-separated: report id,
    // time, type, listing, reporter and reason. The time is eight hours ahead of UTC, so 08:00
    // prints as 16:00.
    expect(out.split('\n')[1]).toMatch(new RegExp(`^\\d+\\t2027-01-15 16:00\\t9\\t${listing}\\t${user.user_id}\\t内容粗糙或不美观$`))
  })

  // The second iOS 200 is refused only because the release test above has already added one, so
  // that row fails if run alone.
  it.each([
    [['banner:add', 'four', '/x.jpg'], /module must be one of/],
    [['banner:add', 'home', '../../etc/passwd'], /stored path/],
    [['release:add', 'windows', '1', '1', 'https://x', 'solicit'], /platform/],
    [['release:add', 'ios', '200', '2.0.0', 'https://x', 'solicit'], /already has a release/],
    [['release:add', 'ios', 'x1', '2.0.0', 'https://x', 'solicit'], /versionCode must be a whole number/],
    [['no-such-command'], /unknown command/],
  ])('refuses %j with its usage', async (argv, message) => {
    const { code, err } = await run(...argv)
    // Bad arguments and an unknown command both end with exit code 2, and the explanation goes to
    // the error output.
    expect(code).toBe(2)
    expect(err).toMatch(message)
  })
})
