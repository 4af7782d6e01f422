/*
 * Drives the admin side of the console and checks its effect where users would notice it: in the
 * public list, at sign-in, in the home data and in the update check. It covers suspension, the
 * word filter, banners, releases, directory types, the audit log, the dashboard and the operator
 * commands. One service in auto review mode and one admin serve the whole run. Listed words,
 * listings and operators stay behind between tests, and some later tests depend on them, so the
 * order of the tests matters.
 */
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { runAdmin } from '../src/admin/dispatch'
import { createSession } from '../src/accounts/sessions.repository'
import { commands } from '../src/admin/commands'
import { categoryOf } from '../src/listings/categories'
import { call, registerAndSignIn, startTestService, upload, type TestService } from './helpers'
import { newUser, publish, sampleForm, uploadedFiles } from './listings-fixtures'
import { consoleCall, FAST_HASH, signedInOperator } from './console-helpers'
import { MP4 } from './fixtures'

let service: TestService
let admin: Awaited<ReturnType<typeof signedInOperator>>

beforeAll(async () => {
  // Counted on every request: the dashboard tests follow each change at once.
  service = await startTestService({ ...FAST_HASH, LIST_WORKERS: '0', REVIEW_MODE: 'auto', CONSOLE_FIGURES_MAX_AGE_SECONDS: '0' })
  admin = await signedInOperator(service.app, 'admin')
})
afterAll(() => service.close())

const asAdmin = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) => consoleCall(service.app, method, path, { cookie: admin.cookie, body })
const lease = categoryOf('lease')
/**
 * Asks without a token, so it gives the ids a visitor to that region would see.
 */
const publicIds = async () => ((await call(service.app, 'GET', lease.paths.list, { curRegion: '北京,海淀区', location: 0 })).body.data as { row_id: number }[]).map((i) => i.row_id)
/**
 * Takes the first entry because the log is returned newest first. Call it right after the action
 * to be checked, before another one is logged.
 */
const lastAudit = async () => ((await asAdmin('GET', '/audit')).body.data as { action: string; target: string; remark: string; user_id: number | null }[])[0]

