/*
 * Maps repository rows to the records the messages API returns, without touching the database. A
 * conversation's flat row is first split back into an optional listing and an optional last
 * message, which then pass through the same card and message mappers. The viewer's id decides
 * whose side is described, and the origin is used to build picture addresses.
 */
import { contactFieldsOf, MODULE_TYPES, SEGMENTS, chinaDateTimeText } from '@vemo/catalog'
import { pictureAddress } from '../files/file-address'
import { STATUS } from '../listings/review'
import type { CardListing, ConversationRow, Message, PartyRow } from './messages.repository'
import type { ConversationSchema, MessageSchema } from './messages.schemas'
import type { Static } from 'typebox'

// The records of the messages API, as their schemas describe them.

export type MessageReply = Static<typeof MessageSchema>
export type ConversationReply = Static<typeof ConversationSchema>
export type ListingCard = ConversationReply['listing']
export type Party = ConversationReply['other']

/**
 * The result belongs to one viewer: a message delivered to both sides is mapped once for each,
 * because `mine` differs. The `held` flag is not passed on.
 */
export function messageReply(message: Message, viewerId: number, origin: string): MessageReply {
  return {
    id: message.id,
    conversation_id: message.conversation_id,
    client_id: message.client_id,
    mine: message.sender_id === viewerId,
    kind: message.kind,
    text: message.body,
    picture: message.picture_path ? pictureAddress(origin, message.picture_path, 'detail') : '',
    created_at: message.created_at,
    time: chinaDateTimeText(message.created_at),
  }
}

/** The listing's card; a listing gone or off show keeps only its id (and category when known). */
export function listingCard(listingId: number | null, listing: CardListing | undefined, origin: string): ListingCard {
  const segment = listing?.category ?? ''
  // The two catalog lists are matched by position. An unknown segment gives index -1, which finds
  // nothing and ends as 0.
  const moduleType = MODULE_TYPES[SEGMENTS.indexOf(segment as never)] ?? 0
  const named = contactFieldsOf(segment)
  if (!listing || listing.status !== STATUS.onShow || !named) {
    return { row_id: listingId ?? 0, segment, module_type: moduleType, title: '', picture: '', price: '', on_show: false }
  }
  // Parsed only for a listing on show; text that is not valid JSON would throw and fail the whole
  // reply.
  const fields = JSON.parse(listing.fields) as Record<string, unknown>
  // Only a missing or null field turns into an empty string, so a price of 0 is still shown as
  // "0".
  const member = (name: string | undefined) => (name && fields[name] !== undefined && fields[name] !== null ? String(fields[name]) : '')
  return {
    row_id: listing.id,
    segment,
    module_type: moduleType,
    title: member(named.title),
    picture: listing.image_path ? pictureAddress(origin, listing.image_path, 'list') : '',
    price: member(named.price),
    on_show: true,
  }
}

export function party(row: PartyRow | undefined, id: number): Party {
  // An avatar that is not an absolute http or https address is left empty; the id is kept even
  // when there is no row.
  return { id, name: row?.uname ?? '', avatar: row && /^https?:\/\//i.test(row.portait) ? row.portait : '' }
}

/** A conversation as the caller lists it, from its row. */
export function conversationReply(row: ConversationRow, viewerId: number, origin: string): ConversationReply {
  // The listing counts as present only when all four columns are set; `image_path` may be null,
  // which gives a card without a picture.
  const listing: CardListing | undefined =
    row.listing_id !== null && row.category !== null && row.status !== null && row.fields !== null ? { id: row.listing_id, category: row.category, status: row.status, fields: row.fields, image_path: row.image_path } : undefined
  const last: Message | null =
    row.m_id !== null && row.m_sender_id !== null && row.m_kind !== null && row.m_created_at !== null
      ? { id: row.m_id, conversation_id: row.conversation_id, sender_id: row.m_sender_id, client_id: row.m_client_id ?? '', kind: row.m_kind, body: row.m_body ?? '', picture_path: row.m_picture_path, held: row.m_held ?? 0, created_at: row.m_created_at }
      : null
  // Anyone who is not the buyer is described as the poster, so the viewer must already be known to
  // take part. `last_at` is in milliseconds and is rounded down to seconds: 5999 becomes 5.
  return {
    id: row.conversation_id,
    role: row.buyer_id === viewerId ? 'buyer' : 'poster',
    listing: listingCard(row.listing_id, listing, origin),
    other: party(row.other_name === null ? undefined : { id: row.other_id, uname: row.other_name, portait: row.other_portait ?? '' }, row.other_id),
    last_message: last ? messageReply(last, viewerId, origin) : null,
    unread: row.unread,
    read_id: row.other_read_id,
    blocked: Number(row.blocked) === 1,
    updated_at: Math.floor(row.last_at / 1000),
  }
}
