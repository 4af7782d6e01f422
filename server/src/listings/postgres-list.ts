import { sql } from 'kysely'
import type { DB } from '../db/database'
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

interface Candidate {
  id: number
  revision: number
  longitude: number
  latitude: number
  /** Unscaled planar distance in degrees, as the index orders. */
  reach: number
}

const ROW_COLUMNS = sql`l.id, l.longitude, l.latitude, l.summary, l.image_path, l.media_path, l.revision`

function placeWhere(filter: ListFilter) {
  const place = filter.districtId === null ? sql`l.city_id = ${filter.cityId}` : sql`l.district_id = ${filter.districtId}`
  return sql`l.category = ${filter.category} AND l.kind = ${filter.kind} AND ${place} AND l.status = 2`
}

const pointOf = (p: Point) => sql`ST_SetSRID(ST_MakePoint(${p.longitude}::float8, ${p.latitude}::float8), 4326)`

/** Squared distance on the flat projection: the same arithmetic as SQLite's list, so ties fall alike. */
function projected(point: Point, scale: number, c: { longitude: number; latitude: number }): number {
  return (c.longitude - point.longitude) * scale * ((c.longitude - point.longitude) * scale) + (c.latitude - point.latitude) * (c.latitude - point.latitude)
}

export class PostgresListRepository {
  constructor(private readonly db: DB) {}

  /** On-show listings of the place, newest first. */
  async newest(filter: ListFilter, offset: number, limit: number): Promise<ListRow[]> {
    const { rows } = await sql<ListRow>`SELECT ${ROW_COLUMNS} FROM listings l WHERE ${placeWhere(filter)}
      ORDER BY l.created_at DESC, l.id DESC LIMIT ${limit} OFFSET ${offset}`.execute(this.db)
    return rows
  }

  /** On-show listings of the place, nearest to the point first (ties: newer first); those without a position last. */
  async nearest(filter: ListFilter, point: Point, offset: number, limit: number): Promise<ListRow[]> {
    const need = offset + limit
    const scale = longitudeScale(point.latitude)
    const byDistance = (a: Candidate & { d: number }, b: Candidate & { d: number }) => a.d - b.d || b.id - a.id
    let ranked: (Candidate & { d: number })[] | null = null
    let placed = Infinity
    for (let walk = Math.max(32, need * 2); walk <= MAX_WALK; walk *= 4) {
      const found = await this.walk(filter, point, walk)
      const scored = found.map((c) => ({ ...c, d: projected(point, scale, c) })).sort(byDistance)
      if (found.length < walk) {
        // The walk reached every positioned listing of the place.
        ranked = scored
        placed = found.length
        break
      }
      const kth = Math.sqrt(scored[need - 1].d)
      if (found[found.length - 1].reach * scale > kth * (1 + 1e-9)) {
        ranked = scored
        break
      }
    }
    if (!ranked) {
      ranked = await this.sortedWhole(filter, point, scale)
      placed = ranked.length
    }
    const ids = ranked.slice(offset, need).map((c) => c.id)
    const rows = await this.byIds(ids)
    if (ids.length < limit && placed !== Infinity) rows.push(...(await this.unplaced(filter, Math.max(0, offset - placed), limit - ids.length)))
    return rows
  }

  private async walk(filter: ListFilter, point: Point, count: number): Promise<Candidate[]> {
    const at = pointOf(point)
    const { rows } = await sql<Candidate>`SELECT l.id, l.revision, l.longitude, l.latitude, l.position <-> ${at} AS reach
      FROM listings l WHERE ${placeWhere(filter)} AND l.position IS NOT NULL ORDER BY l.position <-> ${at} LIMIT ${count}`.execute(this.db)
    return rows
  }

  /** Far from the place's listings (or deep in its pages): all of them, sorted by the list's own distance. */
  private async sortedWhole(filter: ListFilter, point: Point, scale: number): Promise<(Candidate & { d: number })[]> {
    const { rows } = await sql<Candidate & { d: number }>`SELECT l.id, l.revision, l.longitude, l.latitude, 0 AS reach,
      ((l.longitude - ${point.longitude}::float8) * ${scale}::float8) * ((l.longitude - ${point.longitude}::float8) * ${scale}::float8)
        + (l.latitude - ${point.latitude}::float8) * (l.latitude - ${point.latitude}::float8) AS d
      FROM listings l WHERE ${placeWhere(filter)} AND l.position IS NOT NULL ORDER BY d, l.id DESC`.execute(this.db)
    return rows
  }

  private async unplaced(filter: ListFilter, offset: number, limit: number): Promise<ListRow[]> {
    const { rows } = await sql<ListRow>`SELECT ${ROW_COLUMNS} FROM listings l WHERE ${placeWhere(filter)} AND l.position IS NULL
      ORDER BY l.id DESC LIMIT ${limit} OFFSET ${offset}`.execute(this.db)
    return rows
  }

  private async byIds(ids: number[]): Promise<ListRow[]> {
    if (ids.length === 0) return []
    const { rows } = await sql<ListRow>`SELECT ${ROW_COLUMNS} FROM listings l WHERE l.id = ANY(${ids}::bigint[])`.execute(this.db)
    const byId = new Map(rows.map((r) => [r.id, r]))
    return ids.flatMap((id) => byId.get(id) ?? [])
  }
}
