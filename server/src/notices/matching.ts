import { sql } from 'kysely'
import type { SqlBool } from 'kysely'
import type { DB } from '../db/database'
import type { CategoryDef } from '../listings/categories/types'
import type { ListFilter } from '../listings/list-engine/types'
import type { ListNarrowing } from '../listings/search/search'
import { narrowedRows, readNarrowing } from '../listings/search/search'
import type { SavedSearchRow } from './saved-searches.repository'

// Whether a listing is one a saved search finds: the list's own search, narrowed to that one listing,
// so that a saved search and its list never disagree.

/** The saved search's list: its place and kind, and its keyword and filters read as the list reads them. */
function savedList(category: CategoryDef, search: SavedSearchRow): { filter: ListFilter; narrowing: ListNarrowing | null } {
  const filter = { category: category.segment, kind: search.kind, cityId: search.city_id, districtId: search.district_id }
  return { filter, narrowing: readNarrowing(category, JSON.parse(search.params) as Record<string, string>) }
}

export async function searchFinds(db: DB, category: CategoryDef, search: SavedSearchRow, listingId: number): Promise<boolean> {
  const { filter, narrowing } = savedList(category, search)
  if (!narrowing) return false
  const only = { sql: () => sql<SqlBool>`l.id = ${listingId}`, term: null }
  const rows = await narrowedRows(db, null, category, { ...narrowing, conditions: [...narrowing.conditions, only] }, filter, null, 0, 1)
  return rows.length > 0
}
