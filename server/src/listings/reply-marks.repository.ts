import type SQLite from 'better-sqlite3'
import type pg from 'pg'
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

/**
 * Reads of many keys at once, for the requests that asked since the last read was sent: each read is sent
 * after every request it answers arrived (their handlers ran before it), so each sees every write committed
 * before it asked; the requests of a busy moment share one statement instead of one each. At most `atOnce`
 * reads are under way; the keys asked meanwhile go in the next.
 */
export class BatchedReads<T> {
  private waiting = new Map<string, { answers: ((value: T | undefined) => void)[]; failures: ((error: unknown) => void)[] }>()
  private scheduled = false
  private running = 0

  constructor(
    /** The values of these keys; a key left out has none. */
    private readonly readMany: (keys: string[]) => Map<string, T> | Promise<Map<string, T>>,
    /** More than one: a request that comes while a read waits on its round trip need not wait for it too. */
    private readonly atOnce = 1,
  ) {}

  read(key: string): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      let entry = this.waiting.get(key)
      if (!entry) this.waiting.set(key, (entry = { answers: [], failures: [] }))
      entry.answers.push(resolve)
      entry.failures.push(reject)
      this.schedule()
    })
  }

  /** The next read, sent once this turn's requests have asked, when fewer than `atOnce` are under way. */
  private schedule(): void {
    if (this.scheduled || this.running >= this.atOnce) return
    this.scheduled = true
    setImmediate(() => {
      this.scheduled = false
      void this.send()
    })
  }

  private async send(): Promise<void> {
    const waiting = this.waiting
    this.waiting = new Map()
    this.running++
    try {
      const values = await this.readMany([...waiting.keys()])
      for (const [key, { answers }] of waiting) for (const answer of answers) answer(values.get(key))
    } catch (error) {
      for (const { failures } of waiting.values()) for (const fail of failures) fail(error)
    }
    this.running--
    if (this.waiting.size > 0) this.schedule()
  }
}

/** A place's key in reads: category, kind, scope, place. */
const placeKey = (filter: ListFilter) => `${filter.category}\t${filter.kind}\t${scopeOf(filter)}\t${placeOf(filter)}`
const keyParts = (key: string) => {
  const [category, kind, scope, place] = key.split('\t')
  return { category, kind: Number(kind), scope, place: Number(place) }
}

/** A place's mark: its counter, and with `types` the directory's types' counter. */
async function placeMark(places: BatchedReads<number>, filter: ListFilter, types: boolean): Promise<string> {
  if (!types) return String(await places.read(placeKey(filter)))
  const [counter, typesNow] = await Promise.all([places.read(placeKey(filter)), places.read('')])
  return `${counter} ${typesNow}`
}

export function sqliteReplyMarks(sqlite: SQLite.Database): ReplyMarks {
  const version = sqlite.prepare('SELECT version FROM list_versions WHERE category = ? AND kind = ? AND scope = ? AND place = ?').pluck()
  const types = sqlite.prepare("SELECT version FROM reply_marks WHERE name = 'detail'").pluck()
  const listing = sqlite.prepare(LISTING).raw()
  const expiry = { city: sqlite.prepare(expiryQuery('city', () => '?')).pluck(), district: sqlite.prepare(expiryQuery('district', () => '?')).pluck() }
  // Each key on its own: every read is made after the requests it answers arrived, which is all they need.
  const places = new BatchedReads<number>(
    (keys) =>
      new Map(
        keys.map((key) => {
          if (key === '') return [key, types.get() as number]
          const { category, kind, scope, place } = keyParts(key)
          return [key, (version.get(category, kind, scope, place) as number | undefined) ?? 0]
        }),
      ),
  )
  const listings = new BatchedReads<ListingRow>(
    (keys) =>
      new Map(
        keys.flatMap((key): [string, ListingRow][] => {
          const row = listing.get(Number(key)) as ListingRow | undefined
          return row ? [[key, row]] : []
        }),
      ),
  )
  return {
    place: (filter, withTypes) => placeMark(places, filter, withTypes),
    listing: async (id) => listingMark(await listings.read(String(id))),
    nextExpiry: (filter, now) => (expiry[scopeOf(filter)].get(filter.category, filter.kind, placeOf(filter), now) as number | null) ?? Infinity,
  }
}

const PG = {
  // Parameters: the places' categories, kinds, scopes and places, in four arrays of one length.
  places: {
    name: 'vemo_reply_mark_places',
    text: `SELECT p.category, p.kind, p.scope, p.place, coalesce(v.version, 0) AS version
      FROM unnest($1::text[], $2::bigint[], $3::text[], $4::bigint[]) AS p(category, kind, scope, place)
      LEFT JOIN list_versions v ON v.category = p.category AND v.kind = p.kind AND v.scope = p.scope AND v.place = p.place
      UNION ALL SELECT '', 0, '', 0, version FROM reply_marks WHERE name = 'detail'`,
  },
  listings: {
    name: 'vemo_reply_mark_listings',
    text: `SELECT l.id, l.revision, l.status, l.expires_at, l.category, l.user_id, (SELECT version FROM reply_marks WHERE name = 'detail') AS types
      FROM listings l WHERE l.id = ANY($1::bigint[])`,
  },
  expiry: {
    city: { name: 'vemo_reply_expiry_city', text: expiryQuery('city', (n) => (n === 1 ? '$1' : `$${n}::bigint`)) },
    district: { name: 'vemo_reply_expiry_district', text: expiryQuery('district', (n) => (n === 1 ? '$1' : `$${n}::bigint`)) },
  },
}

/**
 * PostgreSQL's mark reads under way at once per process: a request waits for one round trip, not for the
 * one under way as well (measured: kept lists ~9 % more requests a second on one process than with one).
 */
const PG_READS_AT_ONCE = 3

export function postgresReplyMarks(pool: pg.Pool): ReplyMarks {
  const places = new BatchedReads<number>(async (keys) => {
    const parts = keys.filter((key) => key !== '').map(keyParts)
    const values = [parts.map((p) => p.category), parts.map((p) => p.kind), parts.map((p) => p.scope), parts.map((p) => p.place)]
    const { rows } = await pool.query<[string, number, string, number, number]>({ ...PG.places, values, rowMode: 'array' })
    return new Map(rows.map(([category, kind, scope, place, version]) => [category === '' ? '' : `${category}\t${kind}\t${scope}\t${place}`, version]))
  }, PG_READS_AT_ONCE)
  const listings = new BatchedReads<ListingRow>(async (keys) => {
    const { rows } = await pool.query<[number, ...ListingRow]>({ ...PG.listings, values: [keys.map(Number)], rowMode: 'array' })
    return new Map(rows.map(([id, ...row]) => [String(id), row]))
  }, PG_READS_AT_ONCE)
  return {
    place: (filter, withTypes) => placeMark(places, filter, withTypes),
    listing: async (id) => listingMark(await listings.read(String(id))),
    async nextExpiry(filter, now) {
      const { rows } = await pool.query<{ at: number | null }>({ ...PG.expiry[scopeOf(filter)], values: [filter.category, filter.kind, placeOf(filter), now] })
      return rows[0]?.at ?? Infinity
    },
  }
}
