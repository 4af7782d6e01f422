import type { DB } from '../db/database'
import type { SmsCodeTable } from '../db/schema'
import type { Selectable } from 'kysely'

export type SmsCode = Selectable<SmsCodeTable>

export async function insertSmsCode(db: DB, row: Omit<SmsCodeTable, 'id' | 'tries' | 'used_at'>): Promise<number> {
  const inserted = await db.insertInto('sms_codes').values({ ...row, used_at: null }).returning('id').executeTakeFirstOrThrow()
  return inserted.id
}

export async function deleteSmsCode(db: DB, id: number): Promise<void> {
  await db.deleteFrom('sms_codes').where('id', '=', id).execute()
}

export async function latestSmsCode(db: DB, mobile: string): Promise<SmsCode | undefined> {
  return db.selectFrom('sms_codes').selectAll().where('mobile', '=', mobile).orderBy('id', 'desc').limit(1).executeTakeFirst()
}

export async function countSmsSince(db: DB, column: 'mobile' | 'client_ip', value: string, since: number): Promise<number> {
  const row = await db
    .selectFrom('sms_codes')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where(column, '=', value)
    .where('created_at', '>=', since)
    .executeTakeFirstOrThrow()
  return Number(row.n)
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
