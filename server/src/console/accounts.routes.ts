/*
 * Finds app accounts, shows one with its listings and reports, and changes its state. Each route
 * names the role it needs in its config. The changing routes share an order: make the change,
 * throw if it had no effect, and write the audit entry last, so a refused request leaves no entry.
 */
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { deleteAccountData } from '../accounts/accounts.service'
import { liftSuspension, suspendAccount, suspensionOf } from '../accounts/suspensions.repository'
import { findUserById, searchUserIds } from '../accounts/users.repository'
import { requestOrigin } from '../files/file-address'
import { ok } from '../http/envelope'
import { listingsOfUser } from '../listings/listings.repository'
import { reportsAgainstOwner, reportsMadeBy } from '../reports/reports.repository'
import { ApiError, notFound } from '../http/errors'
import { audit } from './audit.repository'
import { currentOperator } from './guard'
import { headingOf, listingViews } from './listing-view'
import { maskMobile, ownerSummaries } from './owners'
import { doneReply, idParams, remarkBody, reply } from './schemas'
import { AccountDetailSchema, AccountsSchema } from './replies'

const SearchQuery = Type.Object({ q: Type.String({ minLength: 1, maxLength: 50 }) }, { additionalProperties: false })

/** App accounts: find, look at, suspend, lift, delete. */
export async function accountsRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app
  const files = app.files.listingFiles

  // Reviewers look people up too (a poster, a reporter); changing an account beyond suspending is the admins'.
  app.get('/accounts', { config: { role: 'reviewer' }, schema: { querystring: SearchQuery, response: reply(AccountsSchema) } }, async (request) => {
    const q = request.query.q.trim()
    const ids = await searchUserIds(db, q, 50)
    const summaries = await ownerSummaries(db, ids)
    // Walking the ids, not the map, keeps the order the search gave, and an id without a summary
    // drops out: for ids 7, 3, 9 with none for 3, the reply holds 7 and then 9.
    return ok(ids.flatMap((id) => summaries.get(id) ?? []))
  })

  app.get('/accounts/:id', { config: { role: 'reviewer' }, schema: { params: idParams, response: reply(AccountDetailSchema) } }, async (request) => {
    const { id } = request.params
    const user = await findUserById(db, id)
    const summary = (await ownerSummaries(db, [id])).get(id)
    if (!user || !summary) throw notFound('账号')
    // None of these four reads needs another's result, so they run together; if one fails, the
    // whole request fails.
    const [listings, made, against, suspension] = await Promise.all([listingsOfUser(db, id, 100), reportsMadeBy(db, id, 100), reportsAgainstOwner(db, id, 100), suspensionOf(db, id)])
    const views = await listingViews(db, app.regions, listings, requestOrigin(request))
    // The masked mobile comes after the spread so that it replaces any value the summary has under
    // that name. Views are matched to listings by index, so listingViews must give one view per
    // listing in the same order.
    return ok({
      ...summary,
      mobile: maskMobile(user.mobile),
      suspension: suspension ? { remark: suspension.remark, at: suspension.created_at } : null,
      listings: listings.map((l, i) => ({ id: l.id, category: l.category, heading: headingOf(l), status: l.status, statusText: views[i].statusText, createdAt: l.created_at, view: views[i] })),
      reportsMade: made,
      reportsAgainst: against,
    })
  })

  // Reviewers may suspend a poster from the reports they handle; the rest of account management is the admins'.
  app.post(
    '/accounts/:id/suspend',
    { config: { role: 'reviewer' }, schema: { params: idParams, body: remarkBody, response: doneReply } },
    async (request) => {
      const { id } = request.params
      // Looked up first so that an unknown id answers not found; a false result from
      // suspendAccount can then be read as already suspended.
      if (!(await findUserById(db, id))) throw notFound('账号')
      const remark = request.body.remark.trim()
      if (!(await suspendAccount(db, id, remark))) throw new ApiError('该账号已被封禁')
      // The next request for a console figure counts again instead of answering one kept from
      // before the suspension.
      app.consoleFigures.forget()
      await audit(db, currentOperator(request), { action: 'suspend', target: `account ${id}`, userId: id, remark })
      return ok(null, '已封禁')
    },
  )

  app.post('/accounts/:id/lift', { config: { role: 'admin' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    const { id } = request.params
    // No account lookup comes first here: whenever liftSuspension reports nothing lifted, the
    // answer is that the account is not suspended.
    if (!(await liftSuspension(db, id))) throw new ApiError('该账号未被封禁')
    app.consoleFigures.forget()
    await audit(db, currentOperator(request), { action: 'lift', target: `account ${id}`, userId: id })
    return ok(null, '已解除封禁')
  })

  app.delete('/accounts/:id', { config: { role: 'admin' }, schema: { params: idParams, response: doneReply } }, async (request) => {
    const { id } = request.params
    if (!(await deleteAccountData(db, files, id))) throw notFound('账号')
    await audit(db, currentOperator(request), { action: 'delete-account', target: `account ${id}`, userId: id })
    return ok(null, '账号已删除')
  })
}
