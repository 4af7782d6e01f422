/*
 * Describes the requests and enveloped replies of the conversation endpoints as TypeBox schemas.
 * The routes give them to Fastify for validation and serialisation, and the reply types are
 * derived from MessageSchema and ConversationSchema. Changing a field there therefore changes both
 * the wire format and what the mapping functions must return.
 */
import { Type } from 'typebox'
import { REPORT_REASONS } from '@vemo/catalog'
import { NullReply, envelope, nullable, oneOf, params, textOrNumber } from '../http/schemas'

/**
 * `created_at` is in seconds and `time` is the same moment as text; `picture` is empty for a text
 * message.
 */
export const MessageSchema = Type.Object({
  id: Type.Integer(),
  conversation_id: Type.Integer(),
  client_id: Type.String(),
  mine: Type.Boolean(),
  kind: oneOf(['text', 'picture']),
  text: Type.String(),
  picture: Type.String(),
  created_at: Type.Integer(),
  time: Type.String(),
})

/**
 * `read_id` is how far the other side has read, while `unread` is the viewer's own count.
 */
export const ConversationSchema = Type.Object({
  id: Type.Integer(),
  role: oneOf(['buyer', 'poster']),
  listing: Type.Object({
    row_id: Type.Integer(),
    segment: Type.String(),
    module_type: Type.Integer(),
    title: Type.String(),
    picture: Type.String(),
    price: Type.String(),
    on_show: Type.Boolean(),
  }),
  other: Type.Object({ id: Type.Integer(), name: Type.String(), avatar: Type.String() }),
  last_message: nullable(MessageSchema),
  unread: Type.Integer(),
  read_id: Type.Integer(),
  blocked: Type.Boolean(),
  updated_at: Type.Integer(),
})

/**
 * Zero is refused, and the upper bound stays within the integers a number holds exactly.
 */
const id = () => Type.Integer({ minimum: 1, maximum: 1e15 })
/**
 * Kept as text so that "abc" passes validation and gets the route's not-found answer; only text
 * over 20 characters fails here.
 */
export const ConversationIdPathSchema = Type.Object({ id: Type.String({ maxLength: 20 }) })
export const OpenConversationSchema = params({ row_id: textOrNumber(20) })
export const ConversationsQuerySchema = params({ location: Type.Optional(Type.String({ maxLength: 9 })) })
export const MessagesQuerySchema = params({ before: Type.Optional(textOrNumber(20)), after: Type.Optional(textOrNumber(20)) })
export const SendMessageSchema = params({
  // The service checks the id and the text's length, so that the refusal says what is wrong (the body limit bounds them).
  client_id: Type.String(),
  text: Type.Optional(Type.String()),
  picture: Type.Optional(Type.String({ maxLength: 400 })),
})
export const ReadSchema = params({ message_id: Type.Optional(id()) })
export const ReportConversationSchema = params({ reason: Type.Enum([...REPORT_REASONS]) })
export const EmptyBodySchema = params({})

export const ConversationReply = envelope(ConversationSchema)
export const ConversationListReply = envelope(Type.Object({ list: Type.Array(ConversationSchema), more: Type.Boolean() }))
export const MessagesPageReply = envelope(Type.Object({ list: Type.Array(MessageSchema), more: Type.Boolean(), read_id: Type.Integer() }))
export const MessageReplySchema = envelope(MessageSchema)
export const ReadReply = envelope(Type.Object({ read_id: Type.Integer(), unread_total: Type.Integer() }))
export const BlockReply = envelope(Type.Object({ blocked: Type.Boolean() }))
export const UnreadReply = envelope(Type.Object({ unread: Type.Integer() }))
export { NullReply }
