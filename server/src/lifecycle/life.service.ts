import { DEFAULT_CLOSED_WORD, LIFE_TEXT, lifeOf, chinaDateTimeText } from '@vemo/catalog'
import { Type, type Static } from 'typebox'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import type { Listing, ListingEdit } from '../db/schema'
import type { ListingFiles } from '../files/listing-files'
import { ApiError, notFound } from '../http/errors'
import type { Segment } from '../listings/categories/types'
import * as listings from '../listings/listings.repository'
import { STATUS, statusText } from '../listings/review'
import type { ListingEvents } from './events'
import type { Lifetimes } from './lifetimes'
import * as life from './life.repository'
import { listingEvent } from '../notices/notices.service'
import { resolveReports } from '../reports/reports.repository'

type LifeColumns = Pick<Listing, 'id' | 'user_id' | 'category' | 'status' | 'expires_at' | 'refreshed_at' | 'closed_at' | 'created_at'>

/** The members of a my-publications entry that tell where the listing is in its life and what its owner may do. */
export const MineLifeSchema = Type.Object({
  status_txt: Type.String(),
  expired: Type.Boolean(),
  closed: Type.Boolean(),
  closed_txt: Type.String(),
  /** Seconds; 0 when it never expires. */
  expires_at: Type.Integer(),
  can_renew: Type.Boolean(),
  can_refresh: Type.Boolean(),
  can_close: Type.Boolean(),
  /** Whether a change waits for review or was refused; '' when none. */
  edit_txt: Type.String(),
  edit_remark: Type.String(),
})

/** Where a listing is in its life, as its owner sees it. */
export type LifeState = 'closed' | 'expired' | 'shown' | 'waiting' | 'refused' | 'takenDown'

export function lifeState(listing: Pick<Listing, 'status' | 'expires_at' | 'closed_at'>, now: number): LifeState {
  if (listing.closed_at !== null) return 'closed'
  if (listing.status === STATUS.onShow) return listing.expires_at !== null && listing.expires_at <= now ? 'expired' : 'shown'
  return listing.status === STATUS.waiting ? 'waiting' : listing.status === STATUS.refused ? 'refused' : 'takenDown'
}

/** On show to everyone now: approved, neither expired nor closed. */
export const isShown = (listing: Pick<Listing, 'status' | 'expires_at' | 'closed_at'>, now: number) => lifeState(listing, now) === 'shown'

export const closedWordOf = (segment: string) => lifeOf(segment as Segment)?.closedWord ?? DEFAULT_CLOSED_WORD

/** "01-03 08:30" in China time. */
function momentText(seconds: number): string {
  return chinaDateTimeText(seconds).slice(5)
}

const refuse = (msg: string) => new ApiError(msg)
const changed = () => refuse('该信息的状态已改变，请刷新后再试')

/** Why a listing that is not on show cannot be renewed, refreshed or closed. */
function notOnShow(state: LifeState, closedWord: string, what: string): ApiError {
  switch (state) {
    case 'closed':
      return refuse(`该信息已标记为${closedWord}，不能再${what}`)
    case 'waiting':
      return refuse(`审核中的信息不能${what}`)
    case 'refused':
      return refuse(`未通过审核的信息不能${what}`)
    default:
      return refuse(`已下架的信息不能${what}`)
  }
}

/** The life rules each database was opened with, for callers handed only the database (the tests' review helpers). */
const byDatabase = new WeakMap<object, ListingLife>()

/** The owner's moves in a listing's life (renew, refresh, close) and what 记录 shows of it. */
export class ListingLife {
  static of(db: DB): ListingLife {
    const life = byDatabase.get(db)
    if (!life) throw new Error('no listing life rules were set up for this database')
    return life
  }

  /** Makes this the database's rules, which review moves use unless given others. */
  register(): this {
    byDatabase.set(this.db, this)
    return this
  }

  constructor(
    private readonly db: DB,
    readonly lifetimes: Lifetimes,
    private readonly files: ListingFiles,
    private readonly events: ListingEvents | null = null,
  ) {}

  /** The caller's listing; anyone else's, or none, is the same refusal. */
  private async own(userId: number, id: number): Promise<LifeColumns> {
    const listing = await listings.findListing(this.db, id)
    if (!listing || listing.user_id !== userId) throw notFound()
    return listing
  }

  /** On show again for another lifetime, without a new review; open from the renewal window before expiry. */
  async renew(userId: number, id: number): Promise<number | null> {
    const listing = await this.own(userId, id)
    const now = nowSeconds()
    const state = lifeState(listing, now)
    if (state !== 'shown' && state !== 'expired') throw notOnShow(state, closedWordOf(listing.category), '续期')
    if (listing.expires_at === null) throw refuse('该信息长期有效，无需续期')
    if (listing.expires_at - now > this.lifetimes.renewWindow) throw refuse(`该信息${momentText(listing.expires_at)}到期，到期前3天内可以续期`)
    const expiresAt = this.lifetimes.expiryFrom(listing.category, now)
    await this.db.transaction().execute(async (trx) => {
      if (!(await life.renewListing(trx, id, listing.expires_at, expiresAt, now))) throw changed()
      await this.events?.emit(trx, [{ listingId: id, userId, category: listing.category, kind: 'renewed', expiresAt }])
    })
    return expiresAt
  }

