import { ref } from 'vue'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { useMineBadge } from '@/composables/use-mine-badge'
import { NoticesService } from './notices-service'
import { session } from '@/session/session'

// The unread notices of the signed-in account: one count for the "通知" row and the notices' share of
// the "我的" tab's badge.

const BADGE_SOURCE = 'notices'

export const unreadNotices = ref(0)

export function setUnreadNotices(count: number): void {
  unreadNotices.value = Math.max(0, Math.trunc(count))
  useMineBadge().setCount(BADGE_SOURCE, unreadNotices.value)
}

/** Asks the service again; signed out, there are none. */
export async function refreshUnreadNotices(): Promise<void> {
  if (!session.token) return setUnreadNotices(0)
  try {
    setUnreadNotices(await new NoticesService().unread())
  } catch (error) {
    rethrowUnlessRequestFailed(error)
    // quiet: the count stays as it was
  }
}
