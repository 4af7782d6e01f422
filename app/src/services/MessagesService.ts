import { asRecord } from '@vemo/catalog'
import type { RequestOptions } from '@/common/http/request'
import type { ApiSent } from '@/common/http/api'
import { BaseService } from './BaseService'
import { asConversation, asConversationPage, asMessage, asMessagePage, numberOf, type Conversation, type Message, type MessagePage } from '@/messages/replies'

type Sent = ApiSent<'/user/conversations/{id}/messages', 'post'>

/** What a message carries when it is sent: a text, or the stored path of an uploaded picture. */
export type OutgoingContent = Required<Pick<Sent, 'text'>> | Required<Pick<Sent, 'picture'>>

function required<T>(value: T | null): T {
  // a reply with ret 0 but no record is the service's fault; the screen treats it as a failed request
  if (value === null) throw new Error('the service answered without the record')
  return value
}

/** The account's conversations and their messages. */
export class MessagesService extends BaseService {
  /** The conversation about a listing with its poster: opened now, or the one there is. */
  async open(rowId: string | number, options: RequestOptions = {}): Promise<Conversation> {
    return required(asConversation(await this.api.post('/user/conversations', { row_id: rowId }, options)))
  }

  async conversation(id: number, options: RequestOptions = {}): Promise<Conversation> {
    return required(asConversation(await this.api.at('/user/conversations/{id}', { id }).get({}, options)))
  }

  async list(location: number): Promise<{ list: Conversation[]; more: boolean }> {
    return asConversationPage(await this.api.get('/user/conversations', { location }))
  }

  /** The newest page, the page older than `before`, or every message newer than `after`. */
  async messages(id: number, cursor: { before?: number; after?: number } = {}, options: RequestOptions = {}): Promise<MessagePage> {
    const query = cursor.before ? { before: cursor.before } : cursor.after !== undefined ? { after: cursor.after } : {}
    return asMessagePage(await this.api.at('/user/conversations/{id}/messages', { id }).get(query, options))
  }

  async send(id: number, clientId: string, content: OutgoingContent): Promise<Message> {
    return required(asMessage(await this.api.at('/user/conversations/{id}/messages', { id }).post({ client_id: clientId, ...content })))
  }

  /** Quiet: the user asked for nothing, a failure is mended by the next one. */
  async markRead(id: number): Promise<{ unreadTotal: number }> {
    return { unreadTotal: numberOf(asRecord(await this.api.at('/user/conversations/{id}/read', { id }).post({}, { quiet: true })).unread_total) }
  }

  async block(id: number, blocked: boolean): Promise<void> {
    const route = this.api.at('/user/conversations/{id}/block', { id })
    if (blocked) await route.post({})
    else await route.delete({})
  }

  async report(id: number, reason: ApiSent<'/user/conversations/{id}/report', 'post'>['reason']): Promise<void> {
    await this.api.at('/user/conversations/{id}/report', { id }).post({ reason })
  }

  /** Quiet: asked in the background (a tab shows, the poll), never by the user. */
  async unread(): Promise<number> {
    return numberOf(asRecord(await this.api.get('/user/messages/unread', {}, { quiet: true })).unread)
  }
}
