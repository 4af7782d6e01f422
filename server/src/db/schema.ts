import type { Generated, Insertable, Selectable, Updateable } from 'kysely'

// Each feature adds its tables here and a migration under ./migrations.

export interface UserTable {
  id: Generated<number>
  mobile: string | null
  uname: string
  /** Avatar address. */
  portait: string
  /** scrypt hash with its parameters; null for provider-only accounts. */
  password_hash: string | null
  openid: string | null
  unionid: string | null
  provider: string | null
  created_at: number
}

export interface SessionTable {
  id: Generated<number>
  user_id: number
  /** sha256 of the token; the token itself is never stored. */
  token_hash: string
  created_at: number
  last_seen_at: number
}

export type User = Selectable<UserTable>
export type NewUser = Insertable<UserTable>
export type UserUpdate = Updateable<UserTable>

export interface UploadedFileTable {
  /** Stored path such as "/temp/ab12….jpg"; the address is baseUrl + "/files" + path. */
  path: string
  /** The type found from the content at upload. */
  mime: string
  size: number
  kind: 'image' | 'video'
  created_at: number
  /** Set when a listing takes the file; unclaimed temp files are removed after a while. */
  claimed_at: number | null
  /** A picture's 64-bit difference hash (16 hex digits), and its four 16-bit bands; null for other files. */
  phash: Generated<string | null>
  phash0: Generated<number | null>
  phash1: Generated<number | null>
  phash2: Generated<number | null>
  phash3: Generated<number | null>
}

export interface BannerTable {
  id: Generated<number>
  /** "home" or a category's banner key ("two", "three", "five" … "ten"). */
  module: string
  /** A stored path or a full address. */
  banner_path: string
  sort: number
}

export interface ViewCountTable {
  key: string
  count: number
}

export interface ReleaseTable {
  id: Generated<number>
  platform: 'android' | 'ios'
  version_code: number
  version_name: string
  download_url: string
  update_type: 'forcibly' | 'solicit'
  notes: string
  created_at: number
}

export interface ReportTable {
  id: Generated<number>
  user_id: number | null
  content: string
  type: number
  content_id: string
  /** The listing reported; reports go with it. */
  listing_id: number | null
  created_at: number
  /** Set when an operator decided on the listing; open reports have none. */
  resolved_at: number | null
  /** What was decided: "dismissed", "taken-down", "approved", "refused". */
  resolution: Generated<string>
}

/** A listing the reports took off show, until a reviewer decides. */
export interface ReportHoldTable {
  listing_id: number
  held_at: number
}

export interface SmsCodeTable {
  id: Generated<number>
  mobile: string
  /** sha256 of mobile and code; the code itself is never stored. */
  code_hash: string
  client_ip: string
  created_at: number
  expires_at: number
  tries: Generated<number>
  used_at: number | null
  /** "register" or "reset": a code is good only for what it was sent for. */
  purpose: Generated<SmsPurpose>
}

export type SmsPurpose = 'register' | 'reset'

/** One counted event of a limit (a sign-in attempt, an upload and its bytes, a publish, an SMS code). */
export interface LimitEventTable {
  id: Generated<number>
  /** What is limited ("signin-address", "upload-bytes" …). */
  bucket: string
  /** Whom it is limited for: a client address, a number, an account id. */
  key: string
  /** Milliseconds. */
  at: number
  amount: number
}

/** Per key, the sum of its events after `since` (kept by triggers on limit_events; a missing row is summed anew). */
export interface LimitCountTable {
  bucket: string
  key: string
  /** Milliseconds: the start of the window last taken in. */
  since: number
  used: number
}

/** Failed sign-ins of one number: each one past the free ones makes the next attempt wait longer. */
export interface SigninFailureTable {
  mobile: string
  failures: number
  last_at: number
  /** No attempt is evaluated before this (milliseconds). */
  next_at: number
}

export type UploadedFile = Selectable<UploadedFileTable>
export type Banner = Selectable<BannerTable>
export type Release = Selectable<ReleaseTable>
export type NewRelease = Insertable<ReleaseTable>
export type Report = Selectable<ReportTable>

