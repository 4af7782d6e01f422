import { asRecord, isRecord, recordsOf, type Segment } from '@vemo/catalog'
import { BaseService } from '../BaseService'
import type { RequestOptions } from '@/common/http/request'
import { LISTING_PATHS, RECORD_SHAPES } from './paths'
import type { DirectoryQuery, FormBody, ListingRecord, ListQuery, RowId } from './types'

/** Detail, edit-details, delete and take-down name the binding "0". */
const BIND_ID = '0'

/**
 * The requests every category shares. Each operation is one request; its reply is narrowed to what
 * the screens read (a malformed reply counts as empty; the request layer already toasted any failure).
 */
export abstract class ListingService extends BaseService {
  protected abstract readonly segment: Segment

  protected get paths() {
    return LISTING_PATHS[this.segment]
  }

  protected fetchList(params: ListQuery | DirectoryQuery | (ListQuery & { type: number })): Promise<unknown> {
    return this.HttpUtil.get(this.paths.list, { ...params })
  }

  /** My publications: the reply itself, or its `list`, as the category's reply shape is. */
  async getRecordDatas(location: number): Promise<ListingRecord[]> {
    const reply = await this.HttpUtil.get(this.paths.record, { location })
    if (RECORD_SHAPES[this.segment] === 'array') return recordsOf(reply)
    return isRecord(reply) ? recordsOf(reply.list) : []
  }

  /** `quiet`: a failure is not toasted, the screen shows it. */
  async getDetailDatas({ rowId }: { rowId: RowId }, options: RequestOptions = {}): Promise<ListingRecord> {
    return asRecord(await this.HttpUtil.get(this.paths.detail, { row_id: rowId, bindid: BIND_ID }, options))
  }

  async getEditDetails({ rowId }: { rowId: RowId }): Promise<ListingRecord> {
    return asRecord(await this.HttpUtil.get(this.paths.editDetails, { row_id: rowId, bindid: BIND_ID }))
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
  async getListDatas(query: ListQuery): Promise<ListingRecord[]> {
    return recordsOf(await this.fetchList(query))
  }
}
