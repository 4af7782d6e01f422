import { asRecord, isRecord, recordsOf, type Segment } from '@vemo/catalog'
import { BaseService } from '../BaseService'
import type { RequestOptions } from '@/common/http/request'
import { LISTING_PATHS, MOBILE_TYPES_PATH, RECORD_SHAPES } from './paths'
import { asDirectory, asTypeOptions, type DirectoryReply, type TypeOption } from './replies'
import type { DirectoryQuery, FormBody, ListingRecord, ListQuery, RowId } from './types'

/** Detail, edit-details, delete and take-down name the binding "0". */
const BIND_ID = '0'

/**
 * A category's requests, built from its segment. Each operation is one request; its reply is narrowed to
 * what the screens read (a malformed reply counts as empty; the request layer already toasted any failure).
 */
export class ListingService extends BaseService {
  constructor(readonly segment: Segment) {
    super()
  }

  private get paths() {
    return LISTING_PATHS[this.segment]
  }

  /** A page of the category's list in a town; `type`: the kind, where the list shows one at a time (advertising's tabs). */
  async getListDatas(query: ListQuery & { type?: number }): Promise<ListingRecord[]> {
    return recordsOf(await this.HttpUtil.get(this.paths.list, { ...query }))
  }

  /** The phone directory: loaded whole, grouped by type. */
  async getDirectory(query: DirectoryQuery): Promise<DirectoryReply> {
    return asDirectory(await this.HttpUtil.get(this.paths.list, { coordinate: query.coordinate, curRegion: query.curRegion }))
  }

  /** The phone directory's types. */
  async getDirectoryTypes(): Promise<TypeOption[]> {
    return asTypeOptions(await this.HttpUtil.get(MOBILE_TYPES_PATH))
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
