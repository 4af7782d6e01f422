import { usePlatform } from '@/platform'
import type { LoginProvider, ProviderLoginResult, ProviderProfile } from '@/platform'
import { log } from '@/common/log'

export { judgeLogin, LOGIN_SCREEN } from './judge-login'

/** What the service's provider sign-in takes, per provider. */
export interface ProviderSignInRecord {
  openid: string
  unionid: string
  nickname: string
  headimgurl: string
  /** WeChat only. */
  access_token?: string
}

function signInRecord(provider: LoginProvider, result: ProviderLoginResult, profile: ProviderProfile): ProviderSignInRecord {
  if (provider === 'apple') {
    return { openid: profile.openId ?? '', unionid: profile.authorizationCode ?? '', nickname: '', headimgurl: '' }
  }
  return {
    openid: result.openid ?? '',
    unionid: result.unionid ?? '',
    nickname: profile.nickName ?? '',
    headimgurl: profile.avatarUrl ?? '',
    access_token: result.access_token,
  }
}

/**
 * Signs in through the phone's provider and hands on the record for the service's provider sign-in.
 * A failed sign-in goes to onFail only; a failed profile query ends the attempt silently.
 */
export async function loginApp(
  provider: LoginProvider,
  onSuccess: (record: ProviderSignInRecord) => void,
  onFail?: (error: unknown) => void,
): Promise<void> {
  const { signIn } = usePlatform()
  let result: ProviderLoginResult
  try {
    result = await signIn.login(provider)
  } catch (error) {
    log('config/login', JSON.stringify(describeError(error)))
    onFail?.(error)
    return
  }
  let profile: ProviderProfile
  try {
    profile = await signIn.getUserInfo(provider)
  } catch (error) {
    log('config/login', 'profile query failed', JSON.stringify(describeError(error)))
    return
  }
  onSuccess(signInRecord(provider, result, profile))
}

/** Errors do not serialise their message by themselves. */
function describeError(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error
}
