/*
 * Walks one service through the requests a phone makes, keeps every reply, and then compares the
 * replies with the route schemas published at /openapi.json. The walk runs once in beforeAll and
 * fills exchanges, which the tests only read. undescribed() holds a real value against its schema,
 * while loose() looks at a schema alone for places that would accept anything. Both return lists
 * of readable faults, so a test expects an empty list and a failure shows each place that is
 * wrong.
 */
import fs from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CATEGORY_FACTS, LIFE_PATHS } from '@vemo/catalog'
import { approveListing } from '../src/listings/review.service'
import { insertRelease } from '../src/versions/releases.repository'
import { PNG } from './fixtures'
import { APP_ID, call, keepReplies, lastCode, type Reply, registerAndSignIn, type SentReply, startTestService, upload, type TestService } from './helpers'
import { newUser, publish, sampleForm, uploadedFiles, type TestUser } from './listings-fixtures'

// Every reply the app reads, from a walk through what a phone does: the route's schema describes its
// data exactly (so the app's types, made from the schemas, name what arrives), and the schema changes
// nothing the handler answered (the serialiser drops, converts or reorders no member). A reply sent as
// written is only described: the serialiser does not touch it.

interface JsonSchema {
  type?: string | string[]
  properties?: Record<string, JsonSchema>
  required?: string[]
  additionalProperties?: boolean | JsonSchema
  items?: JsonSchema
  anyOf?: JsonSchema[]
  enum?: unknown[]
  const?: unknown
}

/**
 * Gives JSON Schema's names where typeof is too coarse: null and arrays would both be 'object'. A
 * whole number such as 3 is 'integer', 2.5 is 'number'.
 */
const typeOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : Number.isInteger(value) ? 'integer' : typeof value)

/** Where the value holds something its schema does not name or allows something else; empty when described. */
export function undescribed(schema: JsonSchema, value: unknown, at = 'data'): string[] {
  // One branch without faults is enough. Otherwise the faults of all branches are returned
  // together: 'x' against integer or null gives two, one for each branch.
  if (schema.anyOf) {
    const tries = schema.anyOf.map((branch) => undescribed(branch, value, at))
    return tries.find((faults) => faults.length === 0) ?? tries.flat()
  }
  // Enum and const are settled before the type is looked at, so a schema with only one of these
  // does not count as having no type.
  if (schema.enum) return schema.enum.includes(value) ? [] : [`${at}: ${JSON.stringify(value)} is none of ${JSON.stringify(schema.enum)}`]
  if (schema.const !== undefined) return schema.const === value ? [] : [`${at}: ${JSON.stringify(value)} is not ${JSON.stringify(schema.const)}`]
  if (schema.type === undefined) return [`${at}: no type`]
  // The type may be one name or a list; concat turns both into a list.
  const types = ([] as string[]).concat(schema.type)
  const type = typeOf(value)
  // An integer passes where the schema says number, but not the other way round: 2.5 against
  // integer is a fault. The check returns at once, since looking inside a value of the wrong type
  // would only add noise.
  if (!types.includes(type) && !(type === 'integer' && types.includes('number'))) return [`${at}: ${type} where the schema says ${types.join(' or ')}`]
  if (type === 'array') return (value as unknown[]).flatMap((item, i) => (schema.items ? undescribed(schema.items, item, `${at}[${i}]`) : [`${at}: items undescribed`]))
  // Strings, numbers, booleans and null have nothing inside to check.
  if (type !== 'object') return []
  const record = value as Record<string, unknown>
  // A member that is present with the value null is not missing here; whether null is allowed is
  // decided below by the member's own schema.
  const faults = (schema.required ?? []).filter((name) => !(name in record)).map((name) => `${at}.${name}: missing`)
  for (const [name, member] of Object.entries(record)) {
    // A named property wins over additionalProperties. When additionalProperties is true there is
    // no schema to check against, so the member is reported as not in the schema: the app's types
    // could not name it.
    const own = schema.properties?.[name] ?? (typeof schema.additionalProperties === 'object' ? schema.additionalProperties : undefined)
    if (!own) faults.push(`${at}.${name}: not in the schema`)
    else faults.push(...undescribed(own, member, `${at}.${name}`))
  }
  return faults
}

