import { sql } from 'kysely'
import type { DB } from '../db/database'

const DAY = 86400

/**
 * Rows of the table created per day since `from` (seconds): `day` counts days since 1970 in the time zone
 * `offset` seconds ahead of UTC.
 */
export async function createdPerDay(db: DB, table: 'listings' | 'users', from: number, offset: number): Promise<{ day: number; count: number }[]> {
  const dayOf = sql<number>`(created_at + ${sql.lit(offset)}) / ${sql.lit(DAY)}`
  const rows = await db.selectFrom(table).select((eb) => [dayOf.as('day'), eb.fn.countAll<number>().as('n')]).where('created_at', '>=', from).groupBy(dayOf).execute()
  return rows.map((r) => ({ day: Number(r.day), count: Number(r.n) }))
}
