import type pg from 'pg'
import type { DB } from '../db/database'
import { poolOf } from '../db/postgres'
import type { Point } from './geo'
import { longitudeScale } from './geo'
import type { ListFilter, ListRow } from './list.repository'

// The public list on PostgreSQL. Nearest first walks the GiST index of positions in distance order
// (PostGIS KNN, `<->`), the place, category and kind being the index's leading columns. The order the
// lists promise is the distance on the local flat projection (east-west scaled by the cosine of the
// point's latitude), which no index holds; the KNN walk is by unscaled degrees, and the scaled
// distance is never longer than the unscaled one nor shorter than its scale-th part. So once the walk
// has gone past (k-th best scaled distance) / scale, nothing further can enter the first k.

/** Candidates the KNN walk reads at most; past that the place is sorted whole, as SQLite's list does. */
const MAX_WALK = 4000
const CACHED_ROWS = 50_000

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

// The list's statements are prepared once per connection (named), as SQLite's are: planning them
// anew would cost more than running them. Parameters are always bound. Raw SQL for PostgreSQL only.
const ROW_COLUMNS = 'l.id, l.longitude, l.latitude, l.summary, l.image_path, l.media_path, l.revision'
const place = (scope: Scope) => `l.category = $1 AND l.kind = $2::bigint AND l.${scope}_id = $3::bigint AND l.status = 2`
const AT = 'ST_SetSRID(ST_MakePoint($4::float8, $5::float8), 4326)'

function statements(scope: Scope) {
  const named = (what: string, text: string) => ({ name: `vemo_list_${what}_${scope}`, text })
  return {
    // Parameters: category, kind, place, offset, limit.
    newest: named('newest', `SELECT l.id, l.revision FROM listings l WHERE ${place(scope)} ORDER BY l.created_at DESC, l.id DESC OFFSET $4 LIMIT $5`),
    // Parameters: category, kind, place, longitude, latitude, count.
    walk: named(
      'walk',
      `SELECT l.id, l.revision, l.longitude, l.latitude, l.position <-> ${AT} AS reach FROM listings l
       WHERE ${place(scope)} AND l.position IS NOT NULL ORDER BY l.position <-> ${AT} LIMIT $6`,
    ),
    // Parameters: category, kind, place, longitude, latitude, scale. The same arithmetic as SQLite's list.
    whole: named(
      'whole',
      `SELECT l.id, l.revision, l.longitude, l.latitude, 0 AS reach,
         ((l.longitude - $4::float8) * $6::float8) * ((l.longitude - $4::float8) * $6::float8) + (l.latitude - $5::float8) * (l.latitude - $5::float8) AS d
       FROM listings l WHERE ${place(scope)} AND l.position IS NOT NULL ORDER BY d, l.id DESC`,
    ),
    // Parameters: category, kind, place, offset, limit.
    unplaced: named('unplaced', `SELECT l.id, l.revision FROM listings l WHERE ${place(scope)} AND l.position IS NULL ORDER BY l.id DESC OFFSET $4 LIMIT $5`),
  }
}

const STATEMENTS: Record<Scope, ReturnType<typeof statements>> = { city: statements('city'), district: statements('district') }
const ROWS = { name: 'vemo_list_rows', text: `SELECT ${ROW_COLUMNS} FROM listings l WHERE l.id = ANY($1::bigint[])` }

/** Squared distance on the flat projection: the same arithmetic as SQLite's list, so ties fall alike. */
function projected(point: Point, scale: number, c: { longitude: number; latitude: number }): number {
  return (c.longitude - point.longitude) * scale * ((c.longitude - point.longitude) * scale) + (c.latitude - point.latitude) * (c.latitude - point.latitude)
}

const byDistance = (a: Ranked, b: Ranked) => a.d - b.d || b.id - a.id

export class PostgresListRepository {
  private readonly pool: pg.Pool
  /** List rows by id, each good while its revision is the one the ranking read. */
  private readonly cache = new Map<number, ListRow>()

  constructor(db: DB) {
    this.pool = poolOf(db)
  }

  /** On-show listings of the place, newest first. */
  async newest(filter: ListFilter, offset: number, limit: number): Promise<ListRow[]> {
    const { scope, args } = scoped(filter)
    return this.rowsOf(await this.query<{ id: number; revision: number }>(STATEMENTS[scope].newest, [...args, offset, limit]))
  }

  /** On-show listings of the place, nearest to the point first (ties: newer first); those without a position last. */
  async nearest(filter: ListFilter, point: Point, offset: number, limit: number): Promise<ListRow[]> {
    const { scope, args } = scoped(filter)
    const need = offset + limit
    const scale = longitudeScale(point.latitude)
    const at = [...args, point.longitude, point.latitude]
    let ranked: Ranked[] | null = null
    /** Positioned listings of the place, once the ranking has seen them all. */
    let placed = Infinity
    for (let walk = Math.max(32, need * 2); walk <= MAX_WALK; walk *= 4) {
      const found = await this.query<Candidate>(STATEMENTS[scope].walk, [...at, walk])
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
      ranked = await this.query<Ranked>(STATEMENTS[scope].whole, [...at, scale])
      placed = ranked.length
    }
    const page = ranked.slice(offset, need)
    if (page.length < limit && placed !== Infinity) page.push(...(await this.query<Ranked>(STATEMENTS[scope].unplaced, [...args, Math.max(0, offset - placed), limit - page.length])))
    return this.rowsOf(page)
  }

  private async query<T extends pg.QueryResultRow>(statement: { name: string; text: string }, values: unknown[]): Promise<T[]> {
    return (await this.pool.query<T>({ ...statement, values })).rows
  }

  /** The rows in this order, from the cache where it holds their revision, else read at once. */
  private async rowsOf(ranked: readonly { id: number; revision: number }[]): Promise<ListRow[]> {
    const missing = ranked.filter((r) => this.cache.get(r.id)?.revision !== r.revision).map((r) => r.id)
    if (missing.length > 0) {
      for (const row of await this.query<ListRow>(ROWS, [missing])) {
        if (this.cache.size >= CACHED_ROWS) this.cache.delete(this.cache.keys().next().value as number)
        this.cache.set(row.id, row)
      }
    }
    return ranked.flatMap((r) => this.cache.get(r.id) ?? [])
  }
}

function scoped(filter: ListFilter): { scope: Scope; args: [string, number, number] } {
  return filter.districtId === null ? { scope: 'city', args: [filter.category, filter.kind, filter.cityId] } : { scope: 'district', args: [filter.category, filter.kind, filter.districtId] }
}
