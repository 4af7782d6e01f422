/*
 * Lists conversations that have open reports and carries out the two decisions on them, dismiss
 * and suspend. The list reads one page of conversation ids, gathers reports, listings and people
 * in batches, then fetches the messages around the newest reported one for each conversation. Both
 * decisions follow one order: check that an open report exists, change the data, forget the kept
 * console figures, then write the audit entry. A decision that finds no open report throws before
 * it changes anything.
 */
import { contactFieldsOf } from '@vemo/catalog'
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { suspendAccount } from '../accounts/suspensions.repository'
import { nowSeconds } from '../db/database'
import { pictureAddress, requestOrigin } from '../files/file-address'
import { ok } from '../http/envelope'
import { ApiError, notFound } from '../http/errors'
import { withDefaults } from '../http/schemas'
import * as messages from '../messages/messages.repository'
import { audit } from './audit.repository'
import { currentOperator } from './guard'
import { ownerSummaries } from './owners'
import { doneReply, idParams, offset, remark, reply } from './schemas'
import { ReportedConversationSchema, type ReportedConversation } from './replies'

const ListQuery = withDefaults(Type.Object({ offset }, { additionalProperties: false }))
const SuspendBody = Type.Object({ userId: Type.Integer({ minimum: 1, maximum: 1e12 }), remark }, { additionalProperties: false })
/** Messages shown around the newest reported one. */
const BEFORE = 20
const AFTER = 10

/**
 * Reported conversations: operators read a conversation only while a report of it is open (a user's report or
 * a held word), then dismiss the reports or suspend the reported account. Every decision goes to the audit log.
 */
export async function messageReportsRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app

  app.get('/message-reports', { config: { role: 'reviewer' }, schema: { querystring: ListQuery, response: reply(Type.Array(ReportedConversationSchema)) } }, async (request) => {
    // These ids set the order of the reply. The later queries are indexed by id or filtered, so
    // the order of their rows does not matter.
    const ids = await messages.reportedConversationIds(db, request.query.offset, 20)
    const [conversations, reports] = await Promise.all([messages.conversationsByIds(db, ids), messages.openReportsOf(db, ids)])
    // Conversations without a listing are left out of the lookup by the empty array.
    const listings = new Map((await messages.cardListings(db, conversations.flatMap((c) => (c.listing_id ? [c.listing_id] : [])))).map((l) => [l.id, l]))
    // Buyers and posters go in one batch; someone who takes part in several conversations is
    // looked up once, as ownerSummaries removes duplicates.
    const people = await ownerSummaries(db, conversations.flatMap((c) => [c.buyer_id, c.poster_id]))
    const origin = requestOrigin(request)
    const byId = new Map(conversations.map((c) => [c.id, c]))
    const entries: ReportedConversation[] = []
    for (const id of ids) {
      const conversation = byId.get(id)
      // An id whose conversation was not found is skipped, so a page can hold fewer than 20
      // entries.
      if (!conversation) continue
      const own = reports.filter((r) => r.conversation_id === id)
      // The highest message id stands for the newest reported message: reports on messages 40 and
      // 55 centre the excerpt on 55.
      const around = Math.max(...own.map((r) => r.message_id))
      // This is one query per conversation, run in turn, so a full page makes 20 of them.
      const shown = await messages.messagesAround(db, id, around, BEFORE, AFTER)
      // A listing that is not found leaves category and title as '', while rowId still carries the
      // conversation's listing id; rowId is 0 only when the conversation has none.
      const listing = conversation.listing_id ? listings.get(conversation.listing_id) : undefined
      // The field that holds the title differs by category. Without a title field the title stays
      // ''.
      const titleField = listing ? contactFieldsOf(listing.category)?.title : undefined
      const fields = listing ? (JSON.parse(listing.fields) as Record<string, unknown>) : {}
      entries.push({
        conversationId: id,
        listing: { rowId: conversation.listing_id ?? 0, category: listing?.category ?? '', title: titleField ? String(fields[titleField] ?? '') : '' },
        buyer: people.get(conversation.buyer_id) ?? null,
        poster: people.get(conversation.poster_id) ?? null,
        reports: own.map((r) => ({ id: r.id, reason: r.reason, at: r.created_at, reporterId: r.reporter_id, reportedId: r.reported_id })),
        messages: shown.map((m) => ({
          id: m.id,
          senderId: m.sender_id,
          kind: m.kind,
          text: m.body,
          picture: m.picture_path ? pictureAddress(origin, m.picture_path, 'detail') : '',
          at: m.created_at,
          held: m.held === 1,
        })),
      })
    }
    return ok(entries)
  })

  app.post('/message-reports/:id/dismiss', { config: { role: 'reviewer' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    const { id } = request.params
    const closed = await messages.resolveReports(db, id, 'dismissed', nowSeconds())
    // Nothing was open, for instance because another operator decided first. Throwing here keeps a
    // decision that changed nothing out of the audit log and leaves the kept figures alone.
    if (closed === 0) throw new ApiError('该会话没有待处理的举报')
    // The waiting counts include open message reports, so without this the console could go on
    // showing the old number until the figures age out.
    app.consoleFigures.forget()
    await audit(db, currentOperator(request), { action: 'dismiss', target: `conversation ${id}` })
    return ok(null, '已忽略')
  })

  // Only an account an open report of this conversation is about: the page offers no other.
  app.post('/message-reports/:id/suspend', { config: { role: 'reviewer' }, schema: { params: idParams, body: SuspendBody, response: doneReply } }, async (request) => {
    const { id } = request.params
    const { userId } = request.body
    // Open reports are read again at the moment of the decision, so a page loaded earlier cannot
    // suspend an account whose reports have since been closed.
    const reported = (await messages.openReportsOf(db, [id])).some((r) => r.reported_id === userId)
    if (!reported) throw notFound('举报')
    // The same trimmed text goes to the suspension and to the audit log, so the two agree.
    const text = request.body.remark.trim()
    // The account is suspended before its reports are closed. If this step fails, the reports stay
    // open, the conversation stays in the list and the decision can be made again.
    await suspendAccount(db, userId, text)
    await messages.resolveReports(db, id, 'suspended', nowSeconds(), userId)
    app.consoleFigures.forget()
    await audit(db, currentOperator(request), { action: 'suspend', target: `conversation ${id}`, userId, remark: text })
    return ok(null, '已封禁')
  })
}
