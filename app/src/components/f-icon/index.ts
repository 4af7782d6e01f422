/*
 * Re-exports the FIcon component, both by name and as the default.
 */
import FIcon from './FIcon.vue'

export { FIcon }
export default FIcon
