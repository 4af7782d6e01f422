/*
 * Offers the used-car form both by name and as default.
 */
import UsedcarForm from './UsedcarForm.vue'

export { UsedcarForm }
export default UsedcarForm
