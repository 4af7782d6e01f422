/*
 * Shows the history kept on the device and opens or clears its entries. The list is read again
 * whenever the screen shows, so a detail opened in between appears on return.
 */
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { onShow, onTitleButtonTap } from '@/shell/lifecycle'
import { CATEGORIES } from '@/categories/table'
import { clearHistory, readHistory, type HistoryEntry } from './browsing-history'

/** "浏览记录": the details opened on this phone; the title-bar button clears them. */
export function useHistoryList() {
  const { navigateTo } = usePageDefaults()
  const { feedback } = usePlatform()
  const list = ref<HistoryEntry[]>([])
  onShow(() => void (list.value = readHistory()))

  async function clear(): Promise<void> {
    if (list.value.length === 0) return
    const { confirm } = await feedback.modal({ title: '清空浏览记录', content: '确定清空全部浏览记录吗?', confirmText: '清空', cancelText: '取消' })
    if (!confirm) return
    clearHistory()
    // Clearing happens while the screen is already showing, so no show event would refresh the
    // list.
    list.value = []
  }
  onTitleButtonTap(() => void clear())

  // An entry whose segment matches no category gets an empty title.
  const categoryTitle = (entry: HistoryEntry) => CATEGORIES.find((c) => c.segment === entry.segment)?.listTitle ?? ''
  const open = (entry: HistoryEntry) => void navigateTo(`/pages/main/${entry.segment}/detail`, { rowId: entry.rowId })

  return { list, open, clear, categoryTitle }
}
