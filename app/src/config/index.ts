import { reactive } from 'vue'

export type LoginInfo = Record<string, unknown>

export interface AppConfig {
  baseUrl: string
  appid: string
  PAGE_SIZE: number
  localStoragePrefix: string
  token: string
  /** "" until restored; an empty record after logout. */
  loginInfo: LoginInfo | ''
  /** Status-bar height in pixels; "" until launch. */
  height: number | ''
  objParams?: Record<string, unknown>
  /** The app's own version, reported to the update check. */
  versionName: string
  versionCode: number
  /** Registration asks for a code sent to the number (VITE_REGISTER_VERIFY, "sms" unless "off"), as the service does. */
  registerVerify: boolean
}

/** Development default; a deployment names its own with VITE_APP_ID. */
export const DEFAULT_APP_ID = 'vemo0000demo0001'

function defaultBaseUrl(): string {
  const setting = import.meta.env.VITE_BASE_URL
  if (setting) return setting.replace(/\/+$/, '')
  return typeof location === 'undefined' ? '' : location.origin
}

/** The one settings record, shared by reference. */
export const config: AppConfig = reactive<AppConfig>({
  baseUrl: defaultBaseUrl(),
  appid: import.meta.env.VITE_APP_ID || DEFAULT_APP_ID,
  PAGE_SIZE: 10,
  localStoragePrefix: 'qavo:app',
  token: '',
  loginInfo: '',
  height: '',
  versionName: '1.2.10',
  versionCode: 24,
  registerVerify: import.meta.env.VITE_REGISTER_VERIFY !== 'off',
})
