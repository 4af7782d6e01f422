import { config } from '@/config'
import { textOf } from '@vemo/catalog'

// The signed-in account as the messages see it, read in this one place.

/** The session's token; '' when signed out. */
export const sessionToken = (): string => config.token

/** The signed-in account's id as text; '' when signed out or unknown. */
export function accountId(): string {
  return config.token && config.loginInfo !== '' ? textOf(config.loginInfo.user_id) : ''
}
