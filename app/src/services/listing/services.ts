import { ListingService, TownListingService } from './ListingService'
import { asRecord, recordsOf, textOf } from '@vemo/catalog'
import { MOBILE_TYPES_PATH } from './paths'
import type { DirectoryQuery, ListingRecord, ListQuery } from './types'

// One class per category; all the work is in the base classes.

export class LeaseService extends TownListingService {
  protected readonly segment = 'lease'
}

export class CityJobService extends TownListingService {
  protected readonly segment = 'cityjob'
}

export class HouseKeeperService extends TownListingService {
  protected readonly segment = 'housekeeper'
}

export class SecondhandService extends TownListingService {
  protected readonly segment = 'secondhand'
}

export class TeacherService extends TownListingService {
  protected readonly segment = 'teacher'
}

export class CitymallService extends TownListingService {
  protected readonly segment = 'citymall'
}

export class UsedCarService extends TownListingService {
  protected readonly segment = 'usedcar'
}

export class HouseMaterialService extends TownListingService {
  protected readonly segment = 'housematerial'
}

/** Two kinds under two tabs: tab 0 is kind 1 ("同城美食"), tab 1 kind 2 ("广告宣传"). */
export class AdvertiseService extends ListingService {
  protected readonly segment = 'advertise'

  async getListDatas(tabIndex: number, query: ListQuery): Promise<ListingRecord[]> {
    return recordsOf(await this.fetchList({ ...query, type: tabIndex + 1 }))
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

/** The directory reply; anything malformed counts as empty. */
export function asDirectory(reply: unknown): DirectoryReply {
  const record = asRecord(reply)
  const types = Array.isArray(record.types) ? record.types.map((type) => ({ title: textOf(asRecord(type).title) })) : []
  const content = Array.isArray(record.content) ? record.content.map((group) => ({ title: textOf(asRecord(group).title), list: recordsOf(asRecord(group).list) })) : []
  return { types, content }
}

/** Service types as the service sends them; anything without a text and a value is left out. */
export function asTypeOptions(value: unknown): TypeOption[] {
  return recordsOf(value).flatMap(({ text, value: optionValue }) => {
    const valid = typeof text === 'string' && (typeof optionValue === 'string' || typeof optionValue === 'number')
    return valid ? [{ text, value: optionValue }] : []
  })
}

/** The phone directory: loaded whole, grouped by type. */
export class TelphoneService extends ListingService {
  protected readonly segment = 'mobile'

  async getListDatas(query: DirectoryQuery): Promise<DirectoryReply> {
    return asDirectory(await this.fetchList({ coordinate: query.coordinate, curRegion: query.curRegion }))
  }

  async getTypes(): Promise<TypeOption[]> {
    return asTypeOptions(await this.HttpUtil.get(MOBILE_TYPES_PATH))
  }
}
