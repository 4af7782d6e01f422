import { usePlatform } from '@/platform'
import { judgeLogin } from '@/config/judge-login'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { NoticesService } from './notices-service'

/** "保存搜索" on a category's list: keeps the list's place, keyword and filters for the signed-in account. */
export function useSaveSearch(segment: string, query: () => Record<string, string | undefined>) {
  async function save(): Promise<void> {
    const params = Object.fromEntries(Object.entries(query()).flatMap(([name, value]) => (value ? [[name, value]] : [])))
    try {
      await new NoticesService().saveSearch(segment, params)
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return
    }
    usePlatform().feedback.toast({ title: '已保存，有新信息时会通知您', icon: 'none' })
  }
  return { save: () => void judgeLogin(() => void save()) }
}
