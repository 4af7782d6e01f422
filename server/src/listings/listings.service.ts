import type SQLite from 'better-sqlite3'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import type { NewListing } from '../db/schema'
import { claimFiles, claimMovedUploads, getUploadedFiles } from '../files/files.repository'
import type { ListingFiles } from '../files/listing-files'
import { ApiError, notFound, RET } from '../http/errors'
import { sanitiseRichFields } from './rich-text'
import type { CategoryDef, ReplyRecord } from './categories/types'
import { directoryTypes } from './directory-types.repository'
import type { ListingForm } from './form'
import { readListingForm } from './form'
import { cellKey, parseCoordinate } from './geo'
import type { ListFilter } from './list.repository'
import type { ListingFile, ListingFileRef, ListingWithOwner } from './listings.repository'
import * as listings from './listings.repository'
import { detailReply, editReply, listItem, mineItem, summaryColumns } from './replies'
import type { ReviewMode } from './review'
import { STATUS, statusAfterSubmit } from './review'
import type { ViewCounter } from './view-counter'
import type { DetailCache } from './detail-cache'
import type { PageSource, RowReader } from './list-pages'
import type { Words } from '../words/word-filter'
import type { RegionTable } from '../places/regions'
import type { Limits } from '../limits/limits.repository'
import { PAGE_SIZE, parseOffset } from '../http/paging'
import { isHeld } from '../reports/reports.repository'
import { narrowedRows, readNarrowing } from './search'
import type { SearchSource } from './search-pool'
import { listingTerms } from './search.repository'
import { listingEvent } from '../notices/notices.service'

const HOUR_MS = 3_600_000
/** The directory answers a place's entries at once; past this many, the nearest (or newest). */
export const DIRECTORY_LIMIT = 500

export interface ListQuery {
  location?: string
  coordinate?: string
  curRegion?: string
  type?: string
  keyword?: string
  /** The category's filters. */
  [filter: string]: unknown
}

export interface DirectoryReply {
  types: { title: string }[]
  content: { title: string; list: ReplyRecord[] }[]
}

const refuse = (msg: string) => new ApiError(msg)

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

/** Where the directory reads a place's rows: SQLite's list repository, or PostgreSQL's. */
export type ListReader = RowReader

/** What the listings read and write through: the database (or a transaction's connection) and the services over it. */
export interface ListingStores {
  db: DB
  sqlite: SQLite.Database | null
  regions: RegionTable
  limits: Limits
  words: Words
  /** Where searched and filtered pages come from. */
  search: SearchSource
}

/** The listings of the ten categories: lists, details, and their owners' publishing and managing. */
export class ListingsService {
  constructor(
    private readonly stores: ListingStores,
    private readonly mode: ReviewMode,
    private readonly views: ViewCounter,
    /** Paged lists; the directory reads `lists` here. */
    private readonly pages: PageSource,
    private readonly lists: ListReader,
    private readonly files: ListingFiles,
    /** Null: no publishing limit (demo data). */
    private readonly publishing: { perHour: number } | null,
    /** Null: every detail is read from the database. */
    private readonly details: DetailCache | null = null,
  ) {}

  private get db(): DB {
    return this.stores.db
  }

