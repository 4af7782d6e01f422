/*
 * Drives listings through their states over the routes of a service running in this process, and
 * checks both the replies and the stored rows. Lifetimes last for days, so the cases write past or
 * future times into a row, move the clock, or hand the sweep a time of their choosing. Review is
 * done by calling the review functions on the database directly. The service, its owner and its
 * stranger are shared and event subscribers are not removed, so a case has to pick out its own
 * listing by id. Where other settings are needed, a case starts and closes a service of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { nowSeconds } from '../src/db/database'
import { categoryOf } from '../src/listings/categories'
import { waitingListings } from '../src/listings/listings.repository'
import { approveListing, refuseListing } from '../src/listings/review.service'
import type { ListingEvent } from '../src/lifecycle/events'
import { sweepListings } from '../src/lifecycle/sweep'
import { ListingFiles } from '../src/files/listing-files'
import { filesRoot } from '../src/files/files.repository'
import { call, startTestService, type TestService } from './helpers'
import { CHAOYANG, newUser, publish, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'

// A listing's life: expiry and renewal, refresh, closing, edits that wait beside the version on show, and the sweep.

const DAY = 86_400
const lease = categoryOf('lease')
const cityjob = categoryOf('cityjob')

let service: TestService
let owner: TestUser
let stranger: TestUser

beforeAll(async () => {
  // Searches in the request thread: the clock the tests move is this process's.
  service = await startTestService({ LIST_WORKERS: '0' })
  owner = await newUser(service.app, '业主')
  stranger = await newUser(service.app, '路人')
})
afterAll(() => service.close())

const db = () => service.app.db

/** Runs `work` with the service's clock (it runs in this process) `seconds` ahead, as if that long had passed without a write. */
async function later(seconds: number, work: () => Promise<void>): Promise<void> {
  // Only Date is replaced: real timers keep running, so database calls and timeouts inside the
  // work still finish. The faked date stands still at the moved moment until it is restored.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + seconds * 1000 })
  try {
    await work()
  } finally {
    // Restored even when the work throws; otherwise the cases after a failed one would run with
    // the clock ahead.
    vi.useRealTimers()
  }
}
const row = (id: number) => db().selectFrom('listings').selectAll().where('id', '=', id).executeTakeFirstOrThrow()
/**
 * Writes straight to the row, past the checks a move makes. due_at is not among the columns it
 * takes, so the sweep cases set that with a statement of their own.
 */
const setRow = (id: number, changes: { expires_at?: number | null; refreshed_at?: number; created_at?: number; status?: number }) => db().updateTable('listings').set(changes).where('id', '=', id).execute()
const move = (what: 'renew' | 'refresh' | 'close', id: number, user: TestUser) => call(service.app, 'PUT', `/pe/listing/${what}/${id}`, {}, user.token)
const mine = async (user: TestUser, segment = lease) => {
  // The record route may answer with a bare array or with an object holding the list, and both are
  // read here. A refusal with no data would throw rather than look like an empty list.
  const reply = await call(service.app, 'GET', segment.paths.record, { location: 0 }, user.token)
  return (Array.isArray(reply.body.data) ? reply.body.data : reply.body.data.list) as Record<string, unknown>[]
}
/**
 * Reads the owner's first page only, and gives undefined when the listing is not on it.
 */
const mineOf = async (id: number, segment = lease) => (await mine(owner, segment)).find((item) => item.row_id === id)
/**
 * Without a user no token is sent, so the reply is what a viewer who is not signed in gets.
 */
const detail = (id: number, user?: TestUser) => call(service.app, 'GET', lease.paths.detail, { row_id: id, bindid: '0' }, user?.token)

/** A lease listing on show, published and approved. */
async function onShow(segment: 'lease' | 'cityjob' = 'lease'): Promise<number> {
  // Publishing leaves the listing waiting, with no expiry; the approval puts it on show and starts
  // its lifetime.
  const id = await publish(service.app, owner, segment)
  await approveListing(db(), id)
  return id
}

