import type SQLite from 'better-sqlite3'
import type { Point } from './geo'
import { CELL_DEGREES, longitudeScale, ROW_STRIDE, squareAround, squareReachSquared } from './geo'

// The public list is the busiest request. It runs on prepared statements of the raw connection, each
// pinned to its partial index, with positional parameters and literal LIMITs (a bound LIMIT makes
// SQLite noticeably slower here), and reads the table only for the rows it answers with.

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
}

/** [id, squared distance in projected degrees] */
type Ranked = [number, number]

type Scope = 'city' | 'district'

/** What the last lists of a place taught about it: small enough to sort whole, or how dense it is. */
interface PlaceHint {
  small: boolean
  /** Grid cells per listing near the points asked about; sizes the first square. */
  cellsPerListing: number
  learnedAt: number
}

/** A place with fewer on-show listings than this is sorted whole, without the grid. */
const SMALL_PLACE = 200
const MAX_RADIUS = 400
const MAX_SQUARES = 4
const HINT_TTL_MS = 60_000
const MAX_HINTS = 10_000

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
    newest: sqlite.prepare<unknown[], ListRow>(
      `SELECT l.id, l.longitude, l.latitude, l.summary, l.image_path, l.media_path FROM listings l INDEXED BY listings_show_${scope}_new
       WHERE ${where} ORDER BY l.created_at DESC, l.id DESC ${page}`,
    ),
    // The page among the listings within reach of the point, from the grid square around it, one index
    // range per grid row. Parameters: first row, last row, distance, place, first column, last column,
    // reach², offset.
    square: sqlite
      .prepare<unknown[], Ranked>(
        `WITH RECURSIVE r(row) AS (SELECT ? UNION ALL SELECT row + 1 FROM r WHERE row < ?)
         SELECT l.id, ${DISTANCE} AS d FROM r CROSS JOIN listings l INDEXED BY listings_show_${scope}_cell
         WHERE ${where} AND l.cell BETWEEN r.row * ${ROW_STRIDE} + ? AND r.row * ${ROW_STRIDE} + ? AND d < ?
         ORDER BY d, l.id DESC ${page}`,
      )
      .raw(),
    // The page among all the place's listings; those without a position come last.
    whole: sqlite
      .prepare<unknown[], Ranked>(
        `SELECT l.id, CASE WHEN l.longitude IS NULL OR l.latitude IS NULL THEN 1e300 ELSE ${DISTANCE} END AS d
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

export class ListRepository {
  private readonly counts: Record<Scope, ReturnType<typeof countStatement>>
  private readonly pages = new Map<string, ReturnType<typeof pageStatements>>()
  private readonly rowById: SQLite.Statement<[number], ListRow>
  private readonly hints = new Map<string, PlaceHint>()
  /** One read transaction for the statements of one list: each statement alone would take its own. */
  private readonly inOneRead: (work: () => ListRow[]) => ListRow[]

  constructor(private readonly sqlite: SQLite.Database) {
    this.counts = { city: countStatement(sqlite, 'city'), district: countStatement(sqlite, 'district') }
    this.rowById = sqlite.prepare(`SELECT id, longitude, latitude, summary, image_path, media_path FROM listings WHERE id = ?`)
    this.inOneRead = sqlite.transaction((work: () => ListRow[]) => work())
  }

  /** On-show listings of the place, newest first. */
  newest(filter: ListFilter, offset: number, limit: number): ListRow[] {
    const { scope, place } = scoped(filter)
    return this.page(scope, limit).newest.all(filter.category, filter.kind, place, offset)
  }

  /** On-show listings of the place, nearest to the point first (ties: newer first). */
  nearest(filter: ListFilter, point: Point, offset: number, limit: number): ListRow[] {
    return this.inOneRead(() => this.rankNearest(filter, point, offset, limit).flatMap(([id]) => this.rowById.get(id) ?? []))
  }

  /**
   * A small place is sorted whole. Elsewhere a square of the grid around the point, sized from what
   * earlier lists of the place found, is searched for listings within its reach: all of them are
   * nearer than anything outside it, so a full page among them is the page. Otherwise a larger
   * square is tried, and at last the whole place.
   */
  private rankNearest(filter: ListFilter, point: Point, offset: number, limit: number): Ranked[] {
    const { scope, place, key } = scoped(filter)
    const placeArgs = [filter.category, filter.kind, place]
    const scale = longitudeScale(point.latitude)
    const distance = distanceArgs(point, scale)
    const statements = this.page(scope, limit)

    const hint = this.hintFor(key, () => (this.counts[scope].get(...placeArgs)?.[0] ?? 0) < SMALL_PLACE)
    if (hint.small) return statements.whole.all(...distance, ...placeArgs, offset)

    const need = offset + limit
    const cellSide = CELL_DEGREES * scale
    let radius = Math.min(MAX_RADIUS, Math.max(1, Math.ceil(Math.sqrt(hint.cellsPerListing * need) * 1.1)))
    for (let attempt = 0; attempt < MAX_SQUARES; attempt++) {
      const { rowLo, rowHi, colLo, colHi } = squareAround(point, radius)
      const found = statements.square.all(rowLo, rowHi, ...distance, ...placeArgs, colLo, colHi, squareReachSquared(point, radius), offset)
      if (found.length === limit) {
        const reachOfNeed = Math.sqrt(found[limit - 1][1]) / cellSide
        hint.cellsPerListing = Math.max(0.01, (reachOfNeed * reachOfNeed) / need)
        return found
      }
      if (radius >= MAX_RADIUS) break
      radius = Math.min(MAX_RADIUS, radius * 2)
    }
    // The last page, or far from the place's listings: sort the place whole.
    return statements.whole.all(...distance, ...placeArgs, offset)
  }

  private page(scope: Scope, limit: number) {
    const key = `${scope}:${limit}`
    let statements = this.pages.get(key)
    if (!statements) this.pages.set(key, (statements = pageStatements(this.sqlite, scope, limit)))
    return statements
  }

  private hintFor(key: string, isSmall: () => boolean): PlaceHint {
    const now = Date.now()
    const known = this.hints.get(key)
    if (known && now - known.learnedAt < HINT_TTL_MS) return known
    if (this.hints.size >= MAX_HINTS) this.hints.clear()
    const hint: PlaceHint = { small: isSmall(), cellsPerListing: known?.cellsPerListing ?? 1, learnedAt: now }
    this.hints.set(key, hint)
    return hint
  }
}

function scoped(filter: ListFilter) {
  const scope: Scope = filter.districtId === null ? 'city' : 'district'
  const place = filter.districtId ?? filter.cityId
  return { scope, place, key: `${scope}:${place}:${filter.category}:${filter.kind}` }
}
