/*
 * Stores app releases and reads them back through the database handle the caller passes in. The
 * version check depends on releasesNewerThan for both the rows and their order.
 */
import type { DB } from '../db/database'
import type { Release } from '../db/schema'

export type Platform = 'android' | 'ios'
export type UpdateType = 'forcibly' | 'solicit'

export interface NewReleaseInput {
  platform: Platform
  version_code: number
  version_name: string
  download_url: string
  update_type: UpdateType
  notes?: string
}

export async function insertRelease(db: DB, release: NewReleaseInput): Promise<number> {
  // The default for notes follows the spread, so an explicit undefined cannot replace it;
  // created_at is in whole seconds.
  const row = await db
    .insertInto('releases')
    .values({ ...release, notes: release.notes ?? '', created_at: Math.floor(Date.now() / 1000) })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** Releases of the platform newer than the installed version code, newest first. */
export async function releasesNewerThan(db: DB, platform: Platform, versionCode: number): Promise<Release[]> {
  // The caller offers the first row and scans them all for a compulsory one: from 5, with 6
  // forcibly and 7 solicit, it offers 7 as compulsory.
  return db
    .selectFrom('releases')
    .selectAll()
    .where('platform', '=', platform)
    .where('version_code', '>', versionCode)
    .orderBy('version_code', 'desc')
    .execute()
}

/** Every release, by platform, newest first. */
export async function listReleases(db: DB): Promise<Release[]> {
  return db.selectFrom('releases').selectAll().orderBy('platform').orderBy('version_code', 'desc').execute()
}

export async function releaseExists(db: DB, platform: Platform, versionCode: number): Promise<boolean> {
  return (await db.selectFrom('releases').select('id').where('platform', '=', platform).where('version_code', '=', versionCode).executeTakeFirst()) !== undefined
}