describe('expiry', () => {
  it.each([
    ['lease', 60],
    ['cityjob', 30],
  ] as const)('gives a %s listing its category lifetime from approval', async (segment, days) => {
    // Taken before the publication, so the expiry must fall between this second plus the lifetime
    // and the second after approval plus the lifetime. For a lease that is 60 × 86,400 = 5,184,000
    // seconds.
    const before = nowSeconds()
    const id = await publish(service.app, owner, segment)
    // Time spent waiting for review must not use up the lifetime, so there is no expiry until the
    // approval.
    expect((await row(id)).expires_at).toBeNull()
    await approveListing(db(), id)
    const { expires_at } = await row(id)
    expect(expires_at).toBeGreaterThanOrEqual(before + days * DAY)
    expect(expires_at).toBeLessThanOrEqual(nowSeconds() + days * DAY)
  })

  it("tells others the detail of an expired listing has expired, shows it to its owner, and says so in 记录", async () => {
    const id = await onShow()
    await setRow(id, { expires_at: nowSeconds() - 1 })
    expect((await detail(id, stranger)).body).toMatchObject({ ret: 404, msg: '该信息已过期' })
    expect((await detail(id)).body.msg).toBe('该信息已过期')
    expect((await detail(id, owner)).body.ret).toBe(0)
    // The stored status is still 2 after expiry: the expired text and flag follow from expires_at.
    // Renewing is the way back, so refreshing is refused while closing stays possible.
    expect(await mineOf(id)).toMatchObject({ status: 2, status_txt: '已过期', expired: true, can_renew: true, can_refresh: false, can_close: true })
  })

  it('marks an expired favourite as off show, and keeps no new one of it', async () => {
    const id = await onShow()
    expect((await call(service.app, 'POST', '/user/favorites', { row_id: id }, stranger.token)).body.ret).toBe(0)
    await setRow(id, { expires_at: nowSeconds() - 1 })
    // The favourite stays in the stranger's list and only its on_show flag changes.
    const kept = (await call(service.app, 'GET', '/user/favorites', { location: 0 }, stranger.token)).body.data.list as { row_id: number; on_show: boolean }[]
    expect(kept.find((f) => f.row_id === id)?.on_show).toBe(false)
    // Asked by the owner, who has not kept this listing, so the refusal is about the expiry and
    // not about a favourite that already exists.
    expect((await call(service.app, 'POST', '/user/favorites', { row_id: id }, owner.token)).body).toMatchObject({ ret: 1, msg: '该信息已过期' })
  })

  it('answers a kept detail as expired once its time is up, with no write in between', async () => {
    const id = await onShow()
    // The read made before the expiry lets a reply be kept. Then the clock goes 61 seconds ahead,
    // one past the end, and only the time has changed.
    await setRow(id, { expires_at: nowSeconds() + 60 })
    expect((await detail(id, stranger)).body.ret).toBe(0)
    await later(61, async () => expect((await detail(id, stranger)).body.msg).toBe('该信息已过期'))
  })
})

