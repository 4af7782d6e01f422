import { usePlatform } from '@/platform'
import { LocalStorageUtil } from './storage.util'
import { navigateBack } from '@/shell/navigation'

type UrlRecord = Record<string, unknown>

interface BannerEntry {
  banner_path?: string
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Percent-encodes as encodeURIComponent does: all but letters, digits and - _ . ! ~ * ' ( ). */
const encode = (text: string) => encodeURIComponent(text)

function isDropped(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value !== 'string') return false
  return value === 'undefined' || value === 'null' || CommonUtil.trim(value) === ''
}

/** Shared screen helpers; stateless. */
export class CommonUtil {
  /** The banner picture addresses of a category list, from the cached home data. */
  static getBanners(key: string): string[] {
    const table = LocalStorageUtil.getItem<Record<string, BannerEntry[] | undefined>>('module_banner')
    const entries = table && typeof table === 'object' ? table[key] : undefined
    if (!Array.isArray(entries)) return []
    return entries.map((entry) => entry?.banner_path).filter((path): path is string => typeof path === 'string')
  }

  /** "2024-03-5 ": two-digit month, day without a leading zero, a trailing blank; "" for empty or 0. */
  static formatDate(seconds: number | string | null | undefined): string {
    if (seconds === undefined || seconds === null || seconds === '' || Number(seconds) === 0) return ''
    const date = new Date(Number(seconds) * 1000)
    if (Number.isNaN(date.getTime())) return ''
    const month = String(date.getMonth() + 1).padStart(2, '0')
    return `${date.getFullYear()}-${month}-${date.getDate()} `
  }

  /** With a text: a 1500 ms toast blocking touches, then back; without: back at once. */
  static async toastNavigateBack(text?: string, delta = 1): Promise<void> {
    if (text) {
      usePlatform().feedback.toast({ title: text, icon: 'none', duration: 1500, mask: true })
      await sleep(1500)
    }
    await navigateBack(delta)
  }

  /** Drops empty entries from the record itself, then joins name=value pairs with "&". */
  static objectToUrlParams(record: UrlRecord, isEncode = false): string {
    for (const name of Object.keys(record)) if (isDropped(record[name])) delete record[name]
    return Object.entries(record)
      .map(([name, value]) => {
        const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
        return isEncode ? `${encode(name)}=${encode(text)}` : `${name}=${text}`
      })
      .join('&')
  }

  /** The query of an address as a record; nothing is decoded. */
  static getUrlParams(url: string): Record<string, string | undefined> {
    const start = url.indexOf('?')
    if (start < 0) return {}
    const query = url.slice(start + 1).split('?')[0]
    const params: Record<string, string | undefined> = {}
    for (const piece of query.split('&')) {
      const parts = piece.split('=')
      params[parts[0]] = parts.length > 1 ? parts[1] : undefined
    }
    return params
  }

  /** Texts lose leading and trailing white space (Unicode spaces included); other values pass. */
  static trim<T>(value: T): T {
    return (typeof value === 'string' ? value.trim() : value) as T
  }
}