/** One listing of any category; the category's own fields travel in `fields` (JSON). */
export interface ListingTable {
  id: Generated<number>
  user_id: number
  /** The category's route segment ("lease", "usedcar" …). */
  category: string
  /** The advertising kind (1 food, 2 promotion); 0 elsewhere. Part of the list indexes. */
  kind: number
  /** "province,city[,district]" ids as the forms send it. */
  region: string
  province_id: number
  city_id: number
  district_id: number | null
  longitude: number | null
  latitude: number | null
  /** Grid cell of the position, for nearest-first lists; null without a position. */
  cell: number | null
  /** 1 waiting for review, 2 on show, 3 refused, 4 taken down. */
  status: number
  chk_remark: string
  /** The category's fields as validated (JSON object). */
  fields: string
  /** The members a list item shows (a JSON object), kept beside `fields` for the busy list request. */
  summary: string
  /** Stored path of the first picture (or the video's poster), for list items. */
  image_path: string | null
  /** Stored path of the video, for list items. */
  media_path: string | null
  /** Counts the changes of what a list item shows; lists keep items by id and revision. */
  revision: Generated<number>
  created_at: number
  updated_at: number
  /** Indexed terms of the headline field and of the other searchable fields (see search-terms). */
  search_head: Generated<string>
  search_body: Generated<string>
  /** When it leaves the lists unless renewed (seconds); null: never (or not yet on show). */
  expires_at: Generated<number | null>
  /** The newest-first lists' order: set at publication and by the owner's refresh only (insertListing takes created_at). */
  refreshed_at: Generated<number>
  /** Set when its owner closed it for good (its status is then 4, taken down). */
  closed_at: Generated<number | null>
  /** When the listing sweep looks at it next; null: nothing to do. */
  due_at: Generated<number | null>
}

/** An edit of a listing on show, waiting for review (1) or refused (3) while the version on show stays. */
export interface ListingEditTable {
  listing_id: number
  status: 1 | 3
  remark: Generated<string>
  /** The listing's stored columns as the edit would set them (JSON). */
  columns: string
  created_at: number
  updated_at: number
}

/** The files an edit names, as listing_files holds a listing's. */
export interface ListingEditFileTable {
  listing_id: number
  role: 'picture' | 'media'
  position: number
  path: string
}

/** Something due in a listing's life, recorded once by the sweep: the reminder before expiry and the expiry. */
export interface ListingEventTable {
  id: Generated<number>
  listing_id: number
  user_id: number
  category: string
  kind: 'expiring' | 'expired'
  /** The expiry the event is about: a renewed listing gets its own events for its new expiry. */
  expires_at: number
  created_at: number
}

/** One holder at a time for a periodic job over shared data. */
export interface SweepLeaseTable {
  name: string
  holder: string
  until_ms: number
}

/** A listing's pictures, video and video poster, in order. */
export interface ListingFileTable {
  listing_id: number
  /** "picture" (pictures, or the video's poster) or "media" (the video). */
  role: 'picture' | 'media'
  position: number
  /** Stored path such as "/temp/ab12….jpg". */
  path: string
}

/** The phone directory's service types. */
export interface DirectoryTypeTable {
  value: number
  text: string
  sort: number
}

/** Counters per category, kind and place, raised by triggers whenever what the place lists changes. */
export interface ListVersionTable {
  category: string
  kind: number
  scope: 'city' | 'district'
  place: number
  version: number
}

/** Counters raised by triggers: 'detail' moves with the writes a detail shows beside its listing's row. */
/** Per account: moves with every write its conversation pages show (migration 20270103_22_account_marks). */
export interface AccountMarkTable {
  user_id: number
  mark: string
}

export interface ReplyMarkTable {
  name: string
  version: number
}

export type Listing = Selectable<ListingTable>
export type NewListing = Insertable<ListingTable>
export type ListingUpdate = Updateable<ListingTable>
export type ListingFile = Selectable<ListingFileTable>
export type DirectoryType = Selectable<DirectoryTypeTable>

export type OperatorRole = 'admin' | 'reviewer'

