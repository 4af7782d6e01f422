import type { DB } from '../../db/database'
import { ApiError } from '../../http/errors'
import type { CategoryDef } from '../categories/types'
import type { FilterCondition, FilterSpec } from './filters'
import { readFilters } from './filters'
import type { Point } from '../list-engine/geo'
import type { ListFilter, ListRow } from '../list-engine/types'
import type { ListJob } from '../list-engine/pages'
import type { RawConnection } from './search.repository'
import { searchPage } from './search.repository'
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
  const scope = termScope(category.moduleType, filter)
  const units = narrowing.keyword === null ? null : keywordUnits(scope, narrowing.keyword)
  // Nothing searchable in the keyword (only punctuation or symbols): nothing has it.
  if (units === null && narrowing.keyword !== null) return []
  // Exact choices are matched in the index, beside a keyword or alone: a page of a common choice then
  // reads only as far as the page, as a keyword's does. The rest (and the whole ranking, which the
  // bounded reads are held to) are read from the fields.
  const inIndex = raw !== null && !whole ? narrowing.conditions.filter((c) => c.term !== null) : []
  const choices = inIndex.map((c): KeywordUnit => ({ terms: [choiceScope(scope) + c.term], prefix: false }))
  const keyword = units ? { units, choices } : choices.length > 0 ? { units: [], choices } : null
  const conditions = narrowing.conditions.filter((c) => !inIndex.includes(c)).map((c) => c.sql(db))
  return searchPage(db, { filter, keyword, conditions, point, order, offset, limit, whole }, whole ? null : raw)
}
