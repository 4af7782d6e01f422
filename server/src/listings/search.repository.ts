import type SQLite from 'better-sqlite3'
import type { Expression, Kysely, SqlBool } from 'kysely'
import { sql } from 'kysely'
import type { DB } from '../db/database'
import type { CategoryDef, StoredFields } from './categories/types'
import type { Point } from './geo'
import { longitudeScale } from './geo'
import type { ListFilter, ListRow } from './list.repository'
import { isPostgres } from '../db/postgres'
import type { KeywordUnit } from './search-terms'
import type { TermPlace } from './search-terms'
import { choiceTerm, documentTerms, termScope } from './search-terms'

// Lists narrowed by a keyword or by filters. Plain lists go through the list repository; these
// read the place's listings on show with the conditions, best match first (the keyword found in the
// headline field), then nearest (newest without a position).

export interface SearchPage {
  filter: ListFilter
  /** What the keyword asks for, and the exact choices (SQLite) that the index matches with it. */
  keyword: { units: KeywordUnit[]; choices: KeywordUnit[] } | null
  /** Conditions on the stored fields, from the category's filters. */
  conditions: readonly Expression<SqlBool>[]
  point: Point | null
  offset: number
  limit: number
}

const onPostgres = (db: DB) => isPostgres(db as unknown as Kysely<unknown>)

/** A stored field's value as text, as a condition reads it (SQLite: json_extract; PostgreSQL: ->>). */
export function storedText(db: DB, name: string) {
  return onPostgres(db) ? sql<string>`(l.fields::jsonb ->> ${name})` : sql<string>`cast(json_extract(l.fields, ${`$.${name}`}) as text)`
}

/** A stored field as a number (prices and areas are kept as their text); null when it is not one. */
export function storedNumber(db: DB, name: string) {
  const text = storedText(db, name)
  return onPostgres(db)
    ? sql<number>`(CASE WHEN ${text} ~ '^[0-9]+(\.[0-9]+)?$' THEN (${text})::numeric END)`
    : sql<number>`(CASE WHEN ${text} GLOB '[0-9]*' THEN cast(${text} as real) END)`
}

// SQLite: the FTS5 table of the listings on show. Terms are letters and digits only, quoted all the same.
const quoted = (text: string) => `"${text.replaceAll('"', '""')}"`
const ftsExpression = (units: readonly KeywordUnit[]) => units.map((u) => quoted(u.terms.join(' ')) + (u.prefix ? ' *' : '')).join(' AND ')
const matching = (expression: string) => sql`(SELECT rowid FROM listing_search WHERE listing_search MATCH ${expression})`

// PostgreSQL: the tsvector of the terms (headline weighted A, the rest B) and its GIN index. A unit's
// terms stand together as a phrase within one column: each lexeme of the phrase names the column's weight.
const lexeme = (term: string) => `'${term.replaceAll('\\', '\\\\').replaceAll("'", "''")}'`
const phrase = (unit: KeywordUnit, weight: 'A' | 'B') => unit.terms.map((t, i) => `${lexeme(t)}:${i === unit.terms.length - 1 && unit.prefix ? '*' : ''}${weight}`).join(' <-> ')
const tsquery = (units: readonly KeywordUnit[], weights: readonly ('A' | 'B')[]) => units.map((u) => `(${weights.map((w) => `(${phrase(u, w)})`).join(' | ')})`).join(' & ')
const vectorMatches = (query: string) => sql<SqlBool>`l.search_vector @@ ${query}::tsquery`

/** PostgreSQL: conditions that the keyword matches anywhere, and in the headline. */
function termsMatch(units: readonly KeywordUnit[]) {
  return { anywhere: vectorMatches(tsquery(units, ['A', 'B'])), inHead: vectorMatches(tsquery(units, ['A'])) }
}

/** Prepared statements by their text, per SQLite connection: the same few shapes of query come again and again. */
const prepared = new WeakMap<SQLite.Database, Map<string, SQLite.Statement>>()
const MAX_PREPARED = 200

function preparedOn(sqlite: SQLite.Database, text: string): SQLite.Statement {
  let cache = prepared.get(sqlite)
  if (!cache) prepared.set(sqlite, (cache = new Map()))
  let statement = cache.get(text)
  if (!statement) {
    if (cache.size >= MAX_PREPARED) cache.clear()
    cache.set(text, (statement = sqlite.prepare(text)))
  }
  return statement
}

