import { sql, type SqlBool } from 'kysely'
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import type { Listing, ReviewFlag } from '../db/schema'
import { hashDistance } from '../files/picture-hash'
import { categoryOf, isSegment } from '../listings/categories'
import type { StoredFields } from '../listings/categories/types'
import { STATUS } from '../listings/review'
import { foldText } from '../words/fold'
import type { WordCheck } from '../words/word-filter'

// What the review queue marks on a waiting listing, checked once per version of it: the listed words it
// holds, and a listing it likely repeats. Reposts are compared with listings on show and with those refused
// in the last 30 days, by anyone.

/** Photos this many bits apart (of 64) or fewer are taken for the same photo. */
export const PHOTO_MAX_DISTANCE = 6
/** Names and descriptions at least this similar (shared three-character runs over all runs of both, folded) are taken for the same text. */
export const TEXT_MIN_SIMILARITY = 0.8
/** Folded texts shorter than this are too short to tell a repost from a coincidence. */
const TEXT_MIN_CHARS = 20
const LOOKBACK_SECONDS = 30 * 86_400
/** The latest listings of the same poster in the category, on top of the category's list in the city, and refused there, that a text is compared with. */
const TEXT_CANDIDATES = 200
/** Waiting listings checked per sweep (each a few index reads and the folding of some hundred texts). */
const BATCH = 50
/** How often each request process sweeps for waiting listings not yet checked. */
export const SWEEP_MS = 20_000

export interface Duplicate {
  listingId: number
  kind: 'photo' | 'text'
  /** Bits apart for a photo; per cent alike for a text. */
  score: number
}

/** The texts of a listing's text fields in form order; `searchable`: only its names and descriptions (not its contacts, which one poster's listings share). */
export function listingTexts(row: Pick<Listing, 'category' | 'fields'>, searchable = false): string[] {
  if (!isSegment(row.category)) return []
  const fields = JSON.parse(row.fields) as StoredFields
  return categoryOf(row.category)
    .fields.filter((f) => (f.kind === 'text' || f.kind === 'longText') && (!searchable || f.searchable))
    .map((f) => String(fields[f.name] ?? ''))
}

const foldedText = async (row: Pick<Listing, 'category' | 'fields'>) => (await Promise.all(listingTexts(row, true).map(foldText))).join('')

function runs(text: string): Set<string> {
  const chars = [...text]
  const set = new Set<string>()
  for (let i = 0; i + 3 <= chars.length; i++) set.add(chars.slice(i, i + 3).join(''))
  return set
}

/** Jaccard similarity of the three-character runs of two folded texts. */
export function textSimilarity(a: string, b: string): number {
  const x = runs(a)
  const y = runs(b)
  if (x.size === 0 || y.size === 0) return a === b ? 1 : 0
  let shared = 0
  for (const run of x) if (y.has(run)) shared++
  return shared / (x.size + y.size - shared)
}

/** Listings a repost may repeat: on show, or refused since `since`. */
const comparable = (since: number) => sql<SqlBool>`(listings.status = ${STATUS.onShow} or (listings.status = ${STATUS.refused} and listings.updated_at >= ${since}))`

async function photoDuplicate(db: DB, listingId: number, since: number): Promise<Duplicate | null> {
  const own = await db
    .selectFrom('listing_files')
    .innerJoin('uploaded_files as u', 'u.path', 'listing_files.path')
    .select(['u.phash', 'u.phash0', 'u.phash1', 'u.phash2', 'u.phash3'])
    .where('listing_files.listing_id', '=', listingId)
    .where('listing_files.role', '=', 'picture')
    .where('u.phash', 'is not', null)
    .execute()
  let best: Duplicate | null = null
  for (const picture of own) {
    // Two hashes within a few bits agree exactly on at least one band (always within 3 bits, mostly beyond):
    // the bands are indexed, so this reads a few rows whatever the number of pictures kept.
    const candidates = await db
      .selectFrom('uploaded_files as u')
      .innerJoin('listing_files', 'listing_files.path', 'u.path')
      .innerJoin('listings', 'listings.id', 'listing_files.listing_id')
      .select(['listings.id', 'u.phash'])
      .where((eb) => eb.or([eb('u.phash0', '=', picture.phash0), eb('u.phash1', '=', picture.phash1), eb('u.phash2', '=', picture.phash2), eb('u.phash3', '=', picture.phash3)]))
      .where('listings.id', '!=', listingId)
      .where(comparable(since))
      .limit(200)
      .execute()
    for (const c of candidates) {
      const distance = hashDistance(picture.phash as string, c.phash as string)
      if (distance <= PHOTO_MAX_DISTANCE && (!best || distance < best.score)) best = { listingId: c.id, kind: 'photo', score: distance }
    }
  }
  return best
}

