import { LocalStorageUtil } from '@/common/storage.util'
import { CommonUtil } from '@/common/common.util'
import { eventBus } from '@/shell/event-bus'
import type { CityRecord } from '@/places/city-table'
import type { TownRecord } from '@/services/MainService'
import { CUR_SELECT_CITY } from '@/places/place-events'
import { storedText } from './stored-text'

/** The place of the last position fix, as town selection offers it. */
export interface TownLocation {
  cityName: string
  cityId: 0
  townId: 0
  /** The district; empty where the place has none. */
  townName: string
}

interface StoredPlace {
  cityId: number | string
  curCityName: string
  townId: number | string
  /** The number 0 when a whole city was chosen. */
  curTownName: string | 0
}

/** Stores a chosen place, tells the home screen its name, and goes back. */
function choose(place: StoredPlace): Promise<void> {
  LocalStorageUtil.setItem('cityId', place.cityId)
  LocalStorageUtil.setItem('curCityName', place.curCityName)
  LocalStorageUtil.setItem('townId', place.townId)
  LocalStorageUtil.setItem('curTownName', place.curTownName)
  LocalStorageUtil.setItem('curRegion', `${place.curCityName},${place.curTownName}`)
  eventBus.emit(CUR_SELECT_CITY, place.curTownName || place.curCityName)
  return CommonUtil.toastNavigateBack()
}

/** The three kinds of choice of town selection. */
export function useTownChoice() {
  /** The current position: its city and district, no ids. */
  const choosePosition = (location: TownLocation) => choose({ cityId: 0, curCityName: location.cityName, townId: 0, curTownName: location.townName })

  /** A whole city of the table. */
  const chooseCity = (city: CityRecord) => choose({ cityId: city.cityId, curCityName: city.cityName, townId: 0, curTownName: 0 })

  /** A town of the current city: the stored city stays as it is. */
  const chooseTown = (town: TownRecord) => {
    const stored = LocalStorageUtil.getItem('cityId')
    const cityId = typeof stored === 'number' || typeof stored === 'string' ? stored : 0
    return choose({ cityId, curCityName: storedText('curCityName'), townId: town.regionid, curTownName: town.regionname })
  }

  return { choosePosition, chooseCity, chooseTown }
}
