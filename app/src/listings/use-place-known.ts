import { onUnmounted, ref } from 'vue'
import { navigateTo } from '@/common/minxin/myMinxin'
import { eventBus } from '@/shell/event-bus'
import { CUR_SELECT_CITY } from '@/places/place-events'
import { storedPlace } from './stored-place'

/**
 * Whether the lists have a place to show (a stored `curRegion`, from a position fix or town
 * selection). Until one is chosen a list asks for nothing; the choice starts it.
 */
export function usePlaceKnown(onChosen: () => void) {
  const known = ref(storedPlace().curRegion !== undefined)
  const stop = eventBus.on(CUR_SELECT_CITY, () => {
    known.value = true
    onChosen()
  })
  onUnmounted(stop)
  const chooseTown = () => void navigateTo('/pages/main/t-city')
  return { known, chooseTown }
}
