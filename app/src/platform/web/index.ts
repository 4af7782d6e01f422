/*
 * Assembles the browser's implementation of the app's platform from the neighbouring modules.
 * Position and sign-in are built per call from environment addresses, and an unset address becomes
 * an empty string, which leaves geocoding or that provider unavailable. Worker registration and
 * key handling wait for start.
 */
import type { Platform } from '../types'
import { webFeedback } from './feedback'
import { webStorage } from './storage'
import { webTransport } from './transport'
import { createWebPosition, webPermissions } from './position'
import { webSystem } from './system'
import { webMedia } from './media'
import { createWebSignIn } from './sign-in'
import { registerWebApp } from './web-app'
import { webNetwork } from './network'
import { webPush } from './push'
import { pressRoleButtonsByKeyboard } from './role-buttons'

/** The browser as the device. */
export function createWebPlatform(env: ImportMetaEnv = import.meta.env): Platform {
  return {
    // localStorage answers at once: nothing to read ahead
    start: () => {
      registerWebApp()
      // Adds a document listener that is not removed, so a second start would make one key press
      // click twice.
      pressRoleButtonsByKeyboard()
      return Promise.resolve()
    },
    feedback: webFeedback,
    storage: webStorage,
    transport: webTransport,
    position: createWebPosition({ url: env.VITE_GEOCODER_URL ?? '', key: env.VITE_GEOCODER_KEY ?? '' }),
    permissions: webPermissions,
    system: webSystem,
    media: webMedia,
    signIn: createWebSignIn({ weixinUrl: env.VITE_WEIXIN_LOGIN_URL ?? '', appleUrl: env.VITE_APPLE_LOGIN_URL ?? '' }),
    network: webNetwork,
    push: webPush,
  }
}
