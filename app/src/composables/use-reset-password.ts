// Utils
import { reactive } from 'vue'
import { usePlatform } from '@/platform'
import { LoginService } from '@/services/LoginService'
import { navigateBack } from '@/shell/navigation'
import { LEAVE_AFTER_MS, toast } from '@/pages/login/login-flow'
import { firstFailure, RESET_RULES, type ResetForm } from '@/pages/login/rules'
// Composables
import { useSmsCode } from './use-sms-code'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

export { CODE_WAIT_SECONDS } from './use-sms-code'

/** Password reset: an SMS code, then the new password; back to the login screen afterwards. */
export function useResetPassword() {
  // `confirm` stays in the form: the request takes only the number, the password and the code.
  const form = reactive<ResetForm>({ mobile: '', code: '', password: '', confirm: '' })
  // The same reactive form is handed over, so the code goes to the number that stands in it when
  // the button is tapped.
  const { codeButton, sending, sendCode } = useSmsCode(form, 'reset')

  async function reset(): Promise<void> {
    // Checked before the loading indicator appears, so a form that fails shows one toast and sends
    // nothing.
    const failure = firstFailure(form, RESET_RULES)
    if (failure) return toast(failure)
    const { feedback } = usePlatform()
    feedback.showLoading('提交中...')
    try {
      await new LoginService().findPassword({ mobile: form.mobile, password: form.password, code: form.code })
    } catch (error) {
      // An error that is no failed request is thrown on to the caller of `reset`, so it is not
      // swallowed here.
      rethrowUnlessRequestFailed(error)
      return // the request layer showed the toast
    }
    feedback.hideLoading()
    toast('重置成功，新密码已生效~')
    setTimeout(() => void navigateBack(1), LEAVE_AFTER_MS)
  }

  return { form, codeButton, sending, sendCode, reset }
}
