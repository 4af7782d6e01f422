/*
 * Re-exports the BottomButton component, both by name and as the default.
 */
import BottomButton from './BottomButton.vue'

export { BottomButton }
export default BottomButton
