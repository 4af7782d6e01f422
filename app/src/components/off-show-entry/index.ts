/*
 * Offers the component by name and as the default export.
 */
import OffShowEntry from './OffShowEntry.vue'

export { OffShowEntry }
export default OffShowEntry
