/*
 * Re-exports the Apple sign-in button, also as default, with its helpers.
 */
import AppleLoginButton from './AppleLoginButton.vue'

export { AppleLoginButton }
export { getThirdService, appleLogin } from './apple-login'
export default AppleLoginButton
