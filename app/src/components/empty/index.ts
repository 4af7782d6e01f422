/*
 * Re-exports the Empty component, both by name and as the default.
 */
import Empty from './Empty.vue'

export { Empty }
export default Empty
