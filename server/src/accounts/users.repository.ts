import type { DB } from '../db/database'
import type { NewUser, User, UserUpdate } from '../db/schema'

export async function findUserByMobile(db: DB, mobile: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('mobile', '=', mobile).executeTakeFirst()
}

export async function findUserById(db: DB, id: number): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst()
}

export async function findUserByProvider(db: DB, provider: string, openid: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('provider', '=', provider).where('openid', '=', openid).executeTakeFirst()
}

/** The new user, or null when the mobile (or provider id) is taken already. */
export async function insertUser(db: DB, user: NewUser): Promise<User | null> {
  const row = await db.insertInto('users').values(user).onConflict((oc) => oc.doNothing()).returningAll().executeTakeFirst()
  return row ?? null
}

export async function updateUser(db: DB, id: number, changes: UserUpdate): Promise<void> {
  await db.updateTable('users').set(changes).where('id', '=', id).execute()
}

/** Removes the account; its sessions and listings go with it (ON DELETE CASCADE). */
export async function deleteUser(db: DB, id: number): Promise<boolean> {
  const result = await db.deleteFrom('users').where('id', '=', id).executeTakeFirst()
  return result.numDeletedRows > 0n
}

export const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`)

/** Accounts whose name contains the text, or whose mobile starts with it when it is all digits; newest first. */
export async function searchUserIds(db: DB, text: string, limit: number): Promise<number[]> {
  const pattern = `%${escapeLike(text)}%`
  const rows = await db
    .selectFrom('users')
    .select(['id'])
    // Any part of the number (operators often have only its last four digits) or of the name.
    .where((eb) => eb.or([eb('mobile', 'like', pattern), eb('uname', 'like', pattern)]))
    .orderBy('id', 'desc')
    .limit(limit)
    .execute()
  return rows.map((r) => r.id)
}

export async function usersByIds(db: DB, ids: readonly number[]): Promise<User[]> {
  if (ids.length === 0) return []
  return db.selectFrom('users').selectAll().where('id', 'in', ids).execute()
}

export async function hasAnyUser(db: DB): Promise<boolean> {
  return (await db.selectFrom('users').select('id').limit(1).executeTakeFirst()) !== undefined
}
