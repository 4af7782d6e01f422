/*
 * Serves the dashboard figures and a filtered page of the audit log. The dashboard runs its counts
 * in parallel, fills a 30-day series in China time and folds the per-category rows into one
 * record. Its result is kept in consoleFigures, and the waiting counts inside it are kept there
 * under a key of their own. The audit log is read from the database on each request.
 */
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { nowSeconds } from '../db/database'
import { ok } from '../http/envelope'
import { oneOf, withDefaults } from '../http/schemas'
import { countsPerCategoryAndStatus, waitingPerCategory } from '../listings/listings.repository'
import { STATUS } from '../listings/review'
import { AUDIT_ACTIONS, auditEntries } from './audit.repository'
import { waitingCounts } from './counts'
import { createdPerDay } from './overview.repository'
import { noQuery, offset, reply } from './schemas'
import { AuditEntriesSchema, DashboardSchema } from './replies'
import { CHINA_OFFSET_SECONDS, chinaDayNumber } from '@vemo/catalog'

const DAY = 86400
/**
 * Today is included, so the series starts 29 days back.
 */
const DAYS = 30

const AuditQuery = withDefaults(
  Type.Object(
    {
      operator: Type.Optional(Type.Integer({ minimum: 1 })),
      action: Type.Optional(oneOf(AUDIT_ACTIONS)),
      /** What the actions were done to, as the log names it ("listing 12", "account 3"). */
      target: Type.Optional(Type.String({ minLength: 1, maxLength: 60 })),
      offset,
    },
    { additionalProperties: false },
  ),
)

/** "2024-05-01" of a day number (days since 1970 in China time). */
const dayName = (day: number) => new Date(day * DAY * 1000).toISOString().slice(0, 10)

/** The dashboard and the audit log. */
export async function overviewRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app

  // Requests within the kept time share one result, so the counts below do not run for each
  // visitor.
  app.get('/dashboard', { config: { role: 'reviewer' }, schema: { querystring: noQuery, response: reply(DashboardSchema) } }, async () => ok(await app.consoleFigures.get('dashboard', dashboard)))

  async function dashboard() {
    const today = chinaDayNumber(nowSeconds())
    // This is midnight in China on the first day, as UTC seconds. If today is day 19844
    // (2024-05-01), the first day is 19815 (2024-04-02) and `from` is 19815 * 86400 - 28800 =
    // 1711987200. Without the subtraction the first day would lose its first eight hours.
    const from = (today - DAYS + 1) * DAY - CHINA_OFFSET_SECONDS
    const [listings, users, categories, waiting, counts] = await Promise.all([
      createdPerDay(db, 'listings', from, CHINA_OFFSET_SECONDS),
      createdPerDay(db, 'users', from, CHINA_OFFSET_SECONDS),
      countsPerCategoryAndStatus(db),
      waitingPerCategory(db),
      app.consoleFigures.get('counts', () => waitingCounts(db)),
    ])
    // The query returns only days that have rows, so the series is built from the day numbers,
    // oldest first, and missing days get 0.
    const series = Array.from({ length: DAYS }, (_, i) => today - DAYS + 1 + i).map((day) => ({
      day: dayName(day),
      listings: listings.find((r) => r.day === day)?.count ?? 0,
      accounts: users.find((r) => r.day === day)?.count ?? 0,
    }))
    const perCategory: Record<string, { onShow: number; waiting: number; total: number }> = {}
    for (const row of categories) {
      // The first row of a category creates its entry and later statuses add to it; `total` covers
      // every status, `onShow` just one.
      const entry = (perCategory[row.category] ??= { onShow: 0, waiting: 0, total: 0 })
      entry.total += row.count
      if (row.status === STATUS.onShow) entry.onShow += row.count
    }
    // Waiting as the review queue counts it (a suspended owner's listing waits for nobody), so the
    // categories add up to the total above.
    for (const [category, n] of waiting) (perCategory[category] ??= { onShow: 0, waiting: 0, total: 0 }).waiting = n
    // The two totals come from the separately kept counts, so they can be slightly older than the
    // figures beside them.
    return { waiting: counts.review, openReports: counts.reports, days: series, categories: perCategory }
  }

  app.get(
    '/audit',
    { config: { role: 'admin' }, schema: { querystring: AuditQuery, response: reply(AuditEntriesSchema) } },
    async (request) => {
      const { operator, action, target, offset } = request.query
      // Filters that were not given are passed on as undefined. A page holds at most 50 entries.
      return ok(await auditEntries(db, { operatorId: operator, action, target: target?.trim(), offset, limit: 50 }))
    },
  )
}
