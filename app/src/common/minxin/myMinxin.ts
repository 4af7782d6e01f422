import { config } from '@/config'
import { judgeLogin } from '@/config/judge-login'
import { openScreen } from '@/shell/navigation'
import { useScreen } from '@/shell/lifecycle'
import { getUrlParams, objectToUrlParams } from '../url-params'
import { LocalStorageUtil } from '../storage.util'
import { isRecord } from '@vemo/catalog'

export type UrlParams = Record<string, string | undefined>

/** Before a screen is created: an empty config.token is filled from storage when both parts are there. */
export function restoreSession(): void {
  if (config.token) return
  const token = LocalStorageUtil.getItem('token')
  const loginInfo = LocalStorageUtil.getItem('loginInfo')
  if (token !== undefined && isRecord(loginInfo)) {
    config.token = String(token)
    config.loginInfo = loginInfo
  }
}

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
 * The object parameters travel through config.objParams.
 */
export function navigateTo(url: string, params?: Record<string, unknown>, objParams?: Record<string, unknown>): Promise<void> {
  config.objParams = objParams
  let address = url
  if (params) {
    const query = objectToUrlParams(params)
    if (query) address += (address.includes('?') ? '&' : '?') + query
  }
  return openScreen(address)
}

/** The defaults every screen carries. */
export function usePageDefaults() {
  const screen = useScreen()
  if (!config.objParams) config.objParams = {}
  return {
    urlParams: screenUrlParams(screen.query),
    objParams: config.objParams,
    config,
    storageUtil: LocalStorageUtil,
    navigateTo,
    judgeLogin,
  }
}
