import type SQLite from 'better-sqlite3'
import type { Point } from './geo'
import { CELL_DEGREES, cellColumn, cellRow, discRanges, longitudeScale, ROW_STRIDE } from './geo'
import { Hints } from './hints'
import { WeighedLru } from '../../weighed-lru'
import { KeptRows } from './kept-rows'
import { PlaceListings } from './postgres-list'
import type { ListFilter, ListRow } from './types'
import { listClock } from './types'
import type { PriceDirection } from './price-order'
import { priceFieldOf, pricePage, priceStatements } from './price-order'

// The public list is the busiest request. It runs on prepared statements of the raw connection, each
// pinned to its partial index, with positional parameters and literal LIMITs (a bound LIMIT makes
// SQLite noticeably slower here). Ranking reads only the indexes; the items themselves come from a
// cache of rows kept by id and revision, and from the table for the rows it lacks.
//
// As on PostgreSQL, a place's ranking input (its listings on show: id, position, time, revision) is
// kept per request process with the place's change counter (list_versions, raised by triggers in the
// same transaction as every write that can change what the place lists): a list then reads only the
// counter, in the same read as its rows. Places too big to read in one go in the request thread are
// ranked by the grid search every time.

/** [id, squared distance in projected degrees, revision] */
type Ranked = [number, number, number]

type Scope = 'city' | 'district'

/** A place with fewer on-show listings than this is sorted whole, without the grid. */
const SMALL_PLACE = 60
/** Past this reach (in cells) from the point itself, the search starts from the place's edge instead. */
const MAX_REACH_CELLS = 400
const MAX_DISCS = 5
/** From a far point the first discs may fall short of the place's nearest corner: a few more tries. */
const FAR_DISCS = 8
const GROWTH = 1.8
/** Density hints are kept per place and per block of this many cells around the point. */
const HINT_BLOCK_CELLS = 8
/** A place holding more than this share of the kept listings, or more than PLACE_MOST, is ranked by the grid search. */
const PLACE_SHARE = 0.1
/** Reading a place this big blocks the request thread for a few milliseconds at most. */
const PLACE_MOST = 5000

const LIST_COLUMNS = 'l.id, l.longitude, l.latitude, l.summary, l.image_path, l.media_path, l.revision'
// Parameters: longitude, scale, longitude, scale, latitude, latitude.
const DISTANCE = '((l.longitude - ?) * ?) * ((l.longitude - ?) * ?) + (l.latitude - ?) * (l.latitude - ?)'
const distanceArgs = (p: Point, scale: number) => [p.longitude, scale, p.longitude, scale, p.latitude, p.latitude]

function placeWhere(scope: Scope): string {
  // Parameters: category, kind, place, now (seconds): a listing leaves the lists the moment it expires.
  return `l.category = ? AND l.kind = ? AND l.${scope === 'city' ? 'city_id' : 'district_id'} = ? AND l.status = 2 AND (l.expires_at IS NULL OR l.expires_at > ?)`
}

function pageStatements(sqlite: SQLite.Database, scope: Scope, limit: number) {
  const where = placeWhere(scope)
  const page = `LIMIT ${limit} OFFSET ?`
  return {
    newest: sqlite
      .prepare<unknown[], [number, number]>(
        `SELECT l.id, l.revision FROM listings l INDEXED BY listings_show_${scope}_new WHERE ${where} ORDER BY l.refreshed_at DESC, l.id DESC ${page}`,
      )
      .raw(),
    // The page among the listings within reach of the point, read from the disc of grid cells around
    // it, one index range per grid row. Parameters: distance, ranges (JSON), place, reach², offset.
    disc: sqlite
      .prepare<unknown[], Ranked>(
        `SELECT l.id, ${DISTANCE} AS d, l.revision FROM json_each(?) j CROSS JOIN listings l INDEXED BY listings_show_${scope}_cell
         WHERE ${where} AND l.cell BETWEEN j.value ->> 0 AND j.value ->> 1 AND d < ? ORDER BY d, l.id DESC ${page}`,
      )
      .raw(),
    // The page among all the place's listings; those without a position come last.
    whole: sqlite
      .prepare<unknown[], Ranked>(
        `SELECT l.id, CASE WHEN l.longitude IS NULL OR l.latitude IS NULL THEN 1e300 ELSE ${DISTANCE} END AS d, l.revision
         FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${where} ORDER BY d, l.id DESC ${page}`,
      )
      .raw(),
  }
}