describe('the lists', () => {
  const AT = `${CHAOYANG.longitude},${CHAOYANG.latitude}`
  const ids = async (params: Record<string, unknown>) => {
    const reply = await call(service.app, 'GET', lease.paths.list, { location: 0, curRegion: '北京,朝阳区', ...params })
    // Checked first, with the message shown on failure, so that a refused request is not taken for
    // a list without the listing.
    expect(reply.body.ret, reply.body.msg).toBe(0)
    return (reply.body.data as { row_id: number }[]).map((i) => i.row_id)
  }
  // Four ways to ask for the same place. A coordinate of a lone comma gives no position, so those
  // lists are not ordered by distance.
  const lists = {
    newest: () => ids({ coordinate: ',' }),
    nearest: () => ids({ coordinate: AT }),
    searched: () => ids({ coordinate: AT, keyword: '花园' }),
    filtered: () => ids({ coordinate: ',', keyword: '阳光', method: '1' }),
  }
  // Shared by the cases of this block, which run in order and change the times of both listings;
  // each case therefore sets the times it depends on.
  let first: number
  let second: number
  beforeAll(async () => {
    first = await publish(service.app, owner, 'lease', {}, CHAOYANG)
    second = await publish(service.app, owner, 'lease', {}, CHAOYANG)
    for (const id of [first, second]) await approveListing(db(), id)
  })

  it.each(Object.keys(lists) as (keyof typeof lists)[])('%s: leave out a listing the moment it expires, with no write in between, and take it back renewed', async (name) => {
    const list = lists[name]
    // Set anew for each list, because the case before it ended by renewing this listing.
    await setRow(first, { expires_at: nowSeconds() + 60 })
    // Listed once, so that whatever the engine keeps of the place is kept from before the expiry.
    expect(await list()).toContain(first)
    await later(61, async () => {
      expect(await list()).not.toContain(first)
      // The second listing must still be there, which shows that one listing was left out and not
      // that the whole list came back empty.
      expect(await list()).toContain(second)
      // Renewed while the clock is still ahead, so the service sees an expired listing and the
      // next read must show it again at that same moment.
      expect((await move('renew', first, owner)).body.ret).toBe(0)
      expect(await list()).toContain(first)
    })
  })

  it('list newest first by the refresh time, which a refresh moves to the top', async () => {
    // Three days ago against two puts the second listing ahead, and both times are more than a day
    // old, so the refresh below is not too soon.
    await setRow(first, { refreshed_at: nowSeconds() - 3 * DAY })
    await setRow(second, { refreshed_at: nowSeconds() - 2 * DAY })
    expect((await lists.newest()).slice(0, 2)).toEqual([second, first])
    expect((await move('refresh', first, owner)).body.ret).toBe(0)
    expect((await lists.newest()).slice(0, 2)).toEqual([first, second])
    expect((await lists.filtered()).slice(0, 2)).toEqual([first, second])
  })
})

describe('the lifetime setting', () => {
  // Seconds are days × 86,400: 0.5 gives 43,200, and 0.0001 gives 8.64, expected as 9. Zero means
  // that a listing gets no expiry at all.
  it.each([
    ['0.5', 43_200],
    ['0.0001', 9],
    ['0', null],
  ])('LISTING_LIFETIME_DAYS=%s gives every category %s seconds', async (days, seconds) => {
    const other = await startTestService({ LISTING_LIFETIME_DAYS: days })
    try {
      const user = await newUser(other.app)
      // A cityjob listing would get 30 days by default, so the expected values show that the
      // setting replaces the category's own lifetime.
      const id = await publish(other.app, user, 'cityjob')
      const at = nowSeconds()
      await approveListing(other.app.db, id)
      const { expires_at } = await other.app.db.selectFrom('listings').select('expires_at').where('id', '=', id).executeTakeFirstOrThrow()
      if (seconds === null) expect(expires_at).toBeNull()
      else expect(Math.abs((expires_at ?? 0) - at - seconds)).toBeLessThanOrEqual(1)
    } finally {
      await other.close()
    }
  })
})

describe('renewal', () => {
  it('puts an expired listing on show for another lifetime without a review, and tells the events', async () => {
    const id = await onShow()
    await setRow(id, { expires_at: nowSeconds() - 10 * DAY })
    const told: ListingEvent[] = []
    // The subscription outlives this case, so events are filtered by id; without that, other
    // listings' events in the same batch would be collected too.
    service.app.listingEvents.subscribe(async (_trx, events) => void told.push(...events.filter((e) => e.listingId === id)))
    const reply = await move('renew', id, owner)
    expect(reply.body).toMatchObject({ ret: 0, msg: '续期成功' })
    const renewed = await row(id)
    expect(renewed.status).toBe(2)
    // The new lifetime runs from the renewal. Counted from the old expiry, ten days past, it would
    // end only 50 days from now.
    expect(renewed.expires_at).toBeGreaterThanOrEqual(nowSeconds() + 60 * DAY - 1)
    expect((await detail(id, stranger)).body.ret).toBe(0)
    // Exactly one event, carrying the same expiry that was stored.
    expect(told).toEqual([{ listingId: id, userId: owner.id, category: 'lease', kind: 'renewed', expiresAt: renewed.expires_at }])
  })

  it('opens three days before expiry', async () => {
    const id = await onShow()
    // One minute inside the three-day window, so the seconds the test itself takes cannot move it
    // out.
    await setRow(id, { expires_at: nowSeconds() + 3 * DAY - 60 })
    expect((await mineOf(id))?.can_renew).toBe(true)
    expect((await move('renew', id, owner)).body.ret).toBe(0)
  })

  it('renews once when asked twice at once', async () => {
    const id = await onShow()
    await setRow(id, { expires_at: nowSeconds() - 1 })
    // Both requests are sent before either is answered, and one must lose.
    const replies = await Promise.all([move('renew', id, owner), move('renew', id, owner)])
    expect(replies.map((r) => r.body.ret).sort()).toEqual([0, 1])
    // Which message the loser gets depends on when it read the row: after the winner's write it
    // finds an expiry too far off to renew, before it the state has changed by the time it writes.
    expect(replies.find((r) => r.body.ret === 1)?.body.msg).toMatch(/到期前3天内可以续期|状态已改变/)
  })
})

