import type SQLite from 'better-sqlite3'
import type { Point } from './geo'
import { longitudeScale, ROW_STRIDE, squareAround, squareReachSquared } from './geo'

// The public list is the busiest request: it runs on prepared statements of the raw connection,
// each pinned to its partial index, and reads the table only for the rows it answers with.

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
}

interface Ranked {
  id: number
  /** Squared distance in projected degrees. */
  d: number
}

type Scope = 'city' | 'district'

/** Square radii (in cells) tried one after another before sorting the whole place. */
const RADII = [1, 2, 4, 8, 16, 32, 64, 128]
/** A place with fewer on-show listings than this is sorted whole, without the grid. */
const SMALL_PLACE = 200

const distanceSql = '((l.longitude - @lng) * @scale) * ((l.longitude - @lng) * @scale) + (l.latitude - @lat) * (l.latitude - @lat)'

function statementsFor(sqlite: SQLite.Database, scope: Scope) {
  const column = scope === 'city' ? 'city_id' : 'district_id'
  const where = `l.category = @category AND l.kind = @kind AND l.${column} = @place AND l.status = 2`
  return {
    newest: sqlite.prepare<Record<string, unknown>, ListRow>(
      `SELECT l.id, l.longitude, l.latitude, l.summary FROM listings l INDEXED BY listings_show_${scope}_new
       WHERE ${where} ORDER BY l.created_at DESC, l.id DESC LIMIT @limit OFFSET @offset`,
    ),
    // The rows of the grid square, one index range per grid row.
    square: sqlite.prepare<Record<string, unknown>, Ranked>(
      `WITH RECURSIVE r(row) AS (SELECT @rowLo UNION ALL SELECT row + 1 FROM r WHERE row < @rowHi)
       SELECT l.id, ${distanceSql} AS d FROM r CROSS JOIN listings l INDEXED BY listings_show_${scope}_cell
       WHERE ${where} AND l.cell BETWEEN r.row * ${ROW_STRIDE} + @colLo AND r.row * ${ROW_STRIDE} + @colHi
       ORDER BY d, l.id DESC LIMIT @need`,
    ),
    count: sqlite.prepare<Record<string, unknown>, { n: number }>(
      `SELECT count(*) AS n FROM (SELECT 1 FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${where} LIMIT @cap)`,
    ),
    // Listings without a position come last.
    whole: sqlite.prepare<Record<string, unknown>, Ranked>(
      `SELECT l.id, CASE WHEN l.longitude IS NULL OR l.latitude IS NULL THEN 1e300 ELSE ${distanceSql} END AS d
       FROM listings l INDEXED BY listings_show_${scope}_cell WHERE ${where} ORDER BY d, l.id DESC LIMIT @need`,
    ),
  }
}

export class ListRepository {
  private readonly byScope: Record<Scope, ReturnType<typeof statementsFor>>
  private readonly rowsById: SQLite.Statement<[string], ListRow>

  constructor(sqlite: SQLite.Database) {
    this.byScope = { city: statementsFor(sqlite, 'city'), district: statementsFor(sqlite, 'district') }
    this.rowsById = sqlite.prepare(`SELECT id, longitude, latitude, summary FROM listings WHERE id IN (SELECT value FROM json_each(?))`)
  }

  /** On-show listings of the place, newest first. */
  newest(filter: ListFilter, offset: number, limit: number): ListRow[] {
    const { statements, params } = this.scoped(filter)
    return statements.newest.all({ ...params, limit, offset })
  }

  /** On-show listings of the place, nearest to the point first (ties: newer first). */
  nearest(filter: ListFilter, point: Point, offset: number, limit: number): ListRow[] {
    const ranked = this.rankNearest(filter, point, offset + limit).slice(offset)
    if (ranked.length === 0) return []
    const rows = new Map(this.rowsById.all(JSON.stringify(ranked.map((r) => r.id))).map((row) => [row.id, row]))
    return ranked.flatMap((r) => rows.get(r.id) ?? [])
  }

  /**
   * The `need` nearest: search growing squares of the grid until one holds `need` listings that are
   * nearer than anything outside it; a small place, or one far away, is sorted whole.
   */
  private rankNearest(filter: ListFilter, point: Point, need: number): Ranked[] {
    const { statements, params } = this.scoped(filter)
    const at = { ...params, lng: point.longitude, lat: point.latitude, scale: longitudeScale(point.latitude), need }
    for (const [i, radius] of RADII.entries()) {
      if (i === 1 && (statements.count.get({ ...params, cap: SMALL_PLACE })?.n ?? 0) < SMALL_PLACE) break
      const ranked = statements.square.all({ ...at, ...squareAround(point, radius) })
      if (ranked.length === need && ranked[need - 1].d < squareReachSquared(point, radius)) return ranked
    }
    return statements.whole.all(at)
  }

  private scoped(filter: ListFilter) {
    const scope: Scope = filter.districtId === null ? 'city' : 'district'
    return {
      statements: this.byScope[scope],
      params: { category: filter.category, kind: filter.kind, place: filter.districtId ?? filter.cityId },
    }
  }
}
