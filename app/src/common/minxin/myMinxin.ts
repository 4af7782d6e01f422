import { config } from '@/config'
import { judgeLogin } from '@/config/judge-login'
import { openScreen } from '@/shell/navigation'
import { useScreen } from '@/shell/lifecycle'
import { getUrlParams, objectToUrlParams } from '../url-params'
import { LocalStorageUtil } from '../storage.util'

export type UrlParams = Record<string, string | undefined>

/** Address parameters; a screen opened from a scanned code takes the parameters of the code's address. */
export function screenUrlParams(query: Record<string, string>): UrlParams {
  const params: UrlParams = { ...query }
  if (params.q !== undefined && params.scancode_time !== undefined) {
    const url = decodeURIComponent(params.q)
    return { ...getUrlParams(url), url }
  }
  return params
}

/**
 * Opens a screen on top, the text parameters appended to the address without encoding.
 * The object parameters are handed to the screen it opens (its `objParams`).
 */
export function navigateTo(url: string, params?: Record<string, unknown>, objParams?: Record<string, unknown>): Promise<void> {
  let address = url
  if (params) {
    const query = objectToUrlParams(params)
    if (query) address += (address.includes('?') ? '&' : '?') + query
  }
  return objParams ? openScreen(address, objParams) : openScreen(address)
}

/** The defaults every screen carries. */
export function usePageDefaults() {
  const screen = useScreen()
  return {
    urlParams: screenUrlParams(screen.query),
    /** What the opening screen handed over; empty for a screen made from its address alone. */
    objParams: screen.handed,
    config,
    storageUtil: LocalStorageUtil,
    navigateTo,
    judgeLogin,
  }
}
