/*
 * Checks that the word filter sees through the ways a word can be disguised, by publishing real
 * listings and looking at what became of them. The setup adds a few words through the console as
 * an admin, and later cases rely on those words and on the admin's cookie. The last part starts a
 * second service on the same settings to show that a change of the list reaches it at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryOf } from '../src/listings/categories'
import { call, startTestService, type TestService } from './helpers'
import { newUser, sampleForm, uploadedFiles } from './listings-fixtures'
import { consoleCall, FAST_HASH, signedInOperator } from './console-helpers'

let service: TestService
let admin: Awaited<ReturnType<typeof signedInOperator>>
const lease = categoryOf('lease')

beforeAll(async () => {
  // With automatic review a listing goes straight to shown, so one that is held can only have been
  // stopped by a word.
  service = await startTestService({ ...FAST_HASH, LIST_WORKERS: '0', REVIEW_MODE: 'auto' })
  admin = await signedInOperator(service.app, 'admin')
  // Pinyin is listed as a separate word: dubo is found because it is in the list, not because it
  // is derived from the characters.
  for (const [word, action] of [['赌博', 'block'], ['qq群', 'block'], ['发票', 'hold'], ['dubo', 'block']]) {
    expect((await consoleCall(service.app, 'POST', '/words', { cookie: admin.cookie, body: { word, action } })).body.ret).toBe(0)
  }
})
afterAll(() => service.close())

/** What became of a listing published with this title and description (an empty one: a harmless text). */
async function outcome(title: string, content: string): Promise<'blocked' | 'held' | 'shown'> {
  // A new owner for each listing keeps one outcome from depending on the listings published before
  // it.
  const owner = await newUser(service.app)
  const files = { pictures: await uploadedFiles(service.app, 'image', 1), video: [] }
  const reply = await call(service.app, 'POST', lease.paths.publish, { ...sampleForm('lease', files), title: title || '阳光花园', content: content || '南北通透' }, owner.token)
  // The message is checked before the result counts as blocked; otherwise a listing refused for a
  // faulty form would pass as a filter hit.
  if (reply.body.ret !== 0) {
    expect(reply.body.msg).toBe('内容含有不允许发布的词语，请修改后再提交')
    return 'blocked'
  }
  // The reply is a success for both a held and a shown listing, so the stored row has to be read:
  // status 1 means held.
  const row = await service.app.db.selectFrom('listings').select('status').where('id', '=', reply.body.data.row_id).executeTakeFirstOrThrow()
  return row.status === 1 ? 'held' : 'shown'
}

describe('the word filter reads a listing as its readers do', () => {
  // The filter works on folded text, so marks, tags, tone signs and character variants vanish
  // before the search; &#21338; is 博 and &#x7968; is 票. Title and body are also read as one text,
  // which is how 阳光赌 followed by 博天天开 gives 赌博. Where both kinds of word occur, block wins over
  // hold. Ordinary characters are not skipped: 发货票 does not count as 发票.
  it.each([
    ['a full stop between the characters', '赌.博', '', 'blocked'],
    ['a full-width comma', '赌，博', '', 'blocked'],
    ['an asterisk', '赌*博', '', 'blocked'],
    ['an underscore', '赌_博', '', 'blocked'],
    ['a dash in a held word', '发-票', '', 'held'],
    ['traditional characters', '賭博', '', 'blocked'],
    ['traditional characters of a held word', '發票', '', 'held'],
    ['a Taiwan variant in a blocked word', 'QQ羣', '', 'blocked'],
    ['an emoji between the characters', '赌🎲博', '', 'blocked'],
    ['a combining mark between the characters', '赌\u0301博', '', 'blocked'],
    ['a keycap and a variation selector', '赌\ufe0f\u20e3博', '', 'blocked'],
    ['pinyin listed as a word of its own', '诚招 Du-Bo 玩家', '', 'blocked'],
    ['pinyin with tone marks', '', 'dǔ bó', 'blocked'],
    ['full-width letters, dots and case', 'Ｑ.Ｑ.群', '', 'blocked'],
    ['the word split between the title and the body', '阳光赌', '博天天开', 'blocked'],
    ['a held word split between the title and the body', '可开发', '票，量大从优', 'held'],
    ['an empty tag in rich text', '阳光花园', '<p>赌<b></b>博</p>', 'blocked'],
    ['a decimal entity', '阳光花园', '赌&#21338;', 'blocked'],
    ['a hexadecimal entity of a held word', '阳光花园', '<p>发&#x7968;</p>', 'held'],
    ['a held and a blocked word together', '发票', '赌博', 'blocked'],
    ['no word, similar characters', '赌场 发货票', '博物馆', 'shown'],
    ['no word at all', '阳光花园', '南北通透，拎包入住', 'shown'],
  ])('%s: %j + %j is %s', async (_case, title, content, expected) => {
    expect(await outcome(title, content)).toBe(expected)
  })
})

