import type { DB } from '../db/database'
import type { ViewKey } from '../home/views.repository'

/** Adds a batch of views to a counter in one statement (the home module reads the counters). */
export async function addViews(db: DB, key: ViewKey, count: number): Promise<void> {
  await db
    .insertInto('view_counts')
    .values({ key, count })
    .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ count: eb('view_counts.count', '+', count) })))
    .execute()
}
