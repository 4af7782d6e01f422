import { VIEWS_FIELDS, type ViewsField } from '@vemo/catalog'
import type { DB } from '../db/database'

/** The view counters, named as the app's category lists read them. */
export const VIEW_KEYS = VIEWS_FIELDS
export type ViewKey = ViewsField

export function isViewKey(value: string): value is ViewKey {
  return (VIEW_KEYS as readonly string[]).includes(value)
}

/** Counts one view of a category's list. An unknown key is a programming error. */
export async function incrementViews(db: DB, key: string): Promise<void> {
  if (!isViewKey(key)) throw new Error(`unknown view counter "${key}"`)
  await addViews(db, key, 1)
}

/** Adds a batch of views to a counter in one statement. */
export async function addViews(db: DB, key: ViewKey, count: number): Promise<void> {
  await db
    .insertInto('view_counts')
    .values({ key, count })
    .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ count: eb('view_counts.count', '+', count) })))
    .execute()
}

/** Every category's counter; 0 for those never counted. */
export async function allViewCounts(db: DB): Promise<Record<ViewKey, number>> {
  const rows = await db.selectFrom('view_counts').select(['key', 'count']).execute()
  const counts = Object.fromEntries(VIEW_KEYS.map((k) => [k, 0])) as Record<ViewKey, number>
  for (const row of rows) if (isViewKey(row.key)) counts[row.key] = row.count
  return counts
}
