import { asRecord } from '@vemo/catalog'
import { BaseService } from '@/services/BaseService'
import type { PushSubscriptionRecord } from '@/platform'
import type { Notice, SavedSearch } from './replies'
import { asNotice, asNotices, asSavedSearches, unreadOf } from './replies'

/** The account's notices, saved searches and push subscriptions on the service. */
export class NoticesService extends BaseService {
  async page(location: number): Promise<{ list: Notice[]; unread: number }> {
    const reply = asRecord(await this.api.get('/user/notices', { location }))
    return { list: asNotices(reply.list), unread: unreadOf(reply) }
  }

  /** Quiet: the count beside a screen was not the user's to ask. */
  async unread(): Promise<number> {
    return unreadOf(await this.api.get('/user/notices/unread', {}, { quiet: true }))
  }

  /** Reads the notice; what it opens, and the unread count after. */
  async read(id: number): Promise<{ notice: Notice | null; unread: number }> {
    const reply = asRecord(await this.api.post('/user/notices/read', { id }))
    return { notice: asNotice(reply.notice), unread: unreadOf(reply) }
  }

  async readAll(): Promise<void> {
    await this.api.post('/user/notices/read-all', {})
  }

  async searches(): Promise<{ list: SavedSearch[]; max: number }> {
    const reply = asRecord(await this.api.get('/user/searches', {}))
    return { list: asSavedSearches(reply.list), max: typeof reply.max === 'number' ? reply.max : 0 }
  }

  async saveSearch(segment: string, query: Record<string, string>): Promise<void> {
    await this.api.post('/user/searches', { segment, query })
  }

  async removeSearch(id: number): Promise<void> {
    await this.api.delete('/user/searches', { id })
  }

  /** The service's push key; null when push is off there. Quiet: the offer simply does not show. */
  async pushKey(): Promise<string | null> {
    const { publicKey } = asRecord(await this.api.get('/user/push/key', {}, { quiet: true }))
    return typeof publicKey === 'string' && publicKey !== '' ? publicKey : null
  }

  async subscribe(subscription: PushSubscriptionRecord): Promise<void> {
    await this.api.post('/user/push/subscriptions', { endpoint: subscription.endpoint, keys: subscription.keys })
  }

  async unsubscribe(endpoint: string): Promise<void> {
    await this.api.delete('/user/push/subscriptions', { endpoint })
  }
}
