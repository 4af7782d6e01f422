/*
 * Performs the audited console actions and checks the entry each leaves in audit_log, then checks
 * how the built console's files are served. Small helpers bring a listing, account, banner, type
 * or word into the state an action needs. The rows of ACTIONS use them, perform the action and
 * return the target and remark to expect, and one parameterised test compares these with the
 * newest entry of that action. The service, the admin, the lazily created owner and the type
 * counter are shared between cases, so the cases must run one after another.
 */
import sharp from 'sharp'
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AUDIT_ACTIONS } from '../src/console/audit.repository'
import { call, registerAndSignIn, startTestService, upload, type TestService } from './helpers'
import { categoryOf } from '../src/listings/categories'
import { newUser, publish, sampleForm, uploadedFiles } from './listings-fixtures'
import { consoleCall, FAST_HASH, HOST, ORIGIN, signedInOperator } from './console-helpers'

let service: TestService
let admin: Awaited<ReturnType<typeof signedInOperator>>

beforeAll(async () => {
  service = await startTestService({ ...FAST_HASH, LIST_WORKERS: '0', REPORT_HOLD_THRESHOLD: '1' })
  // Needs the started service, because the operator is inserted straight into its database before
  // signing in over HTTP. Entries of actions sent with this cookie are expected to carry this
  // admin's id and name.
  admin = await signedInOperator(service.app, 'admin')
})
afterAll(() => service.close())

/**
 * Goes through inject directly because consoleCall has no way to set the remote address, which the
 * sign-in cases vary. Host and Origin match what consoleCall sends. The name is the admin's in
 * each attempt; the reply is not checked here.
 */
const signInFrom = (password: string, ip: string) =>
  service.app.inject({ method: 'POST', url: '/console/api/session', headers: { host: HOST, origin: ORIGIN }, remoteAddress: ip, payload: { name: admin.name, password } })
/**
 * The reply's ret is not checked here, so a setup step that was refused shows up later as a
 * missing or mismatched audit entry.
 */
const send = (method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) => consoleCall(service.app, method, path, { cookie: admin.cookie, body })
let owner: Awaited<ReturnType<typeof newUser>> | undefined
/**
 * The first call registers the owner and later calls reuse it. Code that needs owner's token must
 * therefore call this first.
 */
const waiting = async () => publish(service.app, (owner ??= await newUser(service.app)), 'lease')

/**
 * Approval comes before the report, so the report is made against a listing on show. The reporter
 * is a freshly registered account, not the owner.
 */
async function reported(): Promise<number> {
  const id = await waiting()
  await send('POST', `/review/${id}/approve`)
  const { user } = await registerAndSignIn(service.app)
  await call(service.app, 'POST', '/system/report', { content: '涉政信息', type: 2, content_id: id }, user.token)
  return id
}

/**
 * The first version is approved before the owner sends the edit, so what the case then refuses is
 * the edit and not the first publication.
 */
async function editWaiting(): Promise<number> {
  const id = await waiting()
  await send('POST', `/review/${id}/approve`)
  const form = { ...sampleForm('lease', { pictures: await uploadedFiles(service.app, 'image'), video: [] }), title: '改过的花园' }
  // owner is set by now because waiting() above assigned it; the optional chaining only satisfies
  // the type checker.
  await call(service.app, 'PUT', `${categoryOf('lease').paths.publish}/${id}`, form, owner?.token)
  return id
}

/**
 * 750×520 is the smallest size a banner is accepted at, so a smaller picture would make the banner
 * cases fail.
 */
const bannerPicture = () => sharp({ create: { width: 750, height: 520, channels: 3, background: '#48c' } }).png().toBuffer()
/**
 * The picture has to be uploaded first: the banner request names it by the filepath the upload
 * returned.
 */
const banner = async () => (await send('POST', '/banners', { module: 'home', path: (await upload(service.app, await bannerPicture())).body.data.filepath })).body.data.id as number
// Type names are unique: each case adds its own.
let types = 0
/**
 * Gives the text of the type added last, so it must be read before type() runs again. With types
 * at 0, type() sends 测试类型1 and this then returns 测试类型1.
 */
const typeText = () => `测试类型${types}`
const type = async () => (await send('POST', '/directory-types', { text: `测试类型${++types}` })).body.data.value as number
/**
 * Reads the id back as the highest in the table instead of from the reply, which holds only while
 * no other word is added in between. The random number keeps the words distinct.
 */
const word = async () => {
  await send('POST', '/words', { word: `词${Math.random()}`, action: 'hold' })
  const rows = await service.app.db.selectFrom('filter_words').select('id').orderBy('id', 'desc').execute()
  return rows[0].id
}
/**
 * A new user instead of the shared owner, so suspending or deleting it does not stop waiting()
 * from publishing in later cases.
 */
