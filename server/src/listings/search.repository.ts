import type { Expression, SqlBool } from 'kysely'
import { sql } from 'kysely'
import type { DB } from '../db/database'
import type { CategoryDef, StoredFields } from './categories/types'
import type { Point } from './geo'
import { longitudeScale } from './geo'
import type { ListFilter, ListRow } from './list.repository'
import { documentTerms, termScope } from './search-terms'

// Lists narrowed by a keyword or by filters. Plain lists go through the list repository; these
// read the place's listings on show with the conditions, best match first (the keyword found in the
// headline field), then nearest (newest without a position).

export interface SearchPage {
  filter: ListFilter
  /** FTS5 expressions of the keyword over all searchable fields and over the headline alone. */
  keyword: { all: string; head: string } | null
  /** Conditions on the stored fields, from the category's filters. */
  conditions: readonly Expression<SqlBool>[]
  point: Point | null
  offset: number
  limit: number
}

/** A stored field's value as a condition reads it. SQLite: json_extract. */
export function storedField(name: string) {
  return sql<unknown>`json_extract(l.fields, ${`$.${name}`})`
}

/** A stored field read as a number (prices and areas are stored as their text). */
export function storedNumber(name: string) {
  return sql<number>`cast(json_extract(l.fields, ${`$.${name}`}) as real)`
}

// FTS5 (SQLite only): the ids of the listings on show whose terms match an expression.
const matching = (expression: string) => sql`(SELECT rowid FROM listing_search WHERE listing_search MATCH ${expression})`

export async function searchPage(db: DB, page: SearchPage): Promise<ListRow[]> {
  const { filter, keyword, point } = page
  let query = db
    .selectFrom('listings as l')
    .select(['l.id', 'l.longitude', 'l.latitude', 'l.summary', 'l.image_path', 'l.media_path', 'l.revision'])
    .where('l.category', '=', filter.category)
    .where('l.kind', '=', filter.kind)
    .where('l.city_id', '=', filter.cityId)
    // A literal, so that the partial indexes of the listings on show serve.
    .where(sql<SqlBool>`l.status = 2`)
  if (filter.districtId !== null) query = query.where('l.district_id', '=', filter.districtId)
  for (const condition of page.conditions) query = query.where(condition)
  if (keyword) query = query.where(sql<SqlBool>`l.id IN ${matching(keyword.all)}`).orderBy(sql`l.id IN ${matching(keyword.head)}`, 'desc')
  if (point) {
    const scale = longitudeScale(point.latitude)
    const distance = sql`((l.longitude - ${point.longitude}) * ${scale}) * ((l.longitude - ${point.longitude}) * ${scale}) + (l.latitude - ${point.latitude}) * (l.latitude - ${point.latitude})`
    query = query.orderBy(sql`l.longitude IS NULL OR l.latitude IS NULL`).orderBy(distance)
  } else {
    query = query.orderBy('l.created_at', 'desc')
  }
  return query.orderBy('l.id', 'desc').limit(page.limit).offset(page.offset).execute()
}

/** The headline field (the first searchable one) and the other searchable fields, by name. */
export function searchableFields(category: CategoryDef): { head: string[]; body: string[] } {
  const names = category.fields.filter((f) => 'searchable' in f && f.searchable === true).map((f) => f.name)
  return { head: names.slice(0, 1), body: names.slice(1) }
}

/** The indexed terms of a listing's stored fields in its category and city. */
export function listingTerms(category: CategoryDef, fields: StoredFields, cityId: number): { search_head: string; search_body: string } {
  const { head, body } = searchableFields(category)
  const scope = termScope(category.moduleType, cityId)
  // Descriptions may carry markup: only their text is searched.
  const values = (names: string[]) => names.map((name) => fields[name]).flatMap((v) => (typeof v === 'string' ? [v.replace(/<[^>]*>|&[a-z]+;|&#\d+;/gi, ' ')] : []))
  return { search_head: documentTerms(scope, values(head)), search_body: documentTerms(scope, values(body)) }
}
