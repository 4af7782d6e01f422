// Utils
import { reactive } from 'vue'
import { usePlatform } from '@/platform'
import { LoginService } from '@/services/LoginService'
import { navigateBack } from '@/shell/navigation'
import { LEAVE_AFTER_MS, toast } from '@/pages/login/login-flow'
import { firstFailure, REGISTER_RULES, type RegisterForm } from '@/pages/login/rules'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

/** Registration: one request, then back to the login screen; the user logs in there. */
export function useRegister() {
  const form = reactive<RegisterForm>({ uname: '', mobile: '', password: '' })

  async function register(): Promise<void> {
    const failure = firstFailure(form, REGISTER_RULES)
    if (failure) return toast(failure)
    const { feedback } = usePlatform()
    feedback.showLoading('注册中...')
    try {
      await new LoginService().register({ uname: form.uname, mobile: form.mobile, password: form.password })
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return // the request layer showed the toast
    }
    feedback.hideLoading()
    toast('注册成功，直接登录~')
    setTimeout(() => void navigateBack(1), LEAVE_AFTER_MS)
  }

  return { form, register }
}
