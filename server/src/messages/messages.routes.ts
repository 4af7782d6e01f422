/*
 * Registers the conversation endpoints over one MessagesService built at registration. A handler
 * first resolves the signed-in user, then turns path and cursor text into numbers, calls the
 * service and wraps its result with ok. Two reads, the first page of the conversation list and the
 * newest page of a conversation, can instead go through one shared ConversationReplies. The
 * service decides who may see a conversation; the routes only establish who is asking.
 */
import type { FastifyInstance } from 'fastify'
import { Counter } from 'prom-client'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { requestOrigin } from '../files/file-address'
import { requireSignedIn, requireUserId } from '../http/auth'
import { ok } from '../http/envelope'
import { parseOffset } from '../http/paging'
import { unreadTotal } from './messages.repository'
import * as schemas from './messages.schemas'
import { conversationNotFound, MessagesService } from './messages.service'
import { messageSettings } from './messages.settings'
import { ConversationReplies } from './reply-cache'

/** A conversation id from the path; anything else is a conversation that does not exist. */
function conversationId(raw: string): number {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. "007" becomes
  // 7, while "0", "-3" and "1.5" are refused.
  if (!/^\d{1,15}$/.test(raw) || Number(raw) === 0) throw conversationNotFound()
  return Number(raw)
}

/** A listing id; one that cannot be is a listing that is gone (0). */
const listingId = (raw: string | number) => (/^\d{1,15}$/.test(String(raw)) ? Number(raw) : 0)

/** A message id of a page cursor; absent or empty means none. */
function cursor(raw: string | number | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined
  const text = String(raw)
  // Unreadable text becomes 0, not undefined, so `before=abc` still counts as a cursor and is not
  // mistaken for a request for the newest page.
  if (!/^\d{1,15}$/.test(text)) return 0
  return Number(text)
}

/** Conversations between a listing's poster and its buyers: open, list, read, write, block, report. */
export async function messagesRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db, limits, settings, live, words } = app
  const rules = messageSettings(settings)
  const service = new MessagesService({ db, limits, words, filesRoot: app.files.root, settings: rules, publish: (userId, event) => live.publish(userId, event), batch: app.writeBatch, postgres: app.postgres })
  // A prom-client registry refuses a second metric of the same name, so this plugin can be
  // registered only once per app.metrics.
  const answers = new Counter({ name: 'vemo_kept_conversation_replies_total', help: 'conversation list first pages and newest pages answered, from memory (kept) or read', labelNames: ['answer'], registers: [app.metrics] })
  // With a budget of 0 bytes this is null, and both reads below go straight to the service.
  const kept = rules.replyCacheBytes > 0 ? new ConversationReplies(app.sqlite, rules.replyCacheBytes, (how) => answers.inc({ answer: how })) : null
  live.greet(async (userId) => ({ unread: await unreadTotal(db, userId) }))
  const path = { schema: { params: schemas.ConversationIdPathSchema } }

  app.post('/user/conversations', { schema: { body: schemas.OpenConversationSchema, response: { 200: schemas.ConversationReply } } }, async (request) => {
    const userId = await requireUserId(request)
    // Opening twice is harmless: the service returns the buyer's existing conversation without
    // taking another slot of the hourly limit.
    return ok(await service.open(userId, listingId(request.body.row_id), requestOrigin(request)))
  })

  app.get('/user/conversations', { schema: { querystring: schemas.ConversationsQuerySchema, response: { 200: schemas.ConversationListReply } } }, async (request, reply) => {
    const { userId, accountMark } = await requireSignedIn(request)
    const offset = parseOffset(request.query.location)
    // The origin is part of the key below because the reply's picture addresses are built from it.
    const origin = requestOrigin(request)
    // A function rather than a started query, so that the read runs only when it is called.
    const read = async () => ok(await service.list(userId, offset, origin))
    // The first page is what the list screen asks for again and again.
    return kept && offset === 0 ? kept.answer(reply, `list ${userId} ${origin}`, userId, accountMark, read) : read()
  })

  app.get('/user/conversations/:id', { schema: { ...path.schema, querystring: schemas.EmptyBodySchema, response: { 200: schemas.ConversationReply } } }, async (request) => {
    const userId = await requireUserId(request)
    return ok(await service.one(userId, conversationId(request.params.id), requestOrigin(request)))
  })

  app.get('/user/conversations/:id/messages', { schema: { ...path.schema, querystring: schemas.MessagesQuerySchema, response: { 200: schemas.MessagesPageReply } } }, async (request, reply) => {
    const { userId, accountMark } = await requireSignedIn(request)
    const id = conversationId(request.params.id)
    // If both cursors are sent, the service follows `after` and ignores `before`.
    const page = { before: cursor(request.query.before), after: cursor(request.query.after) }
    const origin = requestOrigin(request)
    // The key names the user as well as the conversation, since `mine` and the read mark depend on
    // who is looking.
    const read = async () => ok(await service.page(userId, id, page, origin))
    // The newest page is what opening a conversation asks for.
    return kept && page.before === undefined && page.after === undefined ? kept.answer(reply, `page ${userId} ${id} ${origin}`, userId, accountMark, read) : read()
  })

  app.post('/user/conversations/:id/messages', { schema: { ...path.schema, body: schemas.SendMessageSchema, response: { 200: schemas.MessageReplySchema } } }, async (request) => {
    const userId = await requireUserId(request)
    const { client_id, text, picture } = request.body
    // A client may repeat a send whose answer was lost: the same client_id in the same
    // conversation returns the stored message.
    return ok(await service.send(userId, conversationId(request.params.id), { clientId: client_id, text, picture }, requestOrigin(request)), '发送成功')
  })

  app.post('/user/conversations/:id/read', { schema: { ...path.schema, body: schemas.ReadSchema, response: { 200: schemas.ReadReply } } }, async (request) => {
    const userId = await requireUserId(request)
    // Without message_id everything is marked read. A larger id is capped at the last message: 90
    // in a conversation ending at 40 marks up to 40.
    return ok(await service.read(userId, conversationId(request.params.id), request.body.message_id))
  })

  app.post('/user/conversations/:id/block', { schema: { ...path.schema, body: schemas.EmptyBodySchema, response: { 200: schemas.BlockReply } } }, async (request) => {
    const userId = await requireUserId(request)
    // The conversation only identifies the other person; the block is stored between the two
    // users.
    await service.setBlocked(userId, conversationId(request.params.id), true)
    return ok({ blocked: true }, '已拉黑')
  })

  app.delete('/user/conversations/:id/block', { schema: { ...path.schema, querystring: schemas.EmptyBodySchema, response: { 200: schemas.BlockReply } } }, async (request) => {
    const userId = await requireUserId(request)
    await service.setBlocked(userId, conversationId(request.params.id), false)
    return ok({ blocked: false }, '已解除拉黑')
  })

  app.post('/user/conversations/:id/report', { schema: { ...path.schema, body: schemas.ReportConversationSchema, response: { 200: schemas.NullReply } } }, async (request) => {
    const userId = await requireUserId(request)
    // The report also records the conversation's last message id, or 0 when it has none.
    await service.report(userId, conversationId(request.params.id), request.body.reason)
    return ok(null, '举报成功')
  })

  app.get('/user/messages/unread', { schema: { querystring: schemas.EmptyBodySchema, response: { 200: schemas.UnreadReply } } }, async (request) => {
    const userId = await requireUserId(request)
    return ok({ unread: await service.unread(userId) })
  })
}