describe('trying a sample in the console', () => {
  it('shows the folded title, body and both together, with the words found and their action', async () => {
    // The title folds to 赌. In the text the tags and the space go, 發 becomes 发 and &#31080;
    // becomes 票, leaving 博发票. Neither part contains 赌博; it appears only once they are joined.
    const reply = await consoleCall(service.app, 'POST', '/words/try', { cookie: admin.cookie, body: { title: '賭.', text: '<b>博</b> 發&#31080;' } })
    expect(reply.body).toMatchObject({ ret: 0, data: { title: '赌', text: '博发票', together: '赌博发票', action: 'block', found: [{ word: '赌博', action: 'block' }, { word: '发票', action: 'hold' }] } })
  })

  it('is for admins only', async () => {
    const reviewer = await signedInOperator(service.app, 'reviewer')
    expect((await consoleCall(service.app, 'POST', '/words/try', { cookie: reviewer.cookie, body: { text: '赌博' } })).body.ret).not.toBe(0)
  })
})

describe('a change of the list', () => {
  it('applies to the very next publish of another service on the same database, however it was written', async () => {
    // Passing on the first service's environment gives the second one the same database, while
    // each keeps its own process-side view of the list.
    const other = await startTestService({ ...service.env })
    try {
      const lease = categoryOf('lease')
      const publishedOn = async (app: TestService['app'], title: string) => {
        const owner = await newUser(app)
        const files = { pictures: await uploadedFiles(app, 'image', 1), video: [] }
        const reply = await call(app, 'POST', lease.paths.publish, { ...sampleForm('lease', files), title, content: '南北通透' }, owner.token)
        // Both held and shown listings count as published here, because only a blocked word makes
        // the reply fail.
        return reply.body.ret === 0 ? 'published' : reply.body.msg
      }
      const blocked = '内容含有不允许发布的词语，请修改后再提交'
      // The other service has read the list already.
      expect(await publishedOn(other.app, '阳光花园 猎枪')).toBe('published')
      // The word is added through the first service and tried on the other straight away, with no
      // wait or restart, so a list remembered from the earlier publish must be noticed as out of
      // date.
      expect((await consoleCall(service.app, 'POST', '/words', { cookie: admin.cookie, body: { word: '猎枪', action: 'block' } })).body.ret).toBe(0)
      expect(await publishedOn(other.app, '阳光花园 猎枪')).toBe(blocked)
      // The delete route takes an id, which is looked up by the word.
      const listed = await service.app.db.selectFrom('filter_words').select('id').where('word', '=', '猎枪').executeTakeFirstOrThrow()
      expect((await consoleCall(service.app, 'DELETE', `/words/${listed.id}`, { cookie: admin.cookie })).body.ret).toBe(0)
      expect(await publishedOn(other.app, '阳光花园 猎枪')).toBe('published')
      // A statement written by hand (an operator's, a restore) moves the mark too.
      await service.app.db.insertInto('filter_words').values({ word: '鸟铳', normalized: '鸟铳', action: 'block', created_at: 0 }).execute()
      // The insert bypassed the console, which is why it had to supply the normalized form itself.
      expect(await publishedOn(other.app, '阳光花园 鸟铳')).toBe(blocked)
      // Changing block to hold lets the publish succeed again, so an update is noticed just as an
      // insert is.
      await service.app.db.updateTable('filter_words').set({ action: 'hold' }).where('word', '=', '鸟铳').execute()
      expect(await publishedOn(other.app, '阳光花园 鸟铳')).toBe('published')
    } finally {
      await other.close()
    }
  })
})
