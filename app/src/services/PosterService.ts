import { asRecord, recordsOf } from '@vemo/catalog'
import { receivedRecords, type ApiReceived, type Received } from '@/common/http/api'
import { BaseService } from './BaseService'
import type { RowId } from './listing/types'

type Poster = ApiReceived<'/pe/poster', 'get'>

/** One of the poster's listings, in its category's list form with `segment` and `module_type`. */
export type PosterEntry = Received<Poster['list'][number]>

/** A poster as anyone sees them, and a page of their other listings on show. */
export interface PosterPage {
  name: Poster['name']
  /** Seconds; 0 when the reply had none. */
  registeredAt: Poster['registered_at']
  list: PosterEntry[]
}

/** "TA的发布": the poster of a listing, found through it. */
export class PosterService extends BaseService {
  async page(rowId: RowId, location: number): Promise<PosterPage> {
    const reply = asRecord(await this.api.get('/pe/poster', { row_id: rowId, location }))
    return {
      name: typeof reply.name === 'string' ? reply.name : '',
      registeredAt: typeof reply.registered_at === 'number' ? reply.registered_at : 0,
      list: receivedRecords<PosterEntry>(recordsOf(reply.list)),
    }
  }
}
