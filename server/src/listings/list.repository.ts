import type SQLite from 'better-sqlite3'
import type { Point } from './geo'
import { CELL_DEGREES, cellColumn, cellRow, discRanges, longitudeScale } from './geo'

// The public list is the busiest request. It runs on prepared statements of the raw connection, each
// pinned to its partial index, with positional parameters and literal LIMITs (a bound LIMIT makes
// SQLite noticeably slower here). Ranking reads only the indexes; the items themselves come from a
// cache of rows kept by id and revision, and from the table for the rows it lacks.

export interface ListFilter {
  category: string
  kind: number
  cityId: number
  /** Null: the whole city. */
  districtId: number | null
}

export interface ListRow {
  id: number
  longitude: number | null
  latitude: number | null
  /** The list item's stored members (JSON). */
  summary: string
  image_path: string | null
  media_path: string | null
  revision: number
}

/** [id, squared distance in projected degrees, revision] */
type Ranked = [number, number, number]

type Scope = 'city' | 'district'

/** A place with fewer on-show listings than this is sorted whole, without the grid. */
const SMALL_PLACE = 60
/** Past this reach (in cells) the whole place is sorted instead. */
const MAX_REACH_CELLS = 400
const MAX_DISCS = 5
const GROWTH = 1.8
/** Density hints are kept per place and per block of this many cells around the point. */
const HINT_BLOCK_CELLS = 8
const HINT_TTL_MS = 60_000
const MAX_HINTS = 20_000
const CACHED_ROWS = 50_000

const LIST_COLUMNS = 'l.id, l.longitude, l.latitude, l.summary, l.image_path, l.media_path, l.revision'
// Parameters: longitude, scale, longitude, scale, latitude, latitude.
const DISTANCE = '((l.longitude - ?) * ?) * ((l.longitude - ?) * ?) + (l.latitude - ?) * (l.latitude - ?)'
const distanceArgs = (p: Point, scale: number) => [p.longitude, scale, p.longitude, scale, p.latitude, p.latitude]

function placeWhere(scope: Scope): string {
  // Parameters: category, kind, place.
  return `l.category = ? AND l.kind = ? AND l.${scope === 'city' ? 'city_id' : 'district_id'} = ? AND l.status = 2`
}

