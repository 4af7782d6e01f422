/*
 * Checks that conversation pages kept in memory never differ from pages read anew. Two services
 * share one database: one keeps replies, the other has its cache set to nothing and serves as the
 * reference, and a separate database handle makes writes that pass through neither. The tests warm
 * the first service, write by one of these three routes, then compare both answers; a metric tells
 * whether a reply really came from memory. Accounts, listings and conversations are shared and
 * changed for good as the tests go on, so their order matters.
 */
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type DB } from '../src/db/database'
import { approveListing, takeDownListing } from '../src/listings/review.service'
import { APP_ID, startTestService, type TestService } from './helpers'
import { newUser, publish, type TestUser } from './listings-fixtures'

// The conversation list's first page and a conversation's newest page, as kept between requests: the same
// bytes as a service that keeps nothing answers from the same database, whoever wrote last.

let kept: TestService
let fresh: TestService
/**
 * Writes made here run no code of either service, so the keeping service can learn of them only by
 * way of the database.
 */
let elsewhere: DB
let poster: TestUser
let buyer: TestUser
/**
 * Has a conversation with the poster just so that deleting this account changes the poster's list.
 */
let leaving: TestUser
/**
 * `goods` carries the main conversation and is taken down in the first test, `goods3` is deleted
 * there, and `goods2` stays on show for the later tests to open conversations about.
 */
let goods: number
let goods2: number
let goods3: number
let conversation: number
/**
 * Makes each `client_id` unique, as in `kept-1-abcdef`, then `kept-2-abcdef`. A repeated id would
 * count as a retry of the earlier message and add nothing.
 */
let clientIds = 0

const post = (service: TestService, user: TestUser, url: string, payload: Record<string, unknown> = {}) =>
  service.app.inject({ method: 'POST', url, payload: { appid: APP_ID, token: user.token, ...payload } }).then((r) => r.json())
const say = (service: TestService, user: TestUser, id: number, text: string) => post(service, user, `/user/conversations/${id}/messages`, { client_id: `kept-${++clientIds}-abcdef`, text })

/** What a read answers, as sent: the headers that describe the body, and the body. */
async function answer(service: TestService, user: TestUser, url: string, host = 'localhost') {
  const response = await service.app.inject({ method: 'GET', url, query: { appid: APP_ID, token: user.token }, headers: { host } })
  // The length is compared as well because it counts bytes, not characters: a two-character
  // Chinese text takes six bytes in UTF-8, so a kept body sent with the wrong count would show
  // here.
  return { status: response.statusCode, type: response.headers['content-type'], length: response.headers['content-length'], body: response.payload }
}

beforeAll(async () => {
  kept = await startTestService({ MESSAGE_MAX_PER_MINUTE: '1000' })
  // Spreading the first service's settings puts this one on the same database; the cache size of 0
  // is the difference that matters.
  fresh = await startTestService({ ...kept.env, MESSAGE_REPLY_CACHE_KB: '0' })
  const url = kept.env.DATABASE_URL
  elsewhere = (await openDatabase(url ? { engine: 'postgres', url, poolSize: 1 } : path.join(kept.dataDir, 'vemo.db'))).db
  poster = await newUser(kept.app, '卖家')
  buyer = await newUser(kept.app, '买家')
  leaving = await newUser(kept.app, '要走的买家')
  goods = await publish(kept.app, poster, 'secondhand', { name: '九成新自行车', price: '300' })
  await approveListing(kept.app.db, goods)
  goods2 = await publish(kept.app, poster, 'secondhand', { name: '儿童自行车', price: '120' })
  await approveListing(kept.app.db, goods2)
  conversation = (await post(kept, buyer, '/user/conversations', { row_id: goods })).data.id
  await say(kept, buyer, conversation, '还在吗')
  const other = (await post(kept, leaving, '/user/conversations', { row_id: goods })).data.id
  await say(kept, leaving, other, '我也想要')
  goods3 = await publish(kept.app, poster, 'secondhand', { name: '旧沙发', price: '500' })
  await approveListing(kept.app.db, goods3)
  // This second conversation of the buyer outlives its listing in the first test: deleting
  // `goods3` leaves it with no listing, and the write after that finds it by its null
  // `listing_id`.
  await say(kept, buyer, (await post(kept, buyer, '/user/conversations', { row_id: goods3 })).data.id, '沙发能送货吗')
})

