import type pg from 'pg'
import { WeighedLru } from '../../weighed-lru'
import type { Point } from './geo'
import { longitudeScale } from './geo'
import { Hints } from './hints'
import { KeptRows } from './kept-rows'
import type { ListFilter, ListRow } from './types'
import { listClock } from './types'
import type { PriceDirection } from './price-order'
import { PRICED, priceFieldOf, priceNumber, pricePageAsync, priceStatements } from './price-order'

// The public list on PostgreSQL. Nearest first walks the GiST index of positions in distance order
// (PostGIS KNN, `<->`), the place, category and kind being the index's leading columns. The order the
// lists promise is the distance on the local flat projection (east-west scaled by the cosine of the
// point's latitude), which no index holds; the KNN walk is by unscaled degrees, and the scaled
// distance is never longer than the unscaled one nor shorter than its scale-th part. So once the walk
// has gone past (k-th best scaled distance) / scale, nothing further can enter the first k.
//
// Most places hold few enough listings to rank in memory. Each request process keeps a place's ranking
// input (its listings on show: id, position, time, revision) with the place's change counter, which
// triggers raise in the same transaction as every write that can change what the place lists. A
// request then reads only the counter; where it moved, the place is read again in one statement that
// also reads the counter, so input and counter always belong together. The ranking itself is the same
// arithmetic and the same ties as SQLite's list, so every instance answers alike.

/** Candidates the KNN walk reads at most; past that the place is sorted whole, as SQLite's list does. */
const MAX_WALK = 4000

interface Candidate {
  id: number
  revision: number
  longitude: number
  latitude: number
  /** Unscaled planar distance in degrees, as the index orders. */
  reach: number
}

type Scope = 'city' | 'district'
type Ranked = Candidate & { d: number }
type Ref = { id: number; revision: number }

/** A place holding more than this share of the cache is ranked by the database. */
const PLACE_SHARE = 0.1

// The list's statements are prepared once per connection (named), as SQLite's are: planning them
// anew would cost more than running them. Parameters are always bound. Raw SQL for PostgreSQL only.
const ROW_COLUMNS = 'l.id, l.longitude, l.latitude, l.summary, l.image_path, l.media_path, l.revision'
const place = (scope: Scope) => `l.category = $1 AND l.kind = $2::bigint AND l.${scope}_id = $3::bigint AND l.status = 2`
/** Not expired by the time in parameter `n` (seconds): a listing leaves the lists the moment it expires. */
const live = (n: number) => `(l.expires_at IS NULL OR l.expires_at > $${n}::bigint)`
// The price order's statements are written where its index is (price-order.ts).
const AT = 'ST_SetSRID(ST_MakePoint($4::float8, $5::float8), 4326)'

function statements(scope: Scope) {
  const named = (what: string, text: string) => ({ name: `vemo_list_${what}_${scope}`, text })
  return {
    // Parameters: category, kind, place, offset, limit, now.
    newest: named('newest', `SELECT l.id, l.revision FROM listings l WHERE ${place(scope)} AND ${live(6)} ORDER BY l.refreshed_at DESC, l.id DESC OFFSET $4 LIMIT $5`),
    // Parameters: category, kind, place, longitude, latitude, count, now.
    walk: named(
      'walk',
      `SELECT l.id, l.revision, l.longitude, l.latitude, l.position <-> ${AT} AS reach FROM listings l
       WHERE ${place(scope)} AND ${live(7)} AND l.position IS NOT NULL ORDER BY l.position <-> ${AT} LIMIT $6`,
    ),
    // Parameters: category, kind, place, longitude, latitude, scale, now. The same arithmetic as SQLite's list.
    whole: named(
      'whole',
      `SELECT l.id, l.revision, l.longitude, l.latitude, 0 AS reach,
         ((l.longitude - $4::float8) * $6::float8) * ((l.longitude - $4::float8) * $6::float8) + (l.latitude - $5::float8) * (l.latitude - $5::float8) AS d
       FROM listings l WHERE ${place(scope)} AND ${live(7)} AND l.position IS NOT NULL ORDER BY d, l.id DESC`,
    ),
    // Parameters: category, kind, place, offset, limit, now.
    unplaced: named('unplaced', `SELECT l.id, l.revision FROM listings l WHERE ${place(scope)} AND ${live(6)} AND l.position IS NULL ORDER BY l.id DESC OFFSET $4 LIMIT $5`),
    // Parameters: category, kind, place. No row: the counter was never raised, it is 0.
    version: named('version', `SELECT version FROM list_versions WHERE category = $1 AND kind = $2::bigint AND scope = '${scope}' AND place = $3::bigint`),
    // The counter and the place's listings on show, in one snapshot. Parameters: category, kind, place, at most, now.
    listings: named('listings', listingsStatement(scope, null)),
  }
}

