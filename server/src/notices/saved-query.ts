import { categoryOf, isSegment } from '../listings/categories'
import type { SavedSearchRow } from './saved-searches.repository'

/** The list parameters a saved search runs with: its place, its kind where the list has kinds, keyword and filters. */
export function savedQuery(row: SavedSearchRow): Record<string, string> {
  const category = isSegment(row.category) ? categoryOf(row.category) : null
  const query: Record<string, string> = { curRegion: row.cur_region, ...(JSON.parse(row.params) as Record<string, string>) }
  if (category?.kindField) query.type = String(row.kind)
  return query
}
