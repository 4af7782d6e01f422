/*
 * Supplies the edit reply with the directory's types, copied down to text and value.
 */
import type { DerivedReplies } from './types'

export const mobileReplies: DerivedReplies = {
  edit: ({ directoryTypes }) => ({ types: directoryTypes.map((t) => ({ text: t.text, value: t.value })) }),
}
