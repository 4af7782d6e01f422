import type { DB } from '../../db/database'
import { ApiError } from '../../http/errors'
import type { CategoryDef } from '../categories/types'
import type { FilterCondition, FilterSpec } from './filters'
import { readFilters } from './filters'
import type { Point } from '../list-engine/geo'
import type { ListFilter, ListRow } from '../list-engine/types'
import type { ListJob } from '../list-engine/pages'
import type { RawConnection, SearchPage, SqliteSearch } from './search.repository'
import { keptSqlitePage, listingMatches, searchPage } from './search.repository'
import type { KeywordUnit } from './search-terms'
import { choiceScope, KEYWORD_MAX, keywordUnits, termScope } from './search-terms'

/** The parameters of a list request that are not filters. */
export const LIST_PARAMS = ['token', 'appid', 'location', 'coordinate', 'curRegion', 'type', 'keyword', 'sort'] as const

/** What narrows a list: a keyword, filters, or both. */
export interface ListNarrowing {
  /** Null: no keyword. Empty: a keyword without anything searchable in it (nothing matches). */
  keyword: string | null
  conditions: FilterCondition[]
  /** The parameters it was read from (keyword and filters), to be read again elsewhere. */
  params: Record<string, string>
}

/** The category's filters with the option tables of their fields. */
export function filterSpecs(category: CategoryDef): FilterSpec[] {
  return category.filters.map((filter): FilterSpec => {
    if (filter.kind !== 'option') return filter
    const field = category.fields.find((f) => f.name === filter.field)
    return { ...filter, options: field && (field.kind === 'option' || field.kind === 'options') ? field.options : [] }
  })
}

/** The request's keyword and filters; null when it carries neither. */
export function readNarrowing(category: CategoryDef, query: Record<string, unknown>): ListNarrowing | null {
  const raw = query.keyword
  if (raw !== undefined && typeof raw !== 'string') throw new ApiError('搜索内容不正确')
  const keyword = raw?.trim() ? raw.trim() : null
  if (keyword !== null && [...keyword].length > KEYWORD_MAX) throw new ApiError(`搜索内容不能超过${KEYWORD_MAX}个字`)
  const conditions = readFilters(filterSpecs(category), query, LIST_PARAMS)
  if (keyword === null && conditions.length === 0) return null
  const params: Record<string, string> = keyword === null ? {} : { keyword }
  for (const filter of category.filters) {
    const value = query[filter.name]
    if (typeof value === 'string' || typeof value === 'number') params[filter.name] = String(value)
  }
  return { keyword, conditions, params }
}

/** What the narrowing asks of the place's listings; null when nothing can match it. */
function searchOf(db: DB, choicesInIndex: boolean, category: CategoryDef, narrowing: ListNarrowing, filter: ListFilter): Pick<SearchPage, 'keyword' | 'conditions'> | null {
  const scope = termScope(category.moduleType, filter)
  const units = narrowing.keyword === null ? null : keywordUnits(scope, narrowing.keyword)
  // Nothing searchable in the keyword (only punctuation or symbols): nothing has it.
  if (units === null && narrowing.keyword !== null) return null
  // Exact choices are matched in the index, beside a keyword or alone: a page of a common choice then
  // reads only as far as the page, as a keyword's does. The rest are read from the fields.
  const inIndex = choicesInIndex ? narrowing.conditions.filter((c) => c.term !== null) : []
  const choices = inIndex.map((c): KeywordUnit => ({ terms: [choiceScope(scope) + c.term], prefix: false }))
  const keyword = units ? { units, choices } : choices.length > 0 ? { units: [], choices } : null
  const conditions = narrowing.conditions.filter((c) => !inIndex.includes(c)).map((c) => c.sql(db))
  return { keyword, conditions }
}

/** One page of the place's listings on show that match. */
export async function narrowedRows(
  db: DB,
  raw: RawConnection,
  category: CategoryDef,
  narrowing: ListNarrowing,
  filter: ListFilter,
  point: Point | null,
  offset: number,
  limit: number,
  order?: ListJob['order'],
  whole = false,
): Promise<ListRow[]> {
  // The whole ranking, which the bounded reads are held to, reads every condition from the fields.
  const search = searchOf(db, raw !== null && !whole, category, narrowing, filter)
  if (!search) return []
  return searchPage(db, { filter, ...search, point, order, offset, limit, whole }, whole ? null : raw)
}

/** The page from the narrowing's matches kept beside SQLite's connection; null where they are not kept (too many, or an order asked for). */
export async function keptNarrowedRows(db: DB, raw: SqliteSearch, category: CategoryDef, narrowing: ListNarrowing, filter: ListFilter, point: Point | null, offset: number, limit: number, order?: ListJob['order']): Promise<ListRow[] | null> {
  if (order) return null
  const search = searchOf(db, true, category, narrowing, filter)
  if (!search) return []
  return keptSqlitePage(db, raw, { filter, ...search, point, offset, limit })
}

/** For each narrowing and the place of its list, whether that list shows the listing: one read of its row, asked them all. */
export async function narrowingsFind(db: DB, category: CategoryDef, listingId: number, lists: readonly { narrowing: ListNarrowing; filter: ListFilter }[]): Promise<boolean[]> {
  const searches = lists.map(({ narrowing, filter }) => {
    const search = searchOf(db, false, category, narrowing, filter)
    return search && { filter, ...search }
  })
  const asked = searches.filter((s) => s !== null)
  const found = asked.length === 0 ? [] : await listingMatches(db, listingId, asked)
  let next = 0
  return searches.map((s) => s !== null && found[next++])
}
