/*
 * Re-exports the ListingRecordScreen component, both by name and as the default.
 */
import ListingRecordScreen from './ListingRecordScreen.vue'

export { ListingRecordScreen }
export default ListingRecordScreen
