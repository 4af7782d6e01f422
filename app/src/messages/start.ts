import { watch } from 'vue'
import { usePlatform } from '@/platform'
import { accountId, sessionToken } from './account'
import { onLiveEvent, onLivePoll, startLive, stopLive } from './live'
import { acknowledge, flushOutbox, followSession } from './outbox'
import { refreshUnread, setUnread } from './unread'

let started = false

/** Once at launch: the live channel, the unread total and the outbox follow the signed-in account. */
export function startMessages(): void {
  if (started) return
  started = true
  onLiveEvent((event) => {
    if (event.type === 'ready' || event.type === 'message') setUnread(event.unread)
    if (event.type === 'message') acknowledge(event.message)
    // after a reconnect the service may hold messages this outbox still waits to send
    if (event.type === 'ready') void flushOutbox()
  })
  onLivePoll(() => void refreshUnread())
  usePlatform().network.onChange((online) => online && void flushOutbox())
  watch(
    () => [sessionToken(), accountId()] as const,
    ([token]) => {
      followSession()
      if (!token) {
        stopLive()
        setUnread(0)
        return
      }
      startLive(token)
      void refreshUnread()
      void flushOutbox()
    },
    { immediate: true },
  )
}

