/*
 * Gathers the place-name picker, its select component, the shared-picker state and the text
 * helpers behind one import path.
 */
import PlaceNamePicker from './PlaceNamePicker.vue'
import PlaceNameSelect from './PlaceNameSelect.vue'

export { PlaceNamePicker, PlaceNameSelect }
export { usePlaceNamePicker } from './use-place-name-picker'
export { placeNamesText, placeValuesOf, PLACE_NAME_SEPARATOR } from './place-names'
export default PlaceNamePicker
