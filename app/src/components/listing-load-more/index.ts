/*
 * Re-exports the ListingLoadMore component, both by name and as the default.
 */
import ListingLoadMore from './ListingLoadMore.vue'

export { ListingLoadMore }
export default ListingLoadMore
