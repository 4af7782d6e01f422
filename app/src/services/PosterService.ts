import { asRecord, recordsOf } from '@vemo/catalog'
import { BaseService } from './BaseService'
import type { FavoriteEntry } from './FavoritesService'
import type { RowId } from './listing/types'

/** A poster as anyone sees them, and a page of their other listings on show. */
export interface PosterPage {
  name: string
  /** Seconds; 0 when the reply had none. */
  registeredAt: number
  /** Each in its category's list form, with `segment` and `module_type`. */
  list: FavoriteEntry[]
}

/** "TA的发布": the poster of a listing, found through it. */
export class PosterService extends BaseService {
  async page(rowId: RowId, location: number): Promise<PosterPage> {
    const reply = asRecord(await this.HttpUtil.get('/pe/poster', { row_id: rowId, location }))
    return {
      name: typeof reply.name === 'string' ? reply.name : '',
      registeredAt: typeof reply.registered_at === 'number' ? reply.registered_at : 0,
      list: recordsOf(reply.list),
    }
  }
}
