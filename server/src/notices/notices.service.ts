import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import { categoryOf, isSegment } from '../listings/categories'
import { listedNameOf } from '../listings/heading'
import { STATUS } from '../listings/review'
import { indexedTerms, searchesFinding } from './matching'
import * as notices from './notices.repository'
import type { NoticeRow } from './notices.repository'
import type { ListingToTell } from './saved-searches.repository'
import { listingToTell, searchesOfPlace } from './saved-searches.repository'
import { savedQuery } from './saved-query'
import { noticesMade } from './push-signal'

// What happened to an account's listings or to the account, told to it once; and the saved searches
// that a listing going on show is news for. Each event names its time, and the database keeps one
// notice per event, whichever process or instance saw it.

/** What can happen to a listing. `published` and `renewed` tell only the saved searches, not the owner. */
export type ListingEvent = 'approved' | 'refused' | 'edit-refused' | 'taken-down' | 'held' | 'expiring' | 'expired' | 'published' | 'renewed'
export type AccountEvent = 'suspended' | 'lifted'

export interface EventDetail {
  /** When it happened (seconds), which names the event; for expiry, the time the listing expires. */
  at: number
  /** The operator's reason, for refusals, take-downs and suspensions. */
  reason?: string
  /** An approved edit: the listing stays on show, news only for the searches not yet told of it. */
  sameShowing?: boolean
}

/** Where opening a notice goes: a screen of the app and its parameters. */
export interface NoticeTarget {
  path: string
  query: Record<string, string>
}

const DAY = 86_400
const base = (segment: string) => `/pages/main/${segment}`
const target = (path: string, query: Record<string, string> = {}) => JSON.stringify({ path, query } satisfies NoticeTarget)

interface ListingWords {
  title: string
  /** `days`: for a reminder, the whole days left before the listing expires. */
  body: (heading: string, reason: string, days: number) => string
  opens: 'detail' | 'record'
  action?: string
}

const LISTING_NOTICES: Partial<Record<ListingEvent, ListingWords>> = {
  approved: { title: '审核通过', body: (h) => `您发布的「${h}」已审核通过，正在展示`, opens: 'detail' },
  refused: { title: '未通过', body: (h, r) => `您发布的「${h}」未通过审核：${r}`, opens: 'record' },
  // The listing itself stays on show: the poster must not read it as taken off.
  'edit-refused': { title: '修改未通过', body: (h, r) => `您对「${h}」的修改未通过审核：${r}。原信息仍在展示`, opens: 'record' },
  'taken-down': { title: '已下架', body: (h, r) => `您发布的「${h}」已被下架：${r}`, opens: 'record' },
  held: { title: '暂停展示', body: (h) => `您发布的「${h}」被多人举报，暂停展示，等待审核`, opens: 'record' },
  expiring: { title: '即将到期', body: (h, _r, days) => `您发布的「${h}」将于${days}天后到期，续期后可继续展示`, opens: 'record', action: '续期' },
  expired: { title: '已到期', body: (h) => `您发布的「${h}」已到期，续期后可重新展示`, opens: 'record', action: '续期' },
}

const ACCOUNT_NOTICES: Record<AccountEvent, { title: string; body: (reason: string) => string }> = {
  suspended: { title: '账号已被封禁', body: (r) => (r ? `您的账号已被封禁：${r}` : '您的账号已被封禁') },
  lifted: { title: '账号已解封', body: () => '您的账号已恢复正常，被封禁时下架的信息已重新展示' },
}

/** What goes on show is news for the saved searches. */
const SHOWING: readonly ListingEvent[] = ['approved', 'published', 'renewed']

/**
 * Tells the owner what happened to the listing, and when it went on show, the saved searches it is new
 * for. Call it where the event happens, with the transaction that made it when there is one.
 */
export async function listingEvent(db: DB, event: ListingEvent, listingId: number, detail: EventDetail): Promise<void> {
  const listing = await listingToTell(db, listingId)
  if (!listing || !isSegment(listing.category)) return
  const words = LISTING_NOTICES[event]
  const told: number[] = []
  if (words) {
    const path = `${base(listing.category)}/${words.opens}`
    const heading = listedNameOf(listing.category, listing.fields)
    const days = Math.max(1, Math.ceil((detail.at - nowSeconds()) / DAY))
    const notice = { userId: listing.user_id, kind: event, title: words.title, body: words.body(heading, detail.reason ?? '', days), target: target(path, words.opens === 'detail' ? { rowId: String(listing.id) } : {}), createdAt: nowSeconds() }
    if (await notices.insertEventNotice(db, notice, `${event}:${listingId}:${detail.at}`)) told.push(listing.user_id)
  }
  if (SHOWING.includes(event) && listing.status === STATUS.onShow) told.push(...(await tellSavedSearches(db, listing, detail.at, detail.sameShowing ?? false)))
  noticesMade(told)
}

export async function accountEvent(db: DB, event: AccountEvent, userId: number, detail: EventDetail): Promise<void> {
  const words = ACCOUNT_NOTICES[event]
  const notice = { userId, kind: event, title: words.title, body: words.body(detail.reason ?? ''), target: '', createdAt: nowSeconds() }
  if (await notices.insertEventNotice(db, notice, `${event}:u${userId}:${detail.at}`)) noticesMade([userId])
}

/** Each saved search of the listing's category and place that finds it counts it once in its unread notice; the accounts told. */
async function tellSavedSearches(db: DB, listing: ListingToTell, shownAt: number, sameShowing: boolean): Promise<number[]> {
  if (!isSegment(listing.category)) return []
  const category = categoryOf(listing.category)
  const place = await searchesOfPlace(db, { category: listing.category, kind: listing.kind, cityId: listing.city_id, districtId: listing.district_id })
  // One's own listing is no news to oneself.
  const candidates = place.filter((search) => search.user_id !== listing.user_id)
  const finding = await searchesFinding(db, category, candidates, listing.id, indexedTerms(listing.search_head, listing.search_body))
  const news = finding.map((search) => ({ savedSearchId: search.id, userId: search.user_id, body: search.summary, target: target(`${base(category.segment)}/index`, savedQuery(search)) }))
  // An edit on show is news only to the searches it newly matches.
  return notices.countSearchNews(db, listing.id, shownAt, news, { title: category.name, createdAt: nowSeconds() }, sameShowing)
}

export interface NoticeRecord {
  id: number
  kind: string
  title: string
  text: string
  /** Null: opening shows nothing further. */
  target: NoticeTarget | null
  /** A word for what the target lets one do ("续期"), or empty. */
  action: string
  count: number
  read: boolean
  created_at: number
}

export function noticeRecord(row: NoticeRow): NoticeRecord {
  // A saved search's notice keeps its category's name as its title and counts what is new.
  const title = row.kind === 'search' ? `有${row.count}条新的${row.title}信息` : row.title
  const action = LISTING_NOTICES[row.kind as ListingEvent]?.action ?? ''
  return { id: row.id, kind: row.kind, title, text: row.body, target: row.target ? (JSON.parse(row.target) as NoticeTarget) : null, action, count: row.count, read: row.read_at !== null, created_at: row.created_at }
}
