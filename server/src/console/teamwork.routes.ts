/*
 * Serves the console's routes for reason templates, operator notes, and looking up or restoring
 * listings. Routes that take text share one order: the schema bounds the body, the handler trims
 * the text and refuses it when nothing is left, the repository writes, and only then is the audit
 * entry made, so a refused request leaves none. The listing reads first settle which rows are
 * meant and then join them with summaries of their owners. Restoring also discards the console's
 * shared figures, which the session routes read for their counts.
 */
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type, type Static } from 'typebox'
import { escapeLike } from '../accounts/users.repository'
import { nowSeconds } from '../db/database'
import { requestOrigin } from '../files/file-address'
import { ok } from '../http/envelope'
import { ApiError, notFound } from '../http/errors'
import { oneOf, withDefaults } from '../http/schemas'
import { findListing, listingsByIds } from '../listings/listings.repository'
import { STATUS } from '../listings/review'
import { restoreListing } from '../listings/review.service'
import { audit } from './audit.repository'
import { currentOperator } from './guard'
import { headingOf, lifeText, listingViews } from './listing-view'
import { ownerSummaries } from './owners'
import { reviewRefusal } from './review.routes'
import { doneReply, idParams, noQuery, reply } from './schemas'
import { FoundListingsSchema, ListingDetailSchema, NewIdSchema, NotesSchema, TemplatesSchema } from './replies'
import { addNote, addTemplate, findTemplate, listTemplates, notesOf, removeTemplate, TEMPLATE_KINDS, updateTemplate } from './teamwork.repository'

/**
 * The length is checked before trimming, so a text of spaces alone passes here; that is why the
 * handlers trim and test for an empty string again.
 */
const templateText = Type.String({ minLength: 1, maxLength: 200 })
const NewTemplateBody = Type.Object({ kind: oneOf(TEMPLATE_KINDS), text: templateText }, { additionalProperties: false })
const TemplateBody = Type.Object({ text: templateText }, { additionalProperties: false })
/** What a note is about, as the audit log names it. */
const target = Type.String({ pattern: '^(listing|account) [1-9][0-9]{0,11}$' })
/**
 * Reading and writing notes share one target pattern, so a note is filed only under a key that can
 * be asked for: "listing 42" passes, "listing 042" and "user 42" are refused.
 */
const NotesQuery = Type.Object({ target }, { additionalProperties: false })
const NoteBody = Type.Object({ target, text: Type.String({ minLength: 1, maxLength: 500 }) }, { additionalProperties: false })
const SearchQuery = withDefaults(Type.Object({ q: Type.String({ minLength: 1, maxLength: 50 }), limit: Type.Integer({ minimum: 1, maximum: 50, default: 20 }) }, { additionalProperties: false }))

