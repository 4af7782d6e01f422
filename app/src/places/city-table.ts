import { loadStaticData } from './static-data'

/** A city of the town-selection table. */
export interface CityRecord {
  cityName: string
  cityId: number
  /** Lower case, one word ("zunyi"); town search matches Latin letters against it. */
  pinyin?: string
}

/** The city table: "area" then the letters in `alphabet`, the cities of each letter in `cities`. */
export interface CityTable {
  alphabet: string[]
  area: CityRecord[]
  cities: Record<string, CityRecord[]>
}

export const CITY_TABLE_FILE = 'city.json'

const isCityRecord = (value: unknown): value is CityRecord =>
  typeof value === 'object' && value !== null && typeof (value as CityRecord).cityName === 'string' && typeof (value as CityRecord).cityId === 'number' &&
  ['string', 'undefined'].includes(typeof (value as CityRecord).pinyin)

function narrowCityTable(body: unknown): CityTable | null {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined
  if (typeof data !== 'object' || data === null) return null
  const { alphabet, area, cities } = data as Record<string, unknown>
  if (!Array.isArray(alphabet) || !alphabet.every((entry) => typeof entry === 'string')) return null
  if (typeof cities !== 'object' || cities === null) return null
  const lists = Object.values(cities as Record<string, unknown>)
  if (!lists.every((list) => Array.isArray(list) && list.every(isCityRecord))) return null
  return { alphabet, area: Array.isArray(area) ? area.filter(isCityRecord) : [], cities: cities as Record<string, CityRecord[]> }
}

/** The city table that ships with the app; only town selection needs it. */
export function loadCityTable(): Promise<CityTable> {
  return loadStaticData(CITY_TABLE_FILE, narrowCityTable)
}

/** Every city of the table, letter by letter, each letter in its order. */
export function allCities(table: CityTable): CityRecord[] {
  return Object.values(table.cities).flat()
}
