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
  list(location: number): Promise<{ list?: FavoriteEntry[] }> {
    return this.HttpUtil.get('/user/favorites', { location })
  }

  state(rowId: RowId): Promise<{ favorite?: boolean }> {
    return this.HttpUtil.get('/user/favorites/state', { row_id: rowId })
  }

  add(rowId: RowId): Promise<unknown> {
    return this.HttpUtil.post('/user/favorites', { row_id: rowId })
  }

  remove(rowId: RowId): Promise<unknown> {
    return this.HttpUtil.delete('/user/favorites', { row_id: rowId })
  }
}
