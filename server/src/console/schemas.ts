import { Type } from 'typebox'
import { EmptyReply } from '../http/schemas'

// Schema pieces of the console API.

/** Replies of a console route: the envelope; its data is described by the console's types. */
export const reply = () => ({ 200: EmptyReply, 401: EmptyReply, 403: EmptyReply })

export const idParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 1e12 }) }, { additionalProperties: false })
export const noQuery = Type.Object({}, { additionalProperties: false })
export const emptyBody = Type.Object({}, { additionalProperties: false })
export const remark = Type.String({ minLength: 1, maxLength: 200 })
export const remarkBody = Type.Object({ remark }, { additionalProperties: false })
export const offset = Type.Integer({ minimum: 0, maximum: 1e6, default: 0 })
