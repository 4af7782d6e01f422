import { onUnmounted, ref } from 'vue'
import { usePlatform, type PositionFix } from '@/platform'
import { LocalStorageUtil } from '@/common/storage.util'
import { eventBus } from '@/shell/event-bus'
import { placeNameOf, usePositionFix } from '@/composables/use-position-fix'
import { CUR_SELECT_CITY } from '@/places/place-events'

/** A fix names the place: the city with its district, whole-city id 0, and the region filter. */
function storeFixedPlace(fix: PositionFix): void {
  LocalStorageUtil.setItem('cityId', 0)
  LocalStorageUtil.setItem('curCityName', fix.city)
  LocalStorageUtil.setItem('curTownName', fix.district)
  LocalStorageUtil.setItem('curRegion', `${fix.city},${fix.district}`)
}

/** The place the home header shows: fixed from the position while none is shown, or chosen in town selection. */
export function useHomePlace() {
  const city = ref('')
  /** The first-use position prompt (Android). */
  const show = ref(false)
  const { fixPosition } = usePositionFix('pages/main/index')

  const stopListening = eventBus.on(CUR_SELECT_CITY, (name) => {
    city.value = typeof name === 'string' ? name : String(name ?? '')
  })
  onUnmounted(stopListening)

  async function locate(): Promise<void> {
    const fix = await fixPosition()
    // A place chosen by hand while the fix was under way wins over it.
    if (!fix || city.value) return
    city.value = placeNameOf(fix)
    storeFixedPlace(fix)
  }

  /** Each showing: while no place is shown, prompt once on Android, otherwise fix the position. */
  function whenShown(): void {
    if (city.value) return
    if (usePlatform().system.info().platform === 'android' && !LocalStorageUtil.getItem('firstUsed')) {
      show.value = true
      LocalStorageUtil.setItem('firstUsed', 1)
      return
    }
    void locate()
  }

  return { city, show, locate, whenShown }
}
