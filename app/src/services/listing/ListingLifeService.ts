import { LIFE_PATHS } from '@vemo/catalog'
import { BaseService } from '../BaseService'
import type { RowId } from './types'

const RENEW = `${LIFE_PATHS.renew}{id}` as const
const REFRESH = `${LIFE_PATHS.refresh}{id}` as const
const CLOSE = `${LIFE_PATHS.close}{id}` as const

/** An owner's moves in a listing's life, the same for every category: renew, refresh, close. */
export class ListingLifeService extends BaseService {
  renew(rowId: RowId): Promise<unknown> {
    return this.api.at(RENEW, { id: rowId }).put({})
  }

  refresh(rowId: RowId): Promise<unknown> {
    return this.api.at(REFRESH, { id: rowId }).put({})
  }

  close(rowId: RowId): Promise<unknown> {
    return this.api.at(CLOSE, { id: rowId }).put({})
  }
}
