/*
 * Narrows the service's replies and live frames to the app's own records, so the code behind it
 * need not check members again. An unreadable number becomes 0 and a flag is set only by a literal
 * true, while a message or conversation without a usable id becomes null and is left out of its
 * page. Message pages, a conversation's last message and live frames all pass through asMessage.
 * The types follow the route schemas, but the checks run on unknown values and do not rely on
 * them.
 */
import { asRecord, isRecord, recordsOf, textOf, type UnknownRecord } from '@vemo/catalog'
import type { ApiReceived } from '@/common/http/api'

// The messages' records as the service sends them, narrowed where they enter the app (replies and live frames).

type WireConversation = ApiReceived<'/user/conversations/{id}', 'get'>
/**
 * Taken from the reply to a send and used for listed and live messages too, so one shape serves
 * all three.
 */
type WireMessage = ApiReceived<'/user/conversations/{id}/messages', 'post'>
type WireCard = WireConversation['listing']
type WireParty = WireConversation['other']

// The app's own names for the members; their types are the routes' schemas'.

export interface Message {
  id: WireMessage['id']
  conversationId: WireMessage['conversation_id']
  /**
   * Ties a stored message to its pending copy: the outbox removes the entry that has this id.
   */
  clientId: WireMessage['client_id']
  mine: WireMessage['mine']
  kind: WireMessage['kind']
  text: WireMessage['text']
  /** Full address; '' for a text. */
  picture: WireMessage['picture']
  /** Seconds since 1970. */
  createdAt: WireMessage['created_at']
}

export interface ListingCard {
  rowId: WireCard['row_id']
  segment: WireCard['segment']
  title: WireCard['title']
  picture: WireCard['picture']
  /** '' where the category has no price. */
  price: WireCard['price']
  onShow: WireCard['on_show']
}

export type Party = Pick<WireParty, 'id' | 'name' | 'avatar'>

export interface Conversation {
  id: WireConversation['id']
  role: WireConversation['role']
  listing: ListingCard
  other: Party
  /**
   * Null when the record has no last message, or one that asMessage turns down.
   */
  lastMessage: Message | null
  unread: WireConversation['unread']
  /** The other side's read mark: my messages up to this id have been read. */
  readId: WireConversation['read_id']
  blocked: WireConversation['blocked']
  updatedAt: WireConversation['updated_at']
}

/**
 * `list` and `read_id` are cut from the route's type because they get a new shape or name here;
 * the other members keep the schema's types.
 */
export type MessagePage = Omit<ApiReceived<'/user/conversations/{id}/messages', 'get'>, 'list' | 'read_id'> & {
  list: Message[]
  readId: number
}

/**
 * Reads 12 and '12' both as 12; null, true, 'abc' and infinite values give 0. A result of 0 may
 * therefore be a real zero or an unreadable value.
 */
const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A message, or null when the record lacks its id or conversation. */
export function asMessage(value: unknown): Message | null {
  if (!isRecord(value)) return null
  const id = numberOf(value.id)
  const conversationId = numberOf(value.conversation_id)
  // An id that is missing or unreadable has become 0 by now, so this one test covers it together
  // with negative ids.
  if (id <= 0 || conversationId <= 0) return null
  return {
    id,
    conversationId,
    clientId: textOf(value.client_id),
    mine: value.mine === true,
    kind: value.kind === 'picture' ? 'picture' : 'text',
    text: textOf(value.text),
    picture: textOf(value.picture),
    createdAt: numberOf(value.created_at),
  }
}

function asCard(value: UnknownRecord): ListingCard {
  return {
    rowId: numberOf(value.row_id),
    segment: textOf(value.segment),
    title: textOf(value.title),
    picture: textOf(value.picture),
    price: textOf(value.price),
    onShow: value.on_show === true,
  }
}

/**
 * Only the id decides between a conversation and null. Other members fall back instead, for
 * example any role but 'poster' to 'buyer'.
 */
export function asConversation(value: unknown): Conversation | null {
  if (!isRecord(value) || numberOf(value.id) <= 0) return null
  const other = asRecord(value.other)
  return {
    id: numberOf(value.id),
    role: value.role === 'poster' ? 'poster' : 'buyer',
    listing: asCard(asRecord(value.listing)),
    other: { id: numberOf(other.id), name: textOf(other.name), avatar: textOf(other.avatar) },
    lastMessage: asMessage(value.last_message),
    unread: numberOf(value.unread),
    readId: numberOf(value.read_id),
    blocked: value.blocked === true,
    updatedAt: numberOf(value.updated_at),
  }
}

/**
 * Filters and converts in one pass: a null turns into an empty array, which flatMap drops, and the
 * remaining messages keep their order.
 */
export const messagesOf = (value: unknown): Message[] => recordsOf(value).flatMap((m) => asMessage(m) ?? [])

export function asMessagePage(value: unknown): MessagePage {
  const reply = asRecord(value)
  // A reply without `more` counts as the last page.
  return { list: messagesOf(reply.list), more: reply.more === true, readId: numberOf(reply.read_id) }
}

export function asConversationPage(value: unknown): { list: Conversation[]; more: boolean } {
  const reply = asRecord(value)
  return { list: recordsOf(reply.list).flatMap((c) => asConversation(c) ?? []), more: reply.more === true }
}

/** What the live channel sends; frames of other features come out as null. */
export type LiveEvent =
  | { type: 'ready'; unread: number; notices: number }
  | { type: 'notices'; unread: number }
  | { type: 'message'; conversationId: number; message: Message; unread: number }
  | { type: 'read'; conversationId: number; readId: number }

/**
 * Text that is not JSON, an unknown type and a message frame without a usable message all give
 * null, which the live channel skips without telling its listeners.
 */
export function asLiveEvent(text: string): LiveEvent | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(frame)) return null
  if (frame.type === 'ready') return { type: 'ready', unread: numberOf(frame.unread), notices: numberOf(frame.notices) }
  if (frame.type === 'notices') return { type: 'notices', unread: numberOf(frame.unread) }
  if (frame.type === 'read') return { type: 'read', conversationId: numberOf(frame.conversation_id), readId: numberOf(frame.read_id) }
  if (frame.type === 'message') {
    const message = asMessage(frame.message)
    // The conversation id comes from the message, not from the frame, so the event and its message
    // cannot disagree.
    return message ? { type: 'message', conversationId: message.conversationId, message, unread: numberOf(frame.unread) } : null
  }
  return null
}

export { numberOf }
