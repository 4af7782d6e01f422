import { usePlatform } from '@/platform'
import type { LoginProvider } from '@/platform'
import { LoginService, asUserRecord, type ProviderRegistration } from '@/services/LoginService'
import { saveSignIn } from '@/session/session'
import type { ProviderSignInRecord } from '@/config/login'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

/** The pause between a success toast and leaving the screen. */
export const LEAVE_AFTER_MS = 500

export function toast(title: string): void {
  usePlatform().feedback.toast({ title, icon: 'none' })
}

/** A sign-in reply: a user record becomes the login state, anything else is a failed login. */
export function acceptSignIn(data: unknown, texts: { success: string; failure: string }, leave: () => void): void {
  const { feedback } = usePlatform()
  feedback.hideLoading()
  const record = asUserRecord(data)
  if (!record) {
    toast(texts.failure)
    return
  }
  saveSignIn(record)
  feedback.toast({ title: texts.success, icon: 'success' })
  setTimeout(leave, LEAVE_AFTER_MS)
}

/** The service's provider sign-in with what the platform's provider gave. */
export async function registerProviderSignIn(
  provider: LoginProvider,
  record: ProviderSignInRecord,
  texts: { success: string; failure: string },
  leave: () => void,
): Promise<void> {
  const params: ProviderRegistration = { openid: record.openid, uname: record.nickname, headimgurl: record.headimgurl, unionid: record.unionid }
  if (provider === 'weixin') params.access_token = record.access_token
  usePlatform().feedback.showLoading('登录中...')
  try {
    acceptSignIn(await new LoginService().wxRegister(params), texts, leave)
  } catch (error) {
    rethrowUnlessRequestFailed(error)
    // the request layer showed the toast
  }
}