/** The counter and the place's listings on show; for a category with a price, each one's price as the price order reads it (as text: exact). */
function listingsStatement(scope: Scope, price: string | null): string {
  const priced = price === null ? '' : `, (${priceNumber('postgres', price, 'l.')})::text AS price`
  return `SELECT v.version, l.id, l.longitude, l.latitude, l.refreshed_at, l.revision, l.expires_at${price === null ? '' : ', l.price'}
       FROM (SELECT coalesce((SELECT version FROM list_versions WHERE category = $1 AND kind = $2::bigint AND scope = '${scope}' AND place = $3::bigint), 0) AS version) v
       LEFT JOIN LATERAL (SELECT l.id, l.longitude, l.latitude, l.refreshed_at, l.revision, l.expires_at${priced} FROM listings l WHERE ${place(scope)} AND ${live(5)} LIMIT $4) l ON true`
}

/** The reading of a place with its prices, per priced category. */
const PRICED_LISTINGS = new Map(
  (['city', 'district'] as const).flatMap((scope) => PRICED.map((p) => [`${scope}:${p.category}`, { name: `vemo_list_listings_${scope}_${p.category}`, text: listingsStatement(scope, p.field) }] as const)),
)

const STATEMENTS: Record<Scope, ReturnType<typeof statements>> = { city: statements('city'), district: statements('district') }
const ROWS = { name: 'vemo_list_rows', text: `SELECT ${ROW_COLUMNS} FROM listings l WHERE l.id = ANY($1::bigint[])` }

/** Squared distance on the flat projection: the same arithmetic as SQLite's list, so ties fall alike. */
function projected(point: Point, scale: number, c: { longitude: number; latitude: number }): number {
  return (c.longitude - point.longitude) * scale * ((c.longitude - point.longitude) * scale) + (c.latitude - point.latitude) * (c.latitude - point.latitude)
}

const byDistance = (a: Ranked, b: Ranked) => a.d - b.d || b.id - a.id

export interface PostgresListOptions {
  /** Listings whose places are ranked in memory, over all places; 0: none. */
  cachedListings: number
}

export class PostgresListRepository {
  private readonly pool: pg.Pool
  private readonly kept = new KeptRows()
  private readonly places: PlaceCache
  /** Places found too big to keep, for a while: ranked by the database meanwhile. */
  private readonly big = new Hints()
  private readonly counters = new SharedReads<number>()
  private readonly loads = new SharedReads<PlaceListings | null>()

  constructor(pool: pg.Pool, options: PostgresListOptions = { cachedListings: 200_000 }) {
    this.pool = pool
    this.places = new PlaceCache(options.cachedListings)
  }

  /** On-show listings of the place, newest first. */
  async newest(filter: ListFilter, offset: number, limit: number): Promise<ListRow[]> {
    const { scope, args } = scoped(filter)
    const place = await this.placeListings(filter)
    if (place) return this.rowsOf(place.newest(offset, limit))
    return this.rowsOf(await this.query<Ref>(STATEMENTS[scope].newest, [...args, offset, limit, listClock()]))
  }

  /** On-show listings of the place by price, from the category's price index; those without a price last. */
  async byPrice(filter: ListFilter, direction: PriceDirection, offset: number, limit: number): Promise<ListRow[]> {
    const { scope, args } = scoped(filter)
    const field = priceFieldOf(filter.category)
    if (!field) return []
    const kept = (await this.placeListings(filter))?.byPrice(direction, offset, limit)
    if (kept) return this.rowsOf(kept)
    const [, kind, place] = args
    const values = [kind, place, listClock()]
    const named = (part: string, size: number) => ({ name: `vemo_list_price_${part}_${scope}_${filter.category}_${direction}_${size}`, text: priceStatements('postgres', scope, filter.category, field, direction, size)[part as 'priced'] })
    const refs = (part: 'priced' | 'unpriced') => async (at: number, size: number) => (await this.query<Ref>(named(part, size), [...values, at])).map((r) => ({ id: Number(r.id), revision: Number(r.revision) }))
    const ranked = await pricePageAsync<Ref>(
      {
        priced: refs('priced'),
        unpriced: refs('unpriced'),
        pricedUpTo: async (count) => Number((await this.query<{ n: string }>(named('pricedUpTo', limit), [...values, count]))[0]?.n ?? 0),
      },
      offset,
      limit,
    )
    return this.rowsOf(ranked)
  }

