/*
 * Re-exports the ListingListScreen component, both by name and as the default.
 */
import ListingListScreen from './ListingListScreen.vue'

export { ListingListScreen }
export default ListingListScreen