describe('account suspension', () => {
  it('ends the sessions, refuses sign-in with a clear message and hides the listings until lifted', async () => {
    // Registers directly instead of through newUser because the mobile number and password are
    // needed again to try signing in.
    const { user, mobile, password } = await registerAndSignIn(service.app)
    const owner = { id: user.user_id, token: user.token, uname: user.uname }
    const id = await publish(service.app, owner, 'lease')
    // Makes sure the listing is on show beforehand, so that its absence after the suspension means
    // something.
    expect(await publicIds()).toContain(id)

    expect((await asAdmin('POST', `/accounts/${owner.id}/suspend`, { remark: '发布虚假信息' })).body).toMatchObject({ ret: 0, msg: '已封禁' })
    expect(await lastAudit()).toMatchObject({ action: 'suspend', user_id: owner.id, remark: '发布虚假信息' })
    // Uses the token issued before the suspension: the session itself must have ended, not just
    // new sign-ins.
    expect((await call(service.app, 'GET', lease.paths.record, { location: 0 }, owner.token)).body.ret).toBe(401)
    // The password is correct here, so the refusal and its message come from the suspension.
    expect((await call(service.app, 'POST', '/user/signin', { mobile, password })).body).toEqual({ ret: 1, msg: '该账号已被封禁，如有疑问请联系客服', data: null })
    expect(await publicIds()).not.toContain(id)
    expect((await call(service.app, 'GET', lease.paths.detail, { row_id: id })).body.ret).toBe(404)
    expect((await asAdmin('POST', `/accounts/${owner.id}/suspend`, { remark: '再次' })).body.msg).toBe('该账号已被封禁')

    const found = (await asAdmin('GET', `/accounts?q=${mobile}`)).body.data
    // The search takes the full number but the reply masks its middle: 13800001234 would come back
    // as 138****1234.
    expect(found).toEqual([expect.objectContaining({ id: owner.id, suspended: true, mobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}` })])

    expect((await asAdmin('POST', `/accounts/${owner.id}/lift`)).body.ret).toBe(0)
    // The same listing returns without being published again or approved.
    expect(await publicIds()).toContain(id)
    expect((await call(service.app, 'POST', '/user/signin', { mobile, password })).body.ret).toBe(0)
  })

  it('does not put back on show what the owner had taken down before', async () => {
    const owner = await newUser(service.app)
    const id = await publish(service.app, owner, 'lease')
    // The owner takes the listing down before the suspension, so lifting it must bring back that
    // state and not simply show everything.
    await call(service.app, 'PUT', `${lease.paths.takeDown}${id}`, {}, owner.token)
    await asAdmin('POST', `/accounts/${owner.id}/suspend`, { remark: '违规' })
    await asAdmin('POST', `/accounts/${owner.id}/lift`)
    // Read by another account, for which the listing must look as if it did not exist.
    expect((await call(service.app, 'GET', lease.paths.editDetails, { row_id: id }, (await registerAndSignIn(service.app)).user.token)).body.ret).toBe(404)
    // The stored status is still 4 after suspending and lifting, so the owner's own take-down has
    // survived both.
    expect((await service.app.db.selectFrom('listings').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status).toBe(4)
  })

  it('deletes an account with its listings, as its owner would', async () => {
    const owner = await newUser(service.app, '待删除')
    const id = await publish(service.app, owner, 'lease')
    // The account page has to be read before the deletion, since afterwards the same path answers
    // 404.
    const detail = (await asAdmin('GET', `/accounts/${owner.id}`)).body.data
    expect(detail).toMatchObject({ uname: '待删除', listings: [expect.objectContaining({ id, heading: '阳光花园' })] })
    expect((await asAdmin('DELETE', `/accounts/${owner.id}`)).body.ret).toBe(0)
    expect(await publicIds()).not.toContain(id)
    expect((await asAdmin('GET', `/accounts/${owner.id}`)).body.ret).toBe(404)
    expect(await lastAudit()).toMatchObject({ action: 'delete-account', target: `account ${owner.id}` })
  })
})

describe('the word filter', () => {
  // Runs after the outer beforeAll, so the admin is already signed in. The words stay listed for
  // the tests that follow, until one of them is removed below.
  beforeAll(async () => {
    expect((await asAdmin('POST', '/words', { word: '代开发票', action: 'hold' })).body.ret).toBe(0)
    // Blank lines are skipped, leaving three: VX刷单, 高利贷 and vx刷单. The first and last differ only
    // in case and count as one word, so two are added.
    const imported = await asAdmin('POST', '/words/import', { text: 'VX刷单\r\n\n  高利贷 \nvx刷单\n', action: 'block' })
    expect(imported.body).toMatchObject({ ret: 0, data: { added: 2, lines: 3 } })
  })

  // Returns the whole reply without checking it, because some callers expect a refusal. The poster
  // is a new user each time, whose token is not handed back.
  const publishWith = async (title: string) => {
    const owner = await newUser(service.app)
    const files = { pictures: await uploadedFiles(service.app, 'image', 1), video: [] }
    return call(service.app, 'POST', lease.paths.publish, { ...sampleForm('lease', files), title }, owner.token)
  }
  const statusOf = async (id: number) => (await service.app.db.selectFrom('listings').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status

  // The last column is the status stored in the table: 2 without a listed word, 1 when a hold word
  // matches. Ordinary spaces, tabs and full-width spaces between the characters do not prevent a
  // match.
  it.each([
    ['no listed word', '阳光花园', 2],
    ['a hold word', '阳光花园代开发票', 1],
    ['a hold word with spaces between its characters', '代 开 发\t票', 1],
    ['a hold word with a full-width space', '代开　发票', 1],
  ])('with %s, a listing titled %j goes into state %i in auto review mode', async (_case, title, status) => {
    const reply = await publishWith(title)
    // Being held is not an error to the poster: the publication succeeds in these cases, and only
    // the stored status differs.
    expect(reply.body.ret).toBe(0)
    expect(await statusOf(reply.body.data.row_id)).toBe(status)
  })

  it('shows the reviewer which listed words a waiting listing contains', async () => {
    const reviewer = await signedInOperator(service.app, 'reviewer')
    const id = (await publishWith('阳光花园 代开 发票')).body.data.row_id
    const items = (await consoleCall(service.app, 'GET', '/review', { cookie: reviewer.cookie })).body.data.items as { id: number; words: string[] }[]
    // The word is reported as it stands in the list, not as the title spelled it with a space
    // inside.
    expect(items.find((i) => i.id === id)?.words).toEqual(['代开发票'])
  })

  // A block word matches as part of a longer title, in full-width letters, and regardless of case
  // or spaces. Unlike a hold word it refuses the request.
  it.each([
    ['a block word', '高利贷放款'],
    ['a block word in full-width letters', 'ＶＸ刷单'],
    ['a block word in other case with spaces', 'v x 刷 单'],
  ])('refuses a listing with %s', async (_case, title) => {
    expect((await publishWith(title)).body).toEqual({ ret: 1, msg: '内容含有不允许发布的词语，请修改后再提交', data: null })
  })

  it('checks an update too, and the long description as well as the title', async () => {
    const reply = await publishWith('阳光花园')
    const id = reply.body.data.row_id
    const owner = (await service.app.db.selectFrom('listings').select('user_id').where('id', '=', id).executeTakeFirstOrThrow()).user_id
    // publishWith gives no token, so the poster is looked up by the listing and given a new
    // session to edit with.
    const token = await createSession(service.app.db, owner)
    const edit = (await call(service.app, 'GET', lease.paths.editDetails, { row_id: id }, token)).body.data
    // The details return the pictures as an array while the form takes them joined by commas. Only
    // the long description changes, so the match cannot come from the title.
    const update = await call(service.app, 'PUT', `${lease.paths.publish}/${id}`, { ...edit, content: '可以代开发票', picture: edit.picture.join(',') }, token)
    expect(update.body.ret).toBe(0)
    // The edit waits for review (beside the version on show).
    const queued = (await asAdmin('GET', '/review')).body.data.items as { id: number; words: string[] }[]
    expect(queued.find((i) => i.id === id)?.words).toEqual(['代开发票'])
  })

  it('removes a word, in the audit log', async () => {
    const words = (await asAdmin('GET', '/words')).body.data as { id: number; word: string }[]
    // Found without the spaces it was imported with, which shows that the import trims its lines.
    const loan = words.find((w) => w.word === '高利贷')
    expect((await asAdmin('DELETE', `/words/${loan?.id}`)).body.ret).toBe(0)
    expect(await lastAudit()).toMatchObject({ action: 'word-remove', remark: '高利贷' })
    // The removal takes effect at once: a title that was refused before is now accepted. This has
    // to come after the block word tests, which need the word listed.
    expect((await publishWith('高利贷')).body.ret).toBe(0)
  })
})

describe('banners, releases and directory types', () => {
  // Also used for the video below, which is why the file name can be set.
  const uploadPicture = async (content: Buffer, filename = 'banner.png') => (await upload(service.app, content, { filename })).body

  const sized = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#c84' } }).png().toBuffer()

  it('adds an uploaded picture as a banner the home data shows, reorders and removes banners', async () => {
    const first = (await uploadPicture(await sized(750, 520))).data.filepath
    // Exactly twice 750×520 in both directions, so larger pictures are accepted too.
    const second = (await uploadPicture(await sized(1500, 1040))).data.filepath
    const a = (await asAdmin('POST', '/banners', { module: 'home', path: first })).body.data.id
    // The first banner is added without a sort value; with sort 5 the second one comes after it.
    const b = (await asAdmin('POST', '/banners', { module: 'home', path: second, sort: 5 })).body.data.id
    const home = async () => ((await call(service.app, 'GET', '/pe/main')).body.data.banner as { banner_path: string }[]).map((x) => x.banner_path.replace(/^.*\/files/, ''))
    expect(await home()).toEqual([first, second])
    expect((await asAdmin('PUT', '/banners/order', { module: 'home', ids: [b, a] })).body.ret).toBe(0)
    expect(await home()).toEqual([second, first])
    const listed = (await asAdmin('GET', '/banners')).body.data as { id: number; module: string; path: string; url: string }[]
    expect(listed.map((x) => [x.id, x.module, x.path, x.url.endsWith(`/files${x.path}`)])).toEqual([[b, 'home', second, true], [a, 'home', first, true]])
    // The order must name the module's banners in full. Leaving out a is treated as a list that
    // has changed in the meantime, so the request is refused.
    expect((await asAdmin('PUT', '/banners/order', { module: 'home', ids: [b] })).body.msg).toBe('横幅已变化，请刷新后再试')
    expect((await asAdmin('DELETE', `/banners/${b}`)).body.ret).toBe(0)
    expect(await home()).toEqual([first])
    expect(await lastAudit()).toMatchObject({ action: 'banner-remove', target: `banner ${b}` })
  })

  // The second and third sizes miss the minimum of 750×520 by one pixel, one in width and one in
  // height. 1000×519 shows that extra width does not make up for missing height.
  it.each([
    [20, 20],
    [749, 520],
    [1000, 519],
  ])('refuses a %i×%i banner, saying the size it needs', async (width, height) => {
    const path = (await uploadPicture(await sized(width, height))).data.filepath
    expect((await asAdmin('POST', '/banners', { module: 'home', path })).body).toEqual({ ret: 1, msg: `横幅图片至少需要750×520像素，这张是${width}×${height}`, data: null })
  })

  it('refuses a directory type that reads the same as another, adding or renaming', async () => {
    const types = async () => (await asAdmin('GET', '/directory-types')).body.data as { value: number; text: string }[]
    const added = (await asAdmin('POST', '/directory-types', { text: 'ABC开锁' })).body.data.value as number
    // Names are compared without regard to case, full-width letters or spaces, so the three
    // spellings clash with ABC开锁.
    for (const text of ['abc开锁', 'ＡＢＣ开锁', 'A B C 开锁']) expect((await asAdmin('POST', '/directory-types', { text })).body.msg).toBe('已有同名的类型')
    // Needs another type besides the one just added, and takes whichever comes first.
    const other = (await types()).find((t) => t.value !== added) as { value: number }
    expect((await asAdmin('PUT', `/directory-types/${other.value}`, { text: 'abc开锁' })).body.msg).toBe('已有同名的类型')
    // Its own name in another case is a rename, not a clash.
    expect((await asAdmin('PUT', `/directory-types/${added}`, { text: 'abc开锁' })).body.ret).toBe(0)
  })

  it('refuses a banner of a video, or of a picture that was never uploaded', async () => {
    // The upload itself succeeds, but a video counts as no picture and gets the same message as a
    // path that was never uploaded.
    const video = (await uploadPicture(MP4, 'clip.mp4')).data.filepath
    expect((await asAdmin('POST', '/banners', { module: 'two', path: video })).body.msg).toBe('图片不存在，请重新上传')
    expect((await asAdmin('POST', '/banners', { module: 'two', path: `/temp/${'a'.repeat(32)}.png` })).body.msg).toBe('图片不存在，请重新上传')
    expect((await asAdmin('POST', '/banners', { module: 'two', path: '/../../etc/passwd' })).body.ret).not.toBe(0)
  })

  it('adds a release the update check offers, once per version code', async () => {
    const release = { platform: 'android', versionCode: 300, versionName: '3.0.0', downloadUrl: 'https://dl.example/3.apk', updateType: 'forcibly', notes: '重要更新' }
    expect((await asAdmin('POST', '/releases', release)).body.ret).toBe(0)
    expect((await asAdmin('POST', '/releases', release)).body.msg).toBe('该平台已有这个版本号')
    // A client at version 100 is offered 300, and the update type forcibly reaches it as
    // forceUpdate true.
    expect((await call(service.app, 'GET', '/system/checkversion', { version: 100, type: 1101 })).body.data).toMatchObject({ versionCode: 300, forceUpdate: true, notes: '重要更新' })
    // Uses the unused version code 301, so the refusal is due to the download address and not to a
    // duplicate.
    expect((await asAdmin('POST', '/releases', { ...release, versionCode: 301, downloadUrl: 'javascript:alert(1)' })).body.ret).not.toBe(0)
  })

  it('adds, renames and removes directory types; a type in use stays', async () => {
    const value = (await asAdmin('POST', '/directory-types', { text: '宠物医院' })).body.data.value
    expect((await asAdmin('PUT', `/directory-types/${value}`, { text: '宠物诊所' })).body.ret).toBe(0)
    const types = async () => (await call(service.app, 'GET', '/pe/getmobiletype')).body.data as { text: string; value: number }[]
    // Renaming keeps the value, so numbers filed under the type stay with it.
    expect(await types()).toContainEqual({ text: '宠物诊所', value })
    // Puts a number under the type, which is what makes the deletion below fail.
    await publish(service.app, await newUser(service.app), 'mobile', { type: value })
    expect((await asAdmin('DELETE', `/directory-types/${value}`)).body.msg).toBe('该类型下还有号码，不能删除')
    const unused = (await asAdmin('POST', '/directory-types', { text: '临时' })).body.data.value
    expect((await asAdmin('DELETE', `/directory-types/${unused}`)).body.ret).toBe(0)
    expect((await types()).map((t) => t.value)).not.toContain(unused)
  })
})

describe('the audit log and the dashboard', () => {
  it('filters the log by operator and by action, newest first', async () => {
    const other = await signedInOperator(service.app, 'admin')
    await consoleCall(service.app, 'POST', '/words', { cookie: other.cookie, body: { word: '审计词', action: 'hold' } })
    const byOther = (await asAdmin('GET', `/audit?operator=${other.id}`)).body.data as { action: string }[]
    // The operator was inserted directly into the database, so its log starts with its own
    // sign-in. With the newest entry first, the added word precedes it.
    expect(byOther.map((e) => e.action)).toEqual(['word-add', 'sign-in'])
    const signIns = (await asAdmin('GET', '/audit?action=sign-in')).body.data as { action: string; id: number }[]
    expect(signIns.every((e) => e.action === 'sign-in')).toBe(true)
    expect(signIns.map((e) => e.id)).toEqual([...signIns.map((e) => e.id)].sort((x, y) => y - x))
  })

  it('counts what waits, and what was published and registered today', async () => {
    const { data } = (await asAdmin('GET', '/dashboard')).body
    // Thirty days, oldest first, so index 29 is today.
    expect(data.days).toHaveLength(30)
    expect(data.days[29].listings).toBeGreaterThan(0)
    expect(data.days[29].accounts).toBeGreaterThan(0)
    // Relies on listings that earlier tests left held or taken down; with everything on show the
    // two numbers would be equal.
    expect(data.categories.lease.total).toBeGreaterThan(data.categories.lease.onShow)
    expect(data).toMatchObject({ waiting: expect.any(Number), openReports: expect.any(Number) })
  })

  it('counts per category only what the review queue holds, so a suspended poster waits for nobody', async () => {
    await asAdmin('POST', '/words', { word: '待审看板', action: 'hold' })
    // Besides returning the lease count, it checks on each call that the categories add up to the
    // overall number waiting. A category missing from the reply counts as 0.
    const waitingLease = async () => {
      const { data } = (await asAdmin('GET', '/dashboard')).body as { data: { waiting: number; categories: Record<string, { waiting: number }> } }
      const sum = Object.values(data.categories).reduce((n, c) => n + c.waiting, 0)
      expect(sum).toBe(data.waiting)
      return data.categories.lease?.waiting ?? 0
    }
    const before = await waitingLease()
    const owner = await newUser(service.app)
    // The word is in the description, so the listing is held and the count rises by one.
    await publish(service.app, owner, 'lease', { content: '待审看板' })
    expect(await waitingLease()).toBe(before + 1)
    await asAdmin('POST', `/accounts/${owner.id}/suspend`, { remark: '违规' })
    // The listing still exists, but its poster is suspended, so it no longer counts as waiting and
    // the number falls back.
    expect(await waitingLease()).toBe(before)
  })
})

describe('operator commands', () => {
  // Runs a command inside the test process against the service's own database, so its effect can
  // be tried by signing in. The password is supplied through readSecret, never as an argument;
  // normal output and errors are joined into one text.
  const run = async (password: string, ...argv: string[]) => {
    const out: string[] = []
    const err: string[] = []
    const code = await runAdmin(commands, argv, { settings: service.app.settings, db: service.app.db, out: (l) => out.push(l), readSecret: async () => password }, (l) => err.push(l))
    return { code, text: [...out, ...err].join('\n') }
  }
  const signIn = (name: string, password: string) => consoleCall(service.app, 'POST', '/session', { body: { name, password } })

  it('adds an operator with the password from standard input, and disables one', async () => {
    expect(await run('long-enough-pw', 'operator:add', 'wang.li', 'reviewer')).toMatchObject({ code: 0 })
    expect((await signIn('wang.li', 'long-enough-pw')).body.data).toEqual({ name: 'wang.li', role: 'reviewer' })
    expect(await run('', 'operator:disable', 'wang.li')).toMatchObject({ code: 0 })
    // A disabled operator gets the same message as a wrong name or password, though the password
    // is right.
    expect((await signIn('wang.li', 'long-enough-pw')).body.msg).toBe('用户名或密码错误')
  })

  // The case of the existing name needs wang.li from the test above, who still holds the name
  // although disabled. The other rows fail on the role, the name's form, the password's length and
  // an unknown operator.
  it.each([
    [['operator:add', 'zhang', 'owner'], 'long-enough-pw', /role is admin or reviewer/],
    [['operator:add', 'a b', 'admin'], 'long-enough-pw', /the name is/],
    [['operator:add', 'zhang', 'admin'], '123', /at least 6 characters/],
    [['operator:add', 'wang.li', 'admin'], 'long-enough-pw', /exists already/],
    [['operator:disable', 'nobody'], '', /no operator nobody/],
  ])('refuses %j', async (argv, password, message) => {
    const result = await run(password, ...argv)
    // Each of these refusals ends with exit code 2, as opposed to 0 for a command that was carried
    // out.
    expect(result.code).toBe(2)
    expect(result.text).toMatch(message)
  })
})
