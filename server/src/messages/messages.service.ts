import type pg from 'pg'
import type { DB } from '../db/database'
import { isUniqueViolation, nowSeconds } from '../db/database'
import { suspendedRefusal } from '../accounts/suspensions.repository'
import { claimUploads, getUploadedFile, renameUploads } from '../files/files.repository'
import { moveStoredFile } from '../files/stored-files'
import { TEMP_FOLDER } from '../files/temp-cleanup'
import { ApiError, RET } from '../http/errors'
import { storedPathOf } from '../listings/form/form'
import { findListing } from '../listings/listings.repository'
import { STATUS } from '../listings/review'
import type { Limits } from '../limits/limits.repository'
import type { LiveEvent } from '../live/hub'
import type { Words } from '../words/word-filter'
import type { WriteBatch } from '../db/write-batch'
import { contactFieldsOf } from '@vemo/catalog'
import type { MessageSettings } from './messages.settings'
import * as repo from './messages.repository'
import type { Conversation, Message } from './messages.repository'
import type { ConversationReply, MessageReply } from './replies'
import { conversationReply, messageReply } from './replies'

export const MAX_TEXT = 500
export const CONVERSATIONS_PAGE = 20
export const MESSAGES_PAGE = 30
export const AFTER_LIMIT = 100
/** Where the pictures of messages are kept once sent. */
export const MESSAGE_FOLDER = 'message'
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

const refuse = (msg: string) => new ApiError(msg)
export const conversationNotFound = () => new ApiError('会话不存在或已删除', RET.notFound)
const listingNotFound = () => new ApiError('该信息已下架或不存在', RET.notFound)
const malformed = () => refuse('消息格式不正确')
const tooFast = () => new ApiError('发送过于频繁，请稍后再试', RET.tooMany)

export interface SendInput {
  clientId: string
  text?: string
  picture?: string
}

export interface MessagesDeps {
  db: DB
  limits: Limits
  words: Words
  filesRoot: string
  settings: MessageSettings
  publish(userId: number, event: LiveEvent): void
  /** Runs a send's transaction (sends at once share a commit where the engine gains by it). */
  batch: WriteBatch
  /** PostgreSQL's pool, for the busiest reads' prepared statements; null on SQLite. */
  postgres: pg.Pool | null
}

/** The rules of conversations: who may open, read and write one, and what a message may hold. */
export class MessagesService {
  constructor(private readonly deps: MessagesDeps) {}

  private get db(): DB {
    return this.deps.db
  }

  /** The buyer's conversation about the listing, opened when there is none yet. */
  async open(buyerId: number, listingId: number, origin: string): Promise<ConversationReply> {
    const listing = await findListing(this.db, listingId)
    if (!listing || listing.status !== STATUS.onShow || !contactFieldsOf(listing.category)) throw listingNotFound()
    if (listing.user_id === buyerId) throw refuse('不能给自己发私信')
    const known = await repo.conversationOf(this.db, listingId, buyerId)
    if (known) return this.view(buyerId, known, origin)
    const slot = await this.deps.limits.take('conversation', String(buyerId), this.deps.settings.conversationsPerHour, HOUR_MS)
    if (slot === null) throw new ApiError('发起会话过于频繁，请稍后再试', RET.tooMany)
    let id: number
    try {
      id = await repo.insertConversation(this.db, { listing_id: listingId, buyer_id: buyerId, poster_id: listing.user_id, created_at: nowSeconds() })
    } catch (error) {
      // Opened at the same moment by another request of the same buyer: that one counts.
      await this.deps.limits.release(slot)
      if (!isUniqueViolation(error)) throw error
      const raced = await repo.conversationOf(this.db, listingId, buyerId)
      if (!raced) throw error
      return this.view(buyerId, raced, origin)
    }
    return this.view(buyerId, await this.own(buyerId, id), origin)
  }

  /** The caller's conversation; anyone else's is the same as none. */
  async own(userId: number, conversationId: number): Promise<Conversation> {
    const conversation = await repo.findConversation(this.db, conversationId)
    if (!conversation || (conversation.buyer_id !== userId && conversation.poster_id !== userId)) throw conversationNotFound()
    return conversation
  }

  async one(userId: number, conversationId: number, origin: string): Promise<ConversationReply> {
    return this.view(userId, await this.own(userId, conversationId), origin)
  }

  private async view(userId: number, conversation: Conversation, origin: string): Promise<ConversationReply> {
    const row = await repo.conversationRow(this.db, userId, conversation.id)
    if (!row) throw conversationNotFound()
    return conversationReply(row, userId, origin)
  }

