import type SQLite from 'better-sqlite3'
import type { DB } from '../db/database'
import { ApiError, notFound } from '../http/errors'
import { PAGE_SIZE, parseOffset } from '../http/paging'
import type { ViewCounter } from '../home/view-counter'
import type { RegionTable } from '../places/regions'
import type { CategoryDef, ReplyRecord } from './categories/types'
import type { ReplyCache } from '../reply-cache'
import type { ListingMark, ReplyMarks } from './reply-marks.repository'
import { WeighedLru } from '../weighed-lru'
import { directoryTypes } from './directory-types.repository'
import { parseCoordinate, type Point } from './list-engine/geo'
import type { ListJob, PageSource, RowReader } from './list-engine/pages'
import { listClock, type ListFilter } from './list-engine/types'
import type { ListingFile, ListingWithOwner } from './listings.repository'
import * as listings from './listings.repository'
import { detailReply, editReply, listItem, mineItem } from './replies'
import { STATUS } from './review'
import { narrowedRows, readNarrowing } from './search/search'
import type { SearchSource } from './search/search-pool'
import { nowSeconds } from '../db/database'
import { RET } from '../http/errors'
import { ok, okJson, type Envelope } from '../http/envelope'
import { isListSort, LIFE_TEXT } from '@vemo/catalog'
import type { ListingLife } from '../lifecycle/life.service'
import { editFilesOf, editsOf, findEdit } from '../lifecycle/life.repository'

/** The directory answers a place's entries at once; past this many, the nearest (or newest). */
export const DIRECTORY_LIMIT = 500

export interface ListQuery {
  location?: string
  coordinate?: string
  curRegion?: string
  type?: string
  keyword?: string
  /** An order asked for (`new`, `near`, `price_asc`, `price_desc`); absent: as always. */
  sort?: string
  /** The category's filters. */
  [filter: string]: unknown
}

export interface DirectoryReply {
  types: { title: string }[]
  content: { title: string; list: ReplyRecord[] }[]
}

const refuse = (msg: string) => new ApiError(msg)

/** The order a list request asks for; undefined: none (the list orders as it always did). */
export function readOrder(category: CategoryDef, raw: unknown, point: Point | null): ListJob['order'] | undefined {
  if (raw === undefined || raw === '') return undefined
  if (!isListSort(raw)) throw refuse('排序方式不正确')
  switch (raw) {
    case 'new':
      return 'newest'
    case 'near':
      if (!point) throw refuse('按距离排序需要位置')
      return undefined
    case 'price_asc':
    case 'price_desc':
      if (!category.priceField) throw refuse('该分类不能按价格排序')
      return { price: raw === 'price_asc' ? 'asc' : 'desc' }
  }
}

/** A listing id from a path or a parameter; anything else is a listing that does not exist. */
export function parseRowId(raw: unknown): number {
  const text = typeof raw === 'number' ? String(raw) : raw
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text) || Number(text) === 0) throw notFound()
  return Number(text)
}

export function listKind(category: CategoryDef, raw: string | undefined): number {
  if (!category.kindField) return 0
  const field = category.fields.find((f) => f.name === category.kindField)
  const options = field?.kind === 'option' ? field.options : []
  const option = options.find((o) => String(o.value) === (raw ?? '').trim())
  if (!option) throw refuse('分类参数不正确')
  return Number(option.value)
}

/** The caller's listing of this category; anyone else's, or none, is the same refusal. */
export async function ownListing(db: DB, category: CategoryDef, userId: number, rowId: number): Promise<ListingWithOwner> {
  const listing = await listings.findListing(db, rowId)
  if (!listing || listing.category !== category.segment || listing.user_id !== userId) throw notFound()
  return listing
}

