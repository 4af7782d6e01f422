/*
 * Re-exports the ListingItem component, both by name and as the default.
 */
import ListingItem from './ListingItem.vue'

export { ListingItem }
export default ListingItem
