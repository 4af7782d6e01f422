// Utils
import { reactive, ref } from 'vue'
import { usePlatform } from '@/platform'
import { LoginService } from '@/services/LoginService'
import { navigateBack } from '@/shell/navigation'
import { LEAVE_AFTER_MS, toast } from '@/pages/login/login-flow'
import { CODE_RULES, firstFailure, RESET_RULES, type ResetForm } from '@/pages/login/rules'
// Composables
import { useCountDownButton } from './use-count-down-button'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

export const CODE_WAIT_SECONDS = 60

/** Password reset: an SMS code, then the new password; back to the login screen afterwards. */
export function useResetPassword() {
  const form = reactive<ResetForm>({ mobile: '', code: '', password: '', confirm: '' })
  const codeButton = useCountDownButton('获取验证码', CODE_WAIT_SECONDS)
  const sending = ref(false)

  async function sendCode(): Promise<void> {
    if (sending.value || codeButton.waiting.value) return
    const failure = firstFailure(form, CODE_RULES)
    if (failure) return toast(failure)
    sending.value = true
    try {
      await new LoginService().getMsgCode({ mobile: form.mobile })
      codeButton.start()
      toast('验证码已发送')
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      // the request layer showed the toast; the button may be tapped again
    } finally {
      sending.value = false
    }
  }

  async function reset(): Promise<void> {
    const failure = firstFailure(form, RESET_RULES)
    if (failure) return toast(failure)
    const { feedback } = usePlatform()
    feedback.showLoading('提交中...')
    try {
      await new LoginService().findPassword({ mobile: form.mobile, password: form.password, code: form.code })
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return // the request layer showed the toast
    }
    feedback.hideLoading()
    toast('重置成功，新密码已生效~')
    setTimeout(() => void navigateBack(1), LEAVE_AFTER_MS)
  }

  return { form, codeButton, sending, sendCode, reset }
}
