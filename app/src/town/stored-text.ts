import { LocalStorageUtil } from '@/common/storage.util'

/** A stored place name as text; empty when absent. */
export function storedText(key: string): string {
  const value = LocalStorageUtil.getItem(key)
  return value === undefined || value === null ? '' : String(value)
}
