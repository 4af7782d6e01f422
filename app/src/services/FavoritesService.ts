import { asRecord, recordsOf } from '@vemo/catalog'
import { receivedRecords, type ApiReceived, type Received } from '@/common/http/api'
import { BaseService } from './BaseService'
import type { RowId } from './listing/types'

/** A kept listing as the service lists it: its category's list item, where it belongs, whether it is on show. */
export type FavoriteEntry = Received<ApiReceived<'/user/favorites', 'get'>['list'][number]>

/** The account's favourites on the service. */
export class FavoritesService extends BaseService {
  async list(location: number): Promise<{ list: FavoriteEntry[] }> {
    return { list: receivedRecords<FavoriteEntry>(recordsOf(asRecord(await this.api.get('/user/favorites', { location })).list)) }
  }

  /** Quiet: beside the detail it was not the user's to ask; a failure shows the button not kept. */
  async state(rowId: RowId): Promise<Partial<ApiReceived<'/user/favorites/state', 'get'>>> {
    const { favorite } = asRecord(await this.api.get('/user/favorites/state', { row_id: rowId }, { quiet: true }))
    return typeof favorite === 'boolean' ? { favorite } : {}
  }

  add(rowId: RowId): Promise<unknown> {
    return this.api.post('/user/favorites', { row_id: rowId })
  }

  remove(rowId: RowId): Promise<unknown> {
    return this.api.delete('/user/favorites', { row_id: rowId })
  }
}
