// Each feature that starts work at launch registers it here with onLaunch.
import { onLaunch } from './startup'
import { checkUpdate } from '@/update'

export function install(): void {
  onLaunch(() => checkUpdate())
  // the live channel, unread count and outbox are not part of the first screen's code
  onLaunch(() => void import('@/messages/start').then((m) => m.startMessages()))
  onLaunch(() => void import('@/notices/start').then((m) => m.startNotices()))
}
