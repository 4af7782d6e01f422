import type { Feedback } from '@/platform/types'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

/**
 * Sends one of the user's moves behind the loading indicator and toasts `success` once it is done.
 * False when the service refused: the request layer then showed why in place of the indicator.
 */
export async function sendWithIndicator(feedback: Feedback, busy: string, success: string, send: () => Promise<unknown>): Promise<boolean> {
  feedback.showLoading(busy)
  try {
    await send()
  } catch (error) {
    rethrowUnlessRequestFailed(error)
    return false
  }
  feedback.hideLoading()
  feedback.toast({ title: success, icon: 'success' })
  return true
}