  /** The caller's conversations with a message, newest first. */
  async list(userId: number, offset: number, origin: string): Promise<{ list: ConversationReply[]; more: boolean }> {
    const rows = await repo.listedConversations(this.db, userId, offset, CONVERSATIONS_PAGE + 1, this.deps.postgres)
    return { list: rows.slice(0, CONVERSATIONS_PAGE).map((row) => conversationReply(row, userId, origin)), more: rows.length > CONVERSATIONS_PAGE }
  }

  /** A page of messages, older than `before` (or the newest), or every one after `after` for a poll. */
  async page(userId: number, conversationId: number, cursor: { before?: number; after?: number }, origin: string) {
    const { postgres } = this.deps
    // Read side by side with the ownership check (on PostgreSQL two connections at once); unseen unless it is the caller's.
    const reading =
      cursor.after !== undefined
        ? repo.messagesAfter(this.db, conversationId, cursor.after, AFTER_LIMIT + 1, postgres)
        : repo.messagesBefore(this.db, conversationId, cursor.before ?? null, MESSAGES_PAGE + 1, postgres)
    reading.catch(() => undefined)
    const conversation = await repo.ownConversationMarks(this.db, userId, conversationId, postgres)
    if (!conversation) throw conversationNotFound()
    let rows = await reading
    let more: boolean
    if (cursor.after !== undefined) {
      more = rows.length > AFTER_LIMIT
      rows = rows.slice(0, AFTER_LIMIT)
    } else {
      more = rows.length > MESSAGES_PAGE
      if (more) rows = rows.slice(1)
    }
    return { list: rows.map((m) => messageReply(m, userId, origin)), more, read_id: conversation.other_read_id }
  }

  /** Stores and delivers a message; the same client id again answers what was stored, and nothing is sent twice. */
  async send(senderId: number, conversationId: number, input: SendInput, origin: string): Promise<MessageReply> {
    // The word list is read alongside (a read that changes nothing); its verdict counts only once the rest is checked.
    const typed = (input.text ?? '').trim()
    const checking = typed !== '' && (input.picture ?? '').trim() === '' ? this.deps.words.check([typed]) : null
    checking?.catch(() => undefined)
    const context = await repo.sendContext(this.db, senderId, conversationId, input.clientId, this.deps.postgres)
    if (!context) throw conversationNotFound()
    const { conversation, earlier, bars } = context
    if (!/^[A-Za-z0-9_-]{8,64}$/.test(input.clientId)) throw malformed()
    if (earlier) return this.repeated(earlier, conversation, senderId, origin)
    const content = readContent(input)
    const recipientId = conversation.buyer_id === senderId ? conversation.poster_id : conversation.buyer_id
    if (bars.suspended) throw refuse(suspendedRefusal)
    if (bars.blockedByThem) throw refuse('对方已拒收你的消息')
    if (bars.blockedByMe) throw refuse('你已拉黑对方，解除后才能发送')
    const verdict = content.kind === 'text' && checking ? await checking : { action: null, words: [] }
    if (verdict.action === 'block') throw refuse('消息含有不允许的内容')
    const picture = content.kind === 'picture' ? await this.freshPicture(content.path) : null

    // The upload is claimed first (of two messages naming it, exactly one gets it), then its file moves; when
    // anything fails the transaction rolls back and the file goes back where it was.
    let moves = new Map<string, string>()
    let stored: Message
    let totals: repo.SentTotals
    try {
      const now = nowSeconds()
      ;({ stored, totals } = await this.deps.batch.run(async (trx) => {
        // Counted in the message's own transaction: a message refused later counts nothing.
        if ((await this.deps.limits.takeWithin(trx, 'message', String(senderId), this.deps.settings.perMinute, MINUTE_MS)) === null) throw tooFast()
        let picturePath: string | null = null
        if (picture) {
          if (!(await claimUploads(trx, [picture], now))) throw refuse('图片不存在，请重新上传')
          const moved = await moveStoredFile(this.deps.filesRoot, picture, MESSAGE_FOLDER)
          if (!moved) throw refuse('图片不存在，请重新上传')
          moves = new Map([[picture, moved]])
          await renameUploads(trx, moves)
          picturePath = moved
        }
        const message = await repo.insertMessage(trx, {
          conversation_id: conversation.id,
          sender_id: senderId,
          recipient_id: recipientId,
          client_id: input.clientId,
          kind: content.kind,
          body: content.kind === 'text' ? content.text : '',
          picture_path: picturePath,
          held: verdict.action === 'hold' ? 1 : 0,
          created_at: now,
        }, this.deps.postgres !== null)
        if (verdict.action === 'hold') {
          await repo.insertReport(trx, { conversation_id: conversation.id, reporter_id: null, reported_id: senderId, reason: `敏感词：${verdict.words.join('、')}`, message_id: message.id, created_at: now })
        }
        // Read in the same transaction: the counts the events carry are those this message left.
        return { stored: message, totals: await repo.sentTotals(trx, senderId, recipientId, conversation.id) }
      }))
    } catch (error) {
      for (const moved of moves.values()) await moveStoredFile(this.deps.filesRoot, moved, TEMP_FOLDER)
      // Two tries of one message at once: the other stored it.
      if (isUniqueViolation(error)) {
        const raced = await repo.messageByClientId(this.db, senderId, input.clientId)
        if (raced) return this.repeated(raced, conversation, senderId, origin)
      }
      throw error
    }
    this.deliver(stored, senderId, recipientId, totals, origin)
    return messageReply(stored, senderId, origin)
  }

