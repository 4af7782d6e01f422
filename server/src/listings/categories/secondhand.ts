/*
 * Adds the constant `type: 5` to the detail reply, whatever the listing holds.
 */
import type { DerivedReplies } from './types'

export const secondhandReplies: DerivedReplies = {
  detail: () => ({ type: 5 }),
}
