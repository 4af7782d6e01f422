import { onUnmounted, ref } from 'vue'
import { usePlatform, type PositionFix } from '@/platform'
import { LocalStorageUtil } from '@/common/storage.util'
import { eventBus } from '@/shell/event-bus'
import { NO_FIX_LINE, placeNameOf, usePositionFix } from '@/composables/use-position-fix'
import { navigateTo } from '@/common/minxin/myMinxin'
import { CUR_SELECT_CITY } from '@/places/place-events'
import { storedPlaceName } from '@/town/stored-text'

/** A fix names the place: the city with its district, whole-city id 0, and the region filter. */
function storeFixedPlace(fix: PositionFix): void {
  LocalStorageUtil.setItem('cityId', 0)
  LocalStorageUtil.setItem('curCityName', fix.city)
  LocalStorageUtil.setItem('curTownName', fix.district)
  LocalStorageUtil.setItem('curRegion', `${fix.city},${fix.district}`)
}

/**
 * The place the home header shows: the stored place from the start (so the header agrees with the lists
 * after every start), fixed from the position while there is none, or chosen in town selection.
 */
export function useHomePlace() {
  const city = ref(storedPlaceName())
  /** The first-use position prompt (Android). */
  const show = ref(false)
  const { fixPosition } = usePositionFix('pages/main/index')

  const stopListening = eventBus.on(CUR_SELECT_CITY, (name) => {
    city.value = typeof name === 'string' ? name : String(name ?? '')
  })
  onUnmounted(stopListening)

  /**
   * One fix. Asked for by the user ("获取定位"), a fix that does not come says what to do instead and
   * opens town selection; the fix of a showing stays quiet, the header's "选择城市" says it already.
   */
  async function locate(asked = false): Promise<void> {
    const fix = await fixPosition()
    // A place chosen by hand while the fix was under way wins over it.
    if (city.value) return
    if (!fix) {
      if (asked) {
        usePlatform().feedback.toast({ title: NO_FIX_LINE, icon: 'none', duration: 2500 })
        void navigateTo('/pages/main/t-city')
      }
      return
    }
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
