// Each feature that starts work at launch registers it here with onLaunch.
import { onLaunch } from './startup'
import { checkUpdate } from '@/update'

export function install(): void {
  onLaunch(() => checkUpdate())
}
