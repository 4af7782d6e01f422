import { LIFE_PATHS } from '@vemo/catalog'
import { BaseService } from '../BaseService'
import type { RowId } from './types'

/** An owner's moves in a listing's life, the same for every category: renew, refresh, close. */
export class ListingLifeService extends BaseService {
  renew(rowId: RowId): Promise<unknown> {
    return this.HttpUtil.put(LIFE_PATHS.renew + rowId, {})
  }

  refresh(rowId: RowId): Promise<unknown> {
    return this.HttpUtil.put(LIFE_PATHS.refresh + rowId, {})
  }

  close(rowId: RowId): Promise<unknown> {
    return this.HttpUtil.put(LIFE_PATHS.close + rowId, {})
  }
}
