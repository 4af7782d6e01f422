import type { DB } from '../db/database'
import type { DirectoryType } from '../db/schema'
import type { Option } from './categories/types'

/** The phone directory's service types in display order, as picker options. */
export async function directoryTypes(db: DB): Promise<Option<number>[]> {
  return db.selectFrom('directory_types').select(['text', 'value']).orderBy('sort').orderBy('value').execute()
}

/** Every type's row in display order. */
export async function directoryTypeRows(db: DB): Promise<DirectoryType[]> {
  return db.selectFrom('directory_types').selectAll().orderBy('sort').orderBy('value').execute()
}

/** How many directory listings each type value has, whatever their state. */
export async function directoryTypeUsage(db: DB): Promise<Map<number, number>> {
  const rows = await db.selectFrom('listings').select('fields').where('category', '=', 'mobile').execute()
  const counts = new Map<number, number>()
  for (const row of rows) {
    const type = Number((JSON.parse(row.fields) as { type?: unknown }).type)
    counts.set(type, (counts.get(type) ?? 0) + 1)
  }
  return counts
}

/** Adds a type after the last one; its new value. */
export async function addDirectoryType(db: DB, text: string): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const last = await trx
      .selectFrom('directory_types')
      .select((eb) => [eb.fn.max<number>('value').as('value'), eb.fn.max<number>('sort').as('sort')])
      .executeTakeFirstOrThrow()
    const value = Number(last.value ?? 0) + 1
    await trx.insertInto('directory_types').values({ value, text, sort: Number(last.sort ?? 0) + 1 }).execute()
    return value
  })
}

/** False when there is no such type. */
export async function renameDirectoryType(db: DB, value: number, text: string): Promise<boolean> {
  const result = await db.updateTable('directory_types').set({ text }).where('value', '=', value).executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/** Removes a type; the removed row, or undefined when there was none. */
export async function deleteDirectoryType(db: DB, value: number): Promise<DirectoryType | undefined> {
  return db.deleteFrom('directory_types').where('value', '=', value).returningAll().executeTakeFirst()
}
