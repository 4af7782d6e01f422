import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import { ApiError, notFound } from '../http/errors'
import type { RegionTable } from '../places/regions'
import { categoryOf, isSegment } from '../listings/categories'
import type { CategoryDef } from '../listings/categories/types'
import { listKind } from '../listings/listing-reads'
import { filterSpecs, readNarrowing } from '../listings/search/search'
import * as searches from './saved-searches.repository'
import type { SavedSearchRow } from './saved-searches.repository'
import { savedQuery } from './saved-query'

// Searches kept to be told of what is new: the list's own query, checked as the list checks it.

/** Saved searches one account may keep. */
export const SAVED_SEARCH_MAX = 20

export interface SavedSearchRecord {
  id: number
  segment: string
  /** The category's name, such as "房屋租售". */
  category: string
  summary: string
  /** The list's parameters that run it again: place, kind, keyword and filters. */
  query: Record<string, string>
  created_at: number
}

/** Words for the search: place, keyword and each filter's choice. */
function describe(category: CategoryDef, regions: RegionTable, place: { cityId: number; districtId: number | null }, params: Record<string, string>): string {
  const parts = [regions.placeName(place.cityId, place.districtId)]
  if (params.keyword) parts.push(`“${params.keyword}”`)
  for (const filter of filterSpecs(category)) {
    const value = params[filter.name]?.trim()
    if (!value) continue
    const declared = category.filters.find((f) => f.name === filter.name)
    const unit = declared && 'unit' in declared ? declared.unit : ''
    if (filter.kind === 'option') parts.push(filter.options.find((o) => String(o.value) === value)?.text ?? value)
    else if (filter.kind === 'count') parts.push(`${value}${unit}${Number(value) === filter.upTo ? '及以上' : ''}`)
    else {
      const [low, high] = value.split('-')
      parts.push(`${filter.label}${!low ? `${high}${unit}以下` : !high ? `${low}${unit}以上` : `${low}-${high}${unit}`}`)
    }
  }
  return parts.join(' · ')
}

export function savedSearchRecord(row: SavedSearchRow): SavedSearchRecord {
  const name = isSegment(row.category) ? categoryOf(row.category).name : ''
  return { id: row.id, segment: row.category, category: name, summary: row.summary, query: savedQuery(row), created_at: row.created_at }
}

/**
 * Keeps the list query of a category: its place, kind, keyword and filters, each read by the list's own
 * readers, so a filter the category lacks or a value out of its table is refused as the list refuses it.
 * Saving the same search again keeps the one there is.
 */
export async function saveSearch(db: DB, regions: RegionTable, userId: number, segment: string, query: Record<string, unknown>): Promise<{ record: SavedSearchRecord; fresh: boolean }> {
  const row = savedSearchRow(regions, userId, segment, query)
  const saved = await searches.insertSavedSearch(db, row, SAVED_SEARCH_MAX)
  if (!saved) throw new ApiError(`最多保存${SAVED_SEARCH_MAX}个搜索，请先删除不需要的订阅`)
  return { record: savedSearchRecord({ ...row, id: saved.id }), fresh: saved.fresh }
}

/** The row a list query is kept as, once checked; a refusal as the list gives it. */
export function savedSearchRow(regions: RegionTable, userId: number, segment: string, query: Record<string, unknown>): searches.NewSavedSearch {
  if (!isSegment(segment)) throw new ApiError('不支持的分类')
  const category = categoryOf(segment)
  const curRegion = typeof query.curRegion === 'string' ? query.curRegion.trim() : ''
  const place = regions.parseCurRegion(curRegion)
  if (!place) throw new ApiError('请先选择城市')
  const kind = listKind(category, typeof query.type === 'string' || typeof query.type === 'number' ? String(query.type) : undefined)
  // Only what the list reads as keyword and filters; its other parameters (paging, position) are not the search.
  const { curRegion: _place, type: _kind, location: _offset, coordinate: _point, token: _token, appid: _appid, ...narrowingParams } = query
  const narrowing = readNarrowing(category, narrowingParams)
  if (!narrowing) throw new ApiError('请先输入关键词或选择筛选条件')
  const params = Object.fromEntries(Object.entries(narrowing.params).sort(([a], [b]) => a.localeCompare(b)))
  const key = JSON.stringify([category.segment, kind, place.cityId, place.districtId, params])
  return {
    user_id: userId,
    category: category.segment,
    kind,
    city_id: place.cityId,
    district_id: place.districtId,
    cur_region: curRegion,
    params: JSON.stringify(params),
    summary: describe(category, regions, place, params),
    query_key: key,
    created_at: nowSeconds(),
  }
}

export async function savedSearches(db: DB, userId: number): Promise<SavedSearchRecord[]> {
  return (await searches.savedSearchesOf(db, userId)).map(savedSearchRecord)
}

/** Removes the account's saved search; anyone else's, or none, is the same refusal. */
export async function removeSearch(db: DB, userId: number, id: number): Promise<void> {
  if (!(await searches.removeSavedSearch(db, userId, id))) throw notFound('订阅')
}
