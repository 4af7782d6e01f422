import type { NamedSegment } from './category-names'

// How long a listing of each category stays on show before its poster must renew it, and the word that
// ends it when the deal is done. Kept apart from the field lists, like the names, so the record screen
// reads it without loading them.
//
// Lifetimes follow how long such an offer stays true. A job is filled, or the poster stops answering,
// within weeks, and a phone directory entry is only worth listing while its number still answers: both
// are asked to confirm after a month. Houses let or sell over one or two months, used cars and services
// keep for about as long; training courses and shops run by the term or the season.

export interface CategoryLife {
  /** Days on show after approval or renewal, unless the service's LISTING_LIFETIME_DAYS overrides it. */
  lifetimeDays: number
  /** What 记录 shows once the poster ends the listing, and the button that does it. */
  closedWord: string
}

export const DEFAULT_CLOSED_WORD = '已成交'

const LIVES: Record<NamedSegment, CategoryLife> = {
  advertise: { lifetimeDays: 30, closedWord: '已结束' },
  lease: { lifetimeDays: 60, closedWord: '已出租' },
  cityjob: { lifetimeDays: 30, closedWord: '已招满' },
  housekeeper: { lifetimeDays: 60, closedWord: DEFAULT_CLOSED_WORD },
  secondhand: { lifetimeDays: 30, closedWord: '已售出' },
  teacher: { lifetimeDays: 90, closedWord: '已招满' },
  citymall: { lifetimeDays: 90, closedWord: DEFAULT_CLOSED_WORD },
  usedcar: { lifetimeDays: 60, closedWord: '已售出' },
  mobile: { lifetimeDays: 30, closedWord: '已停用' },
  housematerial: { lifetimeDays: 60, closedWord: DEFAULT_CLOSED_WORD },
}

export function lifeOf(segment: NamedSegment): CategoryLife {
  return LIVES[segment]
}

/** Renewal is offered from this many days before a listing expires, and the reminder is sent then. */
export const RENEW_WINDOW_DAYS = 3

/** What 记录 and the detail say of a listing's place in its life. */
export const LIFE_TEXT = {
  expired: '已过期',
  expiredDetail: '该信息已过期',
  editWaiting: '修改审核中',
  editRefused: '修改未通过',
  renew: '续期',
  refresh: '刷新',
} as const

/** The owner's moves on a listing; each takes the listing's id at the end. */
export const LIFE_PATHS = {
  renew: '/pe/listing/renew/',
  refresh: '/pe/listing/refresh/',
  close: '/pe/listing/close/',
} as const
