/*
 * Runs two app instances on one database and checks that a listing's detail, once read and kept in
 * memory by the first, is not answered after something it shows has changed. The table test pairs
 * a change with a check: it publishes, reads twice so the second answer can come from memory,
 * applies the change through either instance or straight in the database, then reads again through
 * the first. The last test covers who may see a kept detail and under which category's address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf } from '../src/listings/categories'
import { call, startTestService, type TestService } from './helpers'
import { newUser, publish, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'

// A detail kept in memory is answered only until something changes: whichever write it is, and
// whichever process (another instance on the same database) makes it.

let service: TestService
let other: TestService
const usedcar = categoryOf('usedcar')

beforeAll(async () => {
  service = await startTestService({ REVIEW_MODE: 'auto' })
  // A second process on the same database.
  other = await startTestService({ ...service.env, REVIEW_MODE: 'auto' })
})
afterAll(async () => {
  // The second app stops first, while the service whose environment it borrowed is still up.
  await other.app.close()
  await service.close()
})

/**
 * Reads go through the first instance, the one whose memory is being tested; without a token the
 * reader is anonymous.
 */
const detail = (rowId: number, token?: string) => call(service.app, 'GET', usedcar.paths.detail, { row_id: rowId, bindid: '0' }, token)

describe('a kept detail', () => {
  it.each<[string, (owner: TestUser, rowId: number) => Promise<unknown>, (owner: TestUser, rowId: number) => Promise<void>]>([
    [
      'the owner saves new content',
      async (owner, rowId) => {
        const pictures = await uploadedFiles(other.app, 'image')
        const form = { ...sampleForm('usedcar', { pictures, video: [] }), title: '丰田卡罗拉' }
        // Asserted here because a refused save would leave the old detail correct and make the
        // check that follows misleading.
        expect((await call(service.app, 'PUT', `${usedcar.paths.publish}/${rowId}`, form, owner.token)).body.ret).toBe(0)
      },
      async (_owner, rowId) => {
        const { data } = (await detail(rowId)).body
        expect(data.title).toBe('丰田卡罗拉')
        expect(data.picture).toHaveLength(1)
      },
    ],
    [
      'the owner takes it down',
      (owner, rowId) => call(service.app, 'PUT', `${usedcar.paths.takeDown}${rowId}`, { bindid: '0' }, owner.token),
      async (owner, rowId) => {
        // The owner's read keeps it again, off show: anyone else still gets the refusal.
        expect((await detail(rowId, owner.token)).body.ret).toBe(0)
        expect((await detail(rowId)).body.ret).toBe(404)
      },
    ],
    [
      'another process deletes it',
      (owner, rowId) => call(other.app, 'DELETE', usedcar.paths.delete, { row_id: String(rowId), bindid: '0' }, owner.token),
      async (owner, rowId) => expect([(await detail(rowId)).body.ret, (await detail(rowId, owner.token)).body.ret]).toEqual([404, 404]),
    ],
    [
      'another process changes the owner\'s name',
      (owner) => other.app.db.updateTable('users').set({ uname: '李女士' }).where('id', '=', owner.id).execute(),
      async (_owner, rowId) => expect((await detail(rowId)).body.data.contact_man).toBe('李女士'),
    ],
    [
      'the owner deletes the account',
      (owner) => call(other.app, 'DELETE', '/user/deleteaccount', {}, owner.token),
      async (_owner, rowId) => expect((await detail(rowId)).body).toMatchObject({ ret: 404, msg: '内容不存在或已删除' }),
    ],
  ])('is read again when %s', async (_name, change, check) => {
    const owner = await newUser(service.app, '刘先生')
    const rowId = await publish(service.app, owner, 'usedcar')
    const before = (await detail(rowId)).body
    // Confirms the starting state, so a later 404 or new name can only come from the change.
    expect(before).toMatchObject({ ret: 0, data: { row_id: rowId, contact_man: '刘先生' } })
    // Answered from memory now, the same as it was read.
    expect((await detail(rowId)).body).toEqual(before)
    await change(owner, rowId)
    await check(owner, rowId)
  })

  it('is not answered for another category\'s address, nor a listing off show to anyone but its owner', async () => {
    const owner = await newUser(service.app, '刘先生')
    const rowId = await publish(service.app, owner, 'usedcar')
    expect((await detail(rowId)).body.ret).toBe(0)
    expect((await call(service.app, 'GET', categoryOf('lease').paths.detail, { row_id: rowId, bindid: '0' })).body.ret).toBe(404)
    // Written straight to the table, past the routes, so the app gets no call telling it that the
    // listing went off show.
    await service.app.db.updateTable('listings').set({ status: 1 }).where('id', '=', rowId).execute()
    expect((await detail(rowId, owner.token)).body.ret).toBe(0)
    expect((await detail(rowId)).body.ret).toBe(404)
    // Being signed in is not enough: a different account gets the same 404 as an anonymous reader.
    expect((await detail(rowId, (await newUser(service.app)).token)).body.ret).toBe(404)
  })
})