/** How many conversation pages the kept service answered from memory so far. */
async function keptAnswers(): Promise<number> {
  // Read from the keeping service's own registry, so requests to the other one do not count. A
  // missing metric or label reads as 0.
  const metric = await kept.app.metrics.getSingleMetric('vemo_kept_conversation_replies_total')?.get()
  return metric?.values.find((v) => v.labels.answer === 'kept')?.value ?? 0
}
afterAll(async () => {
  // The keeping service closes last because the other two opened its database. The optional calls
  // let cleanup run when the setup failed halfway.
  await elsewhere?.destroy()
  await fresh?.close()
  await kept?.close()
})

describe('kept conversation pages', () => {
  it('answer what a fresh read does after every kind of write, by this process or another', async () => {
    // Both sides of the conversation are read, since a write by one often shows on the other's
    // pages.
    const reads: [string, TestUser, () => string][] = [
      ['the poster’s list', poster, () => '/user/conversations'],
      ['the buyer’s list', buyer, () => '/user/conversations'],
      ['the poster’s newest page', poster, () => `/user/conversations/${conversation}/messages`],
      ['the buyer’s newest page', buyer, () => `/user/conversations/${conversation}/messages`],
    ]
    // These run in order on the same rows, and later ones rely on earlier ones: the block is set
    // before it is lifted, the reply is there to be removed, and the listing is deleted before the
    // conversation it leaves behind. Inserting or moving an entry can leave a later one with
    // nothing to change.
    const writes: [string, () => Promise<unknown>][] = [
      ['a message through this process', () => say(kept, buyer, conversation, '能便宜点吗')],
      ['a read mark through another process', () => post(fresh, poster, `/user/conversations/${conversation}/read`)],
      ['a reply through another process', () => say(fresh, poster, conversation, '可以')],
      ['a block through this process', () => post(kept, poster, `/user/conversations/${conversation}/block`)],
      ['the block lifted through another process', () => fresh.app.inject({ method: 'DELETE', url: `/user/conversations/${conversation}/block`, query: { appid: APP_ID, token: poster.token } })],
      ['the newest message removed elsewhere', async () => {
        // The highest id is the latest message. Throwing when there is none stops the case from
        // quietly deleting nothing.
        const newest = await elsewhere.selectFrom('messages').select('id').where('conversation_id', '=', conversation).orderBy('id', 'desc').executeTakeFirstOrThrow()
        await elsewhere.deleteFrom('messages').where('id', '=', newest.id).execute()
      }],
      ['a read mark set elsewhere', () => elsewhere.updateTable('conversation_marks').set({ read_id: 0 }).where('conversation_id', '=', conversation).where('user_id', '=', poster.id).execute()],
      ['the listing’s picture replaced elsewhere', () => elsewhere.updateTable('listings').set({ image_path: '/listings/new-cover.png' }).where('id', '=', goods).execute()],
      ['the poster’s picture changed elsewhere', () => elsewhere.updateTable('users').set({ portait: 'https://img.example.com/poster.png' }).where('id', '=', poster.id).execute()],
      ['the listing renamed elsewhere', () => elsewhere.updateTable('listings').set({ fields: JSON.stringify({ name: '八成新自行车', price: '250', buyer: '李女士', buyer_phone: '13800002222', content: '骑了半年', contact_mode: 'both' }) }).where('id', '=', goods).execute()],
      ['the buyer renamed elsewhere', () => elsewhere.updateTable('users').set({ uname: '老买家' }).where('id', '=', buyer.id).execute()],
      ['the listing taken down elsewhere', () => takeDownListing(elsewhere, goods, '信息不实')],
      ['an account deleted elsewhere', () => elsewhere.deleteFrom('users').where('id', '=', leaving.id).execute()],
      ['a listing deleted elsewhere', () => elsewhere.deleteFrom('listings').where('id', '=', goods3).execute()],
      ['a conversation deleted elsewhere', () => elsewhere.deleteFrom('conversations').where('listing_id', 'is', null).where('buyer_id', '=', buyer.id).execute()],
    ]
    for (const [wrote, write] of writes) {
      // Holds the page bodies from before the write, by label, to tell afterwards whether the
      // write was visible at all.
      const before = new Map<string, string>()
      for (const [what, user, url] of reads) {
        // Asked twice, so that the second is answered from what was kept.
        await answer(kept, user, url())
        before.set(what, (await answer(kept, user, url())).body)
      }
      await write()
      let changed = 0
      for (const [what, user, url] of reads) {
        // The keeping service is asked straight after the write, with no grace period, so a page
        // that is out of date even briefly fails the comparison.
        const now = await answer(kept, user, url())
        expect([wrote, what, now]).toEqual([wrote, what, await answer(fresh, user, url())])
        // Two identical refusals would pass the comparison above; this makes sure that real pages
        // were compared.
        expect([wrote, what, JSON.parse(now.body).ret]).toEqual([wrote, what, 0])
        if (now.body !== before.get(what)) changed++
      }
      // Each write shows in at least one of the pages, or it would test nothing.
      expect({ wrote, changed: changed > 0 }).toEqual({ wrote, changed: true })
    }
  })

  it('stay kept through writes that show on no page of the account, and through a write rolled back', async () => {
    // None of the three ever talks to the buyer, so nothing they do belongs on the buyer's pages.
    const [a, b, c] = await Promise.all(['甲', '乙', '丙'].map((name) => newUser(kept.app, name)))
    const theirs = (await post(kept, a, '/user/conversations', { row_id: goods2 })).data.id
    await say(kept, a, theirs, '旁人的会话')
    const unrelated = await publish(kept.app, c, 'secondhand', { name: '无关的台灯', price: '20' })
    // The buyer's pages alone are watched, because the poster's list does change when someone
    // writes about `goods2`.
    const reads: [TestUser, string][] = [
      [buyer, '/user/conversations'],
      [buyer, `/user/conversations/${conversation}/messages`],
    ]
    const writes: [string, () => Promise<unknown>][] = [
      ['another pair’s message through this process', () => say(kept, a, theirs, '在吗')],
      ['another pair’s reply and read mark through another process', async () => {
        // The poster is also the other party in the buyer's conversation, so this shows that a
        // person's activity elsewhere does not drop pages they merely appear on.
        await say(fresh, poster, theirs, '在的')
        await post(fresh, a, `/user/conversations/${theirs}/read`)
      }],
      ['a listing no conversation is about, renamed elsewhere', () => elsewhere.updateTable('listings').set({ fields: JSON.stringify({ name: '新台灯', price: '25' }) }).where('id', '=', unrelated).execute()],
      ['a block between others', () => elsewhere.insertInto('message_blocks').values({ blocker_id: b.id, blocked_id: c.id, created_at: 0 }).execute()],
      ['someone else renamed and a new account', async () => {
        await elsewhere.updateTable('users').set({ uname: '丙改名' }).where('id', '=', c.id).execute()
        await newUser(kept.app, '丁')
      }],
      ['a write to the account’s marks rolled back', () =>
        elsewhere
          .transaction()
          .execute(async (trx) => {
            // The error makes Kysely roll the transaction back, and the catch below lets the case
            // finish normally. The 99 is never committed, so the kept pages are still right and
            // must not be dropped.
            await trx.updateTable('conversation_marks').set({ unread: 99 }).where('conversation_id', '=', conversation).execute()
            throw new Error('rolled back')
          })
          .catch(() => undefined)],
    ]
    // Warmed once, before the loop and not inside it: the same pages have to last through all the
    // writes together.
    for (const [user, url] of reads) await answer(kept, user, url)
    for (const [wrote, write] of writes) {
      await write()
      // Taken after the write, so that requests the write itself makes to this service stay out of
      // the difference.
      const before = await keptAnswers()
      for (const [user, url] of reads) expect([wrote, url, await answer(kept, user, url)]).toEqual([wrote, url, await answer(fresh, user, url)])
      // Equal content alone could come from a page built again. With two reads the counter must
      // rise by exactly 2; a rise of 1 would mean that one page had been dropped without need.
      expect({ wrote, kept: (await keptAnswers()) - before }).toEqual({ wrote, kept: reads.length })
    }
  })

  it('are kept apart by account and by the origin the addresses are made for, and only for a session in use', async () => {
    const someone = await newUser(kept.app, '新买家')
    const shown = await publish(kept.app, poster, 'secondhand', { name: '旧书桌', price: '80' })
    await approveListing(kept.app.db, shown)
    const id = (await post(kept, someone, '/user/conversations', { row_id: shown })).data.id
    await say(kept, someone, id, '书桌还在吗')
    // Picture addresses contain the host of the request, so one kept copy per account would be
    // wrong. The second host would get `localhost` addresses from such a copy, and the return to
    // the first checks that neither page replaced the other.
    for (const host of ['localhost', '127.0.0.1', 'localhost']) {
      const list = await answer(kept, someone, '/user/conversations', host)
      expect(list).toEqual(await answer(fresh, someone, '/user/conversations', host))
      expect(JSON.parse(list.body).data.list[0].listing.picture).toMatch(new RegExp(`^http://${host.replace(/\./g, '\\.')}(:\\d+)?/files/`))
    }
    // Asks for the same path just after another account's list was kept under it; an empty list
    // shows that nothing leaked across accounts.
    const stranger = await newUser(kept.app, '旁人')
    expect(JSON.parse((await answer(kept, stranger, '/user/conversations')).body).data.list).toEqual([])
    expect(JSON.parse((await answer(kept, poster, '/user/conversations')).body).data.list.map((c: { id: number }) => c.id)).toContain(id)
    // A kept page is no way around the session: once it ends, the same request is refused.
    await answer(kept, someone, `/user/conversations/${id}/messages`)
    // Removing the rows directly means that no sign-out code runs which might clear the pages.
    // Both had been kept by now, the list in the loop above and the messages just before this.
    await elsewhere.deleteFrom('sessions').where('user_id', '=', someone.id).execute()
    for (const url of ['/user/conversations', `/user/conversations/${id}/messages`]) expect(JSON.parse((await answer(kept, someone, url)).body)).toEqual({ ret: 401, msg: '请先登录', data: null })
  })

  it('answer requests arriving together each with its own account’s page, and refuse the one whose session ended', async () => {
    const buyers = await Promise.all(Array.from({ length: 6 }, (_, i) => newUser(kept.app, `同时${i}`)))
    // Each buyer writes a different text, so a page handed to the wrong account is recognised by
    // its last message.
    for (const [i, someone] of buyers.entries()) {
      const id = (await post(kept, someone, '/user/conversations', { row_id: goods2 })).data.id
      await say(kept, someone, id, `第${i}个买家`)
    }
    // Done before any of these lists is read, so the refusal has to hold inside the burst itself,
    // among requests that succeed.
    await elsewhere.deleteFrom('sessions').where('user_id', '=', buyers[5].id).execute()
    // Twelve requests start together, two for each account, and none of the lists has been asked
    // for yet. Results come back in the order of the array, whichever finishes first.
    const together = await Promise.all([...buyers, ...buyers].map((someone) => answer(kept, someone, '/user/conversations')))
    for (const [i, got] of together.entries()) {
      const body = JSON.parse(got.body)
      // The position gives the account back: 5 and 11 are the buyer with no session, while 7 is
      // the second request of buyer 1 and must show that buyer's text.
      if (i % 6 === 5) expect(body).toEqual({ ret: 401, msg: '请先登录', data: null })
      else expect(body.data.list.map((c: { last_message: { text: string } }) => c.last_message.text)).toEqual([`第${i % 6}个买家`])
    }
  })
})
