// Utils
import { ref } from 'vue'
import { LoginService, type SmsCodePurpose } from '@/services/LoginService'
import { toast } from '@/pages/login/login-flow'
import { CODE_RULES, firstFailure } from '@/pages/login/rules'
// Composables
import { useCountDownButton } from './use-count-down-button'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

export const CODE_WAIT_SECONDS = 60

/** "获取验证码": checks the number, asks for a code for `purpose`, then waits 60 seconds before it can ask again. */
export function useSmsCode(form: { mobile: string }, purpose: SmsCodePurpose) {
  const codeButton = useCountDownButton('获取验证码', CODE_WAIT_SECONDS)
  const sending = ref(false)

  async function sendCode(): Promise<void> {
    if (sending.value || codeButton.waiting.value) return
    const failure = firstFailure(form, CODE_RULES)
    if (failure) return toast(failure)
    sending.value = true
    try {
      await new LoginService().getMsgCode({ mobile: form.mobile, type: purpose })
      codeButton.start()
      toast('验证码已发送')
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      // the request layer showed the toast; the button may be tapped again
    } finally {
      sending.value = false
    }
  }

  return { codeButton, sending, sendCode }
}
