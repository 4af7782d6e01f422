/*
 * Re-exports the ListingPublishScreen component, both by name and as the default.
 */
import ListingPublishScreen from './ListingPublishScreen.vue'

export { ListingPublishScreen }
export default ListingPublishScreen
