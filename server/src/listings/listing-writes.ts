import type { DB, Engine } from '../db/database'
import type { WriteBatch } from '../db/write-batch'
import { nowSeconds } from '../db/database'
import type { NewListing } from '../db/schema'
import { claimUploads, getUploadedFiles, renameUploads } from '../files/files.repository'
import type { ListingFiles } from '../files/listing-files'
import { ApiError, notFound, RET } from '../http/errors'
import type { Limits } from '../limits/limits.repository'
import type { RegionTable } from '../places/regions'
import type { WordCheck, Words } from '../words/word-filter'
import type { CategoryDef } from './categories/types'
import { directoryTypes } from './directory-types.repository'
import type { ListingForm } from './form/form'
import { readListingForm } from './form/form'
import { cellKey } from './list-engine/geo'
import { ownListing } from './listing-reads'
import type { ListingFileRef } from './listings.repository'
import * as listings from './listings.repository'
import { summaryColumns } from './replies'
import type { ReviewMode } from './review'
import { STATUS, statusAfterSubmit } from './review'
import { sanitiseRichFields } from './form/rich-text'
import { listingTerms } from './search/search.repository'
import { listingEvent } from '../notices/notices.service'
import type { ListingLife } from '../lifecycle/life.service'
import { isShown } from '../lifecycle/life.service'
import { editFilesOf, saveEdit, saveEditWithoutFiles } from '../lifecycle/life.repository'

const HOUR_MS = 3_600_000

const refuse = (msg: string) => new ApiError(msg)

/** What the writes go through: the database (or one connection of it) and the services over it. */
export interface ListingStores {
  db: DB
  regions: RegionTable
  limits: Limits
  words: Words
  files: ListingFiles
  mode: ReviewMode
  /** Null: no publishing limit (demo data). */
  publishing: { perHour: number } | null
  /** Lifetimes, and the edits that wait beside listings on show. */
  life: ListingLife
  /** Stored files any listing may name besides its own: the demo's pictures, which many demo listings share. */
  sharedFiles?: (storedPath: string) => boolean
  /** The process's shared write transactions; without it (the demo's seeding, on its own connection) each write is a transaction of `db`. */
  batch?: WriteBatch
  /** PostgreSQL: a listing without files nor news is published in one statement. */
  engine?: Engine
}

/** An owner's publishing and managing of listings: publish, update, take down, delete. */
export class ListingWrites {
  private readonly db: DB
  private readonly regions: RegionTable
  private readonly limits: Limits
  private readonly words: Words
  private readonly files: ListingFiles
  private readonly mode: ReviewMode
  private readonly publishing: { perHour: number } | null
  private readonly life: ListingLife
  private readonly sharedFiles: (storedPath: string) => boolean
  private readonly batch: WriteBatch | null
  private readonly engine: Engine | null

  constructor(stores: ListingStores) {
    this.life = stores.life
    this.db = stores.db
    this.regions = stores.regions
    this.limits = stores.limits
    this.words = stores.words
    this.files = stores.files
    this.mode = stores.mode
    this.publishing = stores.publishing
    this.sharedFiles = stores.sharedFiles ?? (() => false)
    this.batch = stores.batch ?? null
    this.engine = stores.engine ?? null
  }

  /** One write transaction; on SQLite it shares its commit with the writes waiting beside it. */
  private transact<T>(work: (trx: DB) => Promise<T>): Promise<T> {
    return this.batch ? this.batch.run(work) : this.db.transaction().execute(work)
  }

