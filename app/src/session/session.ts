import { reactive, readonly } from 'vue'
import { isRecord } from '@vemo/catalog'
import { LocalStorageUtil } from '@/common/storage.util'

// The signed-in session: the token the requests carry, the user's record as the service sent it at
// sign-in, and their lasting copies in the phone's storage (through the platform layer). Storage is
// the record that counts: a request asks for the stored token, so a sign-out in another tab of the
// web app is seen at once; the screens read the copy below, restored before each screen is made.

/** The account's record as the service sent it at sign-in (token, uname, portait, openid, …). */
export type SessionUser = Record<string, unknown>

interface SessionState {
  /** "" when nobody is signed in, or not yet restored. */
  token: string
  /** Null when nobody is signed in, or not yet restored. */
  user: SessionUser | null
}

const state = reactive<SessionState>({ token: '', user: null })

/** What the screens show of the session; change it only through the functions below. */
export const session = readonly(state)

/** The token a request carries: the stored one; undefined when none is stored. */
export function storedToken(): string | undefined {
  const token = LocalStorageUtil.getItem('token')
  return token === undefined ? undefined : String(token)
}

/** Whether a token is stored (the login gate asks this). */
export function hasStoredToken(): boolean {
  return storedToken() !== undefined
}

/** Before a screen is made: an empty session is filled from storage when both its parts are stored. */
export function restoreSession(): void {
  if (state.token) return
  const token = storedToken()
  const user = LocalStorageUtil.getItem('loginInfo')
  if (token !== undefined && isRecord(user)) {
    state.token = token
    state.user = user
  }
}

/** A sign-in the service accepted: kept for this run and in storage, with the provider ids for the next sign-in. */
export function saveSignIn(record: SessionUser & { token: string }): void {
  state.token = record.token
  state.user = record
  LocalStorageUtil.setItem('openid', record.openid ?? '')
  LocalStorageUtil.setItem('unionid', record.unionid ?? '')
  LocalStorageUtil.setItem('token', record.token)
  LocalStorageUtil.setItem('loginInfo', record)
}

/** Ends the session on this phone only; the provider ids stay for the next sign-in. */
export function signOut(): void {
  state.token = ''
  state.user = null
  LocalStorageUtil.removeItem('token')
  LocalStorageUtil.removeItem('loginInfo')
}

/** The service no longer knows `token` (signed out elsewhere, idle too long, suspended): forgotten here too, unless a new sign-in replaced it. */
export function sessionEnded(token: string): void {
  if (storedToken() === token) signOut()
}

/** Forgets this run's copy (tests: a fresh start of the app). */
export function resetSessionForTests(): void {
  state.token = ''
  state.user = null
}
