// Utils
import { reactive } from 'vue'
import { usePlatform } from '@/platform'
import { LoginService } from '@/services/LoginService'
import { navigateBack } from '@/shell/navigation'
import { LEAVE_AFTER_MS, toast } from '@/pages/login/login-flow'
import { firstFailure, registerRules, type RegisterForm } from '@/pages/login/rules'
import { config } from '@/config'
// Composables
import { useSmsCode } from './use-sms-code'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

/** Registration (with the code sent to the number, unless the deployment turned that off): one request, then back to the login screen; the user logs in there. */
export function useRegister() {
  const form = reactive<RegisterForm>({ uname: '', mobile: '', code: '', password: '' })
  const verify = config.registerVerify
  const { codeButton, sending, sendCode } = useSmsCode(form, 'register')

  async function register(): Promise<void> {
    const failure = firstFailure(form, registerRules(verify))
    if (failure) return toast(failure)
    const { feedback } = usePlatform()
    feedback.showLoading('注册中...')
    try {
      await new LoginService().register({ uname: form.uname, mobile: form.mobile, password: form.password, ...(verify ? { code: form.code } : {}) })
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return // the request layer showed the toast
    }
    feedback.hideLoading()
    toast('注册成功，直接登录~')
    setTimeout(() => void navigateBack(1), LEAVE_AFTER_MS)
  }

  return { form, verify, codeButton, sending, sendCode, register }
}
