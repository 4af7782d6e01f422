// Utils
import { reactive } from 'vue'
import { usePlatform } from '@/platform'
import type { LoginProvider } from '@/platform'
import { loginApp } from '@/config/login'
import { LoginService } from '@/services/LoginService'
import { navigateBack } from '@/shell/navigation'
import { acceptSignIn, registerProviderSignIn, toast } from '@/pages/login/login-flow'
import { firstFailure, LOGIN_RULES, type LoginForm } from '@/pages/login/rules'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

/** The account login screen: phone and password, or a provider; back one screen once logged in. */
export function useLoginPassword() {
  const form = reactive<LoginForm>({ mobile: '', password: '', agreed: false })
  const leave = () => void navigateBack(1)

  async function login(): Promise<void> {
    const failure = firstFailure(form, LOGIN_RULES)
    if (failure) return toast(failure)
    usePlatform().feedback.showLoading('正在登录...')
    try {
      const data = await new LoginService().login({ mobile: form.mobile, password: form.password })
      acceptSignIn(data, { success: '登录成功!', failure: '登录失败!' }, leave)
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      // the request layer showed the toast
    }
  }

  /** Runs from the tap itself, so that a web sign-in window may open. */
  function loginWith(provider: LoginProvider): void {
    if (!form.agreed) return toast('请同意用户协议!')
    void loginApp(provider, (record) => void registerProviderSignIn(provider, record, { success: '登录成功', failure: '登录失败!' }, leave))
  }

  return { form, login, loginWith }
}
