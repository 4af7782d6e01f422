import type { Kysely } from 'kysely'
import { sql } from 'kysely'
import { isPostgres } from '../postgres'

// "价格" on a list: a partial index per priced category and place (city, district) holding the price as
// a number, so that a page in price order reads the index from where it starts instead of ranking the
// place. The expression is written out here as it stands today (listings/list-engine/price-order.ts must
// say the same; a test compares them through the query plans).
const SCOPES = ['city', 'district'] as const
const PRICED = [
  { category: 'lease', field: 'price' },
  { category: 'secondhand', field: 'price' },
  { category: 'usedcar', field: 'sale_price' },
] as const

function priceNumber(postgres: boolean, field: string): string {
  if (postgres) {
    const value = `(fields::jsonb ->> '${field}')`
    return `(CASE WHEN ${value} ~ '^[0-9]+(\\.[0-9]+)?$' THEN ${value}::numeric END)`
  }
  const value = `json_extract(fields, '$.${field}')`
  return `(CASE WHEN cast(${value} as text) GLOB '[0-9]*' THEN cast(${value} as real) END)`
}

export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = isPostgres(db)
  for (const { category, field } of PRICED) {
    for (const scope of SCOPES) {
      const key = `kind, ${scope}_id, ${priceNumber(postgres, field)}, id`
      const columns = postgres ? `(${key}) INCLUDE (revision, expires_at)` : `(${key}, revision, expires_at)`
      await sql.raw(`CREATE INDEX listings_show_${scope}_price_${category} ON listings ${columns} WHERE status = 2 AND category = '${category}'`).execute(db)
    }
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const { category } of PRICED) for (const scope of SCOPES) await sql.raw(`DROP INDEX listings_show_${scope}_price_${category}`).execute(db)
}
