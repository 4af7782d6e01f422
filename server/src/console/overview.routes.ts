import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { sql } from 'kysely'
import { nowSeconds } from '../db/database'
import { ok } from '../http/envelope'
import { oneOf, withDefaults } from '../http/schemas'
import { STATUS } from '../listings/review'
import { AUDIT_ACTIONS, auditEntries } from './audit'
import { waitingCounts } from './counts'
import { noQuery, offset, reply } from './schemas'

const DAY = 86400
const CHINA_OFFSET = 8 * 3600
const DAYS = 30

const AuditQuery = withDefaults(
  Type.Object({ operator: Type.Optional(Type.Integer({ minimum: 1 })), action: Type.Optional(oneOf(AUDIT_ACTIONS)), offset }, { additionalProperties: false }),
)

/** "2024-05-01" of a day number (days since 1970 in China time). */
const dayName = (day: number) => new Date(day * DAY * 1000).toISOString().slice(0, 10)

/** The dashboard and the audit log. */
export async function overviewRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db } = app.deps

  app.get('/dashboard', { config: { role: 'reviewer' }, schema: { querystring: noQuery, response: reply() } }, async () => {
    const today = Math.floor((nowSeconds() + CHINA_OFFSET) / DAY)
    const from = (today - DAYS + 1) * DAY - CHINA_OFFSET
    const dayOf = sql<number>`(created_at + ${sql.lit(CHINA_OFFSET)}) / ${sql.lit(DAY)}`
    const perDay = async (table: 'listings' | 'users') =>
      db.selectFrom(table).select((eb) => [dayOf.as('day'), eb.fn.countAll<number>().as('n')]).where('created_at', '>=', from).groupBy(dayOf).execute()
    const [listings, users, categories, counts] = await Promise.all([
      perDay('listings'),
      perDay('users'),
      db.selectFrom('listings').select((eb) => ['category', 'status', eb.fn.countAll<number>().as('n')]).groupBy(['category', 'status']).execute(),
      waitingCounts(db),
    ])
    const series = Array.from({ length: DAYS }, (_, i) => today - DAYS + 1 + i).map((day) => ({
      day: dayName(day),
      listings: Number(listings.find((r) => Number(r.day) === day)?.n ?? 0),
      accounts: Number(users.find((r) => Number(r.day) === day)?.n ?? 0),
    }))
    const perCategory: Record<string, { onShow: number; waiting: number; total: number }> = {}
    for (const row of categories) {
      const entry = (perCategory[row.category] ??= { onShow: 0, waiting: 0, total: 0 })
      const n = Number(row.n)
      entry.total += n
      if (row.status === STATUS.onShow) entry.onShow += n
      if (row.status === STATUS.waiting) entry.waiting += n
    }
    return ok({ waiting: counts.review, openReports: counts.reports, days: series, categories: perCategory })
  })

  app.get(
    '/audit',
    { config: { role: 'admin' }, schema: { querystring: AuditQuery, response: reply() } },
    async (request) => {
      const { operator, action, offset } = request.query
      return ok(await auditEntries(db, { operatorId: operator, action, offset, limit: 50 }))
    },
  )
}
