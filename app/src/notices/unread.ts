import { ref } from 'vue'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { NoticesService } from './notices-service'
import { session } from '@/session/session'

// The unread notices of the signed-in account: one count for the "通知" row and the "我的" tab's badge.

export const unreadNotices = ref(0)

const listeners = new Set<(count: number) => void>()

export function setUnreadNotices(count: number): void {
  unreadNotices.value = count
  for (const listener of listeners) listener(count)
}

/** Calls `listener` with each new count (the tab's badge adds it to its sum). */
export function onUnreadNotices(listener: (count: number) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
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
