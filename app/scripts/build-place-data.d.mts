// Types of the place data generator, for its test.

export interface RegionRow {
  id: number
  /**
   * Holds 0 for a province; otherwise the id of an earlier row exactly one level up.
   */
  parentId: number
  level: number
  name: string
  /**
   * Lower case without blanks; may be empty except on a city, whose first letter must be in
   * LETTERS.
   */
  pinyin: string
}

export interface RegionTreeNode {
  value: number
  text: string
  children?: RegionTreeNode[]
}

export interface CityTableFile {
  data: { alphabet: string[]; area: never[]; cities: Record<string, { cityName: string; cityId: number; pinyin: string }[]> }
}

export const DEFAULT_SOURCE: string
export const DEFAULT_OUT: string
export const REGION_TREE_FILE: string
export const CITY_TABLE_FILE: string
export const LETTERS: string[]
export function readRegionRows(text: string): RegionRow[]
export function buildRegionTree(rows: RegionRow[]): RegionTreeNode[]
export function buildCityTable(rows: RegionRow[]): CityTableFile
/**
 * Keys are the two output file names, values their complete texts.
 */
export function renderPlaceData(rows: RegionRow[]): Record<string, string>