describe('refresh', () => {
  it('moves the listing to the top of the newest-first order once per interval, and tells a try too soon when it can refresh next', async () => {
    const id = await onShow()
    // Never refreshed: the interval runs from publication.
    expect((await move('refresh', id, owner)).body).toMatchObject({ ret: 1, msg: expect.stringMatching(/^刚发布的信息，\d\d-\d\d \d\d:\d\d后可刷新$/) })
    // One second over the interval of a day. The publication time moves as well, because the
    // interval is also counted from there.
    await setRow(id, { refreshed_at: nowSeconds() - DAY - 1, created_at: nowSeconds() - DAY - 1 })
    const before = await row(id)
    const reply = await move('refresh', id, owner)
    expect(reply.body).toMatchObject({ ret: 0, msg: '刷新成功' })
    const after = await row(id)
    expect(after.refreshed_at).toBeGreaterThanOrEqual(nowSeconds() - 1)
    // A refresh changes the order only: the expiry and what the item shows stay.
    expect([after.expires_at, after.revision, after.created_at]).toEqual([before.expires_at, before.revision, before.created_at])
    const again = await move('refresh', id, owner)
    expect(again.body.ret).toBe(1)
    expect(again.body.msg).toMatch(/^已刷新过，\d\d-\d\d \d\d:\d\d后可再次刷新$/)
  })

  it('is not moved by an edit or a renewal', async () => {
    const id = await onShow()
    // An expiry one day off is inside the renewal window, so the renewal is not refused as too
    // early. The value 1000 lies far from any current time, so any write of the present time to
    // refreshed_at would show.
    await setRow(id, { expires_at: nowSeconds() + DAY, refreshed_at: 1000 })
    await move('renew', id, owner)
    await call(service.app, 'PUT', `${lease.paths.publish}/${id}`, { ...sampleForm('lease', { pictures: await uploadedFiles(service.app, 'image'), video: [] }), title: '新标题' }, owner.token)
    // The edit waits beside the version on show until this approval, which is the third step that
    // must leave the refresh time alone.
    await approveListing(db(), id)
    expect((await row(id)).refreshed_at).toBe(1000)
  })

  it('refreshes once when asked twice at once', async () => {
    const id = await onShow()
    await setRow(id, { refreshed_at: nowSeconds() - 2 * DAY })
    const replies = await Promise.all([move('refresh', id, owner), move('refresh', id, owner)])
    // One succeeds and one is refused, whichever comes first; the sort removes the order.
    expect(replies.map((r) => r.body.ret).sort()).toEqual([0, 1])
  })
})

