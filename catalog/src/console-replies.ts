// What the console's API answers: the service builds these and the console reads them.

/** What waits for the operators: listings to review and reported listings. */
export interface WaitingCounts {
  review: number
  reports: number
  /** Conversations with an open report. */
  messages: number
}

/** One row a reviewer reads: the field's label from the category's field list and its value as text. */
export interface LabeledValue {
  label: string
  value: string
  /** Rich text (markup the app renders), shown the same way. */
  rich?: boolean
}

/** The poster of a listing, or a reporter, as a reviewer sees them. */
export interface OwnerSummary {
  id: number
  uname: string
  /** 138****1234: enough to recognise, not to call. */
  mobile: string
  createdAt: number
  onShow: number
  /** Listings refused or taken down. */
  refusals: number
  /** Their listings that were reported, ever. */
  reported: number
  suspended: boolean
}

/** A listing whole, each field under its label. */
export interface ListingView {
  id: number
  category: string
  status: number
  statusText: string
  remark: string
  place: string
  fields: LabeledValue[]
  pictures: string[]
  video: string | null
  ownerId: number
  createdAt: number
  updatedAt: number
  /** When it leaves the lists (seconds); null: never. Past it, statusText says it expired. */
  expiresAt?: number | null
  /** An edit waiting for review: this view is the edit, `shown` the version on show meanwhile. */
  shown?: ShownVersion
  /** The labels whose values the edit changes ("图片", "视频" and "地区" for those). */
  changed?: string[]
}

/** The version of a listing on show while its edit waits. */
export interface ShownVersion {
  place: string
  fields: LabeledValue[]
  pictures: string[]
  video: string | null
}

/** A listing of the review queue, with its poster. */
export interface QueueItem extends ListingView {
  owner: OwnerSummary | null
  heldByReports: boolean
  /** The accounts with an open report of it. */
  reporters: OwnerSummary[]
  /** Listed words it contains. */
  words: string[]
  /** A listing on show, or refused lately, that it likely repeats ("疑似重复"): the same photo (bits apart) or text (per cent alike). */
  duplicate: { listingId: number; kind: 'photo' | 'text'; score: number } | null
  /** Another reviewer has it open ("正在审核：<name>") until then (seconds). */
  claimedBy: { name: string; until: number } | null
}

/** A listing's open reports. */
export interface ReportGroup {
  listingId: number
  reporters: number
  firstAt: number
  lastAt: number
  held: boolean
  reports: { reason: string; at: number; userId: number | null; reporter: OwnerSummary | null }[]
  listing: ListingView | null
  owner: OwnerSummary | null
}

/**
 * The banner carousel's largest shown size in pixels: full width of the 750-unit design and 520 units high
 * (app/src/components/banner draws it at that ratio); a smaller picture shows blurred.
 */
export const BANNER_MIN_SIZE = { width: 750, height: 520 } as const