  /** To the top of the newest-first lists, once per refresh interval. */
  async refresh(userId: number, id: number): Promise<number> {
    const listing = await this.own(userId, id)
    const now = nowSeconds()
    const state = lifeState(listing, now)
    if (state === 'expired') throw refuse('该信息已过期，请先续期')
    if (state !== 'shown') throw notOnShow(state, closedWordOf(listing.category), '刷新')
    const next = listing.refreshed_at + this.lifetimes.refreshInterval
    // Publication counts as the first refresh; the owner is told which one the wait is from.
    if (next > now) throw refuse(listing.refreshed_at === listing.created_at ? `刚发布的信息，${momentText(next)}后可刷新` : `已刷新过，${momentText(next)}后可再次刷新`)
    if (!(await life.refreshListing(this.db, id, listing.refreshed_at, now))) throw changed()
    return now + this.lifetimes.refreshInterval
  }

  /** Ends the listing for good: off the lists, kept in 记录 as closed until deleted. A waiting edit goes with it. */
  async close(userId: number, id: number): Promise<void> {
    const listing = await this.own(userId, id)
    const now = nowSeconds()
    const state = lifeState(listing, now)
    const word = closedWordOf(listing.category)
    if (state === 'closed') throw refuse(`该信息已经标记为${word}`)
    if (state !== 'shown' && state !== 'expired') throw notOnShow(state, word, `标记为${word}`)
    const dropped = await this.db.transaction().execute(async (trx) => {
      if (!(await life.closeListing(trx, id, now))) throw changed()
      // Off the lists for good: nothing is left for a reviewer to do about its reports.
      await resolveReports(trx, id, 'closed')
      return this.dropEdit(trx, id)
    })
    await this.files.release(dropped)
  }

  /** Removes the listing's edit, if any; the paths of its files, to release once committed. */
  async dropEdit(trx: DB, id: number): Promise<string[]> {
    const paths = (await life.editFilesOf(trx, [id])).map((f) => f.path)
    await life.deleteEdit(trx, id)
    return paths
  }

  /** Puts a listing's waiting edit on show in place of the approved version. False: it has none. */
  async applyEdit(id: number): Promise<boolean> {
    const now = nowSeconds()
    const outcome = await this.db.transaction().execute(async (trx) => {
      const edit = await life.findEdit(trx, id)
      const listing = await listings.findListing(trx, id)
      if (!edit || edit.status !== STATUS.waiting || !listing) return null
      const before = (await listings.filesOf(trx, [id])).map((f) => f.path)
      const files = await life.editFilesOf(trx, [id])
      const columns = JSON.parse(edit.columns) as listings.StoredColumns
      await listings.updateListing(trx, id, { ...columns, status: STATUS.onShow, chk_remark: '', updated_at: now })
      await listings.replaceListingFiles(trx, id, files)
      await life.deleteEdit(trx, id)
      // The owner is told as of an approval, with the move; the saved searches only if it is news to them.
      await listingEvent(trx, 'approved', id, { at: now, sameShowing: true })
      const kept = new Set(files.map((f) => f.path))
      return before.filter((p) => !kept.has(p))
    })
    if (!outcome) return false
    await this.files.release(outcome)
    return true
  }

  /** Refuses a listing's waiting edit; the approved version stays on show. False: it has none. */
  async refuseEdit(id: number, remark: string): Promise<boolean> {
    const now = nowSeconds()
    return this.db.transaction().execute(async (trx) => {
      if (!(await life.refuseEdit(trx, id, remark, now))) return false
      await listingEvent(trx, 'edit-refused', id, { at: now, reason: remark })
      return true
    })
  }

  /** A listing approved from review: its lifetime starts now. */
  async started(trx: DB, listing: Pick<Listing, 'id' | 'category'>): Promise<void> {
    const now = nowSeconds()
    await life.startLife(trx, listing.id, this.lifetimes.expiryFrom(listing.category, now), now)
  }

  /** What 记录 shows of a listing's life besides its fields: the state's words and the moves open now. */
  mineMembers(listing: Listing, edit: ListingEdit | undefined, now: number): Static<typeof MineLifeSchema> {
    const state = lifeState(listing, now)
    const closedWord = closedWordOf(listing.category)
    const shownOrExpired = state === 'shown' || state === 'expired'
    const statusTxt = state === 'closed' ? closedWord : state === 'expired' ? LIFE_TEXT.expired : statusText(listing.status)
    const editTxt = !edit || !shownOrExpired ? '' : edit.status === STATUS.waiting ? LIFE_TEXT.editWaiting : LIFE_TEXT.editRefused
    return {
      status_txt: statusTxt,
      expired: state === 'expired',
      closed: state === 'closed',
      closed_txt: closedWord,
      expires_at: listing.expires_at ?? 0,
      can_renew: shownOrExpired && listing.expires_at !== null && listing.expires_at - now <= this.lifetimes.renewWindow,
      can_refresh: state === 'shown' && listing.refreshed_at + this.lifetimes.refreshInterval <= now,
      can_close: shownOrExpired,
      edit_txt: editTxt,
      edit_remark: editTxt === LIFE_TEXT.editRefused ? (edit?.remark ?? '') : '',
    }
  }
}
