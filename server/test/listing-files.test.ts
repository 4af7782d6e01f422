/*
 * Follows uploaded pictures from the temp folder into a listing and out again, checking three
 * places that must agree: the files on disk, the database rows, and what the server answers for
 * the address. Uploads are stored with a variant beside them, and a listing takes both when it is
 * published. Further tests send competing publishes for one upload, and try to take a picture
 * another listing holds. The last group starts services with small limits, to show what counts
 * against an hourly or daily allowance and what does not.
 */
import fs from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf } from '../src/listings/categories'
import { call, registerAndSignIn, startTestService, upload, type TestService } from './helpers'
import { newUser, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'

let service: TestService
let picture: Buffer
beforeAll(async () => {
  service = await startTestService({ REVIEW_MODE: 'auto' })
  // Kept as a buffer because its exact length also sets the daily byte limit of the limited
  // service below.
  picture = await sharp({ create: { width: 48, height: 48, channels: 3, background: '#888', noise: { type: 'gaussian', mean: 128, sigma: 40 } } }).jpeg().toBuffer()
})
afterAll(() => service.close())

const lease = categoryOf('lease')
/**
 * Stored paths begin with a slash, yet path.join still places them under the files folder.
 */
const onDisk = (storedPath: string) => fs.existsSync(path.join(service.dataDir, 'files', storedPath))
const served = async (storedPath: string) => (await service.app.inject({ method: 'GET', url: `/files${storedPath}` })).statusCode

/** A real upload, with the variants the picture pipeline stores beside it. */
async function uploadWithVariant(): Promise<{ stored: string; variant: string }> {
  const reply = await upload(service.app, picture)
  const stored = reply.body.data.filepath as string
  // The variant shares the base name: a path ending in x.jpg has its variant at x.list.webp.
  const variant = stored.replace(/\.jpg$/, '.list.webp')
  // Checked at the start, since the later tests that expect the variant to be gone would otherwise
  // pass without it ever existing.
  expect(onDisk(variant)).toBe(true)
  return { stored, variant }
}

async function publishWith(user: TestUser, pictures: string[]): Promise<number> {
  const reply = await call(service.app, 'POST', lease.paths.publish, sampleForm('lease', { pictures, video: [] }), user.token)
  // Stops at once if the publish is refused, so callers can rely on the row id returned.
  expect(reply.body).toMatchObject({ ret: 0 })
  return reply.body.data.row_id as number
}

/**
 * Ordered by position, so destructuring the result gives the pictures in the order the form named
 * them.
 */
const storedPictures = async (rowId: number) => (await service.app.db.selectFrom('listing_files').select('path').where('listing_id', '=', rowId).orderBy('position').execute()).map((r) => r.path)

describe('the files of a listing', () => {
  it('leave the temp folder with their variants when a listing takes them, and keep working there', async () => {
    const user = await newUser(service.app)
    const { stored, variant } = await uploadWithVariant()
    const rowId = await publishWith(user, [stored])
    const [kept] = await storedPictures(rowId)
    expect(kept).toMatch(/^\/listing\/[0-9a-f]{32}\.jpg$/)
    // Only the folder changes: the base name survives the move, which lets a kept file be matched
    // to its upload.
    expect(path.basename(kept)).toBe(path.basename(stored))
    // Old original, old variant, new original, new variant: both must have moved, with no copy
    // left under temp.
    expect([onDisk(stored), onDisk(variant), onDisk(kept), onDisk(kept.replace(/\.jpg$/, '.list.webp'))]).toEqual([false, false, true, true])
    expect(await served(kept)).toBe(200)
    const details = await call(service.app, 'GET', lease.paths.editDetails, { row_id: rowId }, user.token)
    // Only the end is matched, because the address sent to the client may have something in front
    // of /files.
    expect(details.body.data.picture).toEqual([expect.stringMatching(new RegExp(`/files${kept}$`))])
    // The edit form sends the kept address back as it came: nothing moves again.
    const edited = await call(service.app, 'PUT', `${lease.paths.publish}/${rowId}`, { ...sampleForm('lease', { pictures: details.body.data.picture, video: [] }) }, user.token)
    expect(edited.body.ret).toBe(0)
    // The form held a full address while the table holds a bare path; an unchanged row shows that
    // the address was recognised as the listing's own picture.
    expect(await storedPictures(rowId)).toEqual([kept])
  })

  it.each([
    ['its owner deletes the listing', async (user: TestUser & { mobile?: string }, rowId: number) => call(service.app, 'DELETE', lease.paths.delete, { row_id: rowId }, user.token)],
    ['the account is deleted', async (user: TestUser) => call(service.app, 'DELETE', '/user/deleteaccount', {}, user.token)],
  ])('are no longer served and gone from disk when %s', async (_case, remove) => {
    // A real registration and sign-in is used here, and its reply is reshaped into the TestUser
    // that the publishing helper takes.
    const signedIn = await registerAndSignIn(service.app)
    const user: TestUser = { id: signedIn.user.user_id, token: signedIn.user.token, uname: signedIn.user.uname }
    const own = await uploadWithVariant()
    const rowId = await publishWith(user, [own.stored])
    // Read before the removal, because the path is needed afterwards to look for the file.
    const [ownKept] = await storedPictures(rowId)

    expect((await remove(user, rowId)).body.ret).toBe(0)
    expect(await served(ownKept)).toBe(404)
    expect([onDisk(ownKept), onDisk(ownKept.replace(/\.jpg$/, '.list.webp'))]).toEqual([false, false])
    // The upload's own record must go along with the file, not just the listing's link to it.
    expect(await service.app.db.selectFrom('uploaded_files').select('path').where('path', '=', ownKept).executeTakeFirst()).toBeUndefined()
  })

  it('that an edit drops go; records whose files stayed under /temp keep them', async () => {
    const user = await newUser(service.app)
    const first = await uploadWithVariant()
    const second = await uploadWithVariant()
    const rowId = await publishWith(user, [first.stored, second.stored])
    const [firstKept, secondKept] = await storedPictures(rowId)
    // The form states the whole set of pictures: naming only the second one is what drops the
    // first.
    await call(service.app, 'PUT', `${lease.paths.publish}/${rowId}`, sampleForm('lease', { pictures: [secondKept], video: [] }), user.token)
    expect([onDisk(firstKept), onDisk(secondKept)]).toEqual([false, true])

    // A listing stored before uploads moved: its claimed /temp files are served and kept by an edit.
    const [legacy] = await uploadedFiles(service.app, 'image')
    // Puts real bytes at the recorded path, since the test later asks the server for this file.
    fs.writeFileSync(path.join(service.dataDir, 'files', legacy), picture)
    // The three steps build the older state by hand: a file under temp, an upload record marked as
    // claimed, and a listing row pointing at it.
    await service.app.db.updateTable('uploaded_files').set({ claimed_at: 1 }).where('path', '=', legacy).execute()
    await service.app.db.updateTable('listing_files').set({ path: legacy }).where('listing_id', '=', rowId).execute()
    const edited = await call(service.app, 'PUT', `${lease.paths.publish}/${rowId}`, sampleForm('lease', { pictures: [legacy], video: [] }), user.token)
    expect(edited.body.ret).toBe(0)
    // The path must stay as it was, not be moved to the listing folder by the edit.
    expect(await storedPictures(rowId)).toEqual([legacy])
    expect(await served(legacy)).toBe(200)
  })
})

// One upload, one owner: a double tap on a slow network sends the same form many times at once.
describe('an upload named by several listings', () => {
  it('goes to exactly one of twenty publishes at once; the others are told to upload again, and every acknowledged listing has its picture', async () => {
    const user = await newUser(service.app)
    const { stored } = await uploadWithVariant()
    // Promise.all starts all twenty requests before any reply is awaited, so they compete for the
    // same upload.
    const replies = await Promise.all(Array.from({ length: 20 }, () => call(service.app, 'POST', lease.paths.publish, sampleForm('lease', { pictures: [stored], video: [] }), user.token)))
    // Losing the race must be an ordinary refusal in the body, not a server error; an empty list
    // means all twenty statuses were 200.
    expect(replies.map((r) => r.status).filter((s) => s !== 200)).toEqual([])
    const won = replies.filter((r) => r.body.ret === 0)
    expect(won).toHaveLength(1)
    // The set folds the nineteen refusals into one, so a single differing message would fail the
    // comparison.
    expect(new Set(replies.filter((r) => r.body.ret !== 0).map((r) => r.body.msg))).toEqual(new Set(['图片不存在，请重新上传']))
    const [kept] = await storedPictures(won[0].body.data.row_id)
    expect(await served(kept)).toBe(200)
    // Looks for both the temp path and the moved one, so a losing publish that left a row under
    // either name would be found.
    expect((await service.app.db.selectFrom('listing_files').select('listing_id').where('path', 'in', [stored, kept]).execute()).length).toBe(1)
  })

  it.each([
    ['another account', async () => newUser(service.app, '别人')],
    ['the same account', async (owner: TestUser) => owner],
  ])("refuses a new listing of %s naming a listing's stored picture; the listing keeps it", async (_case, who) => {
    const owner = await newUser(service.app)
    const rowId = await publishWith(owner, [(await uploadWithVariant()).stored])
    const [kept] = await storedPictures(rowId)
    // Ownership of the account makes no difference: once a listing holds the picture, a new
    // listing is refused even for the same user.
    const copied = await call(service.app, 'POST', lease.paths.publish, sampleForm('lease', { pictures: [kept], video: [] }), (await who(owner)).token)
    expect(copied.body).toMatchObject({ ret: 1, msg: expect.stringMatching(/不存在，请重新上传$/) })
    // Nor may an edit of another listing take it.
    const otherRow = await publishWith(owner, [(await uploadWithVariant()).stored])
    const edited = await call(service.app, 'PUT', `${lease.paths.publish}/${otherRow}`, sampleForm('lease', { pictures: [kept], video: [] }), owner.token)
    expect(edited.body.msg).toMatch(/不存在，请重新上传$/)
    // A refusal alone is not enough; the first listing must still have its row and its file after
    // both attempts.
    expect(await storedPictures(rowId)).toEqual([kept])
    expect(await served(kept)).toBe(200)
  })
})

describe('limits per account and address', () => {
  let limited: TestService
  beforeAll(async () => {
    // The byte limit leaves room for two copies of the picture plus 10 bytes, so a third copy goes
    // over it.
    limited = await startTestService({ PUBLISH_MAX_PER_HOUR: '2', UPLOAD_MAX_BYTES_PER_DAY: String(picture.length * 2 + 10) })
  })
  afterAll(() => limited.close())

  it('publishes so many listings an hour per account; a refused form does not count', async () => {
    const user = await newUser(limited.app)
    const send = async (who: TestUser, form: Record<string, unknown>) => (await call(limited.app, 'POST', lease.paths.publish, form, who.token)).body.msg
    // Gets fresh uploads on each call, because one already taken by a listing would be refused for
    // that reason instead of for the limit.
    const good = async () => sampleForm('lease', { pictures: await uploadedFiles(limited.app, 'image'), video: [] })
    // Sent first, so the two successes that follow prove that the refused form used up nothing.
    expect(await send(user, { ...(await good()), title: '' })).toBe('请输入小区名称')
    // The awaits inside the array run from left to right, so the third is sent after both
    // successes.
    expect([await send(user, await good()), await send(user, await good()), await send(user, await good())]).toEqual(['发布成功', '发布成功', '发布过于频繁，请稍后再试'])
    expect(await send(await newUser(limited.app), await good())).toBe('发布成功')
  })

  it('counts publishes sent at once against the one allowance; one refused meanwhile counts nothing', async () => {
    const user = await newUser(limited.app)
    const send = (pictures: string[]) => call(limited.app, 'POST', lease.paths.publish, sampleForm('lease', { pictures, video: [] }), user.token)
    // Turns the messages into short labels; an unexpected message passes through unchanged and
    // shows up in the failure.
    const outcome = (msg: string) => (msg === '发布成功' ? 'published' : msg === '发布过于频繁，请稍后再试' ? 'too many' : /不存在，请重新上传$/.test(msg) ? 'picture taken' : msg)
    // Two forms at once name one upload: one of them takes it, the other is refused for it.
    const shared = await uploadedFiles(limited.app, 'image')
    const together = await Promise.all([send(shared), send(shared)])
    // Sorted because either request may win.
    expect(together.map((r) => outcome(r.body.msg)).sort()).toEqual(['picture taken', 'published'])
    // The refused one left the second of the two an hour allows.
    expect(outcome((await send(await uploadedFiles(limited.app, 'image'))).body.msg)).toBe('published')
    // One publish from the pair and one after it fill the allowance of two, so this one is refused
    // although its picture is new.
    expect(outcome((await send(await uploadedFiles(limited.app, 'image'))).body.msg)).toBe('too many')
    const counted = await limited.app.db.selectFrom('limit_events').select('id').where('bucket', '=', 'publish').where('key', '=', String(user.id)).execute()
    // The stored events are counted too: four attempts, two published, so exactly two rows may
    // remain.
    expect(counted).toHaveLength(2)
  })

  it('grants listings without pictures sent at once exactly the allowance, and writes nothing for the refused', async () => {
    const user = await newUser(limited.app)
    const cityjob = categoryOf('cityjob')
    // With no pictures there is no upload to compete for, so the hourly allowance alone decides
    // which of the five succeed.
    const replies = await Promise.all(Array.from({ length: 5 }, () => call(limited.app, 'POST', cityjob.paths.publish, sampleForm('cityjob', { pictures: [], video: [] }), user.token)))
    expect(replies.map((r) => r.body.msg).sort()).toEqual(['发布成功', '发布成功', '发布过于频繁，请稍后再试', '发布过于频繁，请稍后再试', '发布过于频繁，请稍后再试'])
    const written = await limited.app.db.selectFrom('listings').select('id').where('user_id', '=', user.id).orderBy('id').execute()
    // Compares ids, not just numbers: the rows in the table must be the very ones acknowledged to
    // the client, with nothing left from the three refusals.
    expect(written.map((l) => l.id)).toEqual(replies.flatMap((r) => (r.body.ret === 0 ? [r.body.data.row_id] : [])).sort((a, b) => a - b))
    const counted = await limited.app.db.selectFrom('limit_events').select('id').where('bucket', '=', 'publish').where('key', '=', String(user.id)).execute()
    expect(counted).toHaveLength(2)
  })

  it('uploads so many bytes a day per address; the upload past it is not kept', async () => {
    const ip = '10.9.0.1'
    // Sent one after another so that the third is the one to go over the limit.
    const replies = [await upload(limited.app, picture, { ip }), await upload(limited.app, picture, { ip }), await upload(limited.app, picture, { ip })]
    expect(replies.map((r) => r.body.msg)).toEqual(['上传成功', '上传成功', '今日上传文件总量已达上限'])
    // The pattern matches originals only; a variant ending in .list.webp is not counted, so two
    // accepted uploads give two names.
    expect(fs.readdirSync(path.join(limited.dataDir, 'files', 'temp')).filter((name) => /^[0-9a-f]{32}\.jpg$/.test(name))).toHaveLength(2)
    // A second address still has its full allowance, which shows that bytes are counted per
    // address.
    expect((await upload(limited.app, picture, { ip: '10.9.0.2' })).body.msg).toBe('上传成功')
  })

  it('refuses uploads while the disk is fuller than the floor allows, before writing anything', async () => {
    // The floor is 1024 × 1024 × 1024 MB, about a billion megabytes, more than a test machine's
    // disk will have free, so the refusal does not depend on the machine.
    const full = await startTestService({ UPLOAD_MIN_FREE_DISK_MB: String(1024 * 1024 * 1024) })
    try {
      expect((await upload(full.app, picture)).body).toEqual({ ret: 507, msg: '服务器存储空间不足，请稍后再试', data: null })
      // No limit event exists, so the refused upload did not use up any of the address's daily
      // bytes.
      expect(await full.app.db.selectFrom('limit_events').select('key').execute()).toEqual([])
    } finally {
      await full.close()
    }
  })
})
