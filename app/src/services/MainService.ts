import { asRecord, isRecord, recordsOf } from '@vemo/catalog'
import type { ApiReceived, ApiSent, Received } from '@/common/http/api'
import { bannerPaths } from '@/home/banner-paths'
import { BaseService } from './BaseService'

type Home = ApiReceived<'/pe/main', 'get'>


export interface HomeReply {
  /** Addresses of the home banners. */
  banner: string[]
  /** Each category's banners by banner key, kept as they came for the category lists. */
  module_banner: Received<Home['module_banner']> | null
  /** The view counts by views field, kept as they came for the category lists. */
  service_view: Received<Home['service_view']> | null
}

/** A town as `/pe/getTowns` describes it. */
export type TownRecord = ApiReceived<'/pe/getTowns', 'get'>[number]

export type ReportRequest = ApiSent<'/system/report', 'post'>

const isTown = (town: Record<string, unknown>): town is Record<string, unknown> & TownRecord => typeof town.regionname === 'string' && typeof town.regionid === 'number'

/** Home data, the towns of a city, and reports. */
export class MainService extends BaseService {
  async getMain(): Promise<HomeReply> {
    const reply = asRecord(await this.api.get('/pe/main', {}))
    return {
      banner: bannerPaths(reply.banner),
      module_banner: isRecord(reply.module_banner) ? reply.module_banner : null,
      service_view: isRecord(reply.service_view) ? reply.service_view : null,
    }
  }

  /** The towns of a city; entries without a name and an id are left out. */
  async getTownsByCityId(cityid: string, cityname: string): Promise<TownRecord[]> {
    return recordsOf(await this.api.get('/pe/getTowns', { cityid, cityname })).filter(isTown)
  }

  report(content: ReportRequest['content'], type: number, contentId: string | number): Promise<unknown> {
    return this.api.post('/system/report', { content, type, content_id: contentId })
  }
}
