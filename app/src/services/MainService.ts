import { BaseService } from './BaseService'

export interface BannerRecord {
  banner_path: string
}

export interface HomeReply {
  banner?: BannerRecord[]
  module_banner?: Record<string, BannerRecord[]>
  service_view?: Record<string, number>
}

export interface TownRecord {
  regionid: number | string
  regionname: string
}

/** Home data, the towns of a city, and reports. */
export class MainService extends BaseService {
  getMain(): Promise<HomeReply> {
    return this.HttpUtil.get<HomeReply>('/pe/main')
  }

  getTownsByCityId(cityid: unknown, cityname: unknown): Promise<TownRecord[]> {
    return this.HttpUtil.get<TownRecord[]>('/pe/getTowns', { cityid, cityname })
  }

  report(content: string, type: number, contentId: string | number): Promise<unknown> {
    return this.HttpUtil.post('/system/report', { content, type, content_id: contentId })
  }
}
