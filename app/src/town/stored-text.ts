import { LocalStorageUtil } from '@/common/storage.util'
import { shownPlaceName } from './place-name'

/** A stored place name as text; empty when absent. */
export function storedText(key: string): string {
  const value = LocalStorageUtil.getItem(key)
  return value === undefined || value === null ? '' : String(value)
}

/** The stored place as it is shown: its town (district) where one was chosen, else its city; empty when none. */
export const storedPlaceName = (): string => shownPlaceName((key) => LocalStorageUtil.getItem(key))
