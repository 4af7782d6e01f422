import { watch } from 'vue'
import { sessionToken } from '@/messages/account'
import { onLiveEvent, onLivePoll } from '@/messages/live'
import { refreshUnreadNotices, setUnreadNotices } from './unread'

let started = false

/** Once at launch: the unread notices follow the signed-in account, told by the live channel or asked. */
export function startNotices(): void {
  if (started) return
  started = true
  onLiveEvent((event) => {
    if (event.type === 'ready') setUnreadNotices(event.notices)
    if (event.type === 'notices') setUnreadNotices(event.unread)
  })
  onLivePoll(() => void refreshUnreadNotices())
  watch(sessionToken, () => void refreshUnreadNotices(), { immediate: true })
}
