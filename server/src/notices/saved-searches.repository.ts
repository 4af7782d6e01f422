import type { Selectable } from 'kysely'
import type { DB } from '../db/database'
import { isPostgres } from '../db/postgres'
import type { Kysely } from 'kysely'
import type { ListingTable, SavedSearchTable } from '../db/schema'

export type SavedSearchRow = Selectable<SavedSearchTable>
export type NewSavedSearch = Omit<SavedSearchRow, 'id'>

export async function savedSearchesOf(db: DB, userId: number): Promise<SavedSearchRow[]> {
  return db.selectFrom('saved_searches').selectAll().where('user_id', '=', userId).orderBy('id', 'desc').execute()
}

/**
 * Keeps the search unless the account holds `max` already; the one kept before when it was saved
 * already. Null: the account is full. The account's row is locked meanwhile on PostgreSQL, so that
 * two saves at once cannot both take the last place.
 */
export async function insertSavedSearch(db: DB, search: NewSavedSearch, max: number): Promise<{ id: number; fresh: boolean } | null> {
  return db.transaction().execute(async (trx) => {
    if (isPostgres(trx as unknown as Kysely<unknown>)) await trx.selectFrom('users').select('id').where('id', '=', search.user_id).forUpdate().execute()
    const known = await trx.selectFrom('saved_searches').select('id').where('user_id', '=', search.user_id).where('query_key', '=', search.query_key).executeTakeFirst()
    if (known) return { id: known.id, fresh: false }
    const held = await trx.selectFrom('saved_searches').select((eb) => eb.fn.countAll<number | string>().as('n')).where('user_id', '=', search.user_id).executeTakeFirstOrThrow()
    if (Number(held.n) >= max) return null
    const row = await trx.insertInto('saved_searches').values(search).returning('id').executeTakeFirstOrThrow()
    return { id: row.id, fresh: true }
  })
}

/** Removes the account's saved search; false when it has none of that id. */
export async function removeSavedSearch(db: DB, userId: number, id: number): Promise<boolean> {
  const result = await db.deleteFrom('saved_searches').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst()
  return result.numDeletedRows > 0n
}

/** The saved searches a listing of this category, kind and place could match: its district's and its whole city's. */
export async function searchesOfPlace(db: DB, place: { category: string; kind: number; cityId: number; districtId: number | null }): Promise<SavedSearchRow[]> {
  return db
    .selectFrom('saved_searches')
    .selectAll()
    .where('category', '=', place.category)
    .where('city_id', '=', place.cityId)
    .where('kind', '=', place.kind)
    .where((eb) => (place.districtId === null ? eb('district_id', 'is', null) : eb.or([eb('district_id', 'is', null), eb('district_id', '=', place.districtId)])))
    .execute()
}

/** What telling of a listing reads of it: its owner, place and fields, and the indexed terms saved searches are matched on. */
export type ListingToTell = Pick<Selectable<ListingTable>, 'id' | 'user_id' | 'category' | 'kind' | 'city_id' | 'district_id' | 'status' | 'fields' | 'search_head' | 'search_body'>

export async function listingToTell(db: DB, listingId: number): Promise<ListingToTell | undefined> {
  return db
    .selectFrom('listings')
    .select(['id', 'user_id', 'category', 'kind', 'city_id', 'district_id', 'status', 'fields', 'search_head', 'search_body'])
    .where('id', '=', listingId)
    .executeTakeFirst()
}
