import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { LocalStorageUtil } from '@/common/storage.util'
import { MainService } from '@/services/MainService'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

/** The home data: the home banners, and the category banners and view counts cached for the category lists. */
export function useHomeData() {
  // null until the first answer: the default picture would otherwise download beside the real first banner
  const banner = ref<string[] | null>(null)

  async function fetchHomeData(): Promise<void> {
    const { feedback } = usePlatform()
    feedback.showLoading('加载中...')
    try {
      const reply = await new MainService().getMain()
      if (reply.module_banner) LocalStorageUtil.setItem('module_banner', reply.module_banner)
      if (reply.service_view) LocalStorageUtil.setItem('service_views', reply.service_view)
      banner.value = reply.banner
      feedback.hideLoading()
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      // the request layer's toast took the place of the loading indicator; the banners and caches stay
      banner.value ??= []
    }
  }

  return { banner, fetchHomeData }
}
