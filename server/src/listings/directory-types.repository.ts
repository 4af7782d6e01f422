import type { DB } from '../db/database'
import type { Option } from './categories/types'

/** The phone directory's service types in display order, as picker options. */
export async function directoryTypes(db: DB): Promise<Option<number>[]> {
  return db.selectFrom('directory_types').select(['text', 'value']).orderBy('sort').orderBy('value').execute()
}
