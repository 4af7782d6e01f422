import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { LocalStorageUtil } from '@/common/storage.util'
import { MainService } from '@/services/MainService'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function bannerPaths(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.map((entry: unknown) => (isRecord(entry) ? entry.banner_path : undefined)).filter((path): path is string => typeof path === 'string' && path !== '')
}

/** The home data: the home banners, and the category banners and view counts cached for the category lists. */
export function useHomeData() {
  const banner = ref<string[]>([])

  async function fetchHomeData(): Promise<void> {
    const { feedback } = usePlatform()
    feedback.showLoading('加载中...')
    try {
      const data: unknown = await new MainService().getMain()
      const reply = isRecord(data) ? data : {}
      if (isRecord(reply.module_banner)) LocalStorageUtil.setItem('module_banner', reply.module_banner)
      if (isRecord(reply.service_view)) LocalStorageUtil.setItem('service_views', reply.service_view)
      banner.value = bannerPaths(reply.banner)
      feedback.hideLoading()
    } catch {
      // the request layer's toast took the place of the loading indicator; the banners and caches stay
    }
  }

  return { banner, fetchHomeData }
}
