import { reactive } from 'vue'
import { APP_ID, serviceBaseUrl, STORAGE_PREFIX } from './service'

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


/** The one settings record, shared by reference. */
export const config: AppConfig = reactive<AppConfig>({
  baseUrl: serviceBaseUrl(),
  appid: APP_ID,
  PAGE_SIZE: 10,
  localStoragePrefix: STORAGE_PREFIX,
  token: '',
  loginInfo: '',
  height: '',
  versionName: '1.2.10',
  versionCode: 24,
  registerVerify: import.meta.env.VITE_REGISTER_VERIFY !== 'off',
})