describe('closing', () => {
  it("ends a listing with its category's word: off show, closed in 记录, never back, still deletable", async () => {
    const id = await onShow()
    // The word in the message belongs to the category: a lease ends as 已出租, a cityjob listing as
    // 已招满.
    expect((await move('close', id, owner)).body).toMatchObject({ ret: 0, msg: '已标记为已出租' })
    expect((await detail(id, stranger)).body.ret).toBe(404)
    expect(await mineOf(id)).toMatchObject({ status_txt: '已出租', closed: true, can_renew: false, can_refresh: false, can_close: false })
    const update = await call(service.app, 'PUT', `${lease.paths.publish}/${id}`, sampleForm('lease', { pictures: await uploadedFiles(service.app, 'image'), video: [] }), owner.token)
    expect(update.body).toMatchObject({ ret: 1, msg: '该信息已结束，不能再修改' })
    // Closing is final for review too: an approval of the closed listing must fail instead of
    // putting it back on show.
    await expect(approveListing(db(), id)).rejects.toThrow()
    expect((await row(id)).closed_at).not.toBeNull()
    expect((await call(service.app, 'DELETE', lease.paths.delete, { row_id: id }, owner.token)).body.ret).toBe(0)
    expect(await db().selectFrom('listings').select('id').where('id', '=', id).executeTakeFirst()).toBeUndefined()
  })

  it('closes once when asked twice at once', async () => {
    const id = await onShow()
    const replies = await Promise.all([move('close', id, owner), move('close', id, owner)])
    expect(replies.map((r) => r.body.ret).sort()).toEqual([0, 1])
    // A loser that reads the row after the winner's write is told it is closed already; one that
    // read it before is told the state has changed.
    expect(replies.find((r) => r.body.ret === 1)?.body.msg).toMatch(/已经标记为已出租|状态已改变/)
  })

  it("names the job category's own word", async () => {
    const id = await onShow('cityjob')
    expect((await move('close', id, owner)).body.msg).toBe('已标记为已招满')
    expect((await mineOf(id, cityjob))?.status_txt).toBe('已招满')
  })
})

describe('moves refused, with nothing changed', () => {
  // Each entry gives a name, the move to try, a function that makes the listing, and the message
  // expected. A missing user means that the owner asks, and another user's listing is answered as
  // one that does not exist.
  const cases: [string, 'renew' | 'refresh' | 'close', () => Promise<{ id: number; user?: TestUser }>, RegExp][] = [
    ["another's renewal", 'renew', async () => ({ id: await onShow(), user: stranger }), /^内容不存在或已删除$/],
    ["another's refresh", 'refresh', async () => ({ id: await onShow(), user: stranger }), /^内容不存在或已删除$/],
    ["another's closing", 'close', async () => ({ id: await onShow(), user: stranger }), /^内容不存在或已删除$/],
    ['renewing a waiting one', 'renew', async () => ({ id: await publish(service.app, owner, 'lease') }), /^审核中的信息不能续期$/],
    ['refreshing a waiting one', 'refresh', async () => ({ id: await publish(service.app, owner, 'lease') }), /^审核中的信息不能刷新$/],
    ['closing a waiting one', 'close', async () => ({ id: await publish(service.app, owner, 'lease') }), /^审核中的信息不能标记为已出租$/],
    [
      'renewing a refused one',
      'renew',
      async () => {
        const id = await publish(service.app, owner, 'lease')
        // A refused listing has a message of its own, apart from that of a waiting one, though
        // neither can be renewed.
        await refuseListing(db(), id, '图片不清楚')
        return { id }
      },
      /^未通过审核的信息不能续期$/,
    ],
    [
      'closing a closed one',
      'close',
      async () => {
        const id = await onShow()
        await move('close', id, owner)
        return { id }
      },
      /^该信息已经标记为已出租$/,
    ],
    [
      'renewing a closed one',
      'renew',
      async () => {
        const id = await onShow()
        await move('close', id, owner)
        return { id }
      },
      /^该信息已标记为已出租，不能再续期$/,
    ],
    [
      'refreshing an expired one',
      'refresh',
      async () => {
        const id = await onShow()
        // This listing was also published just now, which alone would refuse a refresh. The
        // expected message shows that the expiry is what the owner is told about.
        await setRow(id, { expires_at: nowSeconds() - 1, refreshed_at: 0 })
        return { id }
      },
      /^该信息已过期，请先续期$/,
    ],
    ['renewing long before expiry', 'renew', async () => ({ id: await onShow() }), /^该信息\d\d-\d\d \d\d:\d\d到期，到期前3天内可以续期$/],
  ]

  it.each(cases)('%s', async (_name, what, setUp, message) => {
    const { id, user = owner } = await setUp()
    // Read after the setup and compared whole after the move, so a refusal that touched any column
    // of the listing, even a time, would fail.
    const before = await row(id)
    const reply = await move(what, id, user)
    expect(reply.body.ret).not.toBe(0)
    expect(reply.body.msg).toMatch(message)
    expect(await row(id)).toEqual(before)
  })

  it('answers an id that is not one with the missing listing', async () => {
    // Zero and a word are both answered as a missing listing. The last call has no token and is
    // answered 401.
    expect((await move('renew', 0, owner)).body).toMatchObject({ ret: 404 })
    expect((await call(service.app, 'PUT', '/pe/listing/refresh/abc', {}, owner.token)).body).toMatchObject({ ret: 404 })
    expect((await call(service.app, 'PUT', '/pe/listing/close/1', {})).body).toMatchObject({ ret: 401 })
  })
})

