import { CATEGORY_FACTS } from '@vemo/catalog'

// "价格" on a list: the place's listings on show by their price, from a partial index per category and
// place holding the price as a number. A page reads the index in order from where it starts; it never
// ranks the place: a page starts at most LIST_MAX_DEPTH down, so it reads at most that many entries
// and a page more. Listings whose price is no number follow the priced ones, newest first.

export type PriceDirection = 'asc' | 'desc'

export type PriceScope = 'city' | 'district'

/** The categories with a price, and the field it is kept in. */
export const PRICED: readonly { category: string; field: string }[] = CATEGORY_FACTS.flatMap((c) =>
  'priceField' in c && typeof c.priceField === 'string' ? [{ category: c.segment, field: c.priceField }] : [],
)

export const priceFieldOf = (category: string): string | null => PRICED.find((p) => p.category === category)?.field ?? null

// Names and fields come from the catalog (letters and underscores), never from a request: safe as literals,
// and literals they must be, for the expression to be the index's and the category to pick its partial index.
const literal = (text: string) => {
  if (!/^[a-z_]+$/.test(text)) throw new Error(`not a name: ${text}`)
  return `'${text}'`
}

/**
 * The stored price as a number, null when it is none: exactly the indexed expression of each engine
 * (the migration writes it out too). `table`: the qualifier where the query names the listings so.
 */
export function priceNumber(engine: 'sqlite' | 'postgres', field: string, table = ''): string {
  if (engine === 'postgres') {
    const value = `(${table}fields::jsonb ->> ${literal(field)})`
    return `(CASE WHEN ${value} ~ '^[0-9]+(\\.[0-9]+)?$' THEN ${value}::numeric END)`
  }
  const value = `json_extract(${table}fields, '$.${literal(field).slice(1, -1)}')`
  return `(CASE WHEN cast(${value} as text) GLOB '[0-9]*' THEN cast(${value} as real) END)`
}

export const priceIndexName = (scope: PriceScope, category: string) => `listings_show_${scope}_price_${category}`

/**
 * The statements of one order. Parameters, in this order: kind, place, now (seconds), then offset (and
 * for `priced`/`unpriced` the page's size is a literal of the text, for SQLite's sake, and bound on PostgreSQL).
 */
export function priceStatements(engine: 'sqlite' | 'postgres', scope: PriceScope, category: string, field: string, direction: PriceDirection, limit: number) {
  const price = priceNumber(engine, field)
  const p = (n: number) => (engine === 'postgres' ? `$${n}` : '?')
  const where = `category = ${literal(category)} AND kind = ${p(1)} AND ${scope}_id = ${p(2)} AND status = 2 AND (expires_at IS NULL OR expires_at > ${p(3)})`
  const order = direction === 'asc' ? `${price} ASC, id ASC` : `${price} DESC, id DESC`
  const page = engine === 'postgres' ? `LIMIT ${limit} OFFSET $4` : `LIMIT ${limit} OFFSET ?`
  return {
    priced: `SELECT id, revision FROM listings WHERE ${where} AND ${price} IS NOT NULL ORDER BY ${order} ${page}`,
    unpriced: `SELECT id, revision FROM listings WHERE ${where} AND ${price} IS NULL ORDER BY id DESC ${page}`,
    /** How many priced listings there are, counted no further than the offset given. */
    pricedUpTo: `SELECT count(*) AS n FROM (SELECT 1 FROM listings WHERE ${where} AND ${price} IS NOT NULL LIMIT ${p(4)}) s`,
  }
}

export interface PriceParts<R> {
  priced(offset: number, limit: number): R[]
  unpriced(offset: number, limit: number): R[]
  pricedUpTo(count: number): number
}

/** Where the unpriced part of a page starts and how much of it the page takes, after `priced` came. */
function rest(offset: number, limit: number, priced: number, pricedUpTo: () => number): { offset: number; limit: number } {
  // the priced ones ended within this page: they number offset + those; else count them, up to the offset
  const count = priced > 0 ? offset + priced : pricedUpTo()
  return { offset: Math.max(0, offset - count), limit: limit - priced }
}

/**
 * A page in price order from its two parts: the priced listings, then the others. The count of the
 * priced ones is asked only when the page reaches past them, and then it is at most the offset.
 */
export function pricePage<R>(run: PriceParts<R>, offset: number, limit: number): R[] {
  const priced = run.priced(offset, limit)
  if (priced.length === limit) return priced
  const next = rest(offset, limit, priced.length, () => run.pricedUpTo(offset))
  return [...priced, ...run.unpriced(next.offset, next.limit)]
}

/** The same over a database that answers later (PostgreSQL). */
export async function pricePageAsync<R>(run: { [K in keyof PriceParts<R>]: (...args: Parameters<PriceParts<R>[K]>) => Promise<ReturnType<PriceParts<R>[K]>> }, offset: number, limit: number): Promise<R[]> {
  const priced = await run.priced(offset, limit)
  if (priced.length === limit) return priced
  const count = priced.length > 0 ? offset + priced.length : await run.pricedUpTo(offset)
  const next = rest(offset, limit, priced.length, () => count)
  return [...priced, ...(await run.unpriced(next.offset, next.limit))]
}
