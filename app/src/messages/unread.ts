import { readonly, ref } from 'vue'
import { useMineBadge } from '@/composables/use-mine-badge'
import { MessagesService } from '@/services/MessagesService'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { sessionToken } from './account'

// The unread messages over all conversations: the "消息" row and the messages' share of the "我的" badge.

const BADGE_SOURCE = 'messages'
const total = ref(0)

export function setUnread(count: number): void {
  total.value = Math.max(0, Math.trunc(count))
  useMineBadge().setCount(BADGE_SOURCE, total.value)
}

/** Asks the service for the total (a screen showed, the socket is not there to tell). */
export async function refreshUnread(): Promise<void> {
  if (!sessionToken()) {
    setUnread(0)
    return
  }
  try {
    setUnread(await new MessagesService().unread())
  } catch (error) {
    rethrowUnlessRequestFailed(error)
    // asked quietly: the count stays as it was until the next answer
  }
}

export const unreadTotal = readonly(total)