  /** On-show listings of the place, nearest to the point first (ties: newer first); those without a position last. */
  async nearest(filter: ListFilter, point: Point, offset: number, limit: number): Promise<ListRow[]> {
    const place = await this.placeListings(filter)
    return this.rowsOf(place ? place.nearest(point, offset, limit) : await this.walk(filter, point, offset, limit))
  }

  /** The place's listings as of now, or null when the place is to be ranked by the database. */
  private async placeListings(filter: ListFilter): Promise<PlaceListings | null> {
    if (!this.places.enabled) return null
    const { scope, args, key } = scoped(filter)
    if (this.big.get(key) !== undefined) return null
    const kept = this.places.get(key)
    if (!kept) return this.load(key, scope, args)
    const version = await this.counters.read(key, async () => (await this.query<{ version: number }>(STATEMENTS[scope].version, args))[0]?.version ?? 0)
    if (version !== kept.version) return this.load(key, scope, args)
    // Expiry moves no counter: the kept order lets go of what expired since, without a read.
    const now = listClock()
    if (kept.nextExpiry > now) return kept
    const current = kept.without(now)
    this.places.set(key, current)
    return current
  }

  /** Reads the place again, by a read sent after this request arrived: it sees every write the counter did. */
  private load(key: string, scope: Scope, args: [string, number, number]): Promise<PlaceListings | null> {
    return this.loads.read(key, () => this.read(key, scope, args))
  }

  private async read(key: string, scope: Scope, args: [string, number, number]): Promise<PlaceListings | null> {
    const most = this.places.largestPlace
    const result = await this.pool.query<[number, number | null, number | null, number | null, number, number, number | null, string | null]>({
      ...(PRICED_LISTINGS.get(`${scope}:${args[0]}`) ?? STATEMENTS[scope].listings),
      values: [...args, most + 1, listClock()],
      rowMode: 'array',
    })
    const rows = result.rows[0]?.[1] === null ? [] : result.rows
    if (rows.length > most) {
      this.big.set(key, 1)
      this.places.delete(key)
      return null
    }
    const place = new PlaceListings(result.rows[0]?.[0] ?? 0, rows)
    this.places.set(key, place)
    return place
  }

  /** The page by the GiST index, for a place not kept in memory. */
  private async walk(filter: ListFilter, point: Point, offset: number, limit: number): Promise<Ref[]> {
    const { scope, args } = scoped(filter)
    const need = offset + limit
    const scale = longitudeScale(point.latitude)
    const at = [...args, point.longitude, point.latitude]
    const now = listClock()
    let ranked: Ranked[] | null = null
    /** Positioned listings of the place, once the ranking has seen them all. */
    let placed = Infinity
    for (let walk = Math.max(32, need * 2); walk <= MAX_WALK; walk *= 4) {
      const found = await this.query<Candidate>(STATEMENTS[scope].walk, [...at, walk, now])
      const scored = found.map((c) => ({ ...c, d: projected(point, scale, c) })).sort(byDistance)
      if (found.length < walk) {
        ranked = scored
        placed = found.length
        break
      }
      if (found[found.length - 1].reach * scale > Math.sqrt(scored[need - 1].d) * (1 + 1e-9)) {
        ranked = scored
        break
      }
    }
    if (!ranked) {
      ranked = await this.query<Ranked>(STATEMENTS[scope].whole, [...at, scale, now])
      placed = ranked.length
    }
    const page: Ref[] = ranked.slice(offset, need)
    if (page.length < limit && placed !== Infinity) page.push(...(await this.query<Ref>(STATEMENTS[scope].unplaced, [...args, Math.max(0, offset - placed), limit - page.length, now])))
    return page
  }

  private async query<T extends pg.QueryResultRow>(statement: { name: string; text: string }, values: unknown[]): Promise<T[]> {
    return (await this.pool.query<T>({ ...statement, values })).rows
  }

  /** The rows in this order, from the cache where it holds their revision, else read at once. */
  private async rowsOf(ranked: readonly Ref[]): Promise<ListRow[]> {
    const rows = ranked.map((r) => this.kept.get(r.id, r.revision))
    const missing = ranked.filter((_r, i) => !rows[i]).map((r) => r.id)
    if (missing.length === 0) return rows as ListRow[]
    const read = new Map((await this.query<ListRow>(ROWS, [missing])).map((row) => [row.id, row]))
    for (const row of read.values()) this.kept.keep(row)
    return ranked.flatMap((r, i) => rows[i] ?? read.get(r.id) ?? [])
  }
}

