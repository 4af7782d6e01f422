import { onShow } from '@/shell/lifecycle'
import { refreshUnread, unreadTotal } from './unread'

/** The "消息" row of "我的": the unread total, asked afresh each time the tab shows. */
export function useUnreadRow() {
  onShow(() => void refreshUnread())
  return { unread: unreadTotal }
}