  /** A page of list items, or the directory's entries grouped by type. */
  async list(category: CategoryDef, query: ListQuery, origin: string): Promise<ReplyRecord[] | DirectoryReply> {
    const offset = category.listShape === 'directory' ? 0 : parseOffset(query.location)
    const point = parseCoordinate(query.coordinate)
    if (point === 'malformed') throw refuse('位置参数不正确')
    const kind = listKind(category, query.type)
    const narrowing = readNarrowing(category, query)
    if (offset === 0) await this.views.count(category.viewsField)

    const place = this.stores.regions.parseCurRegion(query.curRegion)
    const filter: ListFilter | null = place && { category: category.segment, kind, cityId: place.cityId, districtId: place.districtId }
    if (category.listShape === 'directory') {
      const rows = !filter
        ? []
        : narrowing
          ? await narrowedRows(this.db, this.stores.sqlite, category, narrowing, filter, point, 0, DIRECTORY_LIMIT)
          : await (point ? this.lists.nearest(filter, point, 0, DIRECTORY_LIMIT) : this.lists.newest(filter, 0, DIRECTORY_LIMIT))
      return this.groupByType(rows.map((row) => listItem(category, row, point, origin)))
    }
    if (!filter) return []
    if (narrowing) {
      const page = await this.stores.search.page({ segment: category.segment, params: narrowing.params, filter, point, offset, limit: PAGE_SIZE, origin })
      return JSON.parse(page) as ReplyRecord[]
    }
    return this.pages.page({ segment: category.segment, filter, point, offset, limit: PAGE_SIZE, origin })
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

  async publish(category: CategoryDef, userId: number, body: Record<string, unknown>): Promise<number> {
    const { form, fresh } = await this.checkedForm(category, body)
    const status = await this.statusAfterWords(category, form)
    const slot = this.publishing && (await this.stores.limits.take('publish', String(userId), this.publishing.perHour, HOUR_MS))
    if (this.publishing && slot === null) throw new ApiError('发布过于频繁，请稍后再试', RET.tooMany)
    const now = nowSeconds()
    try {
      return await this.withPlacedFiles(form, fresh, async (trx) => {
        const id = await listings.insertListing(trx, {
          ...this.storedColumns(category, form),
          user_id: userId,
          category: category.segment,
          status,
          chk_remark: '',
          created_at: now,
          updated_at: now,
        })
        if (status === STATUS.onShow) await listingEvent(trx, 'published', id, { at: now })
        return id
      })
    } catch (error) {
      await this.stores.limits.release(slot ?? null)
      throw error
    }
  }

  /** Saves the owner's changes; the listing goes back into review. Files it no longer names go. */
  async update(category: CategoryDef, userId: number, rowId: number, body: Record<string, unknown>): Promise<void> {
    const shown = (await this.ownListing(category, userId, rowId)).status === STATUS.onShow
    const { form, fresh } = await this.checkedForm(category, body)
    // A listing the reports hold stays in review until a reviewer decides, whatever its owner changes.
    const status = (await isHeld(this.db, rowId)) ? STATUS.waiting : await this.statusAfterWords(category, form)
    const before = (await listings.filesOf(this.db, [rowId])).map((f) => f.path)
    await this.withPlacedFiles(form, fresh, async (trx) => {
      const at = nowSeconds()
      await listings.updateListing(trx, rowId, {
        ...this.storedColumns(category, form),
        status,
        chk_remark: '',
        updated_at: at,
      })
      // Back on show without review: news for the saved searches, as a new listing is.
      if (status === STATUS.onShow && !shown) await listingEvent(trx, 'published', rowId, { at })
      return rowId
    })
    const kept = new Set([...form.pictures, ...form.media])
    await this.files.release(before.filter((p) => !kept.has(p)))
  }

  async takeDown(category: CategoryDef, userId: number, rowId: number): Promise<void> {
    await this.ownListing(category, userId, rowId)
    const moved = await listings.setListingStatus(this.db, rowId, STATUS.takenDown, '', nowSeconds(), STATUS.onShow)
    if (!moved) throw refuse('只有已发布的内容可以下架')
  }

  /** Deletes the listing, and its files that no other listing names. */
  async remove(category: CategoryDef, userId: number, rowId: number): Promise<void> {
    await this.ownListing(category, userId, rowId)
    const paths = (await listings.filesOf(this.db, [rowId])).map((f) => f.path)
    await listings.deleteListing(this.db, rowId)
    await this.files.release(paths)
  }

  /** A listing on show, or any of the viewer's own: the reply's data as JSON. */
  async detail(category: CategoryDef, viewerId: number | null, rowId: number, origin: string): Promise<string> {
    // The mark is read before the listing, so a kept reply is never older than the mark it is kept with.
    const mark = this.details?.mark()
    const key = `${rowId} ${origin}`
    let detail = mark && this.details?.get(key, mark)
    if (!detail) {
      const found = await listings.findListingWithFiles(this.db, rowId)
      const listing = found?.listing
      if (!listing || listing.category !== category.segment) throw notFound()
      if (listing.status !== STATUS.onShow && listing.user_id !== viewerId) throw notFound()
      const json = JSON.stringify(detailReply(category, await this.replySource(category, listing, found.files), origin))
      detail = { category: listing.category, status: listing.status, userId: listing.user_id, json }
      if (mark) this.details?.set(key, mark, detail)
    }
    if (detail.category !== category.segment) throw notFound()
    if (detail.status !== STATUS.onShow && detail.userId !== viewerId) throw notFound()
    return detail.json
  }

  async editDetails(category: CategoryDef, userId: number, rowId: number, origin: string): Promise<ReplyRecord> {
    const listing = await this.ownListing(category, userId, rowId)
    return editReply(category, await this.replySource(category, listing), origin)
  }

  async mine(category: CategoryDef, userId: number, location: string | undefined, origin: string): Promise<ReplyRecord[] | { list: ReplyRecord[] }> {
    const offset = parseOffset(location)
    const rows = await listings.ownerListings(this.db, userId, category.segment, offset, PAGE_SIZE)
    const list = rows.map((row) => mineItem(category, row, origin))
    return category.recordShape === 'array' ? list : { list }
  }

  /** The caller's listing of this category; anyone else's, or none, is the same refusal. */
  private async ownListing(category: CategoryDef, userId: number, rowId: number): Promise<ListingWithOwner> {
    const listing = await listings.findListing(this.db, rowId)
    if (!listing || listing.category !== category.segment || listing.user_id !== userId) throw notFound()
    return listing
  }

  /** What detail and edit replies are made from; `read`: the listing's files when already read with it. */
  private async replySource(category: CategoryDef, listing: ListingWithOwner, read?: ListingFile[]) {
    // Only a category with a directory type field answers the types.
    const withTypes = category.fields.some((f) => f.kind === 'directoryType')
    const [files, types] = await Promise.all([read ?? listings.filesOf(this.db, [listing.id]), withTypes ? directoryTypes(this.db) : []])
    return { listing, files, directoryTypes: types }
  }

  /** The form after its own checks and the check that every file it names was uploaded; `fresh`: the uploads no listing took yet. */
  private async checkedForm(category: CategoryDef, body: Record<string, unknown>): Promise<{ form: ListingForm; fresh: string[] }> {
    const form = readListingForm(category, body, { regions: this.stores.regions, directoryTypes: await directoryTypes(this.db) })
    await sanitiseRichFields(category, form.fields)
    const rows = await getUploadedFiles(this.db, [...form.pictures, ...form.media])
    const uploaded = new Map(rows.map((f) => [f.path, f.kind]))
    const pictureLabel = category.fields.find((f) => f.kind === 'pictures' || f.kind === 'poster')?.label ?? '图片'
    if (form.pictures.some((p) => uploaded.get(p) !== 'image')) throw refuse(`${pictureLabel}不存在，请重新上传`)
    if (form.media.some((p) => uploaded.get(p) !== 'video')) throw refuse('视频不存在，请重新上传')
    return { form, fresh: rows.filter((f) => f.claimed_at === null).map((f) => f.path) }
  }

  /**
   * Moves the fresh uploads out of the temp folder, then saves the listing (`save`) with the moved paths and
   * its files in one transaction; when that fails the uploads go back where they were.
   */
  private async withPlacedFiles(form: ListingForm, fresh: string[], save: (trx: DB) => Promise<number>): Promise<number> {
    const moves = await this.files.place(fresh)
    const moved = (p: string) => moves.get(p) ?? p
    form.pictures = form.pictures.map(moved)
    form.media = form.media.map(moved)
    try {
      return await this.db.transaction().execute(async (trx) => {
        const id = await save(trx)
        if (!(await claimMovedUploads(trx, moves, nowSeconds()))) throw refuse('图片不存在，请重新上传')
        await this.keepFiles(trx, id, form)
        return id
      })
    } catch (error) {
      await this.files.unplace(moves)
      throw error
    }
  }

  /** A word of the filter list refuses the form ("block") or sends it to review whatever the mode ("hold"). */
  private async statusAfterWords(category: CategoryDef, form: ListingForm): Promise<number> {
    const texts = category.fields.filter((f) => f.kind === 'text' || f.kind === 'longText').map((f) => String(form.fields[f.name] ?? ''))
    const verdict = await this.stores.words.check(texts)
    if (verdict.action === 'block') throw refuse('内容含有不允许发布的词语，请修改后再提交')
    return verdict.action === 'hold' ? STATUS.waiting : statusAfterSubmit(this.mode)
  }

  private storedColumns(category: CategoryDef, form: ListingForm) {
    const kind = category.kindField ? Number(form.fields[category.kindField]) : 0
    return {
      kind,
      region: form.region,
      province_id: form.place.provinceId,
      city_id: form.place.cityId,
      district_id: form.place.districtId,
      longitude: form.position?.longitude ?? null,
      latitude: form.position?.latitude ?? null,
      cell: form.position ? cellKey(form.position) : null,
      fields: JSON.stringify(form.fields),
      ...summaryColumns(category, form.fields, form.pictures, form.media),
      ...listingTerms(category, form.fields, form.place),
    } satisfies Partial<NewListing>
  }

  /** The listing's files become the form's, and they are no longer temporary uploads. */
  private async keepFiles(db: DB, listingId: number, form: ListingForm): Promise<void> {
    const files: ListingFileRef[] = [...form.pictures.map((path) => ({ role: 'picture' as const, path })), ...form.media.map((path) => ({ role: 'media' as const, path }))]
    await listings.replaceListingFiles(db, listingId, files)
    await claimFiles(db, files.map((f) => f.path))
  }
}