const account = async () => (await newUser(service.app)).id
const suspended = async () => {
  const id = await account()
  await send('POST', `/accounts/${id}/suspend`, { remark: '违规' })
  return id
}

// Each action, how to do it, and what its entry says it was done to.
const ACTIONS: [string, () => Promise<{ target: RegExp; remark?: string }>][] = [
  ['sign-in', async () => (await signedInOperator(service.app, 'reviewer'), { target: /^operator \d+$/ })],
  ['sign-in-failed', async () => {
    // Upper-casing makes the password wrong only because it contains letters: operator-pw-1
    // becomes OPERATOR-PW-1.
    await signInFrom(admin.password.toUpperCase(), '10.3.0.1')
    // The right password forgets the name's failures, so the next case starts afresh.
    await signInFrom(admin.password, '10.3.0.1')
    return { target: new RegExp(`^operator ${admin.id}$`), remark: '10.3.0.1' }
  }],
  ['sign-in-slowed', async () => {
    // Past the failures of a name that are answered at once (five, from five addresses), the right password waits.
    for (let i = 1; i <= 5; i++) await signInFrom('wrong', `10.3.1.${i}`)
    // The sixth attempt comes from an address without failures of its own, so the delay is due to
    // the name. The remark records that address and the one-second wait.
    await signInFrom(admin.password, '10.3.1.9')
    return { target: new RegExp(`^operator ${admin.id}$`), remark: '10.3.1.9 等待1秒' }
  }],
  ['approve', async () => { const id = await waiting(); await send('POST', `/review/${id}/approve`); return { target: new RegExp(`^listing ${id}$`) } }],
  ['refuse', async () => { const id = await waiting(); await send('POST', `/review/${id}/refuse`, { remark: '信息不全' }); return { target: new RegExp(`^listing ${id}$`), remark: '信息不全' } }],
  ['refuse-edit', async () => { const id = await editWaiting(); await send('POST', `/review/${id}/refuse`, { remark: '小区不实' }); return { target: new RegExp(`^listing ${id}$`), remark: '小区不实' } }],
  ['take-down', async () => { const id = await reported(); await send('POST', `/reports/${id}/take-down`, { remark: '虚假' }); return { target: new RegExp(`^listing ${id}$`), remark: '虚假' } }],
  ['dismiss', async () => { const id = await reported(); await send('POST', `/reports/${id}/dismiss`); return { target: new RegExp(`^listing ${id}$`) } }],
  ['suspend', async () => { const id = await account(); await send('POST', `/accounts/${id}/suspend`, { remark: '刷单' }); return { target: new RegExp(`^account ${id}$`), remark: '刷单' } }],
  ['lift', async () => { const id = await suspended(); await send('POST', `/accounts/${id}/lift`); return { target: new RegExp(`^account ${id}$`) } }],
  ['delete-account', async () => { const id = await account(); await send('DELETE', `/accounts/${id}`); return { target: new RegExp(`^account ${id}$`) } }],
  ['banner-add', async () => { const id = await banner(); return { target: new RegExp(`^banner ${id}$`) } }],
  ['banner-order', async () => {
    await banner()
    // The order request must name the module's whole set of banners, including those left by
    // earlier cases, so the ids come from the table. Newest first, ids 1 and 2 are sent as 2,1,
    // which is also the remark.
    const ids = (await service.app.db.selectFrom('banners').select('id').where('module', '=', 'home').orderBy('id', 'desc').execute()).map((b) => b.id)
    await send('PUT', '/banners/order', { module: 'home', ids })
    return { target: /^home$/, remark: ids.join(',') }
  }],
  ['banner-remove', async () => { const id = await banner(); await send('DELETE', `/banners/${id}`); return { target: new RegExp(`^banner ${id}$`) } }],
  ['release-add', async () => { await send('POST', '/releases', { platform: 'ios', versionCode: Math.floor(Math.random() * 1e6) + 1, versionName: '9.9', downloadUrl: 'https://apps.example/x', updateType: 'solicit' }); return { target: /^release \d+$/ } }],
  ['type-add', async () => { const value = await type(); return { target: new RegExp(`^type ${value}$`), remark: typeText() } }],
  ['type-rename', async () => { const value = await type(); await send('PUT', `/directory-types/${value}`, { text: '新名字' }); return { target: new RegExp(`^type ${value}$`), remark: '新名字' } }],
  ['type-remove', async () => { const value = await type(); await send('DELETE', `/directory-types/${value}`); return { target: new RegExp(`^type ${value}$`) } }],
  ['word-add', async () => (await word(), { target: /^hold$/ })],
  ['word-import', async () => (await send('POST', '/words/import', { text: '导入一\n导入二', action: 'block' }), { target: /^block$/, remark: '2/2' })],
  ['word-remove', async () => { await send('DELETE', `/words/${await word()}`); return { target: /^hold$/ } }],
  ['operator-add', async () => (await send('POST', '/operators', { name: 'new.op', role: 'reviewer', password: 'op-password' }), { target: /^operator \d+$/, remark: 'new.op reviewer' })],
  ['restore', async () => {
    const id = await reported()
    await send('POST', `/reports/${id}/take-down`, { remark: '误下架' })
    // Restoring needs a listing that was taken down, hence the report and the take-down first.
    // Their entries have other actions and are not picked up by the check.
    await send('POST', `/listings/${id}/restore`)
    return { target: new RegExp(`^listing ${id}$`) }
  }],
  ['template-add', async () => {
    const id = (await send('POST', '/reason-templates', { kind: 'suspend', text: '恶意刷单' })).body.data.id as number
    return { target: new RegExp(`^template ${id}$`), remark: '恶意刷单' }
  }],
  ['template-edit', async () => {
    const id = (await send('POST', '/reason-templates', { kind: 'refuse', text: '旧理由' })).body.data.id as number
    await send('PUT', `/reason-templates/${id}`, { text: '新理由' })
    // The remark is the new text, not the one the template was created with.
    return { target: new RegExp(`^template ${id}$`), remark: '新理由' }
  }],
  ['template-remove', async () => {
    const id = (await send('POST', '/reason-templates', { kind: 'refuse', text: '待删理由' })).body.data.id as number
    await send('DELETE', `/reason-templates/${id}`)
    // The remark keeps the text of the template just removed.
    return { target: new RegExp(`^template ${id}$`), remark: '待删理由' }
  }],
  ['note', async () => {
    const id = await waiting()
    // The note names its target in the same form the audit entry uses, such as "listing 7".
    await send('POST', '/notes', { target: `listing ${id}`, text: '请核实电话' })
    return { target: new RegExp(`^listing ${id}$`), remark: '请核实电话' }
  }],
  ['operator-disable', async () => { const op = await signedInOperator(service.app, 'reviewer'); await send('POST', `/operators/${op.id}/disable`); return { target: new RegExp(`^operator ${op.id}$`) } }],
]

