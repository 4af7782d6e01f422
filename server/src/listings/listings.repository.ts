import type SQLite from 'better-sqlite3'
import { PostgresAdapter, type CompiledQuery, type RawBuilder } from 'kysely'
import { jsonArrayFrom as postgresJsonArrayFrom } from 'kysely/helpers/postgres'
import { jsonArrayFrom as sqliteJsonArrayFrom } from 'kysely/helpers/sqlite'
import type { DB } from '../db/database'
import type { Listing, ListingFile, ListingUpdate, NewListing } from '../db/schema'
import { STATUS } from './review'
import type { ListRow } from './list-engine/types'

export type { Listing, ListingFile }

/** A listing as shown and edited: without its search terms, which are long and only searches read. */
export interface ListingWithOwner extends Omit<Listing, 'search_head' | 'search_body'> {
  owner_name: string
}

// Every column but the search terms; a column added to the table and not here fails the type check of findListing.
const SHOWN_COLUMNS = [
  'id', 'user_id', 'category', 'kind', 'region', 'province_id', 'city_id', 'district_id', 'longitude', 'latitude', 'cell',
  'status', 'chk_remark', 'fields', 'summary', 'image_path', 'media_path', 'revision', 'created_at', 'updated_at',
  'expires_at', 'refreshed_at', 'closed_at', 'due_at',
] as const

/** A listing's columns as a form sets them (what a waiting edit keeps). */
export type StoredColumns = ListingUpdate

export interface ListingFileRef {
  role: ListingFile['role']
  path: string
}

export async function insertListing(db: DB, row: NewListing): Promise<number> {
  const inserted = await db.insertInto('listings').values({ ...row, refreshed_at: row.refreshed_at ?? row.created_at }).returning('id').executeTakeFirstOrThrow()
  return inserted.id
}

/**
 * A new listing without files, written only when `allowed` (run once, first: an allowance taken) is not null,
 * in one statement: on PostgreSQL one round trip and its own transaction. Its id, or null: nothing written.
 */
export async function insertListingIf(db: DB, allowed: RawBuilder<number | null>, row: NewListing): Promise<number | null> {
  const values: Record<string, unknown> = { ...row, refreshed_at: row.refreshed_at ?? row.created_at }
  const columns = Object.keys(values).filter((c) => values[c] !== undefined) as (keyof NewListing & string)[]
  const inserted = await db
    .with('allowance', (w) => w.selectNoFrom(allowed.as('event')))
    .insertInto('listings')
    .columns(columns)
    .expression((eb) =>
      eb
        .selectFrom('allowance')
        .select(columns.map((c) => eb.val(values[c]).as(c)))
        .where('event', 'is not', null),
    )
    .returning('id')
    .executeTakeFirst()
  return inserted?.id ?? null
}

/** Saves new content; the revision moves on, so lists drop the item they kept. */
export async function updateListing(db: DB, id: number, changes: ListingUpdate): Promise<void> {
  await db
    .updateTable('listings')
    .set((eb) => ({ ...changes, revision: eb('revision', '+', 1) }))
    .where('id', '=', id)
    .execute()
}

/** The listing's files become exactly these, in this order per role. */
export async function replaceListingFiles(db: DB, listingId: number, files: readonly ListingFileRef[]): Promise<void> {
  await db.deleteFrom('listing_files').where('listing_id', '=', listingId).execute()
  await addListingFiles(db, listingId, files)
}

/** The files of a listing that names none yet, in their order per role. */
export async function addListingFiles(db: DB, listingId: number, files: readonly ListingFileRef[]): Promise<void> {
  const positions: Record<string, number> = {}
  const rows = files.map((f) => ({ listing_id: listingId, role: f.role, position: (positions[f.role] = (positions[f.role] ?? -1) + 1), path: f.path }))
  if (rows.length > 0) await db.insertInto('listing_files').values(rows).execute()
}

/**
 * A read by one id, compiled once per database engine: on the busiest reads (the detail) building and
 * compiling the query cost more than running its prepared statement. `build` is given the id 0.
 */
function compiledById<R>(build: (db: DB, id: number) => { compile(): CompiledQuery<R> }): (db: DB, id: number) => Promise<R[]> {
  // A transaction shares its database's adapter, so it finds the same compiled query.
  const byEngine = new WeakMap<object, CompiledQuery<R>>()
  return async (db, id) => {
    const adapter = db.getExecutor().adapter
    let compiled = byEngine.get(adapter)
    if (!compiled) {
      compiled = build(db, 0).compile()
      if (compiled.parameters.length !== 1) throw new Error('a read by id takes the id as its only parameter')
      byEngine.set(adapter, compiled)
    }
    return (await db.executeQuery<R>({ ...compiled, parameters: [id] })).rows
  }
}

