import type { DB } from '../db/database'
import type { SmsCodeTable, SmsPurpose } from '../db/schema'
import type { Selectable } from 'kysely'

export type SmsCode = Selectable<SmsCodeTable>

export async function insertSmsCode(db: DB, row: Omit<SmsCodeTable, 'id' | 'tries' | 'used_at' | 'purpose'> & { purpose: SmsPurpose }): Promise<number> {
  const inserted = await db.insertInto('sms_codes').values({ ...row, used_at: null }).returning('id').executeTakeFirstOrThrow()
  return inserted.id
}

export async function deleteSmsCode(db: DB, id: number): Promise<void> {
  await db.deleteFrom('sms_codes').where('id', '=', id).execute()
}

export async function latestSmsCode(db: DB, mobile: string, purpose: SmsPurpose): Promise<SmsCode | undefined> {
  return db.selectFrom('sms_codes').selectAll().where('mobile', '=', mobile).where('purpose', '=', purpose).orderBy('id', 'desc').limit(1).executeTakeFirst()
}

/** Codes (and the client addresses they were asked from) go a day after they were sent. */
export async function removeOldSmsCodes(db: DB, before: number): Promise<number> {
  const result = await db.deleteFrom('sms_codes').where('created_at', '<', before).executeTakeFirst()
  return Number(result.numDeletedRows)
}

/** Counts one try; false when the code has no tries left. */
export async function takeTry(db: DB, id: number, maxTries: number): Promise<boolean> {
  const result = await db.updateTable('sms_codes').set((eb) => ({ tries: eb('tries', '+', 1) })).where('id', '=', id).where('tries', '<', maxTries).executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/** Marks the code used; false when it was used meanwhile. */
export async function useSmsCode(db: DB, id: number, now: number): Promise<boolean> {
  const result = await db.updateTable('sms_codes').set({ used_at: now }).where('id', '=', id).where('used_at', 'is', null).executeTakeFirst()
  return result.numUpdatedRows > 0n
}
