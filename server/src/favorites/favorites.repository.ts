import type { DB } from '../db/database'
import type { ListRow } from '../listings/list-engine/types'

/** A kept listing: what a list item is drawn from, plus whether it is still on show. */
export interface FavoriteRow extends ListRow {
  category: string
  status: number
  expires_at: number | null
  kept_at: number
}

/** Keeps the listing for the user; keeping it again changes nothing. */
export async function addFavorite(db: DB, userId: number, listingId: number, now: number): Promise<void> {
  await db
    .insertInto('favorites')
    .values({ user_id: userId, listing_id: listingId, created_at: now })
    .onConflict((c) => c.columns(['user_id', 'listing_id']).doNothing())
    .execute()
}

export async function removeFavorite(db: DB, userId: number, listingId: number): Promise<void> {
  await db.deleteFrom('favorites').where('user_id', '=', userId).where('listing_id', '=', listingId).execute()
}

export async function isFavorite(db: DB, userId: number, listingId: number): Promise<boolean> {
  const row = await db.selectFrom('favorites').select('listing_id').where('user_id', '=', userId).where('listing_id', '=', listingId).executeTakeFirst()
  return row !== undefined
}

/** The user's favourites, latest kept first, whatever state their listings are in now. */
export async function favoritesOf(db: DB, userId: number, offset: number, limit: number): Promise<FavoriteRow[]> {
  return db
    .selectFrom('favorites as f')
    .innerJoin('listings as l', 'l.id', 'f.listing_id')
    .select(['l.id', 'l.category', 'l.status', 'l.expires_at', 'l.longitude', 'l.latitude', 'l.summary', 'l.image_path', 'l.media_path', 'l.revision', 'f.created_at as kept_at'])
    .where('f.user_id', '=', userId)
    .orderBy('f.created_at', 'desc')
    .orderBy('f.listing_id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
}
