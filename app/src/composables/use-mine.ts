// Utils
import { computed, ref, watch } from 'vue'
import { usePlatform } from '@/platform'
import { session, signOut, type SessionUser } from '@/session/session'
import { onShow } from '@/shell/lifecycle'
import { LoginService } from '@/services/LoginService'
import { checkUpdate } from '@/update'
import { rethrowUnlessRequestFailed } from '@/common/http/request'
import { refreshUnreadNotices, unreadNotices } from '@/notices/unread'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The Mine tab: who is logged in, refreshed each time the tab shows; logout and deletion. */
export function useMine() {
  const userInfo = ref<SessionUser>({})
  const token = ref('')
  const hasLogin = computed(() => token.value !== '')
  const uname = computed(() => text(userInfo.value.uname))
  const portait = computed(() => text(userInfo.value.portait))

  function refresh(): void {
    userInfo.value = session.user ?? {}
    token.value = session.token
    void refreshUnreadNotices()
  }

  // A session the service ended while the tab shows (a refused request forgot it): shown signed out at once.
  watch(
    () => session.token,
    (now) => {
      if (now !== '') return
      userInfo.value = {}
      token.value = ''
    },
  )

  function clearUser(): void {
    signOut()
    userInfo.value = {}
    token.value = ''
    void refreshUnreadNotices()
  }

  async function deleteAccount(): Promise<void> {
    const { feedback } = usePlatform()
    const { confirm } = await feedback.modal({
      title: '账号注销',
      content: '账号注销将无法正常进行登录，并且之前的发布记录将不会保存。是否继续注销?',
      confirmText: '注销',
      confirmColor: '#ee0a24',
      cancelText: '取消',
    })
    if (!confirm) return
    feedback.showLoading('账号注销中...')
    try {
      await new LoginService().deleteAcccount()
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      return // the request layer showed the toast; still logged in
    }
    feedback.hideLoading()
    clearUser()
  }

  onShow(refresh)

  return { hasLogin, uname, portait, unreadNotices, logout: clearUser, deleteAccount, checkUpdate: () => checkUpdate(false) }
}
