import { CATEGORY_FACTS, MOBILE_TYPES_PATH, type ListingPaths, type Segment } from '@vemo/catalog'

export type { ListingPaths }
export { MOBILE_TYPES_PATH }

/** Each category's requests, from the catalog the service is built from too. */
export const LISTING_PATHS = Object.fromEntries(CATEGORY_FACTS.map((c) => [c.segment, c.paths])) as Readonly<Record<Segment, ListingPaths>>
