import { navigateTo } from '@/common/minxin/myMinxin'
import type { ScreenTarget } from './replies'

/** Opens the screen with its parameters, each encoded (a keyword may hold "&" or "="). */
export function openTarget(target: ScreenTarget): Promise<void> {
  const query = Object.fromEntries(Object.entries(target.query).map(([name, value]) => [name, encodeURIComponent(value)]))
  return navigateTo(target.path, query)
}