/** [version, id, longitude, latitude, refreshed_at, revision, expires_at (absent or null: never), price (absent: not kept; null: none)] */
type PlaceRow = readonly [number, number | null, number | null, number | null, number, number, (number | null)?, (string | null)?]

/** One place's listings on show as of its counter `version`, ranked here as the database would. */
export class PlaceListings {
  readonly size: number
  /** All the place's listings in columns: the positioned first, then the others by id, higher first. */
  private readonly ids: Float64Array
  private readonly revisions: Float64Array
  private readonly refreshedAt: Float64Array
  /** Seconds; Infinity: never expires. */
  private readonly expiresAt: Float64Array
  /** The earliest expiry among them: until then the order holds as it is. */
  readonly nextExpiry: number
  private readonly longitudes: Float64Array
  private readonly latitudes: Float64Array
  private readonly placed: number
  /** Row numbers, newest first: sorted when first asked. */
  private byTime: Int32Array | null = null
  /** Each one's price as exact decimal text (null: none), when the place was read with its prices. */
  private readonly prices: (string | null)[] | null
  /** Row numbers of the priced, cheapest first (ties: lower id first), then of the others (higher id first): sorted when first asked. */
  private byPriceOrder: { priced: Int32Array; unpriced: Int32Array } | null = null

  constructor(
    readonly version: number,
    /** [version, id, longitude, latitude, refreshed_at, revision, expires_at] */
    rows: readonly PlaceRow[],
  ) {
    const placed = rows.filter((r) => r[2] !== null && r[3] !== null)
    const ordered = [...placed, ...rows.filter((r) => r[2] === null || r[3] === null).sort((a, b) => (b[1] as number) - (a[1] as number))]
    this.size = ordered.length
    this.placed = placed.length
    this.ids = Float64Array.from(ordered, (r) => r[1] as number)
    this.revisions = Float64Array.from(ordered, (r) => r[5])
    this.refreshedAt = Float64Array.from(ordered, (r) => r[4])
    this.expiresAt = Float64Array.from(ordered, (r) => r[6] ?? Infinity)
    this.nextExpiry = this.expiresAt.reduce((a, b) => Math.min(a, b), Infinity)
    this.longitudes = Float64Array.from(ordered, (r) => r[2] ?? 0)
    this.latitudes = Float64Array.from(ordered, (r) => r[3] ?? 0)
    this.prices = rows.length > 0 && rows.every((r) => r[7] !== undefined) ? ordered.map((r) => r[7] ?? null) : null
  }

  /** The same place without the listings expired by `now` (seconds). */
  without(now: number): PlaceListings {
    const rows: PlaceRow[] = []
    for (let i = 0; i < this.size; i++) {
      if (this.expiresAt[i] <= now) continue
      const placed = i < this.placed
      const row = [this.version, this.ids[i], placed ? this.longitudes[i] : null, placed ? this.latitudes[i] : null, this.refreshedAt[i], this.revisions[i], Number.isFinite(this.expiresAt[i]) ? this.expiresAt[i] : null] as const
      rows.push(this.prices ? [...row, this.prices[i]] : row)
    }
    return new PlaceListings(this.version, rows)
  }

  /**
   * The page by price, as the price index orders it: the priced cheapest first (ties: lower id first)
   * or dearest first (ties: higher id first), then those without a price, higher id first. Null when
   * the place was read without its prices.
   */
  byPrice(direction: PriceDirection, offset: number, limit: number): Ref[] | null {
    const prices = this.prices
    if (!prices) return null
    if (!this.byPriceOrder) {
      const all = Array.from({ length: this.size }, (_, i) => i)
      const priced = all.filter((i) => prices[i] !== null).sort((a, b) => compareDecimals(prices[a] as string, prices[b] as string) || this.ids[a] - this.ids[b])
      const unpriced = all.filter((i) => prices[i] === null).sort((a, b) => this.ids[b] - this.ids[a])
      this.byPriceOrder = { priced: Int32Array.from(priced), unpriced: Int32Array.from(unpriced) }
    }
    const { priced, unpriced } = this.byPriceOrder
    const page: number[] = []
    for (let at = offset; at < offset + limit && at < priced.length + unpriced.length; at++) {
      page.push(at < priced.length ? priced[direction === 'asc' ? at : priced.length - 1 - at] : unpriced[at - priced.length])
    }
    return this.refs(page)
  }

  /** The page, the latest refreshed first (ties: higher id first). */
  newest(offset: number, limit: number): Ref[] {
    if (!this.byTime) {
      const order = Int32Array.from({ length: this.size }, (_, i) => i)
      this.byTime = order.sort((a, b) => this.refreshedAt[b] - this.refreshedAt[a] || this.ids[b] - this.ids[a])
    }
    return this.refs(this.byTime.subarray(offset, offset + limit))
  }

