import type SQLite from 'better-sqlite3'
import type { Expression, Kysely, SqlBool } from 'kysely'
import { sql } from 'kysely'
import { WeighedLru } from '../../weighed-lru'
import type { DB } from '../../db/database'
import type { CategoryDef, StoredFields } from '../categories/types'
import type { Point } from '../list-engine/geo'
import { CELL_DEGREES, cellColumn, cellRow, discRanges, longitudeScale } from '../list-engine/geo'
import { Hints } from '../list-engine/hints'
import type { ListFilter, ListRow } from '../list-engine/types'
import { listClock } from '../list-engine/types'
import type { ListJob } from '../list-engine/pages'
import { priceFieldOf, priceNumber } from '../list-engine/price-order'
import { isPostgres } from '../../db/postgres'
import type { KeywordUnit } from './search-terms'
import type { TermPlace } from './search-terms'
import { choiceScope, choiceTerm, documentTerms, termScope } from './search-terms'

// Lists narrowed by a keyword or by filters. Plain lists go through the list repository; these
// read the place's listings on show with the conditions, best match first (the keyword found in the
// headline field), then nearest (newest without a position).

export interface SearchPage {
  filter: ListFilter
  /** What the keyword asks for (no units: exact choices alone), and the exact choices (SQLite) that the index matches with it. */
  keyword: { units: KeywordUnit[]; choices: KeywordUnit[] } | null
  /** Conditions on the stored fields, from the category's filters. */
  conditions: readonly Expression<SqlBool>[]
  point: Point | null
  /** An order asked for: newest first, or by price (those without one last). Absent: as the point says. */
  order?: ListJob['order']
  offset: number
  limit: number
  /** Rank every match in one query (the reference the bounded reads must agree with). */
  whole?: boolean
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
const prepared = new WeakMap<SQLite.Database, WeighedLru<string, SQLite.Statement>>()
const MAX_PREPARED = 200

function preparedOn(sqlite: SQLite.Database, text: string): SQLite.Statement {
  let kept = prepared.get(sqlite)
  if (!kept) prepared.set(sqlite, (kept = new WeighedLru(MAX_PREPARED, () => 1)))
  let statement = kept.get(text)
  if (!statement) kept.set(text, (statement = sqlite.prepare(text)))
  return statement
}

/** One page of matches; on SQLite through the raw connection (when given), its statements kept prepared. */
export async function searchPage(db: DB, page: SearchPage, sqlite: SQLite.Database | null = null): Promise<ListRow[]> {
  const { keyword } = page
  // With the raw connection only ids are ranked, and the page's rows read after.
  // An order asked for is one order over all matches: no headline group first, one query.
  // PostgreSQL, nearest first: each group walks the index of positions in distance order.
  if (keyword && onPostgres(db) && page.point && !page.order && !page.whole) {
    const found = await walkedPage(db, page, keyword.units, page.point)
    if (found) return found
  }
  if (!sqlite || onPostgres(db) || page.order) {
    // PostgreSQL matches on its own terms; SQLite without the raw connection orders both groups in one query.
    const fts = keyword && !onPostgres(db) ? { match: ftsExpression([...keyword.units, ...keyword.choices]), headFirst: !page.order && keyword.units.length > 0 } : null
    return ranked(db, page, false, fts).limit(sql.lit(page.limit)).offset(page.offset).execute()
  }
  const statement = (match: string | null, limit: number) => {
    const compiled = ranked(db, page, true, match === null ? null : { match, headFirst: false }).limit(sql.lit(limit)).compile()
    // SQLite-only: for the matches of a keyword without conditions on the stored fields, ranking reads the narrow index alone.
    const text = keyword && page.conditions.length === 0 ? compiled.sql.replace('from "listings" as "l"', 'from "listings" as "l" INDEXED BY listings_search_rank') : compiled.sql
    return { statement: preparedOn(sqlite, text), parameters: compiled.parameters }
  }
  const row = preparedOn(sqlite, `SELECT ${PAGE_COLUMNS} FROM listings l WHERE l.id = ?`)
  // One read: the rows are those of the listings just ranked.
  return sqlite.transaction(() => {
    let ids: number[]
    // An order asked for ranks every match: the bounded reads follow the lists' own orders only.
    // Conditions on the stored fields are checked on the rows the bounded reads reach.
    const bound = !page.order ? { filter: page.filter, point: page.point, where: rawWhere(db, page.conditions) } : null
    if (!keyword) ids = firstRanked(statement, sqlite, null, page.limit + page.offset, bound).slice(page.offset)
    // Exact choices alone: one group, in the list's own order.
    else if (keyword.units.length === 0) ids = firstRanked(statement, sqlite, ftsExpression(keyword.choices), page.limit + page.offset, bound).slice(page.offset)
    else {
      // The matches in the headline lead; each group is ranked on its own, so no match is asked which
      // group it is in, and the others are ranked only when the page reaches past the headline's.
      const all = ftsExpression([...keyword.units, ...keyword.choices])
      const head = `head : (${ftsExpression(keyword.units)})`
      const end = page.offset + page.limit
      // A headline match matches anywhere: the headline alone (with the exact choices) picks the group.
      const inHead = keyword.choices.length === 0 ? head : `(${head}) AND (${ftsExpression(keyword.choices)})`
      const leading = firstRanked(statement, sqlite, inHead, end, bound)
      ids = leading.slice(page.offset)
      if (leading.length < end) ids.push(...firstRanked(statement, sqlite, `(${all}) NOT (${head})`, end - leading.length, bound).slice(Math.max(0, page.offset - leading.length)))
    }
    return ids.flatMap((id) => (row.get(id) as ListRow | undefined) ?? [])
  })()
}

type RankStatement = (match: string | null, limit: number) => { statement: SQLite.Statement; parameters: readonly unknown[] }

/** A group with at most this many matches is ranked whole: reading them all costs less than a bound. */
const WHOLE_GROUP = 100
/** Discs tried around a point before the group is ranked whole; each reaches this much farther. */
const DISCS = 6
const GROWTH = 1.8
/** Newest first, the times the place's listings are read in that order, each four times farther, before the group is ranked whole. */
const NEWEST_READS = 2
/** Per match expression, how many the index holds; per place, spot and match, grid cells per match seen there. */
const hints = new Hints()
const HINT_BLOCK_CELLS = 8

/**
 * The first `count` listings of a group in the page's order. A large group is not ranked whole: the
 * place's listings are read in the page's order from the list's own indexes, nearest first from a
 * disc of grid cells around the point (everything within its reach is in it, so a full share within
 * reach is the share) or newest first, and only the matches among them kept.
 */
function firstRanked(statement: RankStatement, sqlite: SQLite.Database, match: string | null, count: number, bound: Bound | null): number[] {
  const whole = () => {
    const { statement: s, parameters } = statement(match, count)
    return s.pluck().all(...parameters) as number[]
  }
  if (bound === null || (match === null && bound.where === null)) return whole()
  // How many the index holds, as counted within the last minute: it only picks the way to rank them.
  // Without a match (conditions alone) the share is not known: the place's size stands for it.
  let total: number | null = null
  if (match !== null) {
    total = hints.get(match) ?? null
    if (total === null) hints.set(match, (total = preparedOn(sqlite, 'SELECT count(*) FROM listing_search WHERE listing_search MATCH ?').pluck().get(match) as number))
    if (total <= WHOLE_GROUP) return whole()
  }
  const narrow = { match, where: bound.where }
  const found = bound.point ? nearestMatches(sqlite, bound.filter, bound.point, narrow, count) : newestMatches(sqlite, bound.filter, narrow, count, total)
  return found ?? whole()
}

/** Conditions on the stored fields as SQL text and its parameters, for the raw statements; null when none. */
interface RawWhere {
  text: string
  params: unknown[]
}

/** What the bounded reads follow: the list's place and order, and the conditions on the stored fields. */
interface Bound {
  filter: ListFilter
  point: Point | null
  where: RawWhere | null
}

/** What a bounded read keeps: the index's matches, the conditions on the fields, or both. */
interface Narrow {
  match: string | null
  where: RawWhere | null
}

function rawWhere(db: DB, conditions: readonly Expression<SqlBool>[]): RawWhere | null {
  if (conditions.length === 0) return null
  const compiled = conditions.reduce((query, c) => query.where(c), db.selectFrom('listings as l').select('l.id')).compile()
  const at = compiled.sql.indexOf(' where ')
  return { text: compiled.sql.slice(at + ' where '.length), params: [...compiled.parameters] }
}

/** The narrowing's SQL after the place's (the match first: the index answers it without the row) and its parameters. */
function narrowSql(narrow: Narrow): { text: string; params: unknown[] } {
  const parts = [...(narrow.match === null ? [] : [matchSet]), ...(narrow.where ? [`(${narrow.where.text})`] : [])]
  return { text: parts.join(' AND '), params: [...(narrow.match === null ? [] : [narrow.match]), ...(narrow.where?.params ?? [])] }
}

// SQLite-only: the list's partial indexes of the listings on show, with the matches' ids as a set.
// Parameters: category, kind, place, now (seconds): expired listings are left out, as the lists do.
const placeWhere = (scope: 'city' | 'district') => `l.category = ? AND l.kind = ? AND l.${scope}_id = ? AND l.status = 2 AND (l.expires_at IS NULL OR l.expires_at > ?)`
const matchSet = 'l.id IN (SELECT rowid FROM listing_search WHERE listing_search MATCH ?)'

function placeOf(filter: ListFilter) {
  const scope = filter.districtId === null ? ('city' as const) : ('district' as const)
  return { scope, args: [filter.category, filter.kind, filter.districtId ?? filter.cityId, listClock()] }
}

function nearestMatches(sqlite: SQLite.Database, filter: ListFilter, point: Point, narrow: Narrow, count: number): number[] | null {
  const { scope, args } = placeOf(filter)
  const { text, params } = narrowSql(narrow)
  // The same distance as the ranking's, so that order and ties are the same; asked only of the matches
  // (SQLite checks the conditions in the order written).
  const distance = '((l.longitude - ?) * ?) * ((l.longitude - ?) * ?) + (l.latitude - ?) * (l.latitude - ?)'
  const disc = preparedOn(
    sqlite,
    `SELECT l.id, ${distance} AS d FROM json_each(?) j CROSS JOIN listings l INDEXED BY listings_show_${scope}_cell
     WHERE ${placeWhere(scope)} AND l.cell BETWEEN j.value ->> 0 AND j.value ->> 1 AND d < ? AND ${text} ORDER BY d, l.id DESC LIMIT ${count}`,
  ).raw()
  const scale = longitudeScale(point.latitude)
  const spot = `${scope}:${args.slice(0, 3).join(':')}:${Math.floor(cellRow(point.latitude) / HINT_BLOCK_CELLS)}:${Math.floor(cellColumn(point.longitude) / HINT_BLOCK_CELLS)}:${narrow.match}:${narrow.where ? JSON.stringify(narrow.where) : ''}`
  let reach = Math.sqrt((hints.get(spot) ?? 4) * count) * 1.15
  for (let attempt = 0; attempt < DISCS; attempt++, reach *= GROWTH) {
    const degrees = reach * CELL_DEGREES
    const rows = disc.all(point.longitude, scale, point.longitude, scale, point.latitude, point.latitude, JSON.stringify(discRanges(point, degrees)), ...args, degrees * degrees, ...params) as [number, number][]
    if (rows.length === count) {
      const needed = Math.sqrt(rows[count - 1][1]) / CELL_DEGREES
      hints.set(spot, Math.max(0.01, (needed * needed) / count))
      return rows.map((r) => r[0])
    }
  }
  return null
}

function newestMatches(sqlite: SQLite.Database, filter: ListFilter, narrow: Narrow, count: number, total: number | null): number[] | null {
  const { scope, args } = placeOf(filter)
  const { text, params } = narrowSql(narrow)
  const key = `${scope}:${args.slice(0, 3).join(':')}`
  let size = hints.get(key)
  if (size === undefined) hints.set(key, (size = preparedOn(sqlite, `SELECT count(*) FROM listings l INDEXED BY listings_show_${scope}_new WHERE ${placeWhere(scope)}`).pluck().get(...args) as number))
  // Among the place's newest listings, read as far as the group's share of the place suggests (then
  // further), the matches in the same order.
  const newest = preparedOn(
    sqlite,
    `SELECT id FROM (SELECT l.id, l.refreshed_at${narrow.where ? ', l.fields' : ''} FROM listings l INDEXED BY listings_show_${scope}_new WHERE ${placeWhere(scope)}
       ORDER BY l.refreshed_at DESC, l.id DESC LIMIT ?) l
     WHERE ${text} ORDER BY l.refreshed_at DESC, l.id DESC LIMIT ${count}`,
  ).pluck()
  let read = Math.ceil(((count * size) / Math.max(1, total ?? size)) * 1.5) + 10
  for (let attempt = 0; attempt < NEWEST_READS; attempt++, read *= 4) {
    const ids = newest.all(...args, read, ...params) as number[]
    if (ids.length === count) return ids
    if (read >= size) break
  }
  return null
}

/** Listings a group's walk reads at first, as many times the page's end; then four times as many, a few times. */
const WALK_START = 8
const WALKS = 3

/**
 * PostgreSQL: a page of matches nearest first, without ranking every match. Each group (headline
 * matches, then the rest) walks the GiST index of the place's positions in distance order (KNN, by
 * unscaled degrees), as the list does, and checks the match and the conditions only on what it read;
 * the matches are ranked by the lists' own distance (east-west scaled by the cosine of the latitude,
 * never longer than the unscaled one nor shorter than its scale-th part): once the walk has gone past
 * the k-th best distance over the scale, nothing further can enter the first k. Null where the walks
 * fall short: the page is then ranked whole.
 */
function walkedPage(db: DB, page: SearchPage, units: readonly KeywordUnit[], point: Point): Promise<ListRow[] | null> {
  return db.transaction().execute(async (trx) => {
    // The planner, misjudging how many listings a place holds, would sort them all from another index.
    await sql`SET LOCAL enable_sort = off`.execute(trx)
    return walkedGroups(trx, page, units, point)
  })
}

async function walkedGroups(db: DB, page: SearchPage, units: readonly KeywordUnit[], point: Point): Promise<ListRow[] | null> {
  const match = termsMatch(units)
  const end = page.offset + page.limit
  const scale = longitudeScale(point.latitude)
  const at = sql`ST_SetSRID(ST_MakePoint(${point.longitude}::float8, ${point.latitude}::float8), 4326)`
  const group = async (condition: Expression<SqlBool>, count: number): Promise<number[] | null> => {
    const hit = [condition, ...page.conditions].map((c) => sql`(${c})`)
    for (let attempt = 0, read = WALK_START * count + 20; attempt < WALKS; attempt++, read *= 4) {
      // The walk alone in the inner query (its LIMIT keeps the match out of it, so the positions' index serves).
      const walk = placeQuery(db, page, false)
        .select(['l.id', 'l.longitude', 'l.latitude', 'l.fields', sql<string>`l.search_vector`.as('search_vector'), sql<number>`l.position <-> ${at}`.as('reach')])
        .where(sql<SqlBool>`l.position IS NOT NULL`)
        .orderBy(sql`l.position <-> ${at}`)
        .limit(read)
      const { rows } = await sql<{ id: number; longitude: number; latitude: number; reach: number; hit: boolean }>`SELECT l.id, l.longitude, l.latitude, l.reach, ${sql.join(hit, sql` AND `)} AS hit FROM (${walk}) l`.execute(db)
      const ranked = rows
        .filter((r) => r.hit)
        .map((r) => {
          // The same arithmetic as the ranking in SQL, so that equal distances tie alike.
          const dx = (r.longitude - point.longitude) * scale
          const dy = r.latitude - point.latitude
          return { id: Number(r.id), d: dx * dx + dy * dy }
        })
        .sort((a, b) => a.d - b.d || b.id - a.id)
      if (rows.length < read) {
        // Every positioned listing read: the matches without a position follow them, newer first.
        const unplaced = ranked.length >= count ? [] : await unplacedMatches(db, page, condition, count - ranked.length)
        return [...ranked.slice(0, count).map((r) => r.id), ...unplaced.map((r) => r.id)]
      }
      if (ranked.length >= count && Math.sqrt(ranked[count - 1].d) < scale * Number(rows[rows.length - 1].reach)) return ranked.slice(0, count).map((r) => r.id)
    }
    return null
  }
  const leading = await group(match.inHead, end)
  if (!leading) return null
  let ids = leading.slice(page.offset)
  if (leading.length < end) {
    const rest = await group(sql<SqlBool>`${match.anywhere} AND NOT ${match.inHead}`, end - leading.length)
    if (!rest) return null
    ids = [...ids, ...rest.slice(Math.max(0, page.offset - leading.length))]
  }
  if (ids.length === 0) return []
  const rows = await db.selectFrom('listings as l').select(['l.id', 'l.longitude', 'l.latitude', 'l.summary', 'l.image_path', 'l.media_path', 'l.revision']).where('l.id', 'in', ids).execute()
  const byId = new Map(rows.map((r) => [Number(r.id), r]))
  return ids.flatMap((id) => byId.get(id) ?? [])
}

/** Matches without a position, newer first; sorting allowed for this one (else the whole table is read in id order). */
async function unplacedMatches(trx: DB, page: SearchPage, condition: Expression<SqlBool>, count: number): Promise<{ id: number }[]> {
  await sql`SET LOCAL enable_sort = on`.execute(trx)
  try {
    return await placeQuery(trx, page).select('l.id').where(condition).where(sql<SqlBool>`l.position IS NULL`).orderBy('l.id', 'desc').limit(count).execute()
  } finally {
    await sql`SET LOCAL enable_sort = off`.execute(trx)
  }
}

/** How many searches one query asks of a row: far below either engine's limit on result columns. */
const ASKED_AT_ONCE = 200

/**
 * For each search, whether the listing is among its matches: on show in the search's place, with its
 * keyword and conditions, as the pages above find them. The row is read once per query, each search
 * a column of it.
 */
export async function listingMatches(db: DB, listingId: number, searches: readonly Pick<SearchPage, 'filter' | 'keyword' | 'conditions'>[]): Promise<boolean[]> {
  const found: boolean[] = []
  for (let at = 0; at < searches.length; at += ASKED_AT_ONCE) {
    const part = searches.slice(at, at + ASKED_AT_ONCE)
    const columns = part.map((search, i) => sql<number>`CASE WHEN ${sql.join(matchConditions(db, search), sql` AND `)} THEN 1 ELSE 0 END`.as(`m${i}`))
    const row = await db
      .selectFrom('listings as l')
      .select(columns)
      .where('l.id', '=', listingId)
      .where(sql<SqlBool>`l.status = 2`)
      .where((eb) => eb.or([eb('l.expires_at', 'is', null), eb('l.expires_at', '>', listClock())]))
      .executeTakeFirst()
    const cells = row as Record<string, number | string> | undefined
    found.push(...part.map((_, i) => cells !== undefined && Number(cells[`m${i}`]) === 1))
  }
  return found
}

/** What a search asks of each listing of the city beyond being on show: its place, keyword and conditions. */
function matchConditions(db: DB, search: Pick<SearchPage, 'filter' | 'keyword' | 'conditions'>): Expression<SqlBool>[] {
  const { filter, keyword } = search
  const place = [sql<SqlBool>`l.category = ${filter.category}`, sql<SqlBool>`l.kind = ${filter.kind}`, sql<SqlBool>`l.city_id = ${filter.cityId}`]
  if (filter.districtId !== null) place.push(sql<SqlBool>`l.district_id = ${filter.districtId}`)
  const terms = !keyword ? [] : onPostgres(db) ? [termsMatch(keyword.units).anywhere] : [sql<SqlBool>`EXISTS (SELECT 1 FROM listing_search WHERE listing_search MATCH ${ftsExpression([...keyword.units, ...keyword.choices])} AND rowid = l.id)`]
  return [...place, ...terms, ...search.conditions]
}

/** The place's listings on show, with the page's conditions unless told. */
function placeQuery(db: DB, page: SearchPage, withConditions = true) {
  const { filter } = page
  let query = db
    .selectFrom('listings as l')
    .where('l.category', '=', filter.category)
    .where('l.kind', '=', filter.kind)
    .where('l.city_id', '=', filter.cityId)
    // A literal, so that the partial indexes of the listings on show serve.
    .where(sql<SqlBool>`l.status = 2`)
    .where((eb) => eb.or([eb('l.expires_at', 'is', null), eb('l.expires_at', '>', listClock())]))
  if (filter.districtId !== null) query = query.where('l.district_id', '=', filter.districtId)
  if (withConditions) for (const condition of page.conditions) query = query.where(condition)
  return query
}

/** The place's listings on show that match, in the page's order, before the page is cut. */
function ranked(db: DB, page: SearchPage, idsOnly: boolean, fts: { match: string; headFirst: boolean } | null) {
  const { filter, keyword, point } = page
  let query = placeQuery(db, page).select(idsOnly ? ['l.id'] : ['l.id', 'l.longitude', 'l.latitude', 'l.summary', 'l.image_path', 'l.media_path', 'l.revision'])
  if (keyword && onPostgres(db)) {
    const match = termsMatch(keyword.units)
    query = query.where(match.anywhere)
    if (!page.order) query = query.orderBy(sql`CASE WHEN ${match.inHead} THEN 0 ELSE 1 END`)
  } else if (keyword && fts) {
    // The matches lead: the place's conditions are checked on them, by id.
    query = query.innerJoin(sql`listing_search`.as('listing_search'), (join) => join.on(sql<SqlBool>`listing_search.rowid = l.id`)).where(sql<SqlBool>`listing_search MATCH ${fts.match}`)
    if (fts.headFirst) query = query.orderBy(sql`CASE WHEN l.id IN ${matching(`head : (${ftsExpression(keyword.units)})`)} THEN 0 ELSE 1 END`)
  }
  const priceField = typeof page.order === 'object' ? priceFieldOf(filter.category) : null
  if (typeof page.order === 'object' && priceField) {
    const price = sql.raw(priceNumber(onPostgres(db) ? 'postgres' : 'sqlite', priceField, 'l.'))
    const direction = page.order.price === 'asc' ? sql.raw('ASC') : sql.raw('DESC')
    // those without a price last, each way; ties as the list's price order breaks them
    return query.orderBy(sql`${price} IS NULL`).orderBy(sql`${price} ${direction}`).orderBy('l.id', page.order.price === 'asc' ? 'asc' : 'desc')
  }
  if (point && page.order !== 'newest') {
    const scale = longitudeScale(point.latitude)
    const distance = sql`((l.longitude - ${point.longitude}) * ${scale}) * ((l.longitude - ${point.longitude}) * ${scale}) + (l.latitude - ${point.latitude}) * (l.latitude - ${point.latitude})`
    query = query.orderBy(sql`l.longitude IS NULL OR l.latitude IS NULL`).orderBy(distance)
  } else {
    query = query.orderBy('l.refreshed_at', 'desc')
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
  const rest = [terms(body), ...scopes.flatMap((scope) => choices.map((t) => choiceScope(scope) + t))].filter(Boolean).join(' ')
  return { search_head: terms(head), search_body: rest }
}