/** The first or last grid cell holding a listing of the place: each an index lookup. */
function edgeCellStatement(sqlite: SQLite.Database, scope: Scope, edge: 'min' | 'max') {
  return sqlite.prepare<unknown[], [number | null]>(`SELECT ${edge}(l.cell) FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${placeWhere(scope)}`).raw()
}

/** The westmost and eastmost grid columns holding a listing of the place: a scan of its index entries. */
function columnsStatement(sqlite: SQLite.Database, scope: Scope) {
  return sqlite
    .prepare<unknown[], [number | null, number | null]>(
      `SELECT min(l.cell % ${ROW_STRIDE}), max(l.cell % ${ROW_STRIDE}) FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${placeWhere(scope)} AND l.cell IS NOT NULL`,
    )
    .raw()
}

function countStatement(sqlite: SQLite.Database, scope: Scope) {
  return sqlite
    .prepare<unknown[], [number]>(`SELECT count(*) FROM (SELECT 1 FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${placeWhere(scope)} LIMIT ${SMALL_PLACE})`)
    .raw()
}

export class SqliteListRepository {
  private readonly counts: Record<Scope, ReturnType<typeof countStatement>>
  private readonly edges: Record<Scope, Record<'min' | 'max', ReturnType<typeof edgeCellStatement>>>
  private readonly columns: Record<Scope, ReturnType<typeof columnsStatement>>
  private readonly pages = new Map<string, ReturnType<typeof pageStatements>>()
  private readonly byId: SQLite.Statement<[number], ListRow>
  private readonly kept = new KeptRows()
  /** Per place: 1 when it is small. Per place and spot: grid cells per listing there. */
  private readonly hints = new Hints()
  /** One read transaction for the statements of one list: each statement alone would take its own. */
  private readonly inOneRead: (work: () => ListRow[]) => ListRow[]
  private readonly places: WeighedLru<string, PlaceListings>
  private readonly largestPlace: number
  /** Places found too big to keep, for a while. */
  private readonly big = new Hints()
  private readonly counters: Record<Scope, SQLite.Statement<unknown[], [number]>>
  private readonly placeRows: Record<Scope, SQLite.Statement<unknown[], [number, number | null, number | null, number, number, number | null]>>

  constructor(
    private readonly sqlite: SQLite.Database,
    /** Listings whose places' ranking input is kept, over all places; 0: none. */
    cachedListings = 0,
  ) {
    this.counts = { city: countStatement(sqlite, 'city'), district: countStatement(sqlite, 'district') }
    const edges = (scope: Scope) => ({ min: edgeCellStatement(sqlite, scope, 'min'), max: edgeCellStatement(sqlite, scope, 'max') })
    this.edges = { city: edges('city'), district: edges('district') }
    this.columns = { city: columnsStatement(sqlite, 'city'), district: columnsStatement(sqlite, 'district') }
    this.byId = sqlite.prepare(`SELECT ${LIST_COLUMNS} FROM listings l WHERE l.id = ?`)
    this.inOneRead = sqlite.transaction((work: () => ListRow[]) => work())
    this.places = new WeighedLru(cachedListings, (_key, place) => Math.max(1, place.size))
    this.largestPlace = Math.min(PLACE_MOST, Math.floor(cachedListings * PLACE_SHARE))
    const counter = (scope: Scope) => sqlite.prepare<unknown[], [number]>(`SELECT version FROM list_versions WHERE category = ? AND kind = ? AND scope = '${scope}' AND place = ?`).raw()
    this.counters = { city: counter('city'), district: counter('district') }
    const placeRows = (scope: Scope) =>
      sqlite
        .prepare<unknown[], [number, number | null, number | null, number, number, number | null]>(
          `SELECT l.id, l.longitude, l.latitude, l.refreshed_at, l.revision, l.expires_at FROM listings l INDEXED BY listings_show_${scope}_new WHERE ${placeWhere(scope)} LIMIT ?`,
        )
        .raw()
    this.placeRows = { city: placeRows('city'), district: placeRows('district') }
  }

  /** The place's listings as of now (read in the caller's read transaction), or null when it is ranked by the grid search. */
  private placeListings(filter: ListFilter): PlaceListings | null {
    if (this.largestPlace === 0) return null
    const { scope, place, key } = scoped(filter)
    if (this.big.get(key) !== undefined) return null
    const version = this.counters[scope].get(filter.category, filter.kind, place)?.[0] ?? 0
    const kept = this.places.get(key)
    const now = listClock()
    if (kept && kept.version === version) {
      // Expiry moves no counter: the kept order lets go of what expired since, without a read.
      if (kept.nextExpiry > now) return kept
      const current = kept.without(now)
      this.places.set(key, current)
      return current
    }
    const rows = this.placeRows[scope].all(filter.category, filter.kind, place, now, this.largestPlace + 1)
    if (rows.length > this.largestPlace) {
      this.big.set(key, 1)
      this.places.delete(key)
      return null
    }
    const read = new PlaceListings(
      version,
      rows.map(([id, longitude, latitude, refreshedAt, revision, expiresAt]) => [version, id, longitude, latitude, refreshedAt, revision, expiresAt] as const),
    )
    this.places.set(key, read)
    return read
  }