function pageStatements(sqlite: SQLite.Database, scope: Scope, limit: number) {
  const where = placeWhere(scope)
  const page = `LIMIT ${limit} OFFSET ?`
  return {
    newest: sqlite
      .prepare<unknown[], [number, number]>(
        `SELECT l.id, l.revision FROM listings l INDEXED BY listings_show_${scope}_new WHERE ${where} ORDER BY l.created_at DESC, l.id DESC ${page}`,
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

function countStatement(sqlite: SQLite.Database, scope: Scope) {
  return sqlite
    .prepare<unknown[], [number]>(`SELECT count(*) FROM (SELECT 1 FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${placeWhere(scope)} LIMIT ${SMALL_PLACE})`)
    .raw()
}

/** What earlier lists taught: whether a place is small, and how dense listings are around a spot. */
class Hints {
  private readonly entries = new Map<string, { value: number; learnedAt: number }>()

  get(key: string): number | undefined {
    const entry = this.entries.get(key)
    return entry && Date.now() - entry.learnedAt < HINT_TTL_MS ? entry.value : undefined
  }

  set(key: string, value: number): void {
    if (this.entries.size >= MAX_HINTS) this.entries.clear()
    this.entries.set(key, { value, learnedAt: Date.now() })
  }
}

/** List rows by id, each good while its revision is the one the indexes show. */
class RowCache {
  private readonly rows = new Map<number, ListRow>()

  constructor(private readonly byId: SQLite.Statement<[number], ListRow>) {}

  get(id: number, revision: number): ListRow | undefined {
    const cached = this.rows.get(id)
    if (cached?.revision === revision) return cached
    const row = this.byId.get(id)
    if (!row) return undefined
    if (this.rows.size >= CACHED_ROWS) this.rows.delete(this.rows.keys().next().value as number)
    this.rows.set(id, row)
    return row
  }
}

export class ListRepository {
  private readonly counts: Record<Scope, ReturnType<typeof countStatement>>
  private readonly pages = new Map<string, ReturnType<typeof pageStatements>>()
  private readonly rows: RowCache
  /** Per place: 1 when it is small. Per place and spot: grid cells per listing there. */
  private readonly hints = new Hints()
  /** One read transaction for the statements of one list: each statement alone would take its own. */
  private readonly inOneRead: (work: () => ListRow[]) => ListRow[]

  constructor(private readonly sqlite: SQLite.Database) {
    this.counts = { city: countStatement(sqlite, 'city'), district: countStatement(sqlite, 'district') }
    this.rows = new RowCache(sqlite.prepare(`SELECT ${LIST_COLUMNS} FROM listings l WHERE l.id = ?`))
    this.inOneRead = sqlite.transaction((work: () => ListRow[]) => work())
  }

  /** On-show listings of the place, newest first. */
  newest(filter: ListFilter, offset: number, limit: number): ListRow[] {
    const { scope, place } = scoped(filter)
    return this.inOneRead(() => this.rowsOf(this.page(scope, limit).newest.all(filter.category, filter.kind, place, offset)))
  }

  /** On-show listings of the place, nearest to the point first (ties: newer first). */
  nearest(filter: ListFilter, point: Point, offset: number, limit: number): ListRow[] {
    return this.inOneRead(() => this.rowsOf(this.rankNearest(filter, point, offset, limit).map(([id, , revision]) => [id, revision])))
  }

  private rowsOf(ids: readonly [number, number][]): ListRow[] {
    return ids.flatMap(([id, revision]) => this.rows.get(id, revision) ?? [])
  }

  /**
   * A small place is sorted whole. Elsewhere the disc of grid cells around the point, as wide as the
   * density seen there before suggests, is searched for listings within its reach: they are all
   * nearer than anything outside it, so a full page among them is the page. Otherwise a wider disc
   * is tried, and at last the whole place.
   */
  private rankNearest(filter: ListFilter, point: Point, offset: number, limit: number): Ranked[] {
    const { scope, place, key } = scoped(filter)
    const placeArgs = [filter.category, filter.kind, place]
    const distance = distanceArgs(point, longitudeScale(point.latitude))
    const statements = this.page(scope, limit)
    const whole = () => statements.whole.all(...distance, ...placeArgs, offset)

    let small = this.hints.get(key)
    if (small === undefined) this.hints.set(key, (small = (this.counts[scope].get(...placeArgs)?.[0] ?? 0) < SMALL_PLACE ? 1 : 0))
    if (small === 1) return whole()

    const need = offset + limit
    const spot = `${key}:${Math.floor(cellRow(point.latitude) / HINT_BLOCK_CELLS)}:${Math.floor(cellColumn(point.longitude) / HINT_BLOCK_CELLS)}`
    // Reach in cells: enough for `need` listings at the density seen here, with a margin.
    let reach = Math.sqrt((this.hints.get(spot) ?? 1) * need) * 1.15
    for (let attempt = 0; attempt < MAX_DISCS && reach <= MAX_REACH_CELLS; attempt++) {
      const degrees = reach * CELL_DEGREES
      const found = statements.disc.all(...distance, JSON.stringify(discRanges(point, degrees)), ...placeArgs, degrees * degrees, offset)
      if (found.length === limit) {
        const reachOfNeed = Math.sqrt(found[limit - 1][1]) / CELL_DEGREES
        this.hints.set(spot, Math.max(0.01, (reachOfNeed * reachOfNeed) / need))
        return found
      }
      reach *= GROWTH
    }
    // The last page, or far from the place's listings: sort the place whole.
    return whole()
  }

  private page(scope: Scope, limit: number) {
    const key = `${scope}:${limit}`
    let statements = this.pages.get(key)
    if (!statements) this.pages.set(key, (statements = pageStatements(this.sqlite, scope, limit)))
    return statements
  }
}

function scoped(filter: ListFilter) {
  const scope: Scope = filter.districtId === null ? 'city' : 'district'
  const place = filter.districtId ?? filter.cityId
  return { scope, place, key: `${scope}:${place}:${filter.category}:${filter.kind}` }
}
