import { asRecord, isRecord, recordsOf, type ApiData } from '@vemo/catalog'
import { bannerPaths } from '@/home/banner-paths'
import { BaseService } from './BaseService'

export interface HomeReply {
  /** Addresses of the home banners. */
  banner: string[]
  /** Each category's banners by banner key, kept as they came for the category lists. */
  module_banner: Record<string, unknown> | null
  /** The view counts by views field, kept as they came for the category lists. */
  service_view: Record<string, unknown> | null
}

/** A town as `/pe/getTowns` describes it. */
export type TownRecord = NonNullable<ApiData<'/pe/getTowns', 'get'>>[number]


const isTown = (town: Record<string, unknown>): town is Record<string, unknown> & TownRecord => typeof town.regionname === 'string' && typeof town.regionid === 'number'

/** Home data, the towns of a city, and reports. */
export class MainService extends BaseService {
  async getMain(): Promise<HomeReply> {
    const reply = asRecord(await this.HttpUtil.get('/pe/main'))
    return {
      banner: bannerPaths(reply.banner),
      module_banner: isRecord(reply.module_banner) ? reply.module_banner : null,
      service_view: isRecord(reply.service_view) ? reply.service_view : null,
    }
  }

  /** The towns of a city; entries without a name and an id are left out. */
  async getTownsByCityId(cityid: unknown, cityname: unknown): Promise<TownRecord[]> {
    return recordsOf(await this.HttpUtil.get('/pe/getTowns', { cityid, cityname })).filter(isTown)
  }

  report(content: string, type: number, contentId: string | number): Promise<unknown> {
    return this.HttpUtil.post('/system/report', { content, type, content_id: contentId })
  }
}