/** A listing's shown columns and its owner's name: where every read of one listing starts. */
function shownWithOwner(db: DB) {
  return db
    .selectFrom('listings')
    .innerJoin('users', 'users.id', 'listings.user_id')
    .select(SHOWN_COLUMNS.map((c) => `listings.${c}` as const))
    .select('users.uname as owner_name')
}

/** Kysely's JSON array of a subquery, in the engine's own form. */
function jsonArrayOf(db: DB) {
  return db.getExecutor().adapter instanceof PostgresAdapter ? postgresJsonArrayFrom : sqliteJsonArrayFrom
}

const listingById = compiledById((db, id) => shownWithOwner(db).where('listings.id', '=', id))

export async function findListing(db: DB, id: number): Promise<ListingWithOwner | undefined> {
  const row: ListingWithOwner | undefined = (await listingById(db, id))[0]
  return row
}

const listingToEditById = compiledById((db, id) => {
  const jsonArrayFrom = jsonArrayOf(db)
  return shownWithOwner(db)
    .select((eb) => [
      eb.exists(eb.selectFrom('report_holds').select('report_holds.listing_id').whereRef('report_holds.listing_id', '=', 'listings.id')).as('held'),
      jsonArrayFrom(eb.selectFrom('listing_files').select('listing_files.path').whereRef('listing_files.listing_id', '=', 'listings.id')).as('files'),
      jsonArrayFrom(eb.selectFrom('listing_edit_files').select('listing_edit_files.path').whereRef('listing_edit_files.listing_id', '=', 'listings.id')).as('edit_files'),
    ])
    .where('listings.id', '=', id)
})

/**
 * What an update starts from, in one read: the listing, whether reports hold it, and every file it and its
 * waiting edit name (in no order).
 */
export async function findListingToEdit(db: DB, id: number): Promise<{ listing: ListingWithOwner; held: boolean; paths: string[] } | undefined> {
  const row = (await listingToEditById(db, id))[0]
  if (!row) return undefined
  const { held, files, edit_files, ...listing } = row
  // SQLite answers the arrays as JSON text and a truth as 0 or 1, PostgreSQL as the array and a boolean.
  const paths = (list: unknown) => ((typeof list === 'string' ? JSON.parse(list) : list) as { path: string }[]).map((f) => f.path)
  return { listing, held: Boolean(held), paths: [...paths(files), ...paths(edit_files)] }
}

const listingWithFilesById = compiledById((db, id) => {
  const jsonArrayFrom = jsonArrayOf(db)
  return shownWithOwner(db)
    .select((eb) =>
      jsonArrayFrom(
        eb
          .selectFrom('listing_files')
          .select(['listing_files.listing_id', 'listing_files.role', 'listing_files.position', 'listing_files.path'])
          .whereRef('listing_files.listing_id', '=', 'listings.id'),
      ).as('files'),
    )
    .where('listings.id', '=', id)
})

/** A listing as shown, with its files in role and position order: one lookup, as the detail reads it. */
export async function findListingWithFiles(db: DB, id: number): Promise<{ listing: ListingWithOwner; files: ListingFile[] } | undefined> {
  const row = (await listingWithFilesById(db, id))[0]
  if (!row) return undefined
  const { files, ...listing } = row
  // SQLite answers the array as JSON text, PostgreSQL as the array; an aggregate's order is not promised.
  const list = (typeof files === 'string' ? JSON.parse(files) : files) as ListingFile[]
  list.sort((a, b) => (a.role === b.role ? a.position - b.position : a.role < b.role ? -1 : 1))
  return { listing, files: list }
}

/** Where the database stood: moves with every write to it, by this connection or any other. */
export interface ChangeMark {
  /** Rows this connection has written since it opened. */
  changes: number
  /** Moves when another connection (another process) commits. */
  version: number
}

/** SQLite only, raw statements: a reader of the database's change mark, prepared once. */
export function changeMarkReader(sqlite: SQLite.Database): () => ChangeMark {
  const changes = sqlite.prepare('SELECT total_changes()').pluck()
  const version = sqlite.prepare('PRAGMA data_version').pluck()
  return () => ({ changes: changes.get() as number, version: version.get() as number })
}

const filesOfOne = compiledById((db, id) => db.selectFrom('listing_files').selectAll().where('listing_id', '=', id).orderBy('role').orderBy('position'))

