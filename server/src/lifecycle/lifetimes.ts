import { lifeOf, RENEW_WINDOW_DAYS } from '@vemo/catalog'
import type { Segment } from '../listings/categories/types'
import type { Settings } from '../settings'

const DAY = 86_400

/** How long listings live: each category's own days, or LISTING_LIFETIME_DAYS for all of them. */
export class Lifetimes {
  /** Seconds before expiry that renewal opens and the reminder is due. */
  readonly renewWindow = RENEW_WINDOW_DAYS * DAY
  readonly refreshInterval: number
  readonly retention: number
  private readonly override: number | undefined

  constructor(settings: Settings) {
    this.override = settings.env.LISTING_LIFETIME_DAYS
    this.refreshInterval = settings.env.LISTING_REFRESH_HOURS * 3600
    this.retention = settings.env.LISTING_RETENTION_DAYS * DAY
  }

  /** Seconds on show, or null: never expires. */
  seconds(segment: string): number | null {
    const days = this.override ?? lifeOf(segment as Segment)?.lifetimeDays ?? 0
    // A fraction of a second would round to "never": the shortest lifetime is a second.
    return days > 0 ? Math.max(1, Math.round(days * DAY)) : null
  }

  /** The expiry of a listing going on show (again) now. */
  expiryFrom(segment: string, now: number): number | null {
    const seconds = this.seconds(segment)
    return seconds === null ? null : now + seconds
  }
}
