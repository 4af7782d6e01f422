import type { DB } from '../db/database'

/** Something that happened in a listing's life, for whoever tells its owner (the notices). */
export interface ListingEvent {
  listingId: number
  userId: number
  category: string
  /** `expiring`: renewal is open, the listing expires soon; `expired`: it left the lists; `renewed`: on show again. */
  kind: 'expiring' | 'expired' | 'renewed'
  /** The expiry the event is about (seconds); null: the renewed listing no longer expires. */
  expiresAt: number | null
}

export type ListingEventHandler = (trx: DB, events: readonly ListingEvent[]) => Promise<void>

/**
 * The handlers run inside the transaction that records the events (the sweep's batch, or the renewal),
 * so whatever they write is written exactly when the events are: once, whichever process made them.
 */
export class ListingEvents {
  private readonly handlers: ListingEventHandler[] = []

  subscribe(handler: ListingEventHandler): void {
    this.handlers.push(handler)
  }

  async emit(trx: DB, events: readonly ListingEvent[]): Promise<void> {
    if (events.length === 0) return
    for (const handler of this.handlers) await handler(trx, events)
  }
}
