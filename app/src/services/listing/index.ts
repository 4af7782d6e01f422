export { ListingService, TownListingService } from './ListingService'
export * from './services'
export { LISTING_PATHS, MOBILE_TYPES_PATH, type ListingPaths } from './paths'
export type * from './types'