/** What the reads come from. */
export interface ListingSources {
  db: DB
  sqlite: SQLite.Database | null
  regions: RegionTable
  /** Paged public lists. */
  pages: PageSource
  /** Where the directory reads a place's rows: SQLite's list repository, or PostgreSQL's. */
  lists: RowReader
  /** Where searched and filtered pages come from. */
  search: SearchSource
  views: ViewCounter
  /** The counters kept replies are checked against. */
  marks: ReplyMarks
  /** Null: every detail is read from the database. */
  details: ReplyCache<KeptDetail> | null
  /** Null: every list page is read from the database. */
  listReplies: ReplyCache<KeptList> | null
  /** Told of each list and detail answered: from memory (kept) or read. */
  tally: Record<'list' | 'detail', { kept(): void; read(): void }>
  /** What 记录 shows of each listing's life. */
  life: ListingLife
}

/** What a kept detail is answered from: the checks a request makes, and the reply's bytes (the envelope). */
export interface KeptDetail extends Omit<ListingMark, 'mark'> {
  mark: string
  body: Buffer
  rowId: number
}

/** A kept list reply (the whole envelope as sent), answered while its place's mark holds and nothing in it expired. */
export interface KeptList {
  mark: string
  body: Buffer
  filter: ListFilter
  /** The directory's reply also shows the directory's types. */
  types: boolean
  /** Seconds: the earliest expiry among the place's listings on show; from then on it is read again. */
  until: number
  /** A first page counts a view of the category's list, kept or not. */
  counted: boolean
}

/** What a list read says of itself, for keeping its reply. */
interface ListRead {
  mark: string
  filter: ListFilter
  types: boolean
  counted: boolean
  /** Read beside the rows, after the mark; 0 when it could not be read (then nothing is kept). */
  until: Promise<number>
}

/** Places' next expiry, by place and mark: each of a place's kept pages would otherwise read it again. */
const PLACE_EXPIRIES = 10_000

/** The listings of the ten categories as read: public lists and details, and an owner's own listings. */
export class ListingReads {
  private readonly db: DB
  private readonly sqlite: SQLite.Database | null
  private readonly regions: RegionTable
  private readonly pages: PageSource
  private readonly lists: RowReader
  private readonly search: SearchSource
  private readonly views: ViewCounter
  private readonly marks: ReplyMarks
  private readonly details: ReplyCache<KeptDetail> | null
  private readonly listReplies: ReplyCache<KeptList> | null
  private readonly expiries = new WeighedLru<string, { mark: string; at: number }>(PLACE_EXPIRIES, () => 1)
  private readonly tally: ListingSources['tally']
  private readonly life: ListingLife

  constructor(sources: ListingSources) {
    this.tally = sources.tally
    this.life = sources.life
    this.db = sources.db
    this.sqlite = sources.sqlite
    this.regions = sources.regions
    this.pages = sources.pages
    this.lists = sources.lists
    this.search = sources.search
    this.views = sources.views
    this.marks = sources.marks
    this.details = sources.details
    this.listReplies = sources.listReplies
  }

  /**
   * A list reply as sent (the envelope's bytes), kept by `key` (its origin and address: everything it is
   * made from) while what it shows holds.
   * `serialize`: the route's reply serializer, so that a kept reply is the bytes a fresh one would be.
   */
  async listReply(category: CategoryDef, query: ListQuery, key: string, origin: string, serialize: (reply: Envelope) => string): Promise<Buffer> {
    const cache = this.listReplies
    if (!cache) return Buffer.from(serialize(ok(await this.list(category, query, origin))))
    const kept = await this.keptList(category, key)
    if (kept) return kept
    let read: ListRead | null = null
    this.tally.list.read()
    const list = await this.list(category, query, origin, (r) => (read = r))
    const body = Buffer.from(serialize(ok(list)))
    const done = read as ListRead | null
    if (done) cache.set(key, { mark: done.mark, body, filter: done.filter, types: done.types, until: await done.until, counted: done.counted })
    return body
  }

