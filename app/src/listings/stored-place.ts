import { LocalStorageUtil } from '@/common/storage.util'

const stored = (key: string): string => {
  const value = LocalStorageUtil.getItem(key)
  return value === undefined || value === null ? '' : String(value)
}

/** The list filter read afresh for every page: position as "longitude,latitude", and the chosen place. */
export function storedPlace(): { coordinate: string; curRegion: string | undefined } {
  const curRegion = LocalStorageUtil.getItem('curRegion')
  return {
    coordinate: `${stored('longitude')},${stored('latitude')}`,
    curRegion: curRegion === undefined || curRegion === null ? undefined : String(curRegion),
  }
}

/** The position a form copies into its record; empty text when none is stored. */
export function storedPosition(): { longitude: number | string; latitude: number | string } {
  const read = (key: string) => {
    const value = LocalStorageUtil.getItem(key)
    return typeof value === 'number' || typeof value === 'string' ? value : ''
  }
  return { longitude: read('longitude'), latitude: read('latitude') }
}
