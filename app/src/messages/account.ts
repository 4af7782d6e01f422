import { textOf } from '@vemo/catalog'
import { session } from '@/session/session'

// The signed-in account as the messages see it, read in this one place.

/** The session's token; '' when signed out. */
export const sessionToken = (): string => session.token

/** The signed-in account's id as text; '' when signed out or unknown. */
export function accountId(): string {
  return session.token && session.user ? textOf(session.user.user_id) : ''
}
