import { asRecord, recordsOf } from '@vemo/catalog'
import { BaseService } from './BaseService'
import type { ListingRecord, RowId } from './listing/types'

/** A kept listing as the service lists it: its category's list item, where it belongs, whether it is on show. */
export interface FavoriteEntry extends ListingRecord {
  segment?: string
  module_type?: number
  on_show?: boolean
}

/** The account's favourites on the service. */
export class FavoritesService extends BaseService {
  async list(location: number): Promise<{ list?: FavoriteEntry[] }> {
    return { list: recordsOf(asRecord(await this.HttpUtil.get('/user/favorites', { location })).list) }
  }

  /** Quiet: beside the detail it was not the user's to ask; a failure shows the button not kept. */
  async state(rowId: RowId): Promise<{ favorite?: boolean }> {
    const { favorite } = asRecord(await this.HttpUtil.get('/user/favorites/state', { row_id: rowId }, { quiet: true }))
    return typeof favorite === 'boolean' ? { favorite } : {}
  }

  add(rowId: RowId): Promise<unknown> {
    return this.HttpUtil.post('/user/favorites', { row_id: rowId })
  }

  remove(rowId: RowId): Promise<unknown> {
    return this.HttpUtil.delete('/user/favorites', { row_id: rowId })
  }
}