describe('an edit of a listing on show', () => {
  async function edited(title: string): Promise<{ id: number; oldPictures: string[]; newPictures: string[] }> {
    const id = await onShow()
    // The paths are read before the edit is sent, so the old pictures can be told from the new
    // ones whatever later happens to the rows.
    const oldPictures = (await db().selectFrom('listing_files').select('path').where('listing_id', '=', id).execute()).map((f) => f.path)
    const newPictures = await uploadedFiles(service.app, 'image')
    const reply = await call(service.app, 'PUT', `${lease.paths.publish}/${id}`, { ...sampleForm('lease', { pictures: newPictures, video: [] }), title }, owner.token)
    expect(reply.body.ret).toBe(0)
    return { id, oldPictures, newPictures }
  }
  // Tells which of the given paths still have a row in uploaded_files; it does not look at the
  // files on disk.
  const fileRows = (paths: string[]) => db().selectFrom('uploaded_files').select('path').where('path', 'in', paths).execute()

  it('keeps the approved version on show while it waits, and is what the owner edits and the reviewer sees', async () => {
    const { id } = await edited('改过的标题')
    // Others still get the title from the sample form, while the edit form further down gives the
    // owner the new one.
    expect((await detail(id, stranger)).body.data.title).toBe('阳光花园')
    expect((await row(id)).status).toBe(2)
    expect(await mineOf(id)).toMatchObject({ status_txt: '已发布', edit_txt: '修改审核中', title: '阳光花园' })
    const edit = await call(service.app, 'GET', lease.paths.editDetails, { row_id: id }, owner.token)
    expect(edit.body.data).toMatchObject({ title: '改过的标题', edit_txt: '修改审核中' })
    // The listing must be among those waiting for review although its own status is still 2.
    expect((await waitingListings(db(), {}, 0, 500)).map((l) => l.id)).toContain(id)
  })

  // Reads all of the owner's notices of one kind, including those left by earlier cases, so a
  // check on a common kind can only ask whether a body is among them.
  const noticesOf = async (kind: string) => (await db().selectFrom('notices').select('body').where('user_id', '=', owner.id).where('kind', '=', kind).execute()).map((n) => n.body)

  it('replaces the version on show when approved, and its files no longer named go', async () => {
    const { id, oldPictures, newPictures } = await edited('通过的标题')
    // The notice of the approval that put it on show, this same second, would stand for this one.
    await db().deleteFrom('notices').where('event_key', 'like', `approved:${id}:%`).execute()
    await approveListing(db(), id)
    expect(await noticesOf('approved')).toContain('您发布的「通过的标题」已审核通过，正在展示')
    expect((await detail(id, stranger)).body.data.title).toBe('通过的标题')
    expect((await mineOf(id))?.edit_txt).toBe('')
    // Both sets are asked for and only the new one may remain; the rows come back in no fixed
    // order, hence the sorting.
    expect((await fileRows([...oldPictures, ...newPictures])).map((f) => f.path).sort()).toEqual([...newPictures].sort())
    expect((await waitingListings(db(), {}, 0, 500)).map((l) => l.id)).not.toContain(id)
  })

  it('keeps the approved version when refused and shows the reason; deleting then removes both versions and their files', async () => {
    const { id, oldPictures, newPictures } = await edited('被拒的标题')
    await refuseListing(db(), id, '标题不实')
    // An exact list works here because no other case refuses an edit. The notice names the title
    // still on show, not the refused one.
    expect(await noticesOf('edit-refused')).toEqual(['您对「阳光花园」的修改未通过审核：标题不实。原信息仍在展示'])
    expect((await detail(id, stranger)).body.data.title).toBe('阳光花园')
    expect(await mineOf(id)).toMatchObject({ status: 2, edit_txt: '修改未通过', edit_remark: '标题不实' })
    // The edit form brings the refused edit back, with its reason where a refusal's shows.
    expect((await call(service.app, 'GET', lease.paths.editDetails, { row_id: id }, owner.token)).body.data).toMatchObject({ title: '被拒的标题', chk_remark: '标题不实' })
    expect((await call(service.app, 'DELETE', lease.paths.delete, { row_id: id }, owner.token)).body.ret).toBe(0)
    // The refused edit still held its new pictures, so the deletion has to remove those as well as
    // the pictures on show.
    expect(await fileRows([...oldPictures, ...newPictures])).toEqual([])
  })

  it('goes when the listing is taken down, which acts at once', async () => {
    const { id, newPictures } = await edited('下架前的标题')
    expect((await call(service.app, 'PUT', `${lease.paths.takeDown}${id}`, {}, owner.token)).body.ret).toBe(0)
    // Taking down needs no review: the status is 4 at once, and the waiting edit is dropped
    // together with the pictures it brought.
    expect((await row(id)).status).toBe(4)
    expect((await mineOf(id))?.edit_txt).toBe('')
    expect(await fileRows(newPictures)).toEqual([])
  })

  it('goes on show at once in the auto review mode', async () => {
    // A service of its own, since the shared one holds edits for review. Here neither the
    // publication nor the edit is approved by the test, yet the next read gives the new title.
    const auto = await startTestService({ REVIEW_MODE: 'auto' })
    try {
      const user = await newUser(auto.app)
      const id = await publish(auto.app, user, 'lease')
      const reply = await call(auto.app, 'PUT', `${lease.paths.publish}/${id}`, { ...sampleForm('lease', { pictures: await uploadedFiles(auto.app, 'image'), video: [] }), title: '即时生效' }, user.token)
      expect(reply.body.ret).toBe(0)
      expect((await call(auto.app, 'GET', lease.paths.detail, { row_id: id })).body.data.title).toBe('即时生效')
    } finally {
      await auto.close()
    }
  })
})