  /**
   * The list reply kept by `key`, if what it shows still holds now (the place's mark read after this was
   * asked, and nothing in it expired); its view counted as a fresh one's is. Undefined: none holds.
   */
  async keptList(category: CategoryDef, key: string): Promise<Buffer | undefined> {
    const kept = this.listReplies?.peek(key)
    if (!kept) return undefined
    const fresh = await this.marks.place(kept.filter, kept.types)
    if (fresh !== kept.mark || listClock() >= kept.until) {
      this.listReplies?.delete(key)
      return undefined
    }
    if (kept.counted) await this.views.count(category.viewsField)
    this.tally.list.kept()
    return kept.body
  }

  /** A page of list items, or the directory's entries grouped by type. */
  async list(category: CategoryDef, query: ListQuery, origin: string, keep?: (read: ListRead) => void): Promise<ReplyRecord[] | DirectoryReply> {
    const offset = category.listShape === 'directory' ? 0 : parseOffset(query.location)
    const point = parseCoordinate(query.coordinate)
    if (point === 'malformed') throw refuse('位置参数不正确')
    const kind = listKind(category, query.type)
    const narrowing = readNarrowing(category, query)
    const order = category.listShape === 'directory' ? undefined : readOrder(category, query.sort, point)
    if (offset === 0) await this.views.count(category.viewsField)

    const place = this.regions.parseCurRegion(query.curRegion)
    const filter: ListFilter | null = place && { category: category.segment, kind, cityId: place.cityId, districtId: place.districtId }
    if (filter && keep) {
      // The mark is read before the rows, so a kept reply is never older than the mark it is kept with.
      const types = category.listShape === 'directory'
      const mark = await this.marks.place(filter, types)
      keep({ mark, filter, types, counted: offset === 0, until: this.nextExpiry(filter, mark).catch(() => 0) })
    }
    if (category.listShape === 'directory') {
      const rows = !filter
        ? []
        : narrowing
          ? await narrowedRows(this.db, this.sqlite, category, narrowing, filter, point, 0, DIRECTORY_LIMIT)
          : await (point ? this.lists.nearest(filter, point, 0, DIRECTORY_LIMIT) : this.lists.newest(filter, 0, DIRECTORY_LIMIT))
      return this.groupByType(rows.map((row) => listItem(category, row, point, origin)))
    }
    if (!filter) return []
    if (narrowing) {
      const page = await this.search.page({ segment: category.segment, params: narrowing.params, filter, point, ...(order ? { order } : {}), offset, limit: PAGE_SIZE, origin })
      return JSON.parse(page) as ReplyRecord[]
    }
    return this.pages.page({ segment: category.segment, filter, point, ...(order ? { order } : {}), offset, limit: PAGE_SIZE, origin })
  }

  private async groupByType(items: ReplyRecord[]): Promise<DirectoryReply> {
    const reply: DirectoryReply = { types: [], content: [] }
    for (const type of await directoryTypes(this.db)) {
      const list = items.filter((item) => item.type === type.value)
      if (list.length === 0) continue
      reply.types.push({ title: type.text })
      reply.content.push({ title: type.text, list })
    }
    return reply
  }

  /**
   * A listing on show, or any of the viewer's own: the reply's bytes (the envelope). Kept by `key` (its
   * origin and address), for listing `rowId`.
   */
  async detail(category: CategoryDef, viewerId: number | null, rowId: number, key: string, origin: string): Promise<Buffer> {
    // The mark is read before the listing, so a kept reply is never older than the mark it is kept with.
    const now = this.details && (await this.marks.listing(rowId))
    const kept = now ? this.details?.get(key, now.mark) : undefined
    let detail = kept?.rowId === rowId ? kept : undefined
    this.tally.detail[detail ? 'kept' : 'read']()
    if (!detail) {
      const found = await listings.findListingWithFiles(this.db, rowId)
      const listing = found?.listing
      if (!listing || listing.category !== category.segment) throw notFound()
      if (listing.status !== STATUS.onShow && listing.user_id !== viewerId) throw notFound()
      const body = Buffer.from(okJson(JSON.stringify(detailReply(category, await this.replySource(category, listing, found.files), origin))))
      detail = { mark: now ? now.mark : '', rowId, category: listing.category, status: listing.status, userId: listing.user_id, expiresAt: listing.expires_at, body }
      if (now) this.details?.set(key, detail)
    }
    if (detail.category !== category.segment) throw notFound()
    if (detail.status !== STATUS.onShow && detail.userId !== viewerId) throw notFound()
    // Expiry comes with time, not with a write: checked on every answer, kept or not.
    if (detail.expiresAt !== null && detail.expiresAt <= nowSeconds() && detail.userId !== viewerId) throw new ApiError(LIFE_TEXT.expiredDetail, RET.notFound)
    return detail.body
  }

