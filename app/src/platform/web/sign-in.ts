import type { LoginProvider, SignIn } from '../types'

export interface SignInSettings {
  /** Bridges to the providers' web sign-in; a provider without one is not offered. */
  weixinUrl: string
  appleUrl: string
}

export function createWebSignIn(settings: SignInSettings): SignIn {
  const configured = (provider: LoginProvider) => (provider === 'weixin' ? settings.weixinUrl : settings.appleUrl)
  return {
    providers: () => (['weixin', 'apple'] as const).filter((p) => configured(p)),
    async login(provider) {
      if (!configured(provider)) throw new Error(`${provider} sign-in is not configured`)
      throw new Error(`${provider} sign-in is not available yet`)
    },
    async getUserInfo(provider) {
      throw new Error(`${provider} profile is not available`)
    },
  }
}
