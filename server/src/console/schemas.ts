import { Type, type TSchema } from 'typebox'
import { envelope, NullReply } from '../http/schemas'

// Schema pieces of the console API.

/** Replies of a console route answering with this data (schemas in ./replies); a refusal carries null. */
export const reply = <T extends TSchema>(data: T) => ({ 200: envelope(data), 401: NullReply, 403: NullReply })

/** Replies of a console route whose answer carries no data, only its message. */
export const doneReply = { 200: NullReply, 401: NullReply, 403: NullReply }

export const idParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 1e12 }) }, { additionalProperties: false })
export const noQuery = Type.Object({}, { additionalProperties: false })
export const emptyBody = Type.Object({}, { additionalProperties: false })
export const remark = Type.String({ minLength: 1, maxLength: 200 })
export const remarkBody = Type.Object({ remark }, { additionalProperties: false })
export const offset = Type.Integer({ minimum: 0, maximum: 1e6, default: 0 })
