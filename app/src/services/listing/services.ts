import { ListingService, TownListingService } from './ListingService'
import { LISTING_PATHS, MOBILE_TYPES_PATH } from './paths'
import type { DirectoryQuery, ListingRecord, ListQuery } from './types'

// One class per category; all the work is in the base classes.

export class LeaseService extends TownListingService {
  protected readonly paths = LISTING_PATHS.lease
}

export class CityJobService extends TownListingService {
  protected readonly paths = LISTING_PATHS.cityjob
}

export class HouseKeeperService extends TownListingService {
  protected readonly paths = LISTING_PATHS.housekeeper
}

export class SecondhandService extends TownListingService {
  protected readonly paths = LISTING_PATHS.secondhand
}

export class TeacherService extends TownListingService {
  protected readonly paths = LISTING_PATHS.teacher
}

export class CitymallService extends TownListingService {
  protected readonly paths = LISTING_PATHS.citymall
}

export class UsedCarService extends TownListingService {
  protected readonly paths = LISTING_PATHS.usedcar
}

export class HouseMaterialService extends TownListingService {
  protected readonly paths = LISTING_PATHS.housematerial
}

/** Two kinds under two tabs: tab 0 is kind 1 ("同城美食"), tab 1 kind 2 ("广告宣传"). */
export class AdvertiseService extends ListingService {
  protected readonly paths = LISTING_PATHS.advertise

  getListDatas(tabIndex: number, query: ListQuery): Promise<ListingRecord[]> {
    return this.fetchList<ListingRecord[]>({ ...query, type: tabIndex + 1 })
  }
}

export interface DirectoryType {
  title: string
}

export interface DirectoryGroup {
  title: string
  list: ListingRecord[]
}

export interface DirectoryReply {
  types: DirectoryType[]
  content: DirectoryGroup[]
}

export interface TypeOption {
  text: string
  value: string | number
}

/** The phone directory: loaded whole, grouped by type. */
export class TelphoneService extends ListingService {
  protected readonly paths = LISTING_PATHS.mobile

  getListDatas(query: DirectoryQuery): Promise<DirectoryReply> {
    return this.fetchList<DirectoryReply>({ coordinate: query.coordinate, curRegion: query.curRegion })
  }

  getTypes(): Promise<TypeOption[]> {
    return this.HttpUtil.get<TypeOption[]>(MOBILE_TYPES_PATH)
  }
}
