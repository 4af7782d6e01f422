import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const e2eDir = path.dirname(fileURLToPath(import.meta.url))
export const repoRoot = path.resolve(e2eDir, '..')
/** The app as the browser tests see it: built once with the test settings. */
export const appBuildDir = path.join(e2eDir, '.app-build')
/** The operator's console as the browser tests see it. */
export const consoleBuildDir = path.join(e2eDir, '.console-build')

/** Build settings of the app under test; the geocoder is stood in for at the network layer. */
export const TEST_BUILD_ENV = {
  VITE_GEOCODER_URL: 'https://geocoder.e2e.test/v3/geocode/regeo',
  VITE_GEOCODER_KEY: 'e2e',
  // The web sign-in bridge of a deployment, stood in for with page.route.
  VITE_WEIXIN_LOGIN_URL: 'https://signin.e2e.test/weixin',
}
