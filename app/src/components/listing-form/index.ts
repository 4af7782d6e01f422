/*
 * Re-exports the ListingForm component, both by name and as the default.
 */
import ListingForm from './ListingForm.vue'

export { ListingForm }
export default ListingForm