  /** On-show listings of the place, the latest refreshed first. */
  newest(filter: ListFilter, offset: number, limit: number): ListRow[] {
    const { scope, place } = scoped(filter)
    return this.inOneRead(() => {
      const kept = this.placeListings(filter)
      if (kept) return this.keptRowsOf(kept.newest(offset, limit))
      return this.rowsOf(this.page(scope, limit).newest.all(filter.category, filter.kind, place, listClock(), offset))
    })
  }

  /** On-show listings of the place, nearest to the point first (ties: newer first). */
  nearest(filter: ListFilter, point: Point, offset: number, limit: number): ListRow[] {
    return this.inOneRead(() => {
      const kept = this.placeListings(filter)
      if (kept) return this.keptRowsOf(kept.nearest(point, offset, limit))
      return this.rowsOf(this.rankNearest(filter, point, offset, limit).map(([id, , revision]) => [id, revision]))
    })
  }

  private keptRowsOf(refs: readonly { id: number; revision: number }[]): ListRow[] {
    return refs.flatMap(({ id, revision }) => this.row(id, revision) ?? [])
  }

  /** On-show listings of the place by price, from the category's price index; those without a price last. */
  byPrice(filter: ListFilter, direction: PriceDirection, offset: number, limit: number): ListRow[] {
    const { scope, place } = scoped(filter)
    const field = priceFieldOf(filter.category)
    if (!field) return []
    const args = [filter.kind, place, listClock()]
    const statements = (size: number) => this.priceStatements(scope, filter.category, field, direction, size)
    return this.inOneRead(() =>
      this.rowsOf(
        pricePage<[number, number]>(
          {
            priced: (at, size) => statements(size).priced.all(...args, at),
            unpriced: (at, size) => statements(size).unpriced.all(...args, at),
            pricedUpTo: (count) => statements(limit).pricedUpTo.get(...args, count)?.[0] ?? 0,
          },
          offset,
          limit,
        ),
      ),
    )
  }

  private readonly priceByKey = new Map<string, { priced: SQLite.Statement<unknown[], [number, number]>; unpriced: SQLite.Statement<unknown[], [number, number]>; pricedUpTo: SQLite.Statement<unknown[], [number]> }>()

  private priceStatements(scope: Scope, category: string, field: string, direction: PriceDirection, limit: number) {
    const key = `${scope}:${category}:${direction}:${limit}`
    let prepared = this.priceByKey.get(key)
    if (!prepared) {
      const text = priceStatements('sqlite', scope, category, field, direction, limit)
      prepared = {
        priced: this.sqlite.prepare<unknown[], [number, number]>(text.priced).raw(),
        unpriced: this.sqlite.prepare<unknown[], [number, number]>(text.unpriced).raw(),
        pricedUpTo: this.sqlite.prepare<unknown[], [number]>(text.pricedUpTo).raw(),
      }
      this.priceByKey.set(key, prepared)
    }
    return prepared
  }

  private rowsOf(ids: readonly [number, number][]): ListRow[] {
    return ids.flatMap(([id, revision]) => this.row(id, revision) ?? [])
  }

  /** The kept row, else the table's (read in the same transaction as the ranking). */
  private row(id: number, revision: number): ListRow | undefined {
    const kept = this.kept.get(id, revision)
    if (kept) return kept
    const row = this.byId.get(id)
    if (row) this.kept.keep(row)
    return row
  }

