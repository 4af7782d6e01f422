/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The service's base address; empty means the page's own origin. */
  readonly VITE_BASE_URL?: string
  /** The application identifier the service issued. */
  readonly VITE_APP_ID?: string
  /** Reverse geocoder (AMap-compatible regeo API) address and key; empty turns naming off. */
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_REGISTER_VERIFY?: string
  readonly VITE_GEOCODER_KEY?: string
  /** Sign-in provider bridges for the web; empty means the provider is not offered. */
  readonly VITE_WEIXIN_LOGIN_URL?: string
  readonly VITE_APPLE_LOGIN_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The segments whose list screen is the shared town list, as the build found them (early script only). */
declare const __TOWN_LISTS__: readonly string[]