/** The files of these listings, each listing's in role and position order. */
export async function filesOf(db: DB, listingIds: readonly number[]): Promise<ListingFile[]> {
  if (listingIds.length === 0) return []
  if (listingIds.length === 1) return filesOfOne(db, listingIds[0])
  return db.selectFrom('listing_files').selectAll().where('listing_id', 'in', listingIds).orderBy('listing_id').orderBy('role').orderBy('position').execute()
}

/** The stored paths of every file of a user's listings. */
export async function filePathsOfOwner(db: DB, userId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('listing_files')
    .innerJoin('listings', 'listings.id', 'listing_files.listing_id')
    .select('listing_files.path')
    .where('listings.user_id', '=', userId)
    .execute()
  return rows.map((r) => r.path)
}

export async function deleteListing(db: DB, id: number): Promise<void> {
  await db.deleteFrom('listings').where('id', '=', id).execute()
}

/** A user's listings of one category, newest first. */
export async function ownerListings(db: DB, userId: number, category: string, offset: number, limit: number): Promise<Listing[]> {
  return db
    .selectFrom('listings')
    .selectAll()
    .where('user_id', '=', userId)
    .where('category', '=', category)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
}

/** Moves the listing to a state; with `from`, only when it is in that state now. True when it moved. */
export async function setListingStatus(db: DB, id: number, status: number, remark: string, updatedAt: number, from?: number): Promise<boolean> {
  let query = db.updateTable('listings').set({ status, chk_remark: remark, updated_at: updatedAt }).where('id', '=', id)
  if (from !== undefined) query = query.where('status', '=', from)
  const result = await query.executeTakeFirst()
  return result.numUpdatedRows > 0n
}

export interface QueueFilter {
  category?: string
  city?: number
  /** Only what has waited since before this (seconds). */
  olderThan?: number
  /** Only what reports hold, what holds listed words, or what looks like a repost (as last checked). */
  only?: 'held' | 'words' | 'duplicate'
}

/**
 * The review queue, for the console and the command line alike: waiting listings, and listings on show
 * whose edit waits, but none of a suspended owner, which cannot be approved. An edit waits from its last save.
 * Two parts, each read in the order of an index (the waiting listings by their partial index on created_at,
 * the edits by their own rows), so a first page reads a page's worth of rows whatever the size of the queue.
 */
function queueParts(db: DB, { category, city, olderThan, only }: QueueFilter) {
  const narrowed = <Q extends ReturnType<typeof waitingPart>>(query: Q): Q => {
    let q = query.where('listings.user_id', 'not in', db.selectFrom('account_suspensions').select('user_id'))
    if (category) q = q.where('listings.category', '=', category)
    if (city) q = q.where('listings.city_id', '=', city)
    if (only === 'held') q = q.where('listings.id', 'in', db.selectFrom('report_holds').select('listing_id'))
    if (only === 'words') q = q.where('listings.id', 'in', db.selectFrom('review_flags').select('listing_id').where('words', '!=', ''))
    if (only === 'duplicate') q = q.where('listings.id', 'in', db.selectFrom('review_flags').select('listing_id').where('duplicate_of', 'is not', null))
    return q as Q
  }
  const waitingPart = () => db.selectFrom('listings').where('listings.status', '=', STATUS.waiting)
  // From the (few) waiting edits to their listings, never the other way round over every listing on show:
  // a cross join keeps that order on SQLite, whose planner has no statistics to choose it.
  const editPart = () =>
    db
      .selectFrom('listing_edits as edit')
      .crossJoin('listings')
      .whereRef('listings.id', '=', 'edit.listing_id')
      .where('edit.status', '=', STATUS.waiting)
      .where('listings.status', '=', STATUS.onShow)
  let waiting = narrowed(waitingPart())
  let edits = narrowed(editPart() as unknown as ReturnType<typeof waitingPart>) as unknown as ReturnType<typeof editPart>
  if (olderThan !== undefined) {
    waiting = waiting.where('listings.created_at', '<=', olderThan)
    edits = edits.where('edit.updated_at', '<=', olderThan)
  }
  return { waiting, edits }
}

/** The queue's listings, oldest (or newest) first by the time they began to wait. */
export async function waitingListings(db: DB, filter: QueueFilter, offset: number, limit: number, order: 'oldest' | 'newest' = 'oldest'): Promise<Listing[]> {
  const direction = order === 'oldest' ? 'asc' : 'desc'
  const { waiting, edits } = queueParts(db, filter)
  const [plain, edited] = await Promise.all([
    waiting.selectAll('listings').select('listings.created_at as queued_at').orderBy('listings.created_at', direction).orderBy('listings.id', direction).limit(offset + limit).execute(),
    edits.selectAll('listings').select('edit.updated_at as queued_at').orderBy('edit.updated_at', direction).orderBy('listings.id', direction).limit(offset + limit).execute(),
  ])
  const sign = direction === 'asc' ? 1 : -1
  return [...plain, ...edited]
    .sort((a, b) => sign * (a.queued_at - b.queued_at || a.id - b.id))
    .slice(offset, offset + limit)
    .map(({ queued_at: _queued, ...row }) => row)
}

