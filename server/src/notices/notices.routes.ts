import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { nowSeconds } from '../db/database'
import { requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import { notFound } from '../http/errors'
import { NullReply, envelope, nullable, params, text, textOrNumber } from '../http/schemas'
import { parseOffset } from '../http/paging'
import { parseRowId } from '../listings/listing-reads'
import * as notices from './notices.repository'
import { onSkippedSearch } from './matching'
import { listingEvent, noticeRecord } from './notices.service'
import { onNoticesMade } from './push-signal'
import { removeSearch, saveSearch, SAVED_SEARCH_MAX, savedSearches } from './saved-searches.service'

/** A notice or saved search id; anything else is one that does not exist. */
function idOf(raw: unknown, what: string): number {
  try {
    return parseRowId(raw)
  } catch {
    throw notFound(what)
  }
}

const TELL_DELAY_MS = 50

/** Notices on one page of the inbox. */
export const NOTICE_PAGE_SIZE = 20

const NoticeSchema = Type.Object({
  id: Type.Integer(),
  kind: Type.String(),
  title: Type.String(),
  text: Type.String(),
  target: nullable(Type.Object({ path: Type.String(), query: Type.Record(Type.String(), Type.String()) })),
  action: Type.String(),
  count: Type.Integer(),
  read: Type.Boolean(),
  created_at: Type.Integer(),
})
const SavedSearchSchema = Type.Object({
  id: Type.Integer(),
  segment: Type.String(),
  category: Type.String(),
  summary: Type.String(),
  query: Type.Record(Type.String(), Type.String()),
  created_at: Type.Integer(),
})

export const ListNoticesQuerySchema = params({ location: Type.Optional(text(9)) })
export const NoticeIdSchema = params({ id: textOrNumber(20) })
export const CreateSavedSearchSchema = params({ segment: text(20), query: Type.Record(Type.String({ maxLength: 40 }), Type.Unknown(), { maxProperties: 20 }) })
const NoticePageReply = envelope(Type.Object({ list: Type.Array(NoticeSchema), unread: Type.Integer() }))
const UnreadReply = envelope(Type.Object({ unread: Type.Integer() }))
const OpenedReply = envelope(Type.Object({ notice: NoticeSchema, unread: Type.Integer() }))
const SavedSearchesReply = envelope(Type.Object({ list: Type.Array(SavedSearchSchema), max: Type.Integer() }))
const SavedSearchReply = envelope(SavedSearchSchema)
const DoneReply = NullReply

/** The account's notices (paged, unread count, read on opening, all read) and its saved searches. */
export async function noticeRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db, regions } = app

  // The account's open screens learn the new count: with the socket's greeting, and after each notice
  // this process makes (a moment later, once the transaction that made it has committed).
  app.live.greet(async (userId) => ({ notices: await notices.unreadCount(db, userId) }))
  const waiting = new Set<number>()
  let timer: NodeJS.Timeout | null = null
  const tell = async () => {
    timer = null
    const userIds = [...waiting]
    waiting.clear()
    // All counted in one query and told at once, so that the live channel sends them together.
    for (const [userId, unread] of await notices.unreadCounts(db, userIds)) app.live.publish(userId, { type: 'notices', unread })
  }
  const stopTelling = onNoticesMade((userIds) => {
    for (const userId of userIds) waiting.add(userId)
    timer ??= setTimeout(() => void tell().catch((error: unknown) => app.log.warn({ err: error }, 'notice count not told')), TELL_DELAY_MS)
  })
  // Said once per search and process: it stays skipped at every showing in its place until removed.
  const skipped = new Set<number>()
  const stopSkipping = onSkippedSearch((searchId, reason) => {
    if (skipped.has(searchId)) return
    skipped.add(searchId)
    app.log.warn({ savedSearchId: searchId, reason }, 'saved search skipped: the list no longer runs it')
  })
  app.addHook('onClose', async () => {
    stopTelling()
    stopSkipping()
    if (timer) clearTimeout(timer)
  })

  // A listing's life (expiry reminders, expiry, renewal) is told in the transaction that records it.
  app.listingEvents.subscribe(async (trx, events) => {
    for (const event of events) await listingEvent(trx, event.kind, event.listingId, { at: event.expiresAt ?? nowSeconds() })
  })

  app.get('/user/notices', { schema: { querystring: ListNoticesQuerySchema, response: { 200: NoticePageReply } } }, async (request) => {
    const userId = await requireUserId(request)
    const [rows, unread] = await Promise.all([notices.noticePage(db, userId, parseOffset(request.query.location), NOTICE_PAGE_SIZE), notices.unreadCount(db, userId)])
    return ok({ list: rows.map(noticeRecord), unread })
  })

  app.get('/user/notices/unread', { schema: { querystring: params({}), response: { 200: UnreadReply } } }, async (request) => {
    return ok({ unread: await notices.unreadCount(db, await requireUserId(request)) })
  })

  // Opening a notice reads it: the reply carries what it opens.
  app.post('/user/notices/read', { schema: { body: NoticeIdSchema, response: { 200: OpenedReply } } }, async (request) => {
    const userId = await requireUserId(request)
    const id = idOf(request.body.id, '通知')
    const found = await notices.findNotice(db, userId, id)
    if (!found) throw notFound('通知')
    const at = nowSeconds()
    await notices.markRead(db, userId, id, at)
    return ok({ notice: noticeRecord({ ...found, read_at: found.read_at ?? at }), unread: await notices.unreadCount(db, userId) })
  })

  app.post('/user/notices/read-all', { schema: { body: Type.Optional(params({})), response: { 200: UnreadReply } } }, async (request) => {
    const userId = await requireUserId(request)
    await notices.markAllRead(db, userId, nowSeconds())
    return ok({ unread: 0 }, '已全部标为已读')
  })

  app.get('/user/searches', { schema: { querystring: params({}), response: { 200: SavedSearchesReply } } }, async (request) => {
    return ok({ list: await savedSearches(db, await requireUserId(request)), max: SAVED_SEARCH_MAX })
  })

  app.post('/user/searches', { schema: { body: CreateSavedSearchSchema, response: { 200: SavedSearchReply } } }, async (request) => {
    const userId = await requireUserId(request)
    const { record, fresh } = await saveSearch(db, regions, userId, request.body.segment, request.body.query)
    return ok(record, fresh ? '已保存搜索' : '该搜索已保存')
  })

  app.delete('/user/searches', { schema: { body: NoticeIdSchema, response: { 200: DoneReply } } }, async (request) => {
    const userId = await requireUserId(request)
    await removeSearch(db, userId, idOf(request.body.id, '订阅'))
    return ok(null, '已删除')
  })
}
