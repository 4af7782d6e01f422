import crypto from 'node:crypto'
import type { DB } from '../../db/database'
import { CATEGORIES, categoryOf, isSegment } from '../categories'
import type { StoredFields } from '../categories/types'
import { listingTerms, searchableFields } from './search.repository'

// The stored terms follow one definition: how text becomes terms, and which fields each category
// searches. When that changes, every listing's terms are computed anew (the triggers then rebuild
// the index of the listings on show).

/** Change this when the way text becomes terms changes. */
const TERMS_FORMAT = 4
const BATCH = 2000

export function termsVersion(): string {
  const definition = JSON.stringify([TERMS_FORMAT, CATEGORIES.map((c) => [c.segment, c.moduleType, searchableFields(c), c.filters])])
  return crypto.createHash('sha256').update(definition).digest('hex').slice(0, 16)
}

/** Marks the stored terms as following the current definition (for bulk loads that computed them). */
export async function markTermsCurrent(db: DB): Promise<void> {
  await db.updateTable('search_terms_version').set({ version: termsVersion() }).where('id', '=', 1).execute()
}

/** Recomputes every listing's terms when they follow another definition; true when it did. */
export async function refreshSearchTerms(db: DB): Promise<boolean> {
  const version = termsVersion()
  const stored = await db.selectFrom('search_terms_version').select('version').where('id', '=', 1).executeTakeFirst()
  if (stored?.version === version) return false
  await db.transaction().execute(async (trx) => {
    for (let after = 0; ; ) {
      const rows = await trx.selectFrom('listings').select(['id', 'category', 'city_id', 'district_id', 'fields']).where('id', '>', after).orderBy('id').limit(BATCH).execute()
      if (rows.length === 0) break
      for (const row of rows) {
        if (!isSegment(row.category)) continue
        const terms = listingTerms(categoryOf(row.category), JSON.parse(row.fields) as StoredFields, { cityId: row.city_id, districtId: row.district_id })
        await trx.updateTable('listings').set(terms).where('id', '=', row.id).execute()
      }
      after = rows[rows.length - 1].id
    }
    await trx.updateTable('search_terms_version').set({ version }).where('id', '=', 1).execute()
  })
  return true
}
