import { EmptyReply } from '../http/schemas'

// Schema pieces of the console API.

/** Replies of a console route: the envelope; its data is described by the console's types. */
export const reply = () => ({ 200: EmptyReply, 401: EmptyReply, 403: EmptyReply })

export const idParams = { type: 'object', properties: { id: { type: 'integer', minimum: 1, maximum: 1e12 } }, required: ['id'], additionalProperties: false } as const
export const noQuery = { type: 'object', additionalProperties: false } as const
export const emptyBody = { type: 'object', additionalProperties: false } as const
export const remark = { type: 'string', minLength: 1, maxLength: 200 } as const
export const remarkBody = { type: 'object', properties: { remark }, required: ['remark'], additionalProperties: false } as const
export const offset = { type: 'integer', minimum: 0, maximum: 1e6, default: 0 } as const

export interface IdParams {
  id: number
}