  /** The page nearest first by the squared projected distance (ties: higher id first); those without a position last. */
  nearest(point: Point, offset: number, limit: number): Ref[] {
    const need = offset + limit
    const n = this.placed
    const scale = longitudeScale(point.latitude)
    const d = new Float64Array(n)
    for (let i = 0; i < n; i++) {
      // The same arithmetic as SQLite's list, so equal distances tie alike.
      const dx = (this.longitudes[i] - point.longitude) * scale
      const dy = this.latitudes[i] - point.latitude
      d[i] = dx * dx + dy * dy
    }
    const chosen: number[] = []
    if (need >= n) {
      for (let i = 0; i < n; i++) chosen.push(i)
    } else if (need > 0) {
      const bound = kthSmallest(d.slice(), need - 1)
      for (let i = 0; i < n; i++) if (d[i] <= bound) chosen.push(i)
    }
    chosen.sort((a, b) => d[a] - d[b] || this.ids[b] - this.ids[a])
    const page = chosen.slice(offset, need)
    // Then those without a position, which follow the positioned in the columns.
    for (let i = Math.max(n, offset); page.length < limit && i < this.size; i++) page.push(i)
    return this.refs(page)
  }

  private refs(rows: ArrayLike<number>): Ref[] {
    return Array.from(rows, (i) => ({ id: this.ids[i], revision: this.revisions[i] }))
  }
}

/** Two non-negative decimals as PostgreSQL writes numeric text ("1200", "85.50"), compared exactly. */
function compareDecimals(a: string, b: string): number {
  const [ai, af = ''] = a.split('.')
  const [bi, bf = ''] = b.split('.')
  if (ai.length !== bi.length) return ai.length - bi.length
  if (ai !== bi) return ai < bi ? -1 : 1
  const width = Math.max(af.length, bf.length)
  const x = af.padEnd(width, '0')
  const y = bf.padEnd(width, '0')
  return x === y ? 0 : x < y ? -1 : 1
}

/** The k-th smallest value (from 0); reorders the values. */
function kthSmallest(values: Float64Array, k: number): number {
  let low = 0
  let high = values.length - 1
  while (low < high) {
    const pivot = values[(low + high) >>> 1]
    let i = low
    let j = high
    while (i <= j) {
      while (values[i] < pivot) i++
      while (values[j] > pivot) j--
      if (i <= j) {
        const swap = values[i]
        values[i++] = values[j]
        values[j--] = swap
      }
    }
    if (k <= j) high = j
    else if (k >= i) low = i
    else break
  }
  return values[k]
}

/**
 * Reads of a value by key, at most one under way per key: the requests that arrive while one is under
 * way share the next, sent when it ends. Each read is sent after every request it answers arrived, so
 * each sees every write committed before it asked.
 */
export class SharedReads<T> {
  private readonly keys = new Map<string, { next: { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } | null }>()

  read(key: string, run: () => Promise<T>): Promise<T> {
    let entry = this.keys.get(key)
    const idle = !entry
    if (!entry) this.keys.set(key, (entry = { next: null }))
    if (!entry.next) {
      let resolve!: (value: T) => void
      let reject!: (error: unknown) => void
      const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
      entry.next = { promise, resolve, reject }
    }
    const mine = entry.next.promise
    if (idle) this.send(key, entry, run)
    return mine
  }

  private send(key: string, entry: { next: { resolve(value: T): void; reject(error: unknown): void } | null }, run: () => Promise<T>): void {
    const batch = entry.next
    entry.next = null
    if (!batch) {
      this.keys.delete(key)
      return
    }
    run().then(batch.resolve, batch.reject).finally(() => this.send(key, entry, run))
  }
}

/** The places last listed, up to a total of listings; the least recently listed leave first. */
class PlaceCache extends WeighedLru<string, PlaceListings> {
  readonly largestPlace: number

  constructor(capacity: number) {
    super(capacity, (_key, place) => place.size)
    this.largestPlace = Math.floor(capacity * PLACE_SHARE)
  }

  get enabled(): boolean {
    return this.capacity > 0
  }
}

function scoped(filter: ListFilter): { scope: Scope; args: [string, number, number]; key: string } {
  const scope: Scope = filter.districtId === null ? 'city' : 'district'
  const place = filter.districtId ?? filter.cityId
  return { scope, args: [filter.category, filter.kind, place], key: `${scope}:${place}:${filter.category}:${filter.kind}` }
}
