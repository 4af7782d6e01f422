import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { usePageDefaults } from '@/common/minxin/myMinxin'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { onPullDownRefresh, onReachBottom, onShow, onTitleButtonTap } from '@/shell/lifecycle'
import { usePagedFetch } from '@/composables/use-paged-fetch'
import { NoticesService } from './notices-service'
import { openTarget } from './open-target'
import type { Notice } from './replies'
import { setUnreadNotices, unreadNotices } from './unread'

export const NOTICE_PAGE = 20

/**
 * "通知": the account's notices, newest first, reloaded each time the screen shows. Opening one reads
 * it and opens what it is about; "全部已读" reads them all. Opened from a pushed notice (`open`), the
 * screen opens that one at once.
 */
export function useNoticeInbox() {
  const { urlParams } = usePageDefaults()
  const { feedback } = usePlatform()
  const list = ref<Notice[]>([])
  const { status, restart, more } = usePagedFetch({
    fetch: (location) => new NoticesService().page(location),
    keep(page) {
      list.value.push(...page.list)
      setUnreadNotices(page.unread)
      return page.list.length >= NOTICE_PAGE
    },
    clear: () => (list.value = []),
    next: () => list.value.length,
  })

  async function open(notice: Pick<Notice, 'id'>): Promise<void> {
    let reply
    try {
      reply = await new NoticesService().read(notice.id)
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return
    }
    setUnreadNotices(reply.unread)
    const shown = list.value.find((n) => n.id === notice.id)
    if (shown) shown.read = true
    if (reply.notice?.target) await openTarget(reply.notice.target)
  }

  async function readAll(): Promise<void> {
    // Nothing to read: saying "all read" would claim something happened.
    if (unreadNotices.value === 0 && list.value.every((n) => n.read)) return
    try {
      await new NoticesService().readAll()
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return
    }
    for (const notice of list.value) notice.read = true
    setUnreadNotices(0)
    feedback.toast({ title: '已全部标为已读', icon: 'none' })
  }

  onShow(restart)
  onPullDownRefresh(restart)
  onReachBottom(more)
  onTitleButtonTap(() => void readAll())
  const pushed = Number(urlParams.open)
  if (Number.isInteger(pushed) && pushed > 0) void open({ id: pushed })

  return { list, status, open, readAll }
}
