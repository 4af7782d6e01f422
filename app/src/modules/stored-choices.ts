import { currentDistrictId } from '@vemo/catalog'
import { LocalStorageUtil } from '@/common/storage.util'

/** A town chosen before the region table dropped its repeated districts reads as the row it repeated. */
export function install(): void {
  const townId = LocalStorageUtil.getItem('townId')
  if (typeof townId !== 'number') return
  const current = currentDistrictId(townId)
  if (current !== townId) LocalStorageUtil.setItem('townId', current)
}
