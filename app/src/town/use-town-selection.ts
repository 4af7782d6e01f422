import { ref, shallowRef } from 'vue'
import { log } from '@/common/log'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { MainService, type TownRecord } from '@/services/MainService'
import { allCities, loadCityTable, type CityRecord, type CityTable } from '@/places/city-table'
import { placeNameOf, usePositionFix } from '@/composables/use-position-fix'
import type { TownLocation } from './use-town-choice'
import { storedPlaceName, storedText } from './stored-text'

const SOURCE = 'pages/main/t-city'

/** The state of town selection: the place being viewed, its towns, the position, and the city table. */
export function useTownSelection() {
  const cityName = ref(storedText('curCityName'))
  const areaName = ref(storedPlaceName())
  const regionList = ref<TownRecord[]>([])
  const location = ref<TownLocation | null>(null)
  /** A fix was tried and none came: the current-position entry says so. */
  const noFix = ref(false)
  const isToggle = ref(true)
  const cityTable = shallowRef<CityTable | null>(null)
  const { fixPosition } = usePositionFix(SOURCE)

  new MainService().getTownsByCityId(storedText('cityId'), storedText('curCityName')).then(
    (towns) => {
      regionList.value = towns
    },
    (error: unknown) => {
      rethrowUnlessRequestFailed(error)
      // the request layer showed the toast; the area section stays without towns
    },
  )

  const tableLoad: Promise<CityTable | null> = loadCityTable().then(
    (table) => (cityTable.value = table),
    (error: unknown) => {
      log(SOURCE, '城市数据读取失败', error instanceof Error ? error.message : error)
      return null
    },
  )
  const cities = async (): Promise<CityRecord[]> => {
    const table = await tableLoad
    return table ? allCities(table) : []
  }

  /** Each showing: the position names the current-position entry; the stored place stays. */
  async function locate(): Promise<void> {
    const fix = await fixPosition()
    if (!fix) {
      if (!location.value) noFix.value = true
      return
    }
    noFix.value = false
    cityName.value = placeNameOf(fix)
    location.value = { cityName: fix.city, cityId: 0, townId: 0, townName: fix.district }
  }

  return { cityName, areaName, regionList, location, noFix, isToggle, cityTable, cities, locate }
}
