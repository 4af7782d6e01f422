/*
 * Keeps the account's saved searches for a screen: they load when it shows and on a pull-down, and
 * the service's reply fills the refs the screen reads. Opening one hands its segment and query to
 * openTarget. Removing one asks first, then tells the service, and only then changes the list.
 */
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { onPullDownRefresh, onShow, usePullDownRefresh } from '@/shell/lifecycle'
import { NoticesService } from './notices-service'
import { openTarget } from './open-target'
import type { SavedSearch } from './replies'

/** "我的订阅": the account's saved searches, each opening its list, each removable. */
export function useSavedSearches() {
  const { feedback } = usePlatform()
  const list = ref<SavedSearch[]>([])
  const max = ref(0)
  const loaded = ref(false)
  const refresh = usePullDownRefresh()

  async function load(): Promise<void> {
    try {
      const reply = await new NoticesService().searches()
      list.value = reply.list
      max.value = reply.max
      loaded.value = true
    } catch (error) {
      // A failed request keeps the previous list and, on a first load, leaves loaded false.
      rethrowUnlessRequestFailed(error)
    } finally {
      refresh.stop()
    }
  }

  const open = (search: SavedSearch) => openTarget({ path: `/pages/main/${search.segment}/index`, query: search.query })

  async function remove(search: SavedSearch): Promise<void> {
    const { confirm } = await feedback.modal({ title: '删除订阅', content: `不再接收「${search.summary}」的新信息通知？`, confirmText: '删除', confirmColor: '#ee0a24', cancelText: '取消' })
    if (!confirm) return
    try {
      await new NoticesService().removeSearch(search.id)
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return
    }
    // Matched by id on the current list, since a load may have replaced it while the modal or the
    // request was open.
    list.value = list.value.filter((s) => s.id !== search.id)
    feedback.toast({ title: '已删除', icon: 'none' })
  }

  onShow(() => void load())
  onPullDownRefresh(() => void load())
  return { list, max, loaded, open, remove }
}