/** Where the schema lets anything through: no type, or members it does not name. */
function loose(schema: JsonSchema, at: string): string[] {
  // Every branch must be tight, unlike in undescribed(), where one fitting branch is enough. The
  // path gains the branch number, as in 'GET /x|0'.
  if (schema.anyOf) return schema.anyOf.flatMap((branch, i) => loose(branch, `${at}|${i}`))
  // A fixed set of values is already exact, even with no type beside it.
  if (schema.enum || schema.const !== undefined) return []
  if (schema.type === undefined) return [`${at}: no type`]
  const faults: string[] = []
  // Both true and an object without a type let a further member hold anything.
  if (schema.additionalProperties === true || (typeof schema.additionalProperties === 'object' && schema.additionalProperties.type === undefined)) faults.push(`${at}: any further member`)
  // A typed additionalProperties describes a map, so its values are checked too, under a path
  // ending in {}.
  if (typeof schema.additionalProperties === 'object') faults.push(...loose(schema.additionalProperties, `${at}{}`))
  for (const [name, member] of Object.entries(schema.properties ?? {})) faults.push(...loose(member, `${at}.${name}`))
  // Only a schema that can be an array needs items, also when array is one of several types.
  if (schema.items) faults.push(...loose(schema.items, `${at}[]`))
  else if (([] as string[]).concat(schema.type).includes('array')) faults.push(`${at}: items of any kind`)
  return faults
}

/**
 * Names just the way down to a reply's schema: path, method in lower case, status, content type.
 */
type ApiDocument = { paths: Record<string, Record<string, { responses: Record<string, { content: Record<string, { schema: JsonSchema }> }> }>> }

/**
 * Both are set in beforeAll. The service stays open after the walk because the tests ask it for
 * the API document.
 */
let service: TestService
let exchanges: SentReply[]