export interface OperatorTable {
  id: Generated<number>
  name: string
  /** scrypt hash with its parameters. */
  password_hash: string
  role: OperatorRole
  /** 1 when the operator may no longer sign in. */
  disabled: Generated<number>
  created_at: number
}

export interface OperatorSessionTable {
  id: Generated<number>
  operator_id: number
  /** sha256 of the cookie's token; the token itself is never stored. */
  token_hash: string
  created_at: number
  last_seen_at: number
}

export interface AuditLogTable {
  id: Generated<number>
  operator_id: number | null
  operator_name: string
  action: string
  /** What the action was done to ("listing 12", "banner 3" …). */
  target: Generated<string>
  /** The app account concerned, when there is one. */
  user_id: number | null
  remark: Generated<string>
  created_at: number
}

export interface AccountSuspensionTable {
  user_id: number
  remark: Generated<string>
  created_at: number
}

/** A listing a suspension took off show. */
export interface SuspendedListingTable {
  listing_id: number
  user_id: number
}

export interface FilterWordTable {
  id: Generated<number>
  word: string
  /** The word as matching sees it (see words/fold). */
  normalized: string
  action: 'hold' | 'block'
  created_at: number
}

export type ListingEdit = Selectable<ListingEditTable>
export type ListingEditFile = Selectable<ListingEditFileTable>
export type ListingEventRow = Selectable<ListingEventTable>

export type Operator = Selectable<OperatorTable>
export type AuditEntry = Selectable<AuditLogTable>
export type FilterWord = Selectable<FilterWordTable>
export type AccountSuspension = Selectable<AccountSuspensionTable>

/** A listing an account keeps for later. */
export interface FavoriteTable {
  user_id: number
  listing_id: number
  created_at: number
}

export interface SearchTermsVersionTable {
  id: number
  version: string
}

/** A list search an account keeps, exactly as the list runs it, to be told of new listings that match. */
export interface SavedSearchTable {
  id: Generated<number>
  user_id: number
  category: string
  kind: number
  city_id: number
  district_id: number | null
  /** The list's place parameter as it was given ("city,town"). */
  cur_region: string
  /** The keyword and filter parameters (a JSON object of texts). */
  params: string
  /** What it searches for in words: place, keyword, filters. */
  summary: string
  query_key: string
  created_at: number
}

/** Something an account is told: a title, a short text and what opening it shows. */
export interface NoticeTable {
  id: Generated<number>
  user_id: number
  kind: string
  title: string
  body: string
  /** JSON {path, query}, or empty. */
  target: string
  event_key: string | null
  saved_search_id: number | null
  count: Generated<number>
  created_at: number
  read_at: number | null
  pushed_at: number | null
}

/** A listing a saved search was told of, once per time it went on show. */
export interface SearchHitTable {
  saved_search_id: number
  listing_id: number
  shown_at: number
}

/** A browser's Web Push subscription. */
export interface PushSubscriptionTable {
  endpoint: string
  user_id: number
  p256dh: string
  auth: string
  created_at: number
}

export interface ReasonTemplateTable {
  id: Generated<number>
  kind: 'refuse' | 'take-down' | 'suspend'
  text: string
  position: number
  created_at: number
}

/** A listing one reviewer has open; the others see it until `until` (seconds). */
export interface ReviewClaimTable {
  listing_id: number
  operator_id: number
  operator_name: string
  until: number
}

export interface OperatorNoteTable {
  id: Generated<number>
  target: string
  operator_id: number | null
  operator_name: string
  text: string
  created_at: number
}

/** What the review queue marks on a listing, as of the version checked. */
export interface ReviewFlagTable {
  listing_id: number
  version: number
  words: Generated<string>
  duplicate_of: number | null
  duplicate_kind: Generated<string>
  duplicate_score: Generated<number>
}

export type ReasonTemplate = Selectable<ReasonTemplateTable>
export type OperatorNote = Selectable<OperatorNoteTable>
export type ReviewFlag = Selectable<ReviewFlagTable>

/** A listing's poster and one buyer talking about it; the listing may be gone since (null). */
export interface ConversationTable {
  id: Generated<number>
  listing_id: number | null
  buyer_id: number
  poster_id: number
  created_at: number
  last_message_id: number | null
}

