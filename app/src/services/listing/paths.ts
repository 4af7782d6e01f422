import { CATEGORY_FACTS, MOBILE_TYPES_PATH, type CategoryRow, type ListingPaths, type Segment } from '@vemo/catalog'

export type { ListingPaths }
export { MOBILE_TYPES_PATH }

/** Each category's requests, from the catalog the service is built from too. */
export const LISTING_PATHS = Object.fromEntries(CATEGORY_FACTS.map((c) => [c.segment, c.paths])) as Readonly<Record<Segment, ListingPaths>>

/** How each category's my-publications reply holds its entries. */
export const RECORD_SHAPES = Object.fromEntries(CATEGORY_FACTS.map((c) => [c.segment, c.recordShape])) as Readonly<Record<Segment, CategoryRow['recordShape']>>