/** A phone's walk through the service: two accounts, a listing of every category, and what the screens ask about them. */
async function walk(app: FastifyInstance, dataDir: string): Promise<void> {
  // Binds a user's token, so each later line shows whose phone is calling.
  const as = (user: TestUser) => (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, params: Record<string, unknown> = {}) => call(app, method, url, params, user.token)
  /** A step the walk goes on from. */
  const done = async (reply: Promise<Reply>) => {
    // Takes the promise rather than the reply, so a call can be wrapped where it is made. A
    // refusal throws here with the service's message, instead of surfacing later as a missing id.
    // Calls not wrapped in done() may be refused, and their replies are kept all the same.
    const { body } = await reply
    if (body.ret !== 0) throw new Error(`the walk was refused: ${body.msg}`)
    return body.data
  }
  const place = { coordinate: '116.3,39.96', curRegion: '北京,海淀区' }
  // The poster comes from the full registration and sign-in, so those replies are in the walk as
  // well.
  const { mobile, password, user } = await registerAndSignIn(app, { uname: '卖家' })
  const poster: TestUser = { id: user.user_id, token: user.token, uname: user.uname }
  const buyer = await newUser(app, '买家')
  const posterCalls = as(poster)
  const buyerCalls = as(buyer)

  await call(app, 'GET', '/pe/main')
  await call(app, 'GET', '/pe/getTowns', { cityid: '52', cityname: '北京' })
  await call(app, 'GET', '/pe/getmobiletype')
  await call(app, 'GET', '/system/checkversion', { version: 100, versionName: '1.0.0', setupPage: 'true', type: 1101 })
  // The version check is asked on both sides of this insert with the same version, 100. The second
  // time a release with code 200 is there, so the reply is kept for both states.
  await insertRelease(app.db, { platform: 'android', version_code: 200, version_name: '2.0.0', download_url: 'https://vemo.example/vemo.apk', update_type: 'solicit', notes: '修复' })
  await call(app, 'GET', '/system/checkversion', { version: 100, versionName: '1.0.0', setupPage: 'true', type: 1101 })
  await upload(app, PNG, { filename: 'picture.png', contentType: 'image/png' })

  const shown: Record<string, number> = {}
  for (const category of CATEGORY_FACTS) {
    const { paths } = category
    // Two listings are made for each category. The first stays up for the favourites, conversation
    // and life-cycle steps after the loop; the spare is there to be taken down and deleted.
    const id = await publish(app, poster, category.segment)
    // Approval goes straight to the database layer, since it is no request of the app. The buyer's
    // list and detail calls come after it.
    await approveListing(app.db, id)
    shown[category.segment] = id
    const spare = await publish(app, poster, category.segment)
    await approveListing(app.db, spare)
    await buyerCalls('GET', paths.list, { location: 0, ...place })
    await buyerCalls('GET', paths.detail, { row_id: id, bindid: '0' })
    await posterCalls('GET', paths.editDetails, { row_id: id, bindid: '0' })
    // An id the walk did not make, to keep the detail reply for a row that is not there.
    await posterCalls('GET', paths.detail, { row_id: 987654, bindid: '0' })
    // Fresh uploads for the edit that follows, which sends the whole form again to the publish
    // path with the row's id.
    const files = { pictures: await uploadedFiles(app, 'image', 1), video: await uploadedFiles(app, 'video') }
    await done(posterCalls('PUT', `${paths.publish}/${id}`, sampleForm(category.segment, files)))
    // Taken down first, then deleted, so the deletion meets a listing that is no longer up.
    await done(posterCalls('PUT', paths.takeDown + spare, { bindid: '0' }))
    await posterCalls('DELETE', paths.delete, { row_id: spare, bindid: '0' })
    // a row named in the query alone, no body at all
    const another = await publish(app, poster, category.segment)
    // Injected directly to keep the request free of a body, so the query has to carry the appid
    // and token itself. The raw response is reshaped to the status and body that done() reads.
    await done(app.inject({ method: 'DELETE', url: paths.delete, query: { appid: APP_ID, token: poster.token, row_id: String(another), bindid: '0' } }).then((r) => ({ status: r.statusCode, body: r.json() })))
    await posterCalls('GET', paths.record, { location: 0 })
  }
  // The steps from here on look up ids by segment in shown, so the loop must have run for every
  // category they name.
  await posterCalls('PUT', LIFE_PATHS.renew + shown.lease)
  await posterCalls('PUT', LIFE_PATHS.refresh + shown.lease)
  await posterCalls('PUT', LIFE_PATHS.close + shown.cityjob)
  // Asked after the close above, so the poster's own list is also kept with a closed listing in
  // it.
  await posterCalls('GET', CATEGORY_FACTS.find((c) => c.segment === 'cityjob')!.paths.record, { location: 0 })

  // Two favourites are added and the list is read before one is removed, so the kept list reply
  // has entries to describe. An empty list would pass without checking any item.
  await done(buyerCalls('POST', '/user/favorites', { row_id: shown.lease }))
  await buyerCalls('POST', '/user/favorites', { row_id: shown.usedcar })
  await buyerCalls('GET', '/user/favorites', { location: 0 })
  await buyerCalls('GET', '/user/favorites/state', { row_id: shown.lease })
  await buyerCalls('DELETE', '/user/favorites', { row_id: shown.usedcar })
  await buyerCalls('GET', '/pe/poster', { row_id: shown.lease, location: 0 })
  await buyerCalls('POST', '/system/report', { content: '虚假信息', type: 2, content_id: shown.lease })

  // The id is needed in every conversation path below, hence done().
  const conversation = (await done(buyerCalls('POST', '/user/conversations', { row_id: shown.secondhand }))).id as number
  // Sent before the poster reads anything, so the conversation list, the messages and the unread
  // count have something to show.
  await done(buyerCalls('POST', `/user/conversations/${conversation}/messages`, { client_id: 'walk-message-1', text: '还在吗' }))
  await posterCalls('GET', '/user/conversations', { location: 0 })
  await posterCalls('GET', `/user/conversations/${conversation}`)
  await posterCalls('GET', `/user/conversations/${conversation}/messages`)
  await posterCalls('GET', '/user/messages/unread')
  // Comes after the unread count; marking the conversation read first would leave nothing to
  // count. The block is likewise set before it is lifted.
  await posterCalls('POST', `/user/conversations/${conversation}/read`)
  await posterCalls('POST', `/user/conversations/${conversation}/block`)
  await posterCalls('DELETE', `/user/conversations/${conversation}/block`)
  await posterCalls('POST', `/user/conversations/${conversation}/report`, { reason: '骚扰' })

  const saved = await done(buyerCalls('POST', '/user/searches', { segment: 'lease', query: { curRegion: '北京,海淀区', room: '2' } }))
  await buyerCalls('GET', '/user/searches')
  await buyerCalls('DELETE', '/user/searches', { id: saved.id })
  // The next steps use the first notice, so the earlier part of the walk must have left the poster
  // at least one; with an empty list, reading its id would throw.
  const notices = await done(posterCalls('GET', '/user/notices', { location: 0 }))
  await posterCalls('GET', '/user/notices/unread')
  await posterCalls('POST', '/user/notices/read', { id: notices.list[0].id })
  await posterCalls('POST', '/user/notices/read-all')
  await posterCalls('GET', '/user/push/key')

  await done(call(app, 'POST', '/user/code/sms', { mobile, type: 'reset' }))
  // lastCode() runs only after the SMS request above has been awaited, so the code it looks up is
  // the one just sent.
  await done(call(app, 'POST', '/user/findpwd/app', { mobile, password: password + '2', code: lastCode(dataDir, mobile) }))
  // A wrong password on purpose: refusals are replies the app reads too, and must fit the same
  // schema.
  await call(app, 'POST', '/user/signin', { mobile, password: 'wrong-one' })
  // Last, because every buyer call above depends on this account and its token.
  await buyerCalls('DELETE', '/user/deleteaccount')
}