  /**
   * The detail kept by `key` (of its category's address), if it is still the listing's (its mark read after
   * this was asked) and shown to anyone: on show, not expired. Undefined: none is, and it is read as usual.
   */
  async keptDetail(key: string): Promise<Buffer | undefined> {
    const kept = this.details?.peek(key)
    if (!kept) return undefined
    const now = await this.marks.listing(kept.rowId)
    if (!now || now.mark !== kept.mark) {
      this.details?.delete(key)
      return undefined
    }
    if (kept.status !== STATUS.onShow || (kept.expiresAt !== null && kept.expiresAt <= nowSeconds())) return undefined
    this.tally.detail.kept()
    return kept.body
  }

  /** The place's next expiry after now, read once per place and mark. */
  private async nextExpiry(filter: ListFilter, mark: string): Promise<number> {
    const key = `${filter.category} ${filter.kind} ${filter.cityId} ${filter.districtId}`
    const now = listClock()
    const known = this.expiries.get(key)
    if (known && known.mark === mark && known.at > now) return known.at
    const at = await this.marks.nextExpiry(filter, now)
    this.expiries.set(key, { mark, at })
    return at
  }

  /** The edit form's content: the listing's edit, when one waits or was refused, else the listing. */
  async editDetails(category: CategoryDef, userId: number, rowId: number, origin: string): Promise<ReplyRecord> {
    const listing = await ownListing(this.db, category, userId, rowId)
    const edit = await findEdit(this.db, rowId)
    if (!edit) return editReply(category, await this.replySource(category, listing), origin)
    const edited = { ...listing, ...(JSON.parse(edit.columns) as Partial<ListingWithOwner>) }
    const reply = editReply(category, await this.replySource(category, edited, await editFilesOf(this.db, [rowId])), origin)
    // A refused edit's reason shows where the form shows a refusal's.
    const refused = edit.status === STATUS.refused
    return { ...reply, chk_remark: refused ? edit.remark : reply.chk_remark, edit_txt: refused ? LIFE_TEXT.editRefused : LIFE_TEXT.editWaiting, edit_remark: edit.remark }
  }

  async mine(category: CategoryDef, userId: number, location: string | undefined, origin: string): Promise<ReplyRecord[] | { list: ReplyRecord[] }> {
    const offset = parseOffset(location)
    const rows = await listings.ownerListings(this.db, userId, category.segment, offset, PAGE_SIZE)
    const edits = new Map((await editsOf(this.db, rows.map((r) => r.id))).map((e) => [e.listing_id, e]))
    const now = nowSeconds()
    const list = rows.map((row) => ({ ...mineItem(category, row, origin), ...this.life.mineMembers(row, edits.get(row.id), now) }))
    return category.recordShape === 'array' ? list : { list }
  }

  /** What detail and edit replies are made from; `read`: the listing's files when already read with it. */
  private async replySource(category: CategoryDef, listing: ListingWithOwner, read?: ListingFile[]) {
    // Only a category with a directory type field answers the types.
    const withTypes = category.fields.some((f) => f.kind === 'directoryType')
    const [files, types] = await Promise.all([read ?? listings.filesOf(this.db, [listing.id]), withTypes ? directoryTypes(this.db) : []])
    return { listing, files, directoryTypes: types }
  }
}
