import { asRecord, isRecord, recordsOf, type DetailOf, type EditRecordOf, type ListItemOf, type MineItemOf, type Segment } from '@vemo/catalog'
import { BaseService } from '../BaseService'
import type { RequestOptions } from '@/common/http/request'
import { receivedRecords, type ApiSent } from '@/common/http/api'
import { LISTING_PATHS, MOBILE_TYPES_PATH, RECORD_SHAPES } from './paths'
import { asDirectory, asTypeOptions, type DirectoryReply, type TypeOption } from './replies'
import type { DirectoryQuery, FormBody, ListQuery, RowId } from './types'

/** Detail, edit-details, delete and take-down name the binding "0". */
const BIND_ID = '0'

// Every category's routes take the same queries; the houses' stand for them all.
type RowQuery = ApiSent<'/pe/phouserent', 'get'>
type MineQuery = ApiSent<'/pe/phouserentmypub', 'get'>

const rowQuery = (rowId: RowId): RowQuery => ({ row_id: rowId, bindid: BIND_ID })

/**
 * A category's requests, built from its segment. Each operation is one request; its reply is narrowed to
 * records (a malformed reply counts as empty; the request layer already toasted any failure), typed as the
 * category's route schemas describe them.
 */
export class ListingService<S extends Segment = Segment> extends BaseService {
  constructor(readonly segment: S) {
    super()
  }

  private get paths() {
    return LISTING_PATHS[this.segment]
  }

  /** A page of the category's list in a town; `type`: the kind, where the list shows one at a time (advertising's tabs). */
  async getListDatas(query: ListQuery): Promise<ListItemOf<S>[]> {
    return receivedRecords(recordsOf(await this.HttpUtil.get(this.paths.list, { ...query })))
  }

  /** The phone directory: loaded whole, grouped by type. */
  async getDirectory(query: DirectoryQuery): Promise<DirectoryReply> {
    return asDirectory(await this.HttpUtil.get(this.paths.list, { coordinate: query.coordinate, curRegion: query.curRegion }))
  }

  /** The phone directory's types. */
  async getDirectoryTypes(): Promise<TypeOption[]> {
    return asTypeOptions(await this.api.get(MOBILE_TYPES_PATH, {}))
  }

  /** My publications: the reply itself, or its `list`, as the category's reply shape is. */
  async getRecordDatas(location: number): Promise<MineItemOf<S>[]> {
    const query: MineQuery = { location }
    const reply = await this.HttpUtil.get(this.paths.record, query)
    return receivedRecords(RECORD_SHAPES[this.segment] === 'array' ? recordsOf(reply) : recordsOf(isRecord(reply) ? reply.list : []))
  }

  /** `quiet`: a failure is not toasted, the screen shows it. */
  async getDetailDatas({ rowId }: { rowId: RowId }, options: RequestOptions = {}): Promise<DetailOf<S>> {
    return receivedRecords<DetailOf<S>>([asRecord(await this.HttpUtil.get(this.paths.detail, rowQuery(rowId), options))])[0]
  }

  async getEditDetails({ rowId }: { rowId: RowId }): Promise<EditRecordOf<S>> {
    return receivedRecords<EditRecordOf<S>>([asRecord(await this.HttpUtil.get(this.paths.editDetails, rowQuery(rowId)))])[0]
  }

  deleteData({ rowId }: { rowId: RowId }): Promise<unknown> {
    // in the body, as the app always has; the route reads it there or in the query its schema describes
    return this.HttpUtil.delete(this.paths.delete, rowQuery(rowId))
  }

  offDatas(rowId: RowId): Promise<unknown> {
    // the route reads the id in its path alone; the binding goes along as it always has
    return this.HttpUtil.put(this.paths.takeDown + rowId, { bindid: BIND_ID })
  }

  postDatas(form: FormBody): Promise<unknown> {
    return this.HttpUtil.post(this.paths.publish, form)
  }

  updateDatas(rowId: RowId, form: FormBody): Promise<unknown> {
    return this.HttpUtil.put(`${this.paths.publish}/${rowId}`, form)
  }
}
