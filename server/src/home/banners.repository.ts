import { BANNER_KEYS, type BannerKey } from '@vemo/catalog'
import type { DB } from '../db/database'
import type { Banner } from '../db/schema'

export type BannerModule = 'home' | BannerKey

/** "home" for the home screen, then the categories' banner keys. */
export const BANNER_MODULES: readonly BannerModule[] = ['home', ...BANNER_KEYS]

export function isBannerModule(value: string): value is BannerModule {
  return (BANNER_MODULES as readonly string[]).includes(value)
}

export interface NewBanner {
  module: string
  /** A stored path ("/temp/…", "/banners/…") or a full http(s) address. */
  banner_path: string
  sort?: number
}

export async function insertBanner(db: DB, banner: NewBanner): Promise<number> {
  if (!isBannerModule(banner.module)) throw new Error(`unknown banner module "${banner.module}"; one of ${BANNER_MODULES.join(', ')}`)
  const row = await db
    .insertInto('banners')
    .values({ module: banner.module, banner_path: banner.banner_path, sort: banner.sort ?? 0 })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** Every banner, each module's in display order (sort, then insertion). */
export async function listBanners(db: DB): Promise<Banner[]> {
  return db.selectFrom('banners').selectAll().orderBy('module').orderBy('sort').orderBy('id').execute()
}

/** Sets a module's display order to the order of `ids`, in one transaction. */
export async function reorderBanners(db: DB, ids: readonly number[]): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const [i, id] of ids.entries()) await trx.updateTable('banners').set({ sort: i + 1 }).where('id', '=', id).execute()
  })
}

/** Removes a banner; the removed row, or undefined when there was none. */
export async function deleteBanner(db: DB, id: number): Promise<Banner | undefined> {
  return db.deleteFrom('banners').where('id', '=', id).returningAll().executeTakeFirst()
}

export async function bannerPathInUse(db: DB, storedPath: string): Promise<boolean> {
  return (await db.selectFrom('banners').select('id').where('banner_path', '=', storedPath).executeTakeFirst()) !== undefined
}