describe('the sweep', () => {
  // Built anew for each round because the service exists only once beforeAll has run. It passes
  // the service's own events, so subscribers made in these cases are called by the sweep.
  const parts = () => ({ db: db(), lifetimes: service.app.listingLife.lifetimes, files: new ListingFiles(db(), filesRoot(service.app.settings)), events: service.app.listingEvents })
  // Ordered by id, so the events come back in the order they were recorded.
  const eventsOf = (id: number) => db().selectFrom('listing_events').select(['kind', 'expires_at']).where('listing_id', '=', id).orderBy('id').execute()

  it('records the reminder and the expiry once each, however many rounds and processes run, and catches up after a long stop', async () => {
    const id = await onShow()
    const expiresAt = (await row(id)).expires_at ?? 0
    // Rounds at once from several holders, then again: the database lets each event be made once.
    const early = expiresAt - 2 * DAY
    // Two days before the expiry is late enough for the reminder and too early for the expiry
    // event.
    await Promise.all([sweepListings(parts(), 'a', early), sweepListings(parts(), 'b', early), sweepListings(parts(), 'c', early)])
    await sweepListings(parts(), 'a', early + 60)
    expect(await eventsOf(id)).toEqual([{ kind: 'expiring', expires_at: expiresAt }])
    // Down for a long while: the next round finds the expiry overdue.
    await sweepListings(parts(), 'd', expiresAt + 20 * DAY)
    await sweepListings(parts(), 'd', expiresAt + 20 * DAY)
    expect(await eventsOf(id)).toEqual([
      { kind: 'expiring', expires_at: expiresAt },
      { kind: 'expired', expires_at: expiresAt },
    ])
    // After the expiry event the next thing due is the deletion, 30 days after the expiry. The
    // status stays 2.
    expect(await row(id)).toMatchObject({ status: 2, due_at: expiresAt + 30 * DAY })
  })

  it('skips the reminder it is too late for, and makes new events for a renewed expiry', async () => {
    const id = await onShow()
    await setRow(id, { expires_at: nowSeconds() - 5 })
    // due_at goes to the same past second as the expiry, so the listing is overdue for a round at
    // the present time.
    await db().updateTable('listings').set({ due_at: nowSeconds() - 5 }).where('id', '=', id).execute()
    await sweepListings(parts(), 'a')
    expect((await eventsOf(id)).map((e) => e.kind)).toEqual(['expired'])
    expect((await move('renew', id, owner)).body.ret).toBe(0)
    const renewed = (await row(id)).expires_at ?? 0
    // One day before the new expiry. The first expiry had no reminder, so the only one found must
    // carry the renewed time.
    await sweepListings(parts(), 'a', renewed - DAY)
    expect((await eventsOf(id)).filter((e) => e.kind === 'expiring')).toEqual([{ kind: 'expiring', expires_at: renewed }])
  })

  it('deletes closed and expired listings after the retention period, with their files, and nothing younger', async () => {
    const closed = await onShow()
    await move('close', closed, owner)
    const expired = await onShow()
    const young = await onShow()
    const expiresAt = (await row(expired)).expires_at ?? 0
    // Collected while the listings exist, since listing_files could not be asked for them once
    // they are deleted.
    const paths = (await db().selectFrom('listing_files').select('path').where('listing_id', 'in', [closed, expired]).execute()).map((f) => f.path)
    // On day 29 the closed listing is one day short of the retention period, and the other two,
    // with 60 days to live, have not even expired.
    await sweepListings(parts(), 'a', nowSeconds() + 29 * DAY)
    expect((await db().selectFrom('listings').select('id').where('id', 'in', [closed, expired, young]).execute()).length).toBe(3)
    // Young's expiry falls at the same moment as expired's: moved away so only expired is past retention.
    await setRow(young, { expires_at: expiresAt + 40 * DAY })
    // Young is made overdue too, so its due time does not spare it. At the round below its expiry
    // is still nine days off, 40 against 31.
    await db().updateTable('listings').set({ due_at: 0 }).where('id', '=', young).execute()
    // The expired listing is 31 days past its expiry, one more than the retention period, and the
    // closed one was closed some 91 days before.
    await sweepListings(parts(), 'a', expiresAt + 31 * DAY)
    expect((await db().selectFrom('listings').select('id').where('id', 'in', [closed, expired, young]).execute()).map((r) => r.id)).toEqual([young])
    // Deleted unrenewed after a long stop: nobody is told it expired.
    expect(await eventsOf(expired)).toEqual([])
    expect(await db().selectFrom('uploaded_files').select('path').where('path', 'in', paths).execute()).toEqual([])
  })

  it('records nothing when a handler fails in its transaction, and the next round makes the events again', async () => {
    const id = await onShow()
    const expiresAt = (await row(id)).expires_at ?? 0
    let fail = true
    const seen: number[] = []
    service.app.listingEvents.subscribe(async (_trx, events) => {
      // Throws only for a batch with this listing and only while the flag is set, so the handler,
      // which stays subscribed, does no harm to other rounds.
      if (fail && events.some((e) => e.listingId === id)) throw new Error('notices unavailable')
      seen.push(...events.filter((e) => e.listingId === id).map((e) => e.listingId))
    })
    await expect(sweepListings(parts(), 'a', expiresAt - DAY)).rejects.toThrow('notices unavailable')
    // The handler runs in the transaction that records the events, so its failure takes the event
    // back. Were the event kept, the next round would not make it again and the handler would miss
    // it.
    expect(await eventsOf(id)).toEqual([])
    fail = false
    await sweepListings(parts(), 'a', expiresAt - DAY)
    expect(await eventsOf(id)).toEqual([{ kind: 'expiring', expires_at: expiresAt }])
    // One entry, from the second round: the first threw before it reached the push.
    expect(seen).toEqual([id])
  })

  it('leaves a round to the holder of an unexpired lease', async () => {
    // Without a condition, so every lease row passes to another holder for a minute. until_ms is
    // in milliseconds, unlike the times in seconds on the listings.
    await db().updateTable('sweep_leases').set({ holder: 'elsewhere', until_ms: Date.now() + 60_000 }).execute()
    expect((await sweepListings(parts(), 'here')).ran).toBe(false)
    // The holder is left as it was and only the time has run out, so the round that follows takes
    // the lease because it lapsed.
    await db().updateTable('sweep_leases').set({ until_ms: Date.now() - 1 }).execute()
    expect((await sweepListings(parts(), 'here')).ran).toBe(true)
  })
})