  async publish(category: CategoryDef, userId: number, body: Record<string, unknown>): Promise<number> {
    const { form, fresh } = await this.checkedForm(category, body)
    const status = await this.statusAfterWords(category, form)
    const now = nowSeconds()
    const row = (): NewListing => ({
      ...this.storedColumns(category, form),
      user_id: userId,
      category: category.segment,
      status,
      chk_remark: '',
      created_at: now,
      updated_at: now,
      ...(status === STATUS.onShow ? { expires_at: this.life.lifetimes.expiryFrom(category.segment, now), due_at: now } : {}),
    })
    // The allowance is counted in the listing's own transaction: a refused or failed publish counts nothing.
    const { publishing } = this
    // On PostgreSQL a listing with no file to place and no news to tell (it waits for review) is one statement,
    // the allowance taken in it: a round trip instead of four.
    if (publishing && this.engine === 'postgres' && fresh.length === 0 && form.pictures.length === 0 && form.media.length === 0 && status !== STATUS.onShow) {
      const { taken, tell } = this.limits.takeExpression('publish', String(userId), publishing.perHour, HOUR_MS)
      const id = await listings.insertListingIf(this.db, taken, row())
      tell(id !== null)
      if (id === null) throw new ApiError('发布过于频繁，请稍后再试', RET.tooMany)
      return id
    }
    const admit = publishing
      ? async (trx: DB) => {
          if ((await this.limits.takeWithin(trx, 'publish', String(userId), publishing.perHour, HOUR_MS)) === null) throw new ApiError('发布过于频繁，请稍后再试', RET.tooMany)
        }
      : null
    return this.withPlacedFiles(
      form,
      fresh,
      'new listing',
      async (trx) => {
        const id = await listings.insertListing(trx, row())
        if (status === STATUS.onShow) await listingEvent(trx, 'published', id, { at: now })
        return id
      },
      admit,
    )
  }

  /**
   * Saves the owner's changes. An edit of a listing on show that must be reviewed waits beside it, the
   * approved version staying on show; any other goes into the listing itself, and back into review unless
   * the mode puts it on show. Files neither version names any more go.
   */
  async update(category: CategoryDef, userId: number, rowId: number, body: Record<string, unknown>): Promise<void> {
    // The listing, its report hold and its files in one read, beside the word list's mark.
    const [found, check] = await Promise.all([listings.findListingToEdit(this.db, rowId), this.words.checker()])
    // As ownListing: another's listing, or one of another category, is not there.
    if (!found || found.listing.category !== category.segment || found.listing.user_id !== userId) throw notFound()
    const { listing, held, paths: before } = found
    if (listing.closed_at !== null) throw refuse('该信息已结束，不能再修改')
    const { form, fresh } = await this.checkedForm(category, body, before)
    // A listing the reports hold stays in review until a reviewer decides, whatever its owner changes.
    const status = held ? STATUS.waiting : await this.statusAfterWords(category, form, check)
    const now = nowSeconds()
    const shown = isShown(listing, now)
    if (status === STATUS.waiting && shown && this.engine === 'postgres' && fresh.length === 0 && form.pictures.length === 0 && form.media.length === 0) {
      // Nothing to place: one statement instead of a transaction of four.
      await saveEditWithoutFiles(this.db, rowId, JSON.stringify(this.storedColumns(category, form)), now)
    } else if (status === STATUS.waiting && shown) {
      await this.withPlacedFiles(form, fresh, 'edit', async (trx) => {
        await saveEdit(trx, rowId, JSON.stringify(this.storedColumns(category, form)), this.fileRefs(form), now)
        return rowId
      })
    } else {
      await this.withPlacedFiles(form, fresh, 'listing', async (trx) => {
        await listings.updateListing(trx, rowId, {
          ...this.storedColumns(category, form),
          status,
          chk_remark: '',
          updated_at: now,
          // Coming on show from off the lists (auto mode) starts a lifetime; staying on show keeps its expiry.
          ...(status === STATUS.onShow && !shown ? { expires_at: this.life.lifetimes.expiryFrom(category.segment, now), due_at: now } : {}),
        })
        await this.life.dropEdit(trx, rowId)
        // Back on show without review: news for the saved searches, as a new listing is.
        if (status === STATUS.onShow && !shown) await listingEvent(trx, 'published', rowId, { at: now })
        return rowId
      })
    }
    // A path the other version still names stays: the release checks every reference.
    const kept = new Set([...form.pictures, ...form.media])
    await this.files.release(before.filter((p) => !kept.has(p)))
  }

  /** Every file the listing and its edit name. */
  private async pathsOf(rowId: number): Promise<string[]> {
    const [own, edit] = await Promise.all([listings.filesOf(this.db, [rowId]), editFilesOf(this.db, [rowId])])
    return [...own, ...edit].map((f) => f.path)
  }

