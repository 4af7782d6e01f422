/*
 * Sends list items through a throwaway Fastify route and compares what arrives with the same
 * envelope built without the serialiser. The items start as sample forms and pass through the form
 * reader, `summaryColumns` and `listItem`, so the schema is tested against members as they are
 * really stored. A member the schema omits or converts shows up as a difference between the two
 * bodies.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { sampleForm } from '../../test/listings-fixtures'
import { ok } from '../http/envelope'
import { RegionTable } from '../places/regions'
import { loadSettings } from '../settings'
import { CATEGORIES } from './categories'
import type { CategoryDef, ReplyRecord } from './categories/types'
import { readListingForm } from './form/form'
import { listReplySchema } from './list-schema'
import type { ListRow } from './list-engine/types'
import { listItem, summaryColumns } from './replies'

// The list route writes its reply through the schema built from the category: nothing a list item
// carries may be lost or changed on the way out.

const regions = RegionTable.load(loadSettings({}).regionsFile)
const context = { regions, directoryTypes: [{ text: '开锁换锁', value: 1 }] }
const files = { pictures: ['/temp/a.png', '/temp/b.png'], video: ['/temp/c.mp4'] }

function itemOf(category: CategoryDef, body: Record<string, unknown>): ReplyRecord {
  const form = readListingForm(category, body, context)
  // The spread fills in the summary and file paths. The row and the point below share a latitude
  // and lie 0.01 degrees of longitude apart, roughly 850 m.
  const row: ListRow = { id: 7, longitude: 116.3, latitude: 39.96, revision: 1, ...summaryColumns(category, form.fields, form.pictures, form.media) }
  return listItem(category, row, { longitude: 116.31, latitude: 39.96 }, 'https://vemo.example.cn')
}

/** What the route sends for these items, parsed back. */
async function sent(category: CategoryDef, items: ReplyRecord[]) {
  const app = Fastify()
  // Must follow the same `listShape` branch as `listReplySchema`, or the data would not fit the
  // schema.
  const data = category.listShape === 'paged' ? items : { types: [{ title: '开锁换锁' }], content: [{ title: '开锁换锁', list: items }] }
  app.get('/', { schema: { response: { 200: listReplySchema(category) } } }, async () => ok(data))
  const reply = await app.inject('/')
  await app.close()
  return { status: reply.statusCode, body: reply.json<unknown>(), expected: ok(data) }
}

describe('the list reply schema', () => {
  it.each(CATEGORIES.map((c) => [c.segment, c] as const))('%s: sends every member of an item, values unchanged', async (_segment, category) => {
    const { status, body, expected } = await sent(category, [itemOf(category, sampleForm(category.segment, files))])
    expect(status).toBe(200)
    expect(body).toEqual(expected)
  })

  it('keeps a choice stored empty, and an item saved before a member existed', async () => {
    const usedcar = CATEGORIES.find((c) => c.segment === 'usedcar')!
    const item = itemOf(usedcar, sampleForm('usedcar', files))
    // `listItemSchema` makes stored members optional; were they required, the serialiser would
    // throw on the older item.
    const { gearbox: _dropped, ...older } = item
    const { body, expected } = await sent(usedcar, [{ ...item, gearbox: '' }, older])
    expect(body).toEqual(expected)
  })

  it('answers a refusal through the same schema', async () => {
    const app = Fastify()
    // Refusals also go out with status 200, so the envelope must accept null where the schema
    // describes the items.
    app.get('/', { schema: { response: { 200: listReplySchema(CATEGORIES[0]) } } }, async () => ({ ret: 1, msg: '分页参数不正确', data: null }))
    expect((await app.inject('/')).json()).toEqual({ ret: 1, msg: '分页参数不正确', data: null })
    await app.close()
  })
})
