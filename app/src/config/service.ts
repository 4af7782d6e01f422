// The service's address and the app's identity, readable without the rest of the app: the page's early
// home-data request (platform/web/early-home-data.ts) is built from them before the app's code arrives.

/** Development default; a deployment names its own with VITE_APP_ID. */
export const DEFAULT_APP_ID = 'vemo0000demo0001'

export const APP_ID = import.meta.env.VITE_APP_ID || DEFAULT_APP_ID

/** Every key the app stores begins so. */
export const STORAGE_PREFIX = 'qavo:app'

export function serviceBaseUrl(): string {
  const setting = import.meta.env.VITE_BASE_URL
  if (setting) return setting.replace(/\/+$/, '')
  return typeof location === 'undefined' ? '' : location.origin
}