  /** Off the lists at once; an edit waiting for review goes with it. */
  async takeDown(category: CategoryDef, userId: number, rowId: number): Promise<void> {
    const listing = await ownListing(this.db, category, userId, rowId)
    if (listing.closed_at !== null) throw refuse('只有已发布的内容可以下架')
    const dropped = await this.transact(async (trx) => {
      const moved = await listings.setListingStatus(trx, rowId, STATUS.takenDown, '', nowSeconds(), STATUS.onShow)
      if (!moved) throw refuse('只有已发布的内容可以下架')
      return this.life.dropEdit(trx, rowId)
    })
    await this.files.release(dropped)
  }

  /** Deletes the listing (and its edit), and their files that no other listing names. */
  async remove(category: CategoryDef, userId: number, rowId: number): Promise<void> {
    await ownListing(this.db, category, userId, rowId)
    const paths = await this.pathsOf(rowId)
    await listings.deleteListing(this.db, rowId)
    await this.files.release(paths)
  }

  /**
   * The form after its own checks and the check of every file it names: an upload no listing took yet
   * (`fresh`), or one of the files (`own`) the listing being updated or its waiting edit already has.
   * Another listing's file is refused as a missing one.
   */
  private async checkedForm(category: CategoryDef, body: Record<string, unknown>, own: readonly string[] = []): Promise<{ form: ListingForm; fresh: string[] }> {
    // Only the directory's form names a type.
    const types = category.fields.some((f) => f.kind === 'directoryType') ? await directoryTypes(this.db) : []
    const form = readListingForm(category, body, { regions: this.regions, directoryTypes: types })
    await sanitiseRichFields(category, form.fields)
    const rows = await getUploadedFiles(this.db, [...form.pictures, ...form.media])
    const mine = new Set(own)
    const usable = new Map(rows.filter((f) => f.claimed_at === null || mine.has(f.path) || this.sharedFiles(f.path)).map((f) => [f.path, f.kind]))
    const pictureLabel = category.fields.find((f) => f.kind === 'pictures' || f.kind === 'poster')?.label ?? '图片'
    if (form.pictures.some((p) => usable.get(p) !== 'image')) throw refuse(`${pictureLabel}不存在，请重新上传`)
    if (form.media.some((p) => usable.get(p) !== 'video')) throw refuse('视频不存在，请重新上传')
    return { form, fresh: rows.filter((f) => f.claimed_at === null).map((f) => f.path) }
  }

  /**
   * Saves the listing (`save`) with its files, in one transaction that first claims the fresh uploads (all
   * or none: a listing that took one meanwhile wins, and this one is refused before any file moves), then
   * moves them out of the temp folder. When anything fails, the transaction rolls back and the files go
   * back where they were, so an acknowledged listing names only files that are there.
   */
  private async withPlacedFiles(form: ListingForm, fresh: string[], into: 'listing' | 'new listing' | 'edit', save: (trx: DB) => Promise<number>, admit: ((trx: DB) => Promise<void>) | null = null): Promise<number> {
    let moves = new Map<string, string>()
    try {
      return await this.transact(async (trx) => {
        // First what may refuse the whole (the publishing allowance), before any file moves.
        if (admit) await admit(trx)
        if (!(await claimUploads(trx, fresh, nowSeconds()))) throw refuse('图片不存在，请重新上传')
        moves = await this.files.place(fresh)
        const moved = (p: string) => moves.get(p) ?? p
        form.pictures = form.pictures.map(moved)
        form.media = form.media.map(moved)
        await renameUploads(trx, moves)
        const id = await save(trx)
        // An edit's save names its files itself; a new listing has none to replace.
        if (into === 'listing') await listings.replaceListingFiles(trx, id, this.fileRefs(form))
        if (into === 'new listing') await listings.addListingFiles(trx, id, this.fileRefs(form))
        return id
      })
    } catch (error) {
      await this.files.unplace(moves)
      throw error
    }
  }

  /** A word of the filter list refuses the form ("block") or sends it to review whatever the mode ("hold"). */
  private async statusAfterWords(category: CategoryDef, form: ListingForm, check?: WordCheck): Promise<number> {
    const texts = category.fields.filter((f) => f.kind === 'text' || f.kind === 'longText').map((f) => String(form.fields[f.name] ?? ''))
    const verdict = await (check ? check(texts) : this.words.check(texts))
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

  private fileRefs(form: ListingForm): ListingFileRef[] {
    return [...form.pictures.map((path) => ({ role: 'picture' as const, path })), ...form.media.map((path) => ({ role: 'media' as const, path }))]
  }
}
