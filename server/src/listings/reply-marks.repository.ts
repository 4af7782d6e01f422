import type SQLite from 'better-sqlite3'
import type pg from 'pg'
import { SharedReads } from './list-engine/postgres-list'
import type { ListFilter } from './list-engine/types'

/** A listing as its detail's checks need it, now. */
export interface ListingMark {
  /** Moves with every write the detail shows: the listing's row as shown, its files, its poster's name, the types. */
  mark: string
  category: string
  status: number
  userId: number
  expiresAt: number | null
}

/**
 * The counters kept replies are checked against (migration 20270103_27_reply_marks), read fresh for each
 * request: on SQLite by prepared statements on the request's own connection; on PostgreSQL by reads sent
 * after the request arrived, shared by the requests that wait for the same one, so each sees every write
 * committed before it asked, by this process, another, or another instance.
 */
export interface ReplyMarks {
  /** The place's list counter; with `types`, also the mark of the directory's types. */
  place(filter: ListFilter, types: boolean): string | Promise<string>
  /** Null: no such listing. */
  listing(id: number): ListingMark | null | Promise<ListingMark | null>
  /** The earliest expiry after `now` (seconds) among the place's listings on show; Infinity: none. */
  nextExpiry(filter: ListFilter, now: number): number | Promise<number>
}

const scopeOf = (filter: ListFilter) => (filter.districtId === null ? 'city' : 'district')
const placeOf = (filter: ListFilter) => filter.districtId ?? filter.cityId

const LISTING = `SELECT l.revision, l.status, l.expires_at, l.category, l.user_id, (SELECT version FROM reply_marks WHERE name = 'detail') AS types
  FROM listings l WHERE l.id = ?`
const expiryQuery = (scope: 'city' | 'district', p: (n: number) => string) =>
  `SELECT min(expires_at) AS at FROM listings WHERE category = ${p(1)} AND kind = ${p(2)} AND ${scope}_id = ${p(3)} AND status = 2 AND expires_at > ${p(4)}`

type ListingRow = [revision: number, status: number, expiresAt: number | null, category: string, userId: number, types: number]

function listingMark(row: ListingRow | undefined): ListingMark | null {
  if (!row) return null
  const [revision, status, expiresAt, category, userId, types] = row
  return { mark: `${revision} ${status} ${expiresAt} ${category} ${userId} ${types}`, category, status, userId, expiresAt }
}

export function sqliteReplyMarks(sqlite: SQLite.Database): ReplyMarks {
  const version = sqlite.prepare('SELECT version FROM list_versions WHERE category = ? AND kind = ? AND scope = ? AND place = ?').pluck()
  const types = sqlite.prepare("SELECT version FROM reply_marks WHERE name = 'detail'").pluck()
  const listing = sqlite.prepare(LISTING).raw()
  const expiry = { city: sqlite.prepare(expiryQuery('city', () => '?')).pluck(), district: sqlite.prepare(expiryQuery('district', () => '?')).pluck() }
  return {
    place(filter, withTypes) {
      const counter = (version.get(filter.category, filter.kind, scopeOf(filter), placeOf(filter)) as number | undefined) ?? 0
      return withTypes ? `${counter} ${types.get() as number}` : String(counter)
    },
    listing: (id) => listingMark(listing.get(id) as ListingRow | undefined),
    nextExpiry: (filter, now) => (expiry[scopeOf(filter)].get(filter.category, filter.kind, placeOf(filter), now) as number | null) ?? Infinity,
  }
}

const PG = {
  place: {
    name: 'vemo_reply_mark_place',
    text: `SELECT coalesce((SELECT version FROM list_versions WHERE category = $1 AND kind = $2::bigint AND scope = $3 AND place = $4::bigint), 0) AS counter,
      (SELECT version FROM reply_marks WHERE name = 'detail') AS types`,
  },
  listing: { name: 'vemo_reply_mark_listing', text: LISTING.replace('?', '$1::bigint') },
  expiry: {
    city: { name: 'vemo_reply_expiry_city', text: expiryQuery('city', (n) => (n === 1 ? '$1' : `$${n}::bigint`)) },
    district: { name: 'vemo_reply_expiry_district', text: expiryQuery('district', (n) => (n === 1 ? '$1' : `$${n}::bigint`)) },
  },
}

export function postgresReplyMarks(pool: pg.Pool): ReplyMarks {
  const places = new SharedReads<[number, number]>()
  const listings = new SharedReads<ListingRow | undefined>()
  return {
    async place(filter, withTypes) {
      const scope = scopeOf(filter)
      const place = placeOf(filter)
      const [counter, types] = await places.read(`${filter.category} ${filter.kind} ${scope} ${place}`, async () => {
        const { rows } = await pool.query<[number, number]>({ ...PG.place, values: [filter.category, filter.kind, scope, place], rowMode: 'array' })
        return rows[0]
      })
      return withTypes ? `${counter} ${types}` : String(counter)
    },
    async listing(id) {
      const row = await listings.read(String(id), async () => (await pool.query<ListingRow>({ ...PG.listing, values: [id], rowMode: 'array' })).rows[0])
      return listingMark(row)
    },
    async nextExpiry(filter, now) {
      const { rows } = await pool.query<{ at: number | null }>({ ...PG.expiry[scopeOf(filter)], values: [filter.category, filter.kind, placeOf(filter), now] })
      return rows[0]?.at ?? Infinity
    },
  }
}
