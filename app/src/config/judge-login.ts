import { usePlatform } from '@/platform'
import { hasStoredToken } from '@/session/session'
import { openScreen } from '@/shell/navigation'

// The login gate, apart from the sign-in itself: every screen carries the gate, few sign in.

export const LOGIN_SCREEN = '/pages/login/loginPassword'

/** The login gate: runs the action when a token is stored; otherwise offers the login screen and drops the action. */
export async function judgeLogin(action: () => void): Promise<void> {
  if (hasStoredToken()) {
    action()
    return
  }
  const { confirm } = await usePlatform().feedback.modal({
    title: '登录提示',
    content: '你需要登录才能享受更多服务',
    confirmText: '去登录',
    cancelText: '再逛会',
  })
  if (confirm) void openScreen(LOGIN_SCREEN)
}
