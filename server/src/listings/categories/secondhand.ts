/*
 * Gives detail replies the constant `type` 5, whatever the listing stores.
 */
import { Type } from 'typebox'
import type { DerivedReplies } from './types'

export const secondhandReplies: DerivedReplies = {
  detail: () => ({ type: 5 }),
  schemas: { type: Type.Literal(5) },
}
