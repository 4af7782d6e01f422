// Each feature that starts work at launch registers it here with onLaunch.
import { onLaunch } from './startup'

export function install(): void {
  // like the rest, not part of the first screen's code
  onLaunch(() => void import('@/update').then((m) => m.checkUpdate()))
  // the live channel, unread count and outbox are not part of the first screen's code
  onLaunch(() => void import('@/messages/start').then((m) => m.startMessages()))
  onLaunch(() => void import('@/notices/start').then((m) => m.startNotices()))
}
