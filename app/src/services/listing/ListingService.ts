import { BaseService } from '../BaseService'
import type { ListingPaths } from './paths'
import type { DirectoryQuery, FormBody, ListingRecord, ListQuery, RecordReply, RowId } from './types'

/** Detail, edit-details, delete and take-down name the binding "0". */
const BIND_ID = '0'

/**
 * The requests every category shares. Each operation is one request; the reply's data
 * is handed back as it comes (the request layer already toasted any failure).
 */
export abstract class ListingService extends BaseService {
  protected abstract readonly paths: ListingPaths

  protected fetchList<T>(params: ListQuery | DirectoryQuery | (ListQuery & { type: number })): Promise<T> {
    return this.HttpUtil.get<T>(this.paths.list, { ...params })
  }

  getRecordDatas(location: number): Promise<RecordReply> {
    return this.HttpUtil.get<RecordReply>(this.paths.record, { location })
  }

  getDetailDatas({ rowId }: { rowId: RowId }): Promise<ListingRecord> {
    return this.HttpUtil.get<ListingRecord>(this.paths.detail, { row_id: rowId, bindid: BIND_ID })
  }

  getEditDetails({ rowId }: { rowId: RowId }): Promise<ListingRecord> {
    return this.HttpUtil.get<ListingRecord>(this.paths.editDetails, { row_id: rowId, bindid: BIND_ID })
  }

  deleteData({ rowId }: { rowId: RowId }): Promise<unknown> {
    return this.HttpUtil.delete(this.paths.delete, { row_id: rowId, bindid: BIND_ID })
  }

  offDatas(rowId: RowId): Promise<unknown> {
    return this.HttpUtil.put(this.paths.takeDown + rowId, { bindid: BIND_ID })
  }

  postDatas(form: FormBody): Promise<unknown> {
    return this.HttpUtil.post(this.paths.publish, form)
  }

  updateDatas(rowId: RowId, form: FormBody): Promise<unknown> {
    return this.HttpUtil.put(`${this.paths.publish}/${rowId}`, form)
  }
}

/** A category whose list is paged by town: the eight with the shared list screen. */
export abstract class TownListingService extends ListingService {
  getListDatas(query: ListQuery): Promise<ListingRecord[]> {
    return this.fetchList<ListingRecord[]>(query)
  }
}
