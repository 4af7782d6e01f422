/*
 * Follows listings of one owner through the public API and the console, checking that both sides
 * agree after each step. The owner publishes, edits or closes through the app's calls while a
 * reviewer approves or refuses through the console. The service, reviewer and owner are created
 * once and shared, so the tests look up their own listing by id and compare counts with an earlier
 * value instead of expecting fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { nowSeconds } from '../src/db/database'
import { categoryOf } from '../src/listings/categories'
import { call, startTestService, type TestService } from './helpers'
import { newUser, publish, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'
import { consoleCall, FAST_HASH, signedInOperator } from './console-helpers'

// What operators see of a listing's life: an edit waiting beside the version on show, and expired and closed listings.

let service: TestService
let reviewer: Awaited<ReturnType<typeof signedInOperator>>
let owner: TestUser
const lease = categoryOf('lease')

beforeAll(async () => {
  service = await startTestService({ ...FAST_HASH, LIST_WORKERS: '0', VIEW_FLUSH_MS: '0' })
  reviewer = await signedInOperator(service.app, 'reviewer')
  owner = await newUser(service.app, '房东王')
})
afterAll(() => service.close())

const asReviewer = (method: 'GET' | 'POST', path: string, body?: unknown) => consoleCall(service.app, method, path, { cookie: reviewer.cookie, body })
/**
 * Read without a token, as the public sees the listing. Gives undefined if the reply has no data.
 */
const title = async (id: number) => (await call(service.app, 'GET', lease.paths.detail, { row_id: id })).body.data?.title

/**
 * Publishes, approves, then edits as the owner. The edit keeps the listing's id, so that one id
 * stands for both the version on show and the edit waiting beside it.
 */
async function shownWithEdit(newTitle: string): Promise<number> {
  const id = await publish(service.app, owner, 'lease')
  expect((await asReviewer('POST', `/review/${id}/approve`)).body.ret).toBe(0)
  // The whole form is sent again with newly uploaded pictures. That is why the queue later reports
  // the pictures as changed besides the title.
  const reply = await call(service.app, 'PUT', `${lease.paths.publish}/${id}`, { ...sampleForm('lease', { pictures: await uploadedFiles(service.app, 'image'), video: [] }), title: newTitle }, owner.token)
  expect(reply.body.ret).toBe(0)
  return id
}

describe('an edit in the review queue', () => {
  it('is shown as the edit, beside the version on show, with what it changes', async () => {
    const id = await shownWithEdit('翻新花园')
    const item = ((await asReviewer('GET', '/review')).body.data.items as Record<string, any>[]).find((i) => i.id === id)
    expect(item).toMatchObject({ status: 2, statusText: '修改审核中', changed: ['小区名称', '图片'] })
    // arrayContaining lets the item have further fields; only the title's label and value are
    // pinned. The edit's value is in fields, the approved one in shown.fields.
    expect(item?.fields).toEqual(expect.arrayContaining([{ label: '小区名称', value: '翻新花园' }]))
    expect(item?.shown.fields).toEqual(expect.arrayContaining([{ label: '小区名称', value: '阳光花园' }]))
  })

  it('replaces the version on show when approved, and leaves it when refused', async () => {
    const approved = await shownWithEdit('通过的花园')
    expect((await asReviewer('POST', `/review/${approved}/approve`)).body.ret).toBe(0)
    expect(await title(approved)).toBe('通过的花园')
    const refusals = async () => ((await asReviewer('GET', `/accounts/${owner.id}`)).body.data as { refusals: number }).refusals
    // Taken before the refusal and compared afterwards, because the owner is shared and the count
    // need not start at zero.
    const before = await refusals()
    const refused = await shownWithEdit('拒绝的花园')
    expect((await asReviewer('POST', `/review/${refused}/refuse`, { remark: '小区名称不实' })).body.ret).toBe(0)
    // 阳光花园 is the title the listing was first published with, so the refused edit has left no
    // trace in public.
    expect(await title(refused)).toBe('阳光花园')
    // Still on show: no refusal more in the poster's history.
    expect(await refusals()).toBe(before)
    const ids = ((await asReviewer('GET', '/review')).body.data.items as { id: number }[]).map((i) => i.id)
    expect(ids).not.toContain(approved)
    expect(ids).not.toContain(refused)
    // Nothing waits any more: a second decision is refused.
    expect((await asReviewer('POST', `/review/${refused}/approve`)).body.msg).toBe('该信息的状态已改变，请刷新后再试')
  })
})

describe("an account's listings", () => {
  it('show expired and closed listings as such, as the listings found do', async () => {
    const expired = await publish(service.app, owner, 'lease')
    const closed = await publish(service.app, owner, 'lease')
    for (const id of [expired, closed]) await asReviewer('POST', `/review/${id}/approve`)
    // Moves the expiry one second into the past directly in the table instead of waiting. Nothing
    // else in the row is changed, so the expired label has to follow from the time.
    await service.app.db.updateTable('listings').set({ expires_at: nowSeconds() - 1 }).where('id', '=', expired).execute()
    expect((await call(service.app, 'PUT', `/pe/listing/close/${closed}`, {}, owner.token)).body.ret).toBe(0)
    const { listings } = (await asReviewer('GET', `/accounts/${owner.id}`)).body.data as { listings: { id: number; statusText: string }[] }
    expect(listings.find((l) => l.id === expired)?.statusText).toBe('已过期')
    expect(listings.find((l) => l.id === closed)?.statusText).toBe('已出租')
    // The search may return more than the listing asked for, so the exact id is picked out before
    // its status is read.
    const found = async (id: number) => ((await asReviewer('GET', `/listings?q=${id}`)).body.data as { id: number; statusText: string }[]).find((l) => l.id === id)?.statusText
    expect([await found(expired), await found(closed)]).toEqual(['已过期', '已出租'])
  })
})

describe('a reported listing its owner closes', () => {
  it('leaves the reports, which are resolved with it', async () => {
    const id = await publish(service.app, owner, 'lease')
    await asReviewer('POST', `/review/${id}/approve`)
    const reporter = await newUser(service.app, '举报人')
    expect((await call(service.app, 'POST', '/system/report', { content: '涉政信息', type: lease.moduleType, content_id: id }, reporter.token)).body.ret).toBe(0)
    const reported = async () => ((await asReviewer('GET', '/reports')).body.data as { listingId: number }[]).some((g) => g.listingId === id)
    // Shows that the report did reach the list; without this the false below would prove nothing.
    expect(await reported()).toBe(true)
    expect((await call(service.app, 'PUT', `/pe/listing/close/${id}`, {}, owner.token)).body.ret).toBe(0)
    expect(await reported()).toBe(false)
    // The report's row is kept and marked closed, not deleted. Exactly one row is expected, since
    // one report was filed.
    expect(await service.app.db.selectFrom('reports').select('resolution').where('listing_id', '=', id).execute()).toEqual([{ resolution: 'closed' }])
  })
})
