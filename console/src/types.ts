// What the console's API answers.

export type Role = 'admin' | 'reviewer'

export interface Counts {
  review: number
  reports: number
}

export interface LabeledValue {
  label: string
  value: string
}

export interface OwnerSummary {
  id: number
  uname: string
  mobile: string
  createdAt: number
  onShow: number
  refusals: number
  suspended: boolean
}

/**
 * The fields come as a list of labels and values, so a view can show a listing of whatever
 * category without knowing its columns. `video` is null where there is none.
 */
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
}

/**
 * `owner` may be null, so a view has to check it before reading the account.
 */
export interface QueueItem extends ListingView {
  owner: OwnerSummary | null
  heldByReports: boolean
  /** Listed words it contains. */
  words: string[]
}

/**
 * `listingId` is there even when `listing` or `owner` is null, so key a group by it.
 */
export interface ReportGroup {
  listingId: number
  reporters: number
  firstAt: number
  lastAt: number
  held: boolean
  reports: { reason: string; at: number; userId: number | null }[]
  listing: ListingView | null
  owner: OwnerSummary | null
}
