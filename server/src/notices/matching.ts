import type { DB } from '../db/database'
import { ApiError } from '../http/errors'
import type { CategoryDef } from '../listings/categories/types'
import type { ListNarrowing } from '../listings/search/search'
import { narrowingsFind, readNarrowing } from '../listings/search/search'
import { choiceScope, keywordUnits, termScope } from '../listings/search/search-terms'
import type { SavedSearchRow } from './saved-searches.repository'

// Whether a listing is one a saved search finds: the list's own search asked of that one listing,
// so that a saved search and its list never disagree. Most saved searches of a place do not find a
// given listing; those whose keyword or exact choices are not among the listing's indexed terms (the
// terms the list's search reads) are passed over before any query.

/** The terms the listing is indexed by, for `mayFind`. */
export interface IndexedTerms {
  terms: Set<string>
  list: string[]
}

export function indexedTerms(head: string, body: string): IndexedTerms {
  const list = `${head} ${body}`.split(' ').filter(Boolean)
  return { terms: new Set(list), list }
}

/**
 * False when the search cannot find the listing: a keyword term or an exact choice's term it does not
 * hold (each a condition the list's search puts on the index). True says only "ask the list".
 */
function mayFind(category: CategoryDef, search: SavedSearchRow, narrowing: ListNarrowing, indexed: IndexedTerms): boolean {
  const scope = termScope(category.moduleType, { cityId: search.city_id, districtId: search.district_id })
  if (narrowing.keyword !== null) {
    const units = keywordUnits(scope, narrowing.keyword)
    if (units === null) return false
    for (const unit of units) {
      const found = unit.prefix ? indexed.list.some((t) => t.startsWith(unit.terms[0])) : unit.terms.every((t) => indexed.terms.has(t))
      if (!found) return false
    }
  }
  return narrowing.conditions.every((c) => c.term === null || indexed.terms.has(choiceScope(scope) + c.term))
}

// A search kept under an earlier release may use a filter or a choice the category no longer has. The
// list refuses it as it refuses any request; matching passes it over, so that one such search cannot
// stop a listing going on show. Its owner still sees it in their list and can remove it.
const skippedListeners = new Set<(searchId: number, reason: string) => void>()

/** Told of each saved search matching passed over because the list no longer runs it (each time it is). */
export function onSkippedSearch(listener: (searchId: number, reason: string) => void): () => void {
  skippedListeners.add(listener)
  return () => skippedListeners.delete(listener)
}

/** The search's narrowing as the list reads it today; null when the list would refuse it. */
function runnableNarrowing(category: CategoryDef, search: SavedSearchRow): ListNarrowing | null {
  try {
    return readNarrowing(category, JSON.parse(search.params) as Record<string, string>)
  } catch (error) {
    if (!(error instanceof ApiError)) throw error
    for (const listener of skippedListeners) listener(search.id, error.message)
    return null
  }
}

/** The saved searches among `candidates` that find the listing, in their order. */
export async function searchesFinding(db: DB, category: CategoryDef, candidates: readonly SavedSearchRow[], listingId: number, indexed: IndexedTerms): Promise<SavedSearchRow[]> {
  const asked = candidates.flatMap((search) => {
    const narrowing = runnableNarrowing(category, search)
    if (!narrowing || !mayFind(category, search, narrowing, indexed)) return []
    return [{ search, narrowing, filter: { category: category.segment, kind: search.kind, cityId: search.city_id, districtId: search.district_id } }]
  })
  if (asked.length === 0) return []
  const found = await narrowingsFind(db, category, listingId, asked)
  return asked.flatMap((a, i) => (found[i] ? [a.search] : []))
}