describe('the audit log', () => {
  it('has a case below for every kind of action', () => {
    // Comparing whole sorted arrays fails on a missing case, a surplus one and a duplicate alike.
    // The spread keeps sort from reordering AUDIT_ACTIONS itself.
    expect(ACTIONS.map(([action]) => action).sort()).toEqual([...AUDIT_ACTIONS].sort())
  })

  it.each(ACTIONS)('writes who, when and what of %s', async (action, act) => {
    // Rounded down to whole seconds like created_at, so an entry written within the same second
    // still passes the check below.
    const before = Math.floor(Date.now() / 1000)
    const expected = await act()
    // Setup steps and earlier cases write entries of the same action too, approve above all. The
    // highest id picks the one act() has just caused.
    const entry = (await service.app.db.selectFrom('audit_log').selectAll().where('action', '=', action).orderBy('id', 'desc').executeTakeFirstOrThrow())
    expect(entry.target).toMatch(expected.target)
    // Cases without a remark leave this column unchecked; they do not claim it is empty.
    if (expected.remark !== undefined) expect(entry.remark).toBe(expected.remark)
    expect(entry.created_at).toBeGreaterThanOrEqual(before)
    // The sign-in case signs in a new reviewer, so its entry belongs to that operator. A failed
    // sign-in is still expected under the admin, whose name was used.
    if (action !== 'sign-in') expect([entry.operator_id, entry.operator_name]).toEqual([admin.id, admin.name])
  })
})

describe('the built console', () => {
  it('is served at /console/, the page never cached, the address without the slash redirected', async () => {
    const dir = fs.mkdtempSync(path.join(service.dataDir, 'console-'))
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>控制台</title>')
    fs.mkdirSync(path.join(dir, 'assets'))
    fs.writeFileSync(path.join(dir, 'assets', 'index-abc.js'), 'console.log(1)')
    // A second service is started because the directory is given as a start-up setting. The
    // finally block closes it even when an expectation fails; afterAll closes only the shared one.
    const site = await startTestService({ CONSOLE_DIR: dir })
    try {
      const page = await site.app.inject({ url: '/console/' })
      expect([page.statusCode, page.headers['cache-control'], page.body]).toEqual([200, 'no-cache', '<!doctype html><title>控制台</title>'])
      expect((await site.app.inject({ url: '/console/assets/index-abc.js' })).headers['cache-control']).toMatch(/immutable/)
      expect((await site.app.inject({ url: '/console' })).headers.location).toBe('/console/')
    } finally {
      await site.close()
    }
  })
})