export interface MessageTable {
  id: Generated<number>
  conversation_id: number
  sender_id: number
  /** The sender's own id for it (unique per sender): a retry stores nothing new. */
  client_id: string
  kind: 'text' | 'picture'
  body: Generated<string>
  picture_path: string | null
  /** 1: it holds a "hold" word of the list. */
  held: Generated<number>
  created_at: number
}

/** One side of a conversation: its read mark, its unread count and its list order. */
export interface ConversationMarkTable {
  conversation_id: number
  user_id: number
  read_id: Generated<number>
  unread: Generated<number>
  last_at: number
  /** 1 once the conversation has a message. */
  listed: Generated<number>
}

export interface MessageBlockTable {
  blocker_id: number
  blocked_id: number
  created_at: number
}

export interface ConversationReportTable {
  id: Generated<number>
  conversation_id: number
  /** Null: made by the word list. */
  reporter_id: number | null
  reported_id: number
  reason: string
  message_id: Generated<number>
  created_at: number
  resolved_at: number | null
  /** "dismissed" or "suspended" once decided. */
  resolution: Generated<string>
}

export type Conversation = Selectable<ConversationTable>
export type Message = Selectable<MessageTable>
export type ConversationReport = Selectable<ConversationReportTable>

export interface Database {
  users: UserTable
  sessions: SessionTable
  uploaded_files: UploadedFileTable
  banners: BannerTable
  view_counts: ViewCountTable
  releases: ReleaseTable
  reports: ReportTable
  sms_codes: SmsCodeTable
  listings: ListingTable
  listing_files: ListingFileTable
  directory_types: DirectoryTypeTable
  list_versions: ListVersionTable
  reply_marks: ReplyMarkTable
  account_marks: AccountMarkTable
  report_holds: ReportHoldTable
  operators: OperatorTable
  operator_sessions: OperatorSessionTable
  audit_log: AuditLogTable
  account_suspensions: AccountSuspensionTable
  suspended_listings: SuspendedListingTable
  filter_words: FilterWordTable
  limit_events: LimitEventTable
  limit_counts: LimitCountTable
  signin_failures: SigninFailureTable
  favorites: FavoriteTable
  search_terms_version: SearchTermsVersionTable
  listing_edits: ListingEditTable
  listing_edit_files: ListingEditFileTable
  listing_events: ListingEventTable
  sweep_leases: SweepLeaseTable
  saved_searches: SavedSearchTable
  notices: NoticeTable
  search_hits: SearchHitTable
  push_subscriptions: PushSubscriptionTable
  reason_templates: ReasonTemplateTable
  review_claims: ReviewClaimTable
  operator_notes: OperatorNoteTable
  review_flags: ReviewFlagTable

  conversations: ConversationTable
  messages: MessageTable
  conversation_marks: ConversationMarkTable
  message_blocks: MessageBlockTable
  conversation_reports: ConversationReportTable
}

/**
 * Every table of the schema, checked at start against the database: a restore that failed half-way
 * leaves the migrations recorded and tables missing. The compiler keeps it in step with Database.
 */
export const TABLES = {
  users: true,
  sessions: true,
  uploaded_files: true,
  banners: true,
  view_counts: true,
  releases: true,
  reports: true,
  sms_codes: true,
  listings: true,
  listing_files: true,
  directory_types: true,
  list_versions: true,
  reply_marks: true,
  account_marks: true,
  report_holds: true,
  operators: true,
  operator_sessions: true,
  audit_log: true,
  account_suspensions: true,
  suspended_listings: true,
  filter_words: true,
  limit_events: true,
  limit_counts: true,
  signin_failures: true,
  favorites: true,
  search_terms_version: true,
  saved_searches: true,
  notices: true,
  search_hits: true,
  push_subscriptions: true,
  conversations: true,
  messages: true,
  conversation_marks: true,
  message_blocks: true,
  conversation_reports: true,
  listing_edits: true,
  listing_edit_files: true,
  listing_events: true,
  sweep_leases: true,
  reason_templates: true,
  review_claims: true,
  operator_notes: true,
  review_flags: true,
} as const satisfies Record<keyof Database, true>
