import { usePlatform } from '@/platform'
import { config } from '@/config'
import { log } from './log'
import { readStoredText } from './stored-value'

/** The app's only persistent store: prefixed keys, values keep their type. */
export class LocalStorageUtil {
  static setItem<T>(key: string, value: T): T {
    const fullKey = config.localStoragePrefix + key
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
    try {
      usePlatform().storage.set(fullKey, text)
    } catch {
      log('common/storage.util', '存储【' + fullKey + '】失败')
    }
    return value
  }

  /** Absent for nothing stored, false, 0 or empty text; JSON parsed where it parses. The caller narrows it. */
  static getItem(key: string): unknown {
    let text: string | null
    try {
      text = usePlatform().storage.get(config.localStoragePrefix + key)
    } catch {
      return undefined
    }
    return readStoredText(text)
  }

  static removeItem(key: string): void {
    try {
      usePlatform().storage.remove(config.localStoragePrefix + key)
    } catch {
      // a failed removal is ignored
    }
  }
}
