import { computed } from 'vue'
import { onShow } from '@/shell/lifecycle'
import { badgeText } from '@/composables/use-mine-badge'
import { refreshUnread, unreadTotal } from './unread'

/** The "消息" row of "我的": the unread total, asked afresh each time the tab shows. */
export function useUnreadRow() {
  onShow(() => void refreshUnread())
  return { unreadText: computed(() => badgeText(unreadTotal.value)) }
}
