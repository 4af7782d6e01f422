// Utils
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import type { ProviderLoginResult, ProviderProfile } from '@/platform'
import { switchTab } from '@/shell/navigation'
import { log } from '@/common/log'
import { registerProviderSignIn, toast } from '@/pages/login/login-flow'

const TEXTS = { success: '登录成功', failure: '登录失败' }
const HOME = '/pages/main/index'

/**
 * Provider fields are not trusted to be strings: a missing or non-string value becomes '', so the
 * record keeps its shape.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The quick login screen: WeChat or the Apple button; on to the home tab once logged in. */
export function useLoginQuick() {
  const agreed = ref(false)
  const leave = () => void switchTab(HOME)

  // Consent is checked before the provider is asked. The single catch at the end covers a failed
  // login, profile request or registration, and logs it.
  function wechatLogin(): void {
    if (!agreed.value) return toast('请同意用户协议!')
    const { signIn } = usePlatform()
    void signIn
      .login('weixin')
      .then(async (result: ProviderLoginResult) => {
        const profile: ProviderProfile = await signIn.getUserInfo('weixin', '获取微信个人头像')
        const record = { openid: text(profile.openId), unionid: text(profile.unionId), nickname: text(profile.nickName), headimgurl: text(profile.avatarUrl), access_token: result.access_token }
        // Awaited so that a rejection here reaches the catch below.
        await registerProviderSignIn('weixin', record, TEXTS, leave)
      })
      .catch((error: unknown) => log('pages/login/index', 'weixin sign-in failed', error))
  }

  /** Apple's id of the user as openid, the authorisation code as unionid. */
  function onAppleLogin(authResult: Record<string, unknown> | undefined): void {
    if (!agreed.value) return toast('请同意用户协议!')
    // user stands in when openid is null or undefined, while an empty openid is kept. Without an
    // authResult both ids become ''.
    const record = { openid: text(authResult?.openid ?? authResult?.user), unionid: text(authResult?.authorizationCode), nickname: '', headimgurl: '' }
    void registerProviderSignIn('apple', record, TEXTS, leave)
  }

  return { agreed, wechatLogin, onAppleLogin }
}