  /**
   * A small place is sorted whole. Elsewhere a disc of grid cells around the point is searched for
   * the listings within its reach: they are all nearer than anything outside it, so a full page among
   * them is the page. The disc starts as wide as the density seen there before suggests and grows;
   * only its grid rows that hold listings of the place are read. For a point far from the place's
   * listings the disc starts at the distance to the box around them (its rows exact, its columns as
   * learnt within the last minute), so a far point costs about what a near one does. At last, the
   * whole place is sorted.
   */
  private rankNearest(filter: ListFilter, point: Point, offset: number, limit: number): Ranked[] {
    const { scope, place, key } = scoped(filter)
    const placeArgs = [filter.category, filter.kind, place, listClock()]
    const distance = distanceArgs(point, longitudeScale(point.latitude))
    const statements = this.page(scope, limit)
    const whole = () => statements.whole.all(...distance, ...placeArgs, offset)

    let small = this.hints.get(key)
    if (small === undefined) this.hints.set(key, (small = (this.counts[scope].get(...placeArgs)?.[0] ?? 0) < SMALL_PLACE ? 1 : 0))
    if (small === 1) return whole()
    const first = this.edges[scope].min.get(...placeArgs)?.[0]
    const last = this.edges[scope].max.get(...placeArgs)?.[0]
    if (first === null || first === undefined || last === null || last === undefined) return whole()
    const rows = [Math.floor(first / ROW_STRIDE), Math.floor(last / ROW_STRIDE)] as const

    const need = offset + limit
    const spot = `${key}:${Math.floor(cellRow(point.latitude) / HINT_BLOCK_CELLS)}:${Math.floor(cellColumn(point.longitude) / HINT_BLOCK_CELLS)}`
    // Beyond the reach (in cells) `base`: enough for `need` listings at the density seen here, with a margin.
    const search = (base: number, maxReach: number): Ranked[] | null => {
      let extra = Math.sqrt((this.hints.get(spot) ?? 1) * need) * 1.15
      for (let attempt = 0; attempt < (base > 0 ? FAR_DISCS : MAX_DISCS) && base + extra <= maxReach; attempt++, extra *= GROWTH) {
        const degrees = (base + extra) * CELL_DEGREES
        const ranges = discRanges(point, degrees, rows)
        if (ranges.length === 0) continue
        const found = statements.disc.all(...distance, JSON.stringify(ranges), ...placeArgs, degrees * degrees, offset)
        if (found.length === limit) {
          const extraOfNeed = Math.max(0, Math.sqrt(found[limit - 1][1]) / CELL_DEGREES - base)
          this.hints.set(spot, Math.max(0.01, (extraOfNeed * extraOfNeed) / need))
          return found
        }
      }
      return null
    }
    const edgeReach = Math.min(cellDistance(point, first), cellDistance(point, last))
    // Near the place's listings, or far from them; the last page, or a sparse place: sorted whole.
    return (edgeReach < MAX_REACH_CELLS ? search(0, MAX_REACH_CELLS) : null) ?? search(this.boxDistance(scope, key, placeArgs, point, rows), Infinity) ?? whole()
  }

  /** Cells from the point to the box around the place's listings, a little less: no listing is nearer. */
  private boxDistance(scope: Scope, key: string, placeArgs: unknown[], point: Point, rows: readonly [number, number]): number {
    let west = this.hints.get(`${key}:west`)
    let east = this.hints.get(`${key}:east`)
    if (west === undefined || east === undefined) {
      const [min, max] = this.columns[scope].get(...placeArgs) ?? [null, null]
      this.hints.set(`${key}:west`, (west = min ?? 0))
      this.hints.set(`${key}:east`, (east = max ?? 0))
    }
    const gap = (at: number, low: number, high: number) => Math.max(0, low - at - 1, at - high - 1)
    const dy = gap(cellRow(point.latitude), rows[0], rows[1])
    const dx = gap(cellColumn(point.longitude), west, east) * longitudeScale(point.latitude)
    // A listing newer than the columns learnt may lie outside them: the disc then grows to it.
    return Math.max(0, Math.sqrt(dx * dx + dy * dy) - 2)
  }

  private page(scope: Scope, limit: number) {
    const key = `${scope}:${limit}`
    let statements = this.pages.get(key)
    if (!statements) this.pages.set(key, (statements = pageStatements(this.sqlite, scope, limit)))
    return statements
  }
}

/** Cells from the point to the farthest corner of a grid cell: no listing in that cell is farther. */
function cellDistance(point: Point, cell: number): number {
  const row = Math.floor(cell / ROW_STRIDE)
  const column = cell % ROW_STRIDE
  const scale = longitudeScale(point.latitude)
  const dy = Math.max(Math.abs(row - cellRow(point.latitude)), Math.abs(row + 1 - cellRow(point.latitude))) + 1
  const dx = (Math.max(Math.abs(column - cellColumn(point.longitude)), Math.abs(column + 1 - cellColumn(point.longitude))) + 1) * scale
  return Math.sqrt(dx * dx + dy * dy)
}

function scoped(filter: ListFilter) {
  const scope: Scope = filter.districtId === null ? 'city' : 'district'
  const place = filter.districtId ?? filter.cityId
  return { scope, place, key: `${scope}:${place}:${filter.category}:${filter.kind}` }
}