/** One page of matches; on SQLite through the raw connection (when given), its statements kept prepared. */
export async function searchPage(db: DB, page: SearchPage, sqlite: SQLite.Database | null = null): Promise<ListRow[]> {
  const { keyword } = page
  // With the raw connection only ids are ranked, and the page's rows read after.
  if (!sqlite || onPostgres(db)) {
    // PostgreSQL matches on its own terms; SQLite without the raw connection orders both groups in one query.
    const fts = keyword && !onPostgres(db) ? { match: ftsExpression([...keyword.units, ...keyword.choices]), headFirst: true } : null
    return ranked(db, page, false, fts).limit(sql.lit(page.limit)).offset(page.offset).execute()
  }
  const run = (match: { match: string; headFirst: boolean } | null, limit: number, offset: number) => {
    const compiled = ranked(db, page, true, match).limit(sql.lit(limit)).offset(offset).compile()
    // SQLite-only: for the matches of a keyword without conditions on the stored fields, ranking reads the narrow index alone.
    const text = keyword && page.conditions.length === 0 ? compiled.sql.replace('from "listings" as "l"', 'from "listings" as "l" INDEXED BY listings_search_rank') : compiled.sql
    return preparedOn(sqlite, text).pluck().all(...compiled.parameters) as number[]
  }
  const row = preparedOn(sqlite, `SELECT ${PAGE_COLUMNS} FROM listings l WHERE l.id = ?`)
  // One read: the rows are those of the listings just ranked.
  return sqlite.transaction(() => {
    let ids: number[]
    if (!keyword) ids = run(null, page.limit, page.offset)
    else {
      // The matches in the headline lead; each group is ranked on its own, so no match is asked which
      // group it is in, and the others are ranked only when the page reaches past the headline's.
      const all = ftsExpression([...keyword.units, ...keyword.choices])
      const head = `head : (${ftsExpression(keyword.units)})`
      const end = page.offset + page.limit
      const leading = run({ match: `(${all}) AND (${head})`, headFirst: false }, end, 0)
      ids = leading.slice(page.offset)
      if (leading.length < end) ids.push(...run({ match: `(${all}) NOT (${head})`, headFirst: false }, end - Math.max(page.offset, leading.length), Math.max(0, page.offset - leading.length)))
    }
    return ids.flatMap((id) => (row.get(id) as ListRow | undefined) ?? [])
  })()
}

/** The place's listings on show that match, in the page's order, before the page is cut. */
function ranked(db: DB, page: SearchPage, idsOnly: boolean, fts: { match: string; headFirst: boolean } | null) {
  const { filter, keyword, point } = page
  let query = db
    .selectFrom('listings as l')
    .select(idsOnly ? ['l.id'] : ['l.id', 'l.longitude', 'l.latitude', 'l.summary', 'l.image_path', 'l.media_path', 'l.revision'])
    .where('l.category', '=', filter.category)
    .where('l.kind', '=', filter.kind)
    .where('l.city_id', '=', filter.cityId)
    // A literal, so that the partial indexes of the listings on show serve.
    .where(sql<SqlBool>`l.status = 2`)
  if (filter.districtId !== null) query = query.where('l.district_id', '=', filter.districtId)
  for (const condition of page.conditions) query = query.where(condition)
  if (keyword && onPostgres(db)) {
    const match = termsMatch(keyword.units)
    query = query.where(match.anywhere).orderBy(sql`CASE WHEN ${match.inHead} THEN 0 ELSE 1 END`)
  } else if (keyword && fts) {
    // The matches lead: the place's conditions are checked on them, by id.
    query = query.innerJoin(sql`listing_search`.as('listing_search'), (join) => join.on(sql<SqlBool>`listing_search.rowid = l.id`)).where(sql<SqlBool>`listing_search MATCH ${fts.match}`)
    if (fts.headFirst) query = query.orderBy(sql`CASE WHEN l.id IN ${matching(`head : (${ftsExpression(keyword.units)})`)} THEN 0 ELSE 1 END`)
  }
  if (point) {
    const scale = longitudeScale(point.latitude)
    const distance = sql`((l.longitude - ${point.longitude}) * ${scale}) * ((l.longitude - ${point.longitude}) * ${scale}) + (l.latitude - ${point.latitude}) * (l.latitude - ${point.latitude})`
    query = query.orderBy(sql`l.longitude IS NULL OR l.latitude IS NULL`).orderBy(distance)
  } else {
    query = query.orderBy('l.created_at', 'desc')
  }
  // A literal LIMIT (set by the caller): a bound one keeps SQLite from sorting only the page's worth.
  return query.orderBy('l.id', 'desc')
}

const PAGE_COLUMNS = 'l.id, l.longitude, l.latitude, l.summary, l.image_path, l.media_path, l.revision'

/** The headline field (the first searchable one) and the other searchable fields, by name. */
export function searchableFields(category: CategoryDef): { head: string[]; body: string[] } {
  const names = category.fields.filter((f) => 'searchable' in f && f.searchable === true).map((f) => f.name)
  return { head: names.slice(0, 1), body: names.slice(1) }
}

/** The indexed terms of a listing's stored fields, once for its city and once for its district. */
export function listingTerms(category: CategoryDef, fields: StoredFields, place: TermPlace): { search_head: string; search_body: string } {
  const { head, body } = searchableFields(category)
  const scopes = [termScope(category.moduleType, { cityId: place.cityId, districtId: null })]
  if (place.districtId !== null) scopes.push(termScope(category.moduleType, place))
  // Descriptions may carry markup: only their text is searched.
  const values = (names: string[]) => names.map((name) => fields[name]).flatMap((v) => (typeof v === 'string' ? [v.replace(/<[^>]*>|&[a-z]+;|&#\d+;/gi, ' ')] : []))
  const terms = (names: string[]) => scopes.map((scope) => documentTerms(scope, values(names))).filter(Boolean).join(' ')
  // The exact choices the filters offer, as terms of their own beside the text.
  const choices = category.filters.flatMap((f) => (f.kind === 'range' ? [] : [choiceTerm(f.field, fields[f.field])])).filter((t): t is string => t !== null)
  const rest = [terms(body), ...scopes.flatMap((scope) => choices.map((t) => scope + t))].filter(Boolean).join(' ')
  return { search_head: terms(head), search_body: rest }
}
