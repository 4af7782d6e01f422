import { usePlatform, type PositionFix } from '@/platform'
import { LocalStorageUtil } from '@/common/storage.util'
import { log } from '@/common/log'

/** What a user is told when no fix names the place (refused, failed, or no geocoder to name it). */
export const NO_FIX_LINE = '无法获取您的位置，请手动选择城市'

/** The name a fix is shown by: its district, or its city when it has none. */
export const placeNameOf = (fix: PositionFix) => fix.district || fix.city

/**
 * One position fix behind the "location" permission. A fix is stored as the last position
 * (`longitude`, `latitude`); no permission or no fix resolves null, the latter with a log line.
 */
export function usePositionFix(source: string) {
  async function fixPosition(): Promise<PositionFix | null> {
    const platform = usePlatform()
    try {
      if ((await platform.permissions.check('location')) !== 1) return null
      const fix = await platform.position.getLocation()
      LocalStorageUtil.setItem('longitude', fix.longitude)
      LocalStorageUtil.setItem('latitude', fix.latitude)
      return fix
    } catch (error) {
      log(source, '定位失败', error instanceof Error ? error.message : error)
      return null
    }
  }
  return { fixPosition }
}
