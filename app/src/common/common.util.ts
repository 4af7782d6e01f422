import { usePlatform } from '@/platform'
import { LocalStorageUtil } from './storage.util'
import { navigateBack } from '@/shell/navigation'
import { asRecord, chinaDayOf, recordsOf } from '@vemo/catalog'
import { getUrlParams, objectToUrlParams } from './url-params'


const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))


/** Shared screen helpers; stateless. */
export class CommonUtil {
  /** The banner picture addresses of a category list, from the cached home data. */
  static getBanners(key: string): string[] {
    const entries = recordsOf(asRecord(LocalStorageUtil.getItem('module_banner'))[key])
    return entries.map((entry) => entry.banner_path).filter((path): path is string => typeof path === 'string')
  }

  /**
   * "2024-03-5 ": two-digit month, day without a leading zero, a trailing blank; "" for empty or 0.
   * The day is the one in China, as the service reads it back, whatever the phone's time zone.
   */
  static formatDate(seconds: number | string | null | undefined): string {
    if (seconds === undefined || seconds === null || seconds === '' || Number(seconds) === 0) return ''
    const day = chinaDayOf(Number(seconds) * 1000)
    if (!day) return ''
    return `${day.year}-${String(day.month).padStart(2, '0')}-${day.day} `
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
  static objectToUrlParams = objectToUrlParams

  /** The query of an address as a record; nothing is decoded. */
  static getUrlParams = getUrlParams

  /** Texts lose leading and trailing white space (Unicode spaces included); other values pass. */
  static trim<T>(value: T): T {
    return (typeof value === 'string' ? value.trim() : value) as T
  }
}