/** Reason templates, notes between operators, finding listings, and undoing a take-down. */
export async function teamworkRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db, regions } = app

  app.get('/reason-templates', { config: { role: 'reviewer' }, schema: { querystring: noQuery, response: reply(TemplatesSchema) } }, async () => {
    const rows = await listTemplates(db)
    // Built from TEMPLATE_KINDS rather than from the rows, so a kind without templates still gets
    // its key, with an empty list. Filtering keeps the order of listTemplates: position, then id.
    const byKind = Object.fromEntries(TEMPLATE_KINDS.map((kind) => [kind, rows.filter((r) => r.kind === kind).map((r) => ({ id: r.id, text: r.text }))]))
    // Object.fromEntries loses the exact keys in its type; the cast holds as long as
    // TemplatesSchema names the same kinds as TEMPLATE_KINDS.
    return ok(byKind as Static<typeof TemplatesSchema>)
  })

  app.post('/reason-templates', { config: { role: 'admin' }, schema: { body: NewTemplateBody, response: reply(NewIdSchema) } }, async (request) => {
    const text = request.body.text.trim()
    if (text === '') throw new ApiError('请填写理由')
    // The first template of a kind gets position 0; after positions 0 and 1 the next gets 2.
    const id = await addTemplate(db, request.body.kind, text)
    await audit(db, currentOperator(request), { action: 'template-add', target: `template ${id}`, remark: text })
    return ok({ id }, '已添加')
  })

  app.put('/reason-templates/:id', { config: { role: 'admin' }, schema: { params: idParams, body: TemplateBody, response: doneReply } }, async (request) => {
    const text = request.body.text.trim()
    if (text === '') throw new ApiError('请填写理由')
    // False means that no row has this id. Saving an unchanged text still counts as an update, so
    // it is not mistaken for a missing template.
    if (!(await updateTemplate(db, request.params.id, text))) throw notFound('该理由')
    await audit(db, currentOperator(request), { action: 'template-edit', target: `template ${request.params.id}`, remark: text })
    return ok(null, '已保存')
  })

  app.delete('/reason-templates/:id', { config: { role: 'admin' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    if (!(await findTemplate(db, request.params.id))) throw notFound('该理由')
    const removed = await removeTemplate(db, request.params.id)
    // The text comes from the row the delete returned, so the log can still tell what the template
    // said.
    await audit(db, currentOperator(request), { action: 'template-remove', target: `template ${request.params.id}`, remark: removed?.text ?? '' })
    return ok(null, '已删除')
  })

  app.get('/notes', { config: { role: 'reviewer' }, schema: { querystring: NotesQuery, response: reply(NotesSchema) } }, async (request) => {
    const rows = await notesOf(db, request.query.target)
    // The name is the one stored with the note when it was written; no operator is looked up here.
    return ok(rows.map((n) => ({ id: n.id, name: n.operator_name, text: n.text, at: n.created_at })))
  })

  app.post('/notes', { config: { role: 'reviewer' }, schema: { body: NoteBody, response: doneReply } }, async (request) => {
    const text = request.body.text.trim()
    if (text === '') throw new ApiError('请填写备注')
    const operator = currentOperator(request)
    await addNote(db, request.body.target, operator, text)
    await audit(db, operator, { action: 'note', target: request.body.target, remark: text })
    return ok(null, '已添加备注')
  })

  // By id, by the poster's number (any part of it) or by a word of the text; newest first.
  app.get('/listings', { config: { role: 'reviewer' }, schema: { querystring: SearchQuery, response: reply(FoundListingsSchema) } }, async (request) => {
    const q = request.query.q.trim()
    // Without this a query of spaces would become the pattern "%%", which matches every text.
    if (q === '') return ok([])
    const { limit } = request.query
    const pattern = `%${escapeLike(q)}%`
    let query = db.selectFrom('listings').select('listings.id').orderBy('listings.id', 'desc').limit(limit)
    // Digits alone are looked for as an id or within a poster's number, never in the text: "138"
    // finds listing 138 and the listings of users whose number contains 138.
    if (/^\d+$/.test(q)) {
      const byNumber = db.selectFrom('users').select('id').where('mobile', 'like', pattern)
      // Fifteen digits stay below 2^53, so Number() is exact; the pattern for the poster's number
      // keeps all the digits.
      query = query.where((eb) => eb.or([eb('listings.id', '=', Number(q.slice(0, 15))), eb('listings.user_id', 'in', byNumber)]))
    } else {
      query = query.where('listings.fields', 'like', pattern)
    }
    const ids = (await query.execute()).map((r) => r.id)
    const rows = await listingsByIds(db, ids)
    const owners = await ownerSummaries(db, rows.map((r) => r.user_id))
    // The order, newest first, lives in ids. Looking rows up by id keeps it, whatever order
    // listingsByIds answers in.
    const byId = new Map(rows.map((r) => [r.id, r]))
    const now = nowSeconds()
    return ok(
      ids.flatMap((id) => {
        // A listing deleted between the two queries has no row any more and is left out.
        const row = byId.get(id)
        if (!row) return []
        return [{ id, category: row.category, heading: headingOf(row), status: row.status, statusText: lifeText(row, now), createdAt: row.created_at, owner: owners.get(row.user_id) ?? null }]
      }),
    )
  })

  app.get('/listings/:id', { config: { role: 'reviewer' }, schema: { params: idParams, response: reply(ListingDetailSchema) } }, async (request) => {
    const [listing] = await listingsByIds(db, [request.params.id])
    if (!listing) throw notFound('信息')
    // listingViews works on lists; one listing goes in, and its view is the first element.
    const [view] = await listingViews(db, regions, [listing], requestOrigin(request))
    const owner = (await ownerSummaries(db, [listing.user_id])).get(listing.user_id) ?? null
    // A listing taken down (not closed by its owner) can go back on show.
    return ok({ ...view, owner, restorable: listing.status === STATUS.takenDown && listing.closed_at === null })
  })

  app.post('/listings/:id/restore', { config: { role: 'reviewer' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    const { id } = request.params
    // Read before restoring, both to answer an unknown id as not found and to have the owner's id
    // for the audit entry.
    const listing = await findListing(db, id)
    if (!listing) throw notFound('信息')
    // A rejection goes to reviewRefusal, the handler shared with the review routes; the steps
    // below run only if that does not throw.
    await restoreListing(db, id).catch(reviewRefusal)
    // The restored listing may change the counts the pages show, so the kept figures are dropped
    // once the change is made and before the answer goes out.
    app.consoleFigures.forget()
    await audit(db, currentOperator(request), { action: 'restore', target: `listing ${id}`, userId: listing.user_id })
    return ok(null, '已恢复展示')
  })
}
