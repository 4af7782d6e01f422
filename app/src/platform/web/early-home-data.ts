import { APP_ID, serviceBaseUrl, STORAGE_PREFIX } from '@/config/service'
import { readStoredText } from '@/common/stored-value'
import { ENTRY_PATH } from '@/shell/entry-path'
import { bannerPaths } from '@/home/banner-paths'
import { startEarlyRequest, type EarlyAnswer } from './early-answers'

// The home screen's data and its first banner picture, the screen's largest paint, asked for as the page
// starts instead of after the app's code and the home screen's have arrived and run. Built as a script of
// its own (vite.config.ts): it must stay small and import nothing of the app's runtime.

/** The address the request layer asks for the home data: the stored token and the app id, in its order. */
export function homeDataAddress(storage: Pick<Storage, 'getItem'>): string {
  const token = readStoredText(storage.getItem(`${STORAGE_PREFIX}token`))
  const query = new URLSearchParams({ token: token === undefined ? '' : String(token), appid: APP_ID })
  return `${serviceBaseUrl()}/pe/main?${query.toString()}`
}

/** The first home banner of an answer, if it holds any. */
export function firstBannerOf(answer: EarlyAnswer): string | null {
  if (answer.status !== 200) return null
  try {
    const body = JSON.parse(answer.text) as { ret?: unknown; data?: { banner?: unknown } } | null
    return body?.ret === 0 ? (bannerPaths(body.data?.banner)[0] ?? null) : null
  } catch {
    return null
  }
}

/** On the home screen's address: starts the home data request and, once it answers, fetches the first banner. */
export function startEarlyHomeData(page: Window = window): void {
  if (page.location.pathname !== ENTRY_PATH) return
  let address: string
  try {
    address = homeDataAddress(page.localStorage)
  } catch {
    // storage refused (a private mode): the app asks by itself
    return
  }
  void startEarlyRequest(address, page).then((answer) => {
    const banner = firstBannerOf(answer)
    if (!banner) return
    const link = page.document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = banner
    link.fetchPriority = 'high'
    page.document.head.append(link)
  }, () => undefined)
}
