import { Type } from 'typebox'
import type { DerivedReplies } from './types'

/** A service type of the phone directory, as `/pe/getmobiletype` and the edit form's `types` carry it. */
export const DirectoryTypeSchema = Type.Object({ text: Type.String(), value: Type.Integer() })

export const mobileReplies: DerivedReplies = {
  edit: ({ directoryTypes }) => ({ types: directoryTypes.map((t) => ({ text: t.text, value: t.value })) }),
  schemas: { types: Type.Array(DirectoryTypeSchema) },
}