beforeAll(async () => {
  service = await startTestService()
  // Must come before the walk, since only replies sent after this point can be kept.
  const kept = keepReplies(service.app)
  await walk(service.app, service.dataDir)
  // A copy, so the requests the tests make later for the API document cannot join the walk's
  // replies.
  exchanges = [...kept]
  // Set APP_REPLIES_DUMP to a file path to get the kept replies as indented JSON.
  if (process.env.APP_REPLIES_DUMP) fs.writeFileSync(process.env.APP_REPLIES_DUMP, JSON.stringify(exchanges, null, 1))
})
afterAll(() => service.close())

describe('the replies the app reads', () => {
  it('are each, byte for byte, what the handler answered', () => {
    // Exchanges without a recorded answer are left out, because there is nothing to compare the
    // body with.
    const answered = exchanges.filter((e) => e.answered !== undefined)
    // Guards against passing for nothing: with no replies kept, the comparison below would succeed
    // too.
    expect(answered.length).toBeGreaterThan(50)
    expect(answered.filter((e) => e.body !== e.answered).map(({ name, body, answered }) => ({ name, body, answered }))).toEqual([])
  })

  it('are described exactly by their route schemas in the API document', async () => {
    const document = (await service.app.inject({ method: 'GET', url: '/openapi.json' })).json<ApiDocument>()
    const faults = exchanges.flatMap(({ name, body }) => {
      const [method, url] = name.split(' ')
      // Route patterns write a parameter as :id, the document as {id}: '/a/:id/b' becomes
      // '/a/{id}/b'.
      const path = url.replace(/:(\w+)/g, '{$1}')
      // An unknown path or method makes the whole chain undefined, which the next line reports.
      // The 200 schema is used for every reply, refusals included.
      const schema = document.paths[path]?.[method.toLowerCase()]?.responses['200'].content['application/json'].schema
      if (!schema) return [`${name}: not in the document`]
      // The route name is the root of the fault path, so a fault reads like 'GET /x.data.name:
      // missing'.
      return undescribed(schema, JSON.parse(body), name)
    })
    expect(faults).toEqual([])
  })
})

describe('the API document', () => {
  it('describes every reply whole, the console\'s too', async () => {
    const document = (await service.app.inject({ method: 'GET', url: '/openapi.json' })).json<ApiDocument>()
    const faults = Object.entries(document.paths)
      .flatMap(([path, operations]) =>
        Object.entries(operations).flatMap(([method, { responses }]) => {
          const schema = responses['200'].content['application/json'].schema
          // Looks inside data where the reply has that member, and at the whole schema where it
          // does not.
          return loose(schema.properties?.data ?? schema, `${method.toUpperCase()} ${path}`)
        }),
      )
    expect(faults).toEqual([])
  })
})
