import { watch } from 'vue'
import { usePlatform } from '@/platform'
import { log } from '@/common/log'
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
  // This device's pushes carry the notices of the account that turned them on: once that account is
  // signed out here (or another signs in) they stop, or the next person holding the phone reads them.
  watch(sessionToken, (now, before) => {
    if (before && now !== before) void endDevicePush()
  })
}

async function endDevicePush(): Promise<void> {
  const { push } = usePlatform()
  if (!push.supported()) return
  try {
    await push.unsubscribe()
  } catch (error) {
    log('notices/push', error instanceof Error ? error.message : String(error))
  }
}