async function textDuplicate(db: DB, row: Listing, folded: string, since: number): Promise<Duplicate | null> {
  if ([...folded].length < TEXT_MIN_CHARS) return null
  const columns = ['listings.id', 'listings.category', 'listings.fields'] as const
  const other = () => db.selectFrom('listings').select(columns).where('listings.id', '!=', row.id).where('listings.category', '=', row.category)
  // Each read follows an index: the poster's listings, the place's listings on show (in the newest-first
  // list's order, whose index it reads; by creation it sorted every one of a big city), the category's refusals.
  const [same, near, refused] = await Promise.all([
    other().where('listings.user_id', '=', row.user_id).where(comparable(since)).orderBy('listings.created_at', 'desc').limit(TEXT_CANDIDATES).execute(),
    other().where('listings.status', '=', STATUS.onShow).where('listings.kind', '=', row.kind).where('listings.city_id', '=', row.city_id).orderBy('listings.refreshed_at', 'desc').limit(TEXT_CANDIDATES).execute(),
    other().where('listings.status', '=', STATUS.refused).where('listings.updated_at', '>=', since).where('listings.city_id', '=', row.city_id).orderBy('listings.updated_at', 'desc').limit(TEXT_CANDIDATES).execute(),
  ])
  let best: Duplicate | null = null
  const seen = new Set<number>()
  for (const candidate of [...same, ...near, ...refused]) {
    if (seen.has(candidate.id)) continue
    seen.add(candidate.id)
    // Folding a few hundred texts takes milliseconds: requests waiting meanwhile get their turn.
    if (seen.size % 50 === 0) await new Promise((resolve) => setImmediate(resolve))
    const similarity = textSimilarity(folded, await foldedText(candidate))
    if (similarity >= TEXT_MIN_SIMILARITY && (!best || similarity * 100 > best.score)) best = { listingId: candidate.id, kind: 'text', score: Math.floor(similarity * 100) }
  }
  return best
}

/** Checks a listing as it is now: its words and a listing it likely repeats. */
export async function checkListing(db: DB, check: WordCheck, row: Listing, now = nowSeconds()): Promise<{ words: string[]; duplicate: Duplicate | null }> {
  const trial = await check(listingTexts(row))
  const since = now - LOOKBACK_SECONDS
  const duplicate = (await photoDuplicate(db, row.id, since)) ?? (await textDuplicate(db, row, await foldedText(row), since))
  return { words: trial.words, duplicate }
}

/** Checks these listings and keeps what was found, as of their current version. */
export async function flagListings(db: DB, check: WordCheck, rows: readonly Listing[]): Promise<void> {
  for (const row of rows) {
    // One listing at a time between requests: the sweep must not hold the process for its whole batch.
    await new Promise((resolve) => setImmediate(resolve))
    const { words, duplicate } = await checkListing(db, check, row)
    const flag = { version: row.updated_at, words: words.join('、'), duplicate_of: duplicate?.listingId ?? null, duplicate_kind: duplicate?.kind ?? '', duplicate_score: duplicate?.score ?? 0 }
    await db
      .insertInto('review_flags')
      .values({ listing_id: row.id, ...flag })
      .onConflict((oc) => oc.column('listing_id').doUpdateSet(flag))
      .execute()
  }
}

/**
 * Checks a batch of the waiting listings not checked since they last changed, oldest first, so the queue's
 * filters by words and reposts come to cover every listing; the number checked.
 */
export async function refreshFlags(db: DB, check: WordCheck): Promise<number> {
  const stale = await db
    .selectFrom('listings')
    .leftJoin('review_flags as f', 'f.listing_id', 'listings.id')
    .selectAll('listings')
    .where('listings.status', '=', STATUS.waiting)
    .where((eb) => eb.or([eb('f.listing_id', 'is', null), eb('f.version', '!=', eb.ref('listings.updated_at'))]))
    .orderBy('listings.created_at')
    .limit(BATCH)
    .execute()
  await flagListings(db, check, stale)
  return stale.length
}

export async function flagsOf(db: DB, listingIds: readonly number[]): Promise<Map<number, ReviewFlag>> {
  if (listingIds.length === 0) return new Map()
  const rows = await db.selectFrom('review_flags').selectAll().where('listing_id', 'in', listingIds).execute()
  return new Map(rows.map((r) => [r.listing_id, r]))
}
