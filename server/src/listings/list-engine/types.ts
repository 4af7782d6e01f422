/** The place and category a public list shows. */
export interface ListFilter {
  category: string
  kind: number
  cityId: number
  /** Null: the whole city. */
  districtId: number | null
}

/** What a list item is made from. */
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

/** The lists' clock (seconds): a listing whose expiry is not after it is left out. */
export const listClock = (): number => Math.floor(Date.now() / 1000)
