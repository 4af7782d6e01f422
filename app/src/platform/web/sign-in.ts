import type { LoginProvider, ProviderLoginResult, ProviderProfile, SignIn } from '../types'
import { log } from '@/common/log'
import { isRecord } from '@vemo/catalog'

// A web page cannot talk to the WeChat or Apple apps. A deployment that wants provider sign-in on
// the web runs a bridge page of its own (it holds the provider's app secret and does the OAuth
// exchange). The app opens the bridge in a popup:
//
//   <bridge address>?provider=weixin&state=<nonce>&origin=<the app's origin>
//
// and the bridge answers exactly once, from the popup, with
//
//   window.opener.postMessage({ type: 'vemo:sign-in', state, result, profile }, origin)
//   window.opener.postMessage({ type: 'vemo:sign-in', state, error: 'text' }, origin)
//
// `result` is what `login` yields (WeChat: openid, unionid, access_token; Apple: authResult),
// `profile` what `getUserInfo` yields afterwards. Answers from any other origin, or with another
// state, are ignored. Closing the popup cancels the sign-in.

export interface SignInSettings {
  /** Bridge addresses; a provider without one is not offered. */
  weixinUrl: string
  appleUrl: string
}

export const BRIDGE_MESSAGE_TYPE = 'vemo:sign-in'
export const BRIDGE_TIMEOUT_MS = 5 * 60 * 1000
const POPUP_POLL_MS = 500

export interface PopupLike {
  readonly closed: boolean
  close(): void
}

export interface BridgeMessage {
  origin: string
  data: unknown
}

/** What the bridge needs of the browser; the tests supply their own. */
export interface BridgeHost {
  origin: string
  open(url: string): PopupLike | null
  onMessage(listener: (message: BridgeMessage) => void): () => void
  nonce(): string
}

const browserHost = (): BridgeHost => ({
  origin: window.location.origin,
  open: (url) => window.open(url, 'vemo-sign-in', 'popup,width=420,height=640'),
  onMessage(listener) {
    const handler = (event: MessageEvent) => listener({ origin: event.origin, data: event.data })
    window.addEventListener('message', handler)
    return () => window.removeEventListener('message', handler)
  },
  nonce: () => crypto.randomUUID(),
})

interface BridgeAnswer {
  type: typeof BRIDGE_MESSAGE_TYPE
  state: string
  result?: ProviderLoginResult
  profile?: ProviderProfile
  error?: string
}

function asAnswer(data: unknown, state: string): BridgeAnswer | null {
  if (!isRecord(data) || data.type !== BRIDGE_MESSAGE_TYPE || data.state !== state) return null
  return {
    type: BRIDGE_MESSAGE_TYPE,
    state,
    result: isRecord(data.result) ? (data.result) : undefined,
    profile: isRecord(data.profile) ? (data.profile) : undefined,
    error: typeof data.error === 'string' ? data.error : undefined,
  }
}

function originOf(url: string, base: string): string | null {
  try {
    return new URL(url, base).origin
  } catch {
    return null // a malformed setting: the provider is treated as not configured
  }
}

export function createWebSignIn(settings: SignInSettings, host: () => BridgeHost = browserHost): SignIn {
  const address = (provider: LoginProvider) => (provider === 'weixin' ? settings.weixinUrl : settings.appleUrl)
  const profiles = new Map<LoginProvider, ProviderProfile>()

  // Called straight from the tap, before any await, so that the browser lets the popup open.
  function login(provider: LoginProvider): Promise<ProviderLoginResult> {
    const url = address(provider)
    if (!url) {
      log('platform/web/sign-in', `${provider} sign-in is not configured on the web`)
      return Promise.reject(new Error(`${provider} sign-in is not configured`))
    }
    const browser = host()
    const bridgeOrigin = originOf(url, browser.origin)
    if (!bridgeOrigin) return Promise.reject(new Error(`${provider} sign-in address is not valid`))
    const state = browser.nonce()
    const target = new URL(url, browser.origin)
    target.searchParams.set('provider', provider)
    target.searchParams.set('state', state)
    target.searchParams.set('origin', browser.origin)
    const popup = browser.open(target.toString())
    if (!popup) return Promise.reject(new Error('the sign-in window was blocked'))
    profiles.delete(provider)

    return new Promise<ProviderLoginResult>((resolve, reject) => {
      const finish = (outcome: () => void) => {
        stopListening()
        clearInterval(watch)
        clearTimeout(limit)
        outcome()
      }
      const stopListening = browser.onMessage(({ origin, data }) => {
        if (origin !== bridgeOrigin) return
        const answer = asAnswer(data, state)
        if (!answer) return
        if (!popup.closed) popup.close()
        if (answer.error || !answer.result) {
          finish(() => reject(new Error(answer.error ?? 'the sign-in gave no result')))
          return
        }
        if (answer.profile) profiles.set(provider, answer.profile)
        const result = answer.result
        finish(() => resolve(result))
      })
      const watch = setInterval(() => {
        if (popup.closed) finish(() => reject(new Error('sign-in cancelled')))
      }, POPUP_POLL_MS)
      const limit = setTimeout(() => {
        if (!popup.closed) popup.close()
        finish(() => reject(new Error('sign-in timed out')))
      }, BRIDGE_TIMEOUT_MS)
    })
  }

  return {
    providers: () => (['weixin', 'apple'] as const).filter((p) => address(p) !== ''),
    login,
    async getUserInfo(provider) {
      const profile = profiles.get(provider)
      if (!profile) throw new Error(`no ${provider} profile: sign in first`)
      return profile
    },
  }
}
