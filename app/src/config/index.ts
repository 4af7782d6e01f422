import { reactive } from 'vue'
import { APP_ID, serviceBaseUrl, STORAGE_PREFIX } from './service'

export interface AppConfig {
  baseUrl: string
  appid: string
  PAGE_SIZE: number
  localStoragePrefix: string
  /** The app's own version, reported to the update check. */
  versionName: string
  versionCode: number
  /** Registration asks for a code sent to the number (VITE_REGISTER_VERIFY, "sms" unless "off"), as the service does. */
  registerVerify: boolean
}

// What the app is built with. The session is in session/, the status bar's height in shell/status-bar.ts,
// what a screen hands the screen it opens in the screen itself (shell/screen.ts).

/** The one settings record, shared by reference. */
export const config: AppConfig = reactive<AppConfig>({
  baseUrl: serviceBaseUrl(),
  appid: APP_ID,
  PAGE_SIZE: 10,
  localStoragePrefix: STORAGE_PREFIX,
  versionName: '1.2.10',
  versionCode: 24,
  registerVerify: import.meta.env.VITE_REGISTER_VERIFY !== 'off',
})
