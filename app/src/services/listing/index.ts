export { ListingService } from './ListingService'
export { asDirectory, asTypeOptions, type DirectoryGroup, type DirectoryReply, type DirectoryType, type TypeOption } from './replies'
export { LISTING_PATHS, MOBILE_TYPES_PATH, type ListingPaths } from './paths'
export type * from './types'
