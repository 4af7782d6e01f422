import type SQLite from 'better-sqlite3'
import type pg from 'pg'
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
import type { MatchReader, MatchRow, NarrowedPlaces, ReadMatches } from './narrowed-places'
import { statementName } from './narrowed-places'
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

/**
 * A stored field as a number (prices and areas are kept as their text); null when it is not one.
 * PostgreSQL reads the field once per row (a sub-select kept apart by OFFSET 0): parsing the stored
 * JSON is what a condition on the fields costs.
 */
export function storedNumber(db: DB, name: string) {
  const text = storedText(db, name)
  return onPostgres(db)
    ? sql<number>`(SELECT CASE WHEN v ~ '^[0-9]+(\\.[0-9]+)?$' THEN v::numeric END FROM (SELECT ${text} AS v OFFSET 0) s)`
    : sql<number>`(CASE WHEN ${text} GLOB '[0-9]*' THEN cast(${text} as real) END)`
}

/** A stored number within a range: on PostgreSQL the number is read once (BETWEEN would read it for each bound). */
export function storedWithin(db: DB, name: string, low: number, high: number) {
  const stored = storedNumber(db, name)
  return onPostgres(db) ? sql<SqlBool>`${stored} <@ numrange(${low}, ${high}, '[]')` : sql<SqlBool>`${stored} BETWEEN ${low} AND ${high}`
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

/**
 * PostgreSQL: the query of what matches anywhere (the keyword's units and the exact choices the index
 * holds), and of what matches in the headline (null without a keyword: one group); null: no match asked.
 */
function postgresMatch(keyword: SearchPage['keyword']): { anywhere: string; inHead: string | null } | null {
  if (!keyword) return null
  const choices = keyword.choices.map((c) => `(${c.terms.map(lexeme).join(' <-> ')})`)
  const all = (units: string | null) => [...(units === null ? [] : [units]), ...choices].join(' & ')
  if (keyword.units.length === 0) return choices.length === 0 ? null : { anywhere: all(null), inHead: null }
  return { anywhere: all(tsquery(keyword.units, ['A', 'B'])), inHead: all(tsquery(keyword.units, ['A'])) }
}

/** PostgreSQL: the condition that the keyword and the exact choices match, anywhere. */
function postgresTerms(keyword: SearchPage['keyword']): Expression<SqlBool>[] {
  const match = postgresMatch(keyword)
  return match ? [sql<SqlBool>`l.search_vector @@ ${match.anywhere}::tsquery`] : []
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

/** PostgreSQL's pool beneath `db`, and the narrowed lists' matches kept per request process (null: none kept). */
export interface PostgresSearch {
  pool: pg.Pool
  places: NarrowedPlaces | null
}

/** SQLite's connection beneath `db`, and the narrowed lists' matches kept beside it (null: none kept). */
export interface SqliteSearch {
  sqlite: SQLite.Database
  places: NarrowedPlaces | null
}

/** The raw connection beneath `db`, when there is one: SQLite's (alone, or with matches kept), or PostgreSQL's pool. */
export type RawConnection = SQLite.Database | SqliteSearch | PostgresSearch | null

const PLACE_COUNTER = 'SELECT version FROM list_versions WHERE category = ? AND kind = ? AND scope = ? AND place = ?'
const placeOfFilter = (filter: ListFilter) => (filter.districtId === null ? { scope: 'city' as const, place: filter.cityId } : { scope: 'district' as const, place: filter.districtId })

/** SQLite: the place's counter and rows by id, for the kept matches. */
export function sqliteMatchReader(sqlite: SQLite.Database): MatchReader {
  return {
    version: async (filter) => {
      const { scope, place } = placeOfFilter(filter)
      return (preparedOn(sqlite, PLACE_COUNTER).pluck().get(filter.category, filter.kind, scope, place) as number | undefined) ?? 0
    },
    rows: async (ids) => ids.flatMap((id) => (preparedOn(sqlite, `SELECT ${PAGE_COLUMNS} FROM listings l WHERE l.id = ?`).get(id) as ListRow | undefined) ?? []),
  }
}

/** PostgreSQL: the place's counter and rows by id, for the kept matches. */
export function postgresMatchReader(pool: pg.Pool): MatchReader {
  const counter = { name: 'vemo_search_version', text: 'SELECT version FROM list_versions WHERE category = $1 AND kind = $2::bigint AND scope = $3 AND place = $4::bigint' }
  const rows = { name: 'vemo_search_rows', text: `SELECT ${PAGE_COLUMNS} FROM listings l WHERE l.id = ANY($1::bigint[])` }
  return {
    version: async (filter) => {
      const { scope, place } = placeOfFilter(filter)
      return (await pool.query<{ version: number }>({ ...counter, values: [filter.category, filter.kind, scope, place] })).rows[0]?.version ?? 0
    },
    rows: async (ids) => (await pool.query<ListRow>({ ...rows, values: [ids] })).rows,
  }
}

/** One page of matches; through the raw connection (when given), its statements kept prepared. */
export async function searchPage(db: DB, page: SearchPage, raw: RawConnection = null): Promise<ListRow[]> {
  const { keyword } = page
  if (onPostgres(db)) return postgresPage(db, page, raw as PostgresSearch | null)
  const sqlite = raw === null || 'prepare' in raw ? raw : (raw as SqliteSearch).sqlite
  const places = raw !== null && 'places' in raw ? raw.places : null
  if (sqlite && places && !page.order && !page.whole) {
    const kept = await keptSqlitePage(db, { sqlite, places }, page)
    if (kept) return kept
  }
  // With the raw connection only ids are ranked, and the page's rows read after.
  // An order asked for is one order over all matches: no headline group first, one query.
  if (!sqlite || page.order) {
    // Without the raw connection both groups are ordered in one query.
    const fts = keyword ? { match: ftsExpression([...keyword.units, ...keyword.choices]), headFirst: !page.order && keyword.units.length > 0 } : null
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

/**
 * PostgreSQL: from the matches kept in memory where they are few enough to keep, else nearest first
 * from a disc where it holds the page, else every match ranked in one query. An order asked for is
 * ranked in one query.
 */
async function postgresPage(db: DB, page: SearchPage, raw: PostgresSearch | null): Promise<ListRow[]> {
  if (raw && !page.whole && !page.order) {
    const kept = raw.places && (await raw.places.page(keptKey(db, page), page.filter, postgresMatches(db, raw.pool, page), page.point, page.offset, page.limit))
    if (kept) return kept
    const found = page.point && (await discPage(db, raw.pool, page, page.point))
    if (found) return found
  }
  const query = ranked(db, page, false, null).limit(sql.lit(page.limit)).offset(page.offset)
  return raw && !page.whole ? preparedSearch<ListRow>(raw.pool, query.compile()) : query.execute()
}

/** What names a narrowing's matches in a place among those kept. */
function keptKey(db: DB, page: SearchPage): string {
  const { filter, keyword } = page
  const where = rawWhere(db, page.conditions)
  const terms = !keyword ? '' : onPostgres(db) ? JSON.stringify(postgresMatch(keyword)) : JSON.stringify([keyword.units, keyword.choices])
  return `${filter.districtId === null ? `c${filter.cityId}` : `d${filter.districtId}`}:${filter.category}:${filter.kind}:${terms}:${where ? JSON.stringify(where) : ''}`
}

/** SQLite: the page from the narrowing's matches kept; null when they are too many to keep. */
export function keptSqlitePage(db: DB, raw: { sqlite: SQLite.Database; places: NarrowedPlaces | null }, page: SearchPage): Promise<ListRow[] | null> {
  if (!raw.places) return Promise.resolve(null)
  return raw.places.page(keptKey(db, page), page.filter, sqliteMatches(db, raw.sqlite, page), page.point, page.offset, page.limit)
}

/** The narrowing's matches in the place (whether each is in the headline group) with the place's counter, in one statement. */
function postgresMatches(db: DB, pool: pg.Pool, page: SearchPage): ReadMatches {
  return async (filter, most) => {
    const match = postgresMatch(page.keyword)
    const { scope, place } = placeOfFilter(filter)
    const head = match?.inHead ? sql<boolean>`(l.search_vector @@ ${match.inHead}::tsquery)` : sql<boolean>`false`
    let matches = placeQuery(db, page).select(['l.id', 'l.longitude', 'l.latitude', 'l.refreshed_at', 'l.revision', 'l.expires_at', head.as('head')])
    if (match) matches = matches.where(sql<SqlBool>`l.search_vector @@ ${match.anywhere}::tsquery`)
    const counter = sql`SELECT version FROM list_versions WHERE category = ${filter.category} AND kind = ${filter.kind} AND scope = ${scope} AND place = ${place}`
    const compiled = sql<MatchRow & { version: number }>`SELECT v.version, m.* FROM (SELECT coalesce((${counter}), 0) AS version) v LEFT JOIN LATERAL (${matches.limit(most)}) m ON true`.compile(db)
    const rows = await preparedSearch<MatchRow & { version: number }>(pool, compiled)
    return { version: rows[0]?.version ?? 0, rows }
  }
}

/** The same on SQLite: the counter and the matches read in one read transaction. */
function sqliteMatches(db: DB, sqlite: SQLite.Database, page: SearchPage): ReadMatches {
  return async (filter, most) => {
    const { keyword } = page
    const { scope, place } = placeOfFilter(filter)
    const heads = keyword && keyword.units.length > 0 ? sql<number>`(l.id IN ${matching(`head : (${ftsExpression(keyword.units)})`)})` : sql<number>`0`
    let matches = placeQuery(db, page).select(['l.id', 'l.longitude', 'l.latitude', 'l.refreshed_at', 'l.revision', 'l.expires_at', heads.as('head')])
    if (keyword) matches = matches.where(sql<SqlBool>`l.id IN ${matching(ftsExpression([...keyword.units, ...keyword.choices]))}`)
    const compiled = matches.limit(most).compile()
    return sqlite.transaction(() => ({
      version: (preparedOn(sqlite, PLACE_COUNTER).pluck().get(filter.category, filter.kind, scope, place) as number | undefined) ?? 0,
      rows: preparedOn(sqlite, compiled.sql).all(...compiled.parameters) as MatchRow[],
    }))()
  }
}

/** A disc reaches this many times farther than the density seen there suggests, so that it mostly holds a page at once. */
const DISC_MARGIN = 1.15
/** Discs tried on PostgreSQL before the page is ranked whole: each try is a statement. */
const PG_DISCS = 3

/** The page's row, and what the disc held: its matches up to the page's end, and how many of them are in the headline group. */
interface DiscRow {
  found: number
  heads: number
  id: number | null
  longitude: number
  latitude: number
  summary: string
  image_path: string | null
  media_path: string | null
  revision: number
  d: number
  head: boolean
}

/**
 * PostgreSQL, nearest first: the page from the matches within a disc around the point, in one
 * statement. The disc's box is read from the GiST index of the place's positions (or beside the
 * search index, as the planner finds cheaper), the match and the conditions checked only there,
 * the matches within the disc ranked by the lists' own distance; the page's rows come with it.
 * Everything within the disc is nearer than anything outside, so a disc holding the page's end is
 * the page. The headline matches lead: a disc answers only when its headline matches alone fill the
 * page. Its reach follows the density seen there before. Null where the discs fall short: the page
 * is then ranked whole.
 */
async function discPage(db: DB, pool: pg.Pool, page: SearchPage, point: Point): Promise<ListRow[] | null> {
  const end = page.offset + page.limit
  if (end === 0) return []
  const match = postgresMatch(page.keyword)
  const scale = longitudeScale(point.latitude)
  const { filter } = page
  const scope = filter.districtId === null ? 'city' : 'district'
  const d = sql<number>`((l.longitude - ${point.longitude}::float8) * ${scale}::float8) * ((l.longitude - ${point.longitude}::float8) * ${scale}::float8) + (l.latitude - ${point.latitude}::float8) * (l.latitude - ${point.latitude}::float8)`
  const head = match?.inHead ? sql<boolean>`(l.search_vector @@ ${match.inHead}::tsquery)` : sql<boolean>`false`
  const where = rawWhere(db, page.conditions)
  const spot = `pg:${scope}:${filter.districtId ?? filter.cityId}:${filter.category}:${filter.kind}:${Math.floor(cellRow(point.latitude) / HINT_BLOCK_CELLS)}:${Math.floor(cellColumn(point.longitude) / HINT_BLOCK_CELLS)}:${match?.anywhere ?? ''}:${where ? JSON.stringify(where) : ''}`
  // Pages this deep did not fit a disc here lately (the group ends before them, or its headline matches are few).
  const short = `short:${spot}`
  if (end >= (hints.get(short) ?? Infinity)) return null
  const fallShort = () => {
    hints.set(short, Math.min(end, hints.get(short) ?? Infinity))
    return null
  }
  let reach = Math.sqrt((hints.get(spot) ?? 4) * end) * DISC_MARGIN
  for (let attempt = 0; attempt < PG_DISCS; attempt++) {
    const degrees = reach * CELL_DEGREES
    // The box around the disc, a hair wider: the distance below is the exact test.
    const half = { x: (degrees / scale) * (1 + 1e-9) + 1e-12, y: degrees * (1 + 1e-9) + 1e-12 }
    let hits = placeQuery(db, page)
      .select(['l.id', d.as('d'), head.as('head')])
      .where(sql<SqlBool>`l.position && ST_MakeEnvelope(${point.longitude - half.x}::float8, ${point.latitude - half.y}::float8, ${point.longitude + half.x}::float8, ${point.latitude + half.y}::float8, 4326)`)
      .where(sql<SqlBool>`${d} < ${degrees * degrees}::float8`)
    if (match) hits = hits.where(sql<SqlBool>`l.search_vector @@ ${match.anywhere}::tsquery`)
    const statement = sql<DiscRow>`WITH hits AS (${hits.orderBy(sql`head`, 'desc').orderBy(sql`d`).orderBy('l.id', 'desc').limit(end)})
      SELECT c.found, c.heads, p.* FROM (SELECT count(*) AS found, count(*) FILTER (WHERE head) AS heads FROM hits) c
      LEFT JOIN LATERAL (SELECT ${sql.raw(PAGE_COLUMNS)}, h.d, h.head FROM (SELECT * FROM hits ORDER BY head DESC, d, id DESC OFFSET ${page.offset}) h JOIN listings l ON l.id = h.id) p ON true
      ORDER BY p.head DESC, p.d, p.id DESC`
    const rows = await preparedSearch<DiscRow>(pool, statement.compile(db))
    const inGroup = match?.inHead ? rows[0].heads : rows[0].found
    if (inGroup === end) {
      const page = rows.filter((r): r is DiscRow & { id: number } => r.id !== null)
      const needed = Math.sqrt(page[page.length - 1].d) / CELL_DEGREES
      hints.set(spot, Math.max(0.01, (needed * needed) / end))
      return page.map(({ found: _found, heads: _heads, d: _d, head: _head, ...row }) => row)
    }
    // A disc full of matches but short of headline ones: a wider one would mostly read more of the others.
    if (rows[0].found === end) return fallShort()
    // As much farther as the share found suggests, with a margin.
    reach *= inGroup > 0 ? Math.max(1.5, Math.sqrt(end / inGroup) * 1.2) : 3
  }
  return fallShort()
}

/** A narrowed page's query as a statement prepared once per connection: planning it would cost more than running it. */
async function preparedSearch<R>(pool: pg.Pool, compiled: { sql: string; parameters: readonly unknown[] }): Promise<R[]> {
  return (await pool.query<R & pg.QueryResultRow>({ name: statementName(compiled.sql), text: compiled.sql, values: [...compiled.parameters] })).rows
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
  const terms = !keyword ? [] : onPostgres(db) ? postgresTerms(keyword) : [sql<SqlBool>`EXISTS (SELECT 1 FROM listing_search WHERE listing_search MATCH ${ftsExpression([...keyword.units, ...keyword.choices])} AND rowid = l.id)`]
  return [...place, ...terms, ...search.conditions]
}

/** The place's listings on show, with the page's conditions. */
function placeQuery(db: DB, page: SearchPage) {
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
  for (const condition of page.conditions) query = query.where(condition)
  return query
}

/** The place's listings on show that match, in the page's order, before the page is cut. */
function ranked(db: DB, page: SearchPage, idsOnly: boolean, fts: { match: string; headFirst: boolean } | null) {
  const { filter, keyword, point } = page
  let query = placeQuery(db, page).select(idsOnly ? ['l.id'] : ['l.id', 'l.longitude', 'l.latitude', 'l.summary', 'l.image_path', 'l.media_path', 'l.revision'])
  const match = onPostgres(db) ? postgresMatch(keyword) : null
  if (match) {
    query = query.where(sql<SqlBool>`l.search_vector @@ ${match.anywhere}::tsquery`)
    if (!page.order && match.inHead) query = query.orderBy(sql`CASE WHEN l.search_vector @@ ${match.inHead}::tsquery THEN 0 ELSE 1 END`)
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
