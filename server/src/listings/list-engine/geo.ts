// Positions, the grid that nearest-first lists search, and distance texts.

export interface Point {
  longitude: number
  latitude: number
}

/** Side of a grid cell in degrees (about 280 m north-south). */
export const CELL_DEGREES = 0.0025
/** Above the number of cells in a grid row; a cell's key is row * ROW_STRIDE + column. */
export const ROW_STRIDE = 2 ** 18
const COLUMNS = Math.round(360 / CELL_DEGREES)
export const METERS_PER_DEGREE = 111_195

export function isPoint(longitude: number, latitude: number): boolean {
  return Number.isFinite(longitude) && Number.isFinite(latitude) && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90
}

export function cellRow(latitude: number): number {
  return Math.floor((latitude + 90) / CELL_DEGREES)
}

export function cellColumn(longitude: number): number {
  return Math.min(COLUMNS - 1, Math.floor((longitude + 180) / CELL_DEGREES))
}

export function cellKey(point: Point): number {
  return cellRow(point.latitude) * ROW_STRIDE + cellColumn(point.longitude)
}

/** The east-west scale of the local flat projection that lists sort by. */
export function longitudeScale(latitude: number): number {
  return Math.max(0.01, Math.cos((latitude * Math.PI) / 180))
}

/**
 * The grid cells that hold every position within `reach` (projected degrees) of the point, as one
 * range of cell keys per grid row: a disc of cells, north to south; only the grid rows within `rows`.
 */
export function discRanges(point: Point, reach: number, rows: readonly [number, number] = [0, Infinity]): [number, number][] {
  const scale = longitudeScale(point.latitude)
  const y = (point.latitude + 90) / CELL_DEGREES
  const x = (point.longitude + 180) / CELL_DEGREES
  const ranges: [number, number][] = []
  // A hair wider than exact, so that rounding never leaves out a cell at the rim.
  const rim = reach / CELL_DEGREES + 1e-9
  const last = Math.min(rows[1], Math.floor(y + rim))
  for (let row = Math.max(0, rows[0], Math.floor(y - rim)); row <= last; row++) {
    // The row's nearest edge to the point, then the half-width of the disc there.
    const rise = (row > y ? row - y : row + 1 < y ? y - row - 1 : 0) * CELL_DEGREES
    const half = Math.sqrt(Math.max(0, reach * reach - rise * rise)) / (CELL_DEGREES * scale) + 1e-9
    ranges.push([row * ROW_STRIDE + Math.max(0, Math.floor(x - half)), row * ROW_STRIDE + Math.min(COLUMNS - 1, Math.floor(x + half))])
  }
  return ranges
}

/** Meters from the squared projected degrees. */
export function metersOf(squaredDegrees: number): number {
  return Math.sqrt(squaredDegrees) * METERS_PER_DEGREE
}

export function distanceMeters(a: Point, b: Point): number {
  const dx = (a.longitude - b.longitude) * longitudeScale(a.latitude)
  const dy = a.latitude - b.latitude
  return metersOf(dx * dx + dy * dy)
}

/** "350m", "1.2km", "86km". */
export function distanceText(meters: number): string {
  if (!Number.isFinite(meters)) return ''
  if (meters < 1000) return `${Math.round(meters)}m`
  if (meters < 100_000) return `${(meters / 1000).toFixed(1)}km`
  return `${Math.round(meters / 1000)}km`
}

const NO_VALUE = new Set(['', 'undefined', 'null', 'NaN'])

/**
 * The list request's "lng,lat": a point, null when the phone has no position yet
 * (",", "undefined,undefined", empty), or "malformed".
 */
export function parseCoordinate(raw: string | undefined): Point | null | 'malformed' {
  if (raw === undefined) return null
  const parts = raw.split(',').map((p) => p.trim())
  if (parts.length === 1 && NO_VALUE.has(parts[0])) return null
  if (parts.length !== 2) return 'malformed'
  if (parts.every((p) => NO_VALUE.has(p))) return null
  if (!parts.every((p) => /^[-+]?\d{1,3}(\.\d{1,15})?$/.test(p))) return 'malformed'
  const [longitude, latitude] = parts.map(Number)
  return isPoint(longitude, latitude) ? { longitude, latitude } : 'malformed'
}
