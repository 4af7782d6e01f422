/*
 * Re-exports the ListingEditScreen component, both by name and as the default.
 */
import ListingEditScreen from './ListingEditScreen.vue'

export { ListingEditScreen }
export default ListingEditScreen