export async function waitingCount(db: DB, filter: QueueFilter = {}): Promise<number> {
  const { waiting, edits } = queueParts(db, filter)
  const [a, b] = await Promise.all([
    waiting.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    edits.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ])
  return Number(a.n) + Number(b.n)
}

/** How many of the queue's listings each city has. */
export async function waitingPerCity(db: DB): Promise<{ cityId: number; count: number }[]> {
  return [...(await waitingPer(db, 'city_id'))].map(([cityId, count]) => ({ cityId: Number(cityId), count }))
}

async function waitingPer(db: DB, column: 'city_id' | 'category'): Promise<Map<string | number, number>> {
  const { waiting, edits } = queueParts(db, {})
  const parts = await Promise.all([
    waiting.select((eb) => [`listings.${column}`, eb.fn.countAll<number>().as('n')]).groupBy(`listings.${column}`).execute(),
    edits.select((eb) => [`listings.${column}`, eb.fn.countAll<number>().as('n')]).groupBy(`listings.${column}`).execute(),
  ])
  const counts = new Map<string | number, number>()
  for (const row of parts.flat() as Record<string, string | number>[]) counts.set(row[column], (counts.get(row[column]) ?? 0) + Number(row.n))
  return counts
}

export async function listingCount(db: DB): Promise<number> {
  const row = await db.selectFrom('listings').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
  return Number(row.n)
}

/** How many of the queue's listings each category has. */
export async function waitingPerCategory(db: DB): Promise<Map<string, number>> {
  return (await waitingPer(db, 'category')) as Map<string, number>
}

/** How many listings each category has in each state. */
export async function countsPerCategoryAndStatus(db: DB): Promise<{ category: string; status: number; count: number }[]> {
  const rows = await db.selectFrom('listings').select((eb) => ['category', 'status', eb.fn.countAll<number>().as('n')]).groupBy(['category', 'status']).execute()
  return rows.map((r) => ({ category: r.category, status: r.status, count: Number(r.n) }))
}

/** Listings by id, in no particular order; ids that do not exist are left out. */
export async function listingsByIds(db: DB, ids: readonly number[]): Promise<Listing[]> {
  if (ids.length === 0) return []
  return db.selectFrom('listings').selectAll().where('id', 'in', ids).execute()
}

/** A user's listings of every category, newest first. */
export async function listingsOfUser(db: DB, userId: number, limit: number): Promise<Listing[]> {
  return db.selectFrom('listings').selectAll().where('user_id', '=', userId).orderBy('id', 'desc').limit(limit).execute()
}

/** How many listings on show each of these users has. */
export async function onShowCounts(db: DB, userIds: readonly number[]): Promise<Map<number, number>> {
  if (userIds.length === 0) return new Map()
  const rows = await db
    .selectFrom('listings')
    .select((eb) => ['user_id', eb.fn.countAll<number>().as('n')])
    .where('user_id', 'in', userIds)
    .where('status', '=', STATUS.onShow)
    .groupBy('user_id')
    .execute()
  return new Map(rows.map((r) => [r.user_id, Number(r.n)]))
}

/** Who posted a listing, as anyone may see them: the name and since when the account exists. */
export interface PublicPoster {
  user_id: number
  uname: string
  created_at: number
  listing_status: number
}

export async function posterOfListing(db: DB, listingId: number): Promise<PublicPoster | undefined> {
  return db
    .selectFrom('listings')
    .innerJoin('users', 'users.id', 'listings.user_id')
    .select(['users.id as user_id', 'users.uname', 'users.created_at', 'listings.status as listing_status'])
    .where('listings.id', '=', listingId)
    .executeTakeFirst()
}

/** A poster's listings on show across categories, newest first, but one (the listing they were found by). */
export async function onShowOfPoster(db: DB, userId: number, exceptId: number, offset: number, limit: number): Promise<(ListRow & { category: string })[]> {
  return db
    .selectFrom('listings')
    .select(['id', 'category', 'longitude', 'latitude', 'summary', 'image_path', 'media_path', 'revision'])
    .where('user_id', '=', userId)
    .where('status', '=', STATUS.onShow)
    .where('id', '!=', exceptId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
}