  private repeated(earlier: Message, conversation: Conversation, senderId: number, origin: string): MessageReply {
    // A client id names one message: used again elsewhere, it is a fault of the app's.
    if (earlier.conversation_id !== conversation.id) throw malformed()
    return messageReply(earlier, senderId, origin)
  }

  /** A stored path of a fresh (not yet claimed) picture upload. */
  private async freshPicture(path: string): Promise<string> {
    const file = await getUploadedFile(this.db, path)
    if (!file || file.kind !== 'image' || file.claimed_at !== null || !path.startsWith(`/${TEMP_FOLDER}/`)) throw refuse('图片不存在，请重新上传')
    return path
  }

  /** To both sides: the message, the receiver's unread total, and the other side's read mark as the receiver sees it. */
  private deliver(message: Message, senderId: number, recipientId: number, totals: repo.SentTotals, origin: string): void {
    const event = (to: number, unread: number, readId: number) => ({ type: 'message', conversation_id: message.conversation_id, message: messageReply(message, to, origin), unread, read_id: readId })
    // Writing is reading: the sender has read everything up to their own message.
    this.deps.publish(recipientId, event(recipientId, totals.recipient, message.id))
    this.deps.publish(senderId, event(senderId, totals.sender, totals.recipientReadId))
  }

  /** Marks read up to `upTo` (the newest when absent); the other side hears of it. */
  async read(userId: number, conversationId: number, upTo: number | undefined): Promise<{ read_id: number; unread_total: number }> {
    const conversation = await this.own(userId, conversationId)
    const before = await repo.markOf(this.db, userId, conversation.id)
    const target = Math.min(upTo ?? Number.MAX_SAFE_INTEGER, conversation.last_message_id ?? 0)
    const readId = await repo.markRead(this.db, conversation.id, userId, target)
    if (before && readId > before.read_id) {
      const other = conversation.buyer_id === userId ? conversation.poster_id : conversation.buyer_id
      this.deps.publish(other, { type: 'read', conversation_id: conversation.id, read_id: readId })
    }
    return { read_id: readId, unread_total: await repo.unreadTotal(this.db, userId) }
  }

  async setBlocked(userId: number, conversationId: number, blocked: boolean): Promise<void> {
    const conversation = await this.own(userId, conversationId)
    const other = conversation.buyer_id === userId ? conversation.poster_id : conversation.buyer_id
    if (blocked) await repo.block(this.db, userId, other, nowSeconds())
    else await repo.unblock(this.db, userId, other)
  }

  async report(userId: number, conversationId: number, reason: string): Promise<void> {
    const conversation = await this.own(userId, conversationId)
    const other = conversation.buyer_id === userId ? conversation.poster_id : conversation.buyer_id
    await repo.insertReport(this.db, { conversation_id: conversation.id, reporter_id: userId, reported_id: other, reason, message_id: conversation.last_message_id ?? 0, created_at: nowSeconds() })
  }

  unread(userId: number): Promise<number> {
    return repo.unreadTotal(this.db, userId)
  }
}

type Content = { kind: 'text'; text: string } | { kind: 'picture'; path: string }

/** Text or a picture, never both: the message's checks before anything is looked up. */
function readContent(input: SendInput): Content {
  const text = (input.text ?? '').trim()
  const picture = (input.picture ?? '').trim()
  if (text !== '' && picture !== '') throw malformed()
  if (picture !== '') {
    const path = storedPathOf(picture)
    if (!path) throw refuse('图片不存在，请重新上传')
    return { kind: 'picture', path }
  }
  if (text === '') throw refuse('请输入消息')
  if ([...text].length > MAX_TEXT) throw refuse(`消息不能超过${MAX_TEXT}个字`)
  return { kind: 'text', text }
}
