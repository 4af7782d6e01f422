import { usePlatform } from '@/platform'
import type { LoginProvider, ProviderLoginResult } from '@/platform'

/**
 * Whether Apple sign-in is there: an iPhone above iOS 13. The major version is read from the
 * fifth and sixth characters of the system text ("iOS 14.2" → 14, "iOS 9.3" → 9).
 * Whatever provider is named, Apple is what is tested.
 */
export async function getThirdService(_provider: LoginProvider | string = 'apple'): Promise<boolean> {
  const { system, feedback } = usePlatform()
  let info
  try {
    info = system.info()
  } catch (error) {
    feedback.alert('获取登录授权服务列表失败')
    throw error
  }
  const major = parseInt(info.system.substring(4, 6), 10)
  return info.platform === 'ios' && major > 13
}

/** Signs in with Apple; complete once the profile has arrived as well. */
export async function appleLogin(): Promise<ProviderLoginResult> {
  const { signIn } = usePlatform()
  const result = await signIn.login('apple')
  await signIn.getUserInfo('apple')
  return result
}
