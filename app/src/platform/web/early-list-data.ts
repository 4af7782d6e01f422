import { APP_ID, serviceBaseUrl, STORAGE_PREFIX } from '@/config/service'
import { readStoredText } from '@/common/stored-value'
import { pathsOf, type PathsSegment } from '@vemo/catalog'
import { startEarlyRequest } from './early-answers'
import { preloadTownListCode } from './early-list-code'

// A town list's first page, asked for as the page starts instead of after the app's code, the list
// screens' code and the screen's first run: its pictures, the screen's largest paint, wait on it.

const SCREEN = /^\/pages\/main\/([a-z]+)\/index$/

const storedText = (storage: Pick<Storage, 'getItem'>, key: string): string => {
  const value = readStoredText(storage.getItem(`${STORAGE_PREFIX}${key}`))
  return value === undefined || value === null ? '' : String(value)
}

/** The segment of the town list screen at this address; null for any other screen. */
export function townListOf(pathname: string, townLists: readonly string[]): string | null {
  const segment = SCREEN.exec(pathname)?.[1]
  return segment && townLists.includes(segment) ? segment : null
}

/**
 * The address a town list asks for its first page when opened by its own address with nothing stored
 * beyond the place; null where it would ask for another page (opened with a search, an order chosen)
 * or for nothing (no place yet).
 */
export function listFirstPageAddress(pathname: string, search: string, storage: Pick<Storage, 'getItem'>, townLists: readonly string[]): string | null {
  const segment = townListOf(pathname, townLists)
  if (!segment || search !== '') return null
  const curRegion = storedText(storage, 'curRegion')
  const sorts = readStoredText(storage.getItem(`${STORAGE_PREFIX}list_sorts`))
  if (curRegion === '' || (typeof sorts === 'object' && sorts !== null && segment in sorts)) return null
  // in the order the list composes its request, then the request layer's token and app id
  const query = new URLSearchParams({
    location: '0',
    coordinate: `${storedText(storage, 'longitude')},${storedText(storage, 'latitude')}`,
    curRegion,
    token: storedText(storage, 'token'),
    appid: APP_ID,
  })
  return `${serviceBaseUrl()}${pathsOf(segment as PathsSegment).list}?${query.toString()}`
}

/** On a town list's address (`townLists`: their segments): asks for its code and starts its first page's request. */
export function startEarlyListData(townLists: readonly string[], page: Window = window): void {
  if (!townListOf(page.location.pathname, townLists)) return
  preloadTownListCode(page)
  let address: string | null
  try {
    address = listFirstPageAddress(page.location.pathname, page.location.search, page.localStorage, townLists)
  } catch {
    // storage refused (a private mode): the list asks by itself
    return
  }
  if (address) void startEarlyRequest(address, page)
}
