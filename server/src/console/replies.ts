import { Type, type Static } from 'typebox'
import { nullable, oneOf } from '../http/schemas'
import { ROLES } from './operators.repository'
import { TEMPLATE_KINDS, type TemplateKind } from './teamwork.repository'

// What the console's routes answer with, in the order the handlers build it: the reply serialiser writes
// members in the schema's order and leaves out those it does not name. The console reads its types from
// the API document these make.

const id = Type.Integer()
const seconds = Type.Integer()

/** What waits for the operators: listings to review and reported listings. */
export const WaitingCountsSchema = Type.Object({
  review: Type.Integer(),
  reports: Type.Integer(),
  /** Conversations with an open report. */
  messages: Type.Integer(),
})

export const RoleSchema = oneOf(ROLES)
export const SignedInSchema = Type.Object({ name: Type.String(), role: RoleSchema })
export const SessionSchema = Type.Object({ ...SignedInSchema.properties, counts: WaitingCountsSchema })

/** One row a reviewer reads: the field's label from the category's field list and its value as text. */
export const LabeledValueSchema = Type.Object({
  label: Type.String(),
  value: Type.String(),
  /** Rich text (markup the app renders), shown the same way. */
  rich: Type.Optional(Type.Boolean()),
})

/** The poster of a listing, or a reporter, as a reviewer sees them. */
export const OwnerSummarySchema = Type.Object({
  id,
  uname: Type.String(),
  /** 138****1234: enough to recognise, not to call. */
  mobile: Type.String(),
  createdAt: seconds,
  onShow: Type.Integer(),
  /** Listings refused or taken down. */
  refusals: Type.Integer(),
  /** Their listings that were reported, ever. */
  reported: Type.Integer(),
  suspended: Type.Boolean(),
})
const ownerOrNull = nullable(OwnerSummarySchema)

/** The version of a listing on show while its edit waits. */
export const ShownVersionSchema = Type.Object({
  place: Type.String(),
  fields: Type.Array(LabeledValueSchema),
  pictures: Type.Array(Type.String()),
  video: nullable(Type.String()),
})

/** A listing whole, each field under its label. */
export const ListingViewSchema = Type.Object({
  id,
  category: Type.String(),
  status: Type.Integer(),
  statusText: Type.String(),
  remark: Type.String(),
  place: Type.String(),
  fields: Type.Array(LabeledValueSchema),
  pictures: Type.Array(Type.String()),
  video: nullable(Type.String()),
  ownerId: id,
  createdAt: seconds,
  updatedAt: seconds,
  /** When it leaves the lists; null: never. Past it, statusText says it expired. */
  expiresAt: nullable(seconds),
})

/** A listing whose edit waits for review: the view is the edit's, beside the version on show. */
export const EditedViewSchema = Type.Object({
  ...ListingViewSchema.properties,
  shown: ShownVersionSchema,
  /** The labels whose values the edit changes ("图片", "视频" and "地区" for those). */
  changed: Type.Array(Type.String()),
})

/** Another reviewer has it open ("正在审核：<name>") until then. */
const claimedBy = nullable(Type.Object({ name: Type.String(), until: seconds }))

/** What the review queue adds to a listing: its poster, its reporters and what the checks found. */
const queued = {
  owner: ownerOrNull,
  heldByReports: Type.Boolean(),
  /** The accounts with an open report of it. */
  reporters: Type.Array(OwnerSummarySchema),
  /** Listed words it contains. */
  words: Type.Array(Type.String()),
  /** A listing on show, or refused lately, that it likely repeats ("疑似重复"): the same photo (bits apart) or text (per cent alike). */
  duplicate: nullable(Type.Object({ listingId: id, kind: oneOf(['photo', 'text'] as const), score: Type.Integer() })),
  claimedBy,
}
/**
 * A listing of the review queue, with a waiting edit or without. Two shapes rather than optional members:
 * the serialiser writes optional members last, and an edit's sit before the queue's own.
 */
export const QueueItemSchema = Type.Union([Type.Object({ ...EditedViewSchema.properties, ...queued }), Type.Object({ ...ListingViewSchema.properties, ...queued })])
export const QueuePageSchema = Type.Object({ total: Type.Integer(), items: Type.Array(QueueItemSchema) })
export const WaitingCitiesSchema = Type.Array(Type.Object({ id, name: Type.String(), count: Type.Integer() }))
export const ClaimSchema = Type.Object({ mine: Type.Boolean(), claimedBy })
export const ClaimsSchema = Type.Array(Type.Object({ listingId: id, name: Type.String(), until: seconds }))
export const BulkOutcomeSchema = Type.Object({ done: Type.Array(id), failed: Type.Array(Type.Object({ id, msg: Type.String() })) })

/** A listing's open reports. */
export const ReportGroupSchema = Type.Object({
  listingId: id,
  reporters: Type.Integer(),
  firstAt: seconds,
  lastAt: seconds,
  held: Type.Boolean(),
  reports: Type.Array(Type.Object({ reason: Type.String(), at: seconds, userId: nullable(id), reporter: ownerOrNull })),
  listing: nullable(ListingViewSchema),
  owner: ownerOrNull,
})

/** A message of a reported conversation. */
export const ReportedMessageSchema = Type.Object({
  id,
  senderId: id,
  kind: oneOf(['text', 'picture'] as const),
  /** Plain text: shown as text, never as markup. */
  text: Type.String(),
  /** The picture's address; '' for text. */
  picture: Type.String(),
  at: seconds,
  /** It holds a word of the list's "hold" kind. */
  held: Type.Boolean(),
})

/** One conversation with open reports, and the messages around the newest reported one. */
export const ReportedConversationSchema = Type.Object({
  conversationId: id,
  listing: Type.Object({ rowId: Type.Integer(), category: Type.String(), title: Type.String() }),
  buyer: ownerOrNull,
  poster: ownerOrNull,
  /** reporterId null: filed by the word list. */
  reports: Type.Array(Type.Object({ id, reason: Type.String(), at: seconds, reporterId: nullable(id), reportedId: id })),
  messages: Type.Array(ReportedMessageSchema),
})

const templateList = Type.Array(Type.Object({ id, text: Type.String() }))
/** The reason templates of each kind. */
export const TemplatesSchema = Type.Object(Object.fromEntries(TEMPLATE_KINDS.map((kind) => [kind, templateList])) as Record<TemplateKind, typeof templateList>)
export const NotesSchema = Type.Array(Type.Object({ id, name: Type.String(), text: Type.String(), at: seconds }))

/** A listing as short lists show it. */
const listingLine = {
  id,
  category: Type.String(),
  heading: Type.String(),
  status: Type.Integer(),
  /** Expired and closed listings named as such. */
  statusText: Type.String(),
  createdAt: seconds,
}
export const FoundListingsSchema = Type.Array(Type.Object({ ...listingLine, owner: ownerOrNull }))
export const ListingDetailSchema = Type.Object({ ...ListingViewSchema.properties, owner: ownerOrNull, restorable: Type.Boolean() })

export const AccountsSchema = Type.Array(OwnerSummarySchema)
export const AccountDetailSchema = Type.Object({
  ...OwnerSummarySchema.properties,
  suspension: nullable(Type.Object({ remark: Type.String(), at: seconds })),
  listings: Type.Array(Type.Object({ ...listingLine, view: ListingViewSchema })),
  reportsMade: Type.Array(Type.Object({ listing_id: nullable(id), content: Type.String(), created_at: seconds })),
  reportsAgainst: Type.Array(Type.Object({ listing_id: nullable(id), content: Type.String(), created_at: seconds, resolution: Type.String() })),
})

export const BannersSchema = Type.Array(Type.Object({ id, module: Type.String(), path: Type.String(), url: Type.String(), sort: Type.Integer() }))
export const ReleasesSchema = Type.Array(
  Type.Object({
    id,
    platform: oneOf(['android', 'ios'] as const),
    version_code: Type.Integer(),
    version_name: Type.String(),
    download_url: Type.String(),
    update_type: oneOf(['forcibly', 'solicit'] as const),
    notes: Type.String(),
    created_at: seconds,
  }),
)
export const DirectoryTypesSchema = Type.Array(Type.Object({ value: Type.Integer(), text: Type.String(), sort: Type.Integer(), listings: Type.Integer() }))

const wordAction = oneOf(['hold', 'block'] as const)
export const WordsSchema = Type.Array(Type.Object({ id, word: Type.String(), normalized: Type.String(), action: wordAction, created_at: seconds }))
export const WordsImportedSchema = Type.Object({ added: Type.Integer(), lines: Type.Integer() })
/** How the filter reads a sample: what it finds, and each text as it is matched. */
export const WordTrialSchema = Type.Object({
  action: nullable(wordAction),
  found: Type.Array(Type.Object({ word: Type.String(), action: wordAction })),
  title: Type.String(),
  text: Type.String(),
  together: Type.String(),
})

const categoryFigures = Type.Object({ onShow: Type.Integer(), waiting: Type.Integer(), total: Type.Integer() })
export const DashboardSchema = Type.Object({
  waiting: Type.Integer(),
  openReports: Type.Integer(),
  days: Type.Array(Type.Object({ day: Type.String(), listings: Type.Integer(), accounts: Type.Integer() })),
  /** By category segment. */
  categories: Type.Record(Type.String(), categoryFigures),
})
export const AuditEntriesSchema = Type.Array(
  Type.Object({
    id,
    operator_id: nullable(id),
    operator_name: Type.String(),
    /** As it was written: older rows may name actions no longer taken. */
    action: Type.String(),
    target: Type.String(),
    user_id: nullable(id),
    remark: Type.String(),
    created_at: seconds,
  }),
)
export const OperatorsSchema = Type.Array(Type.Object({ id, name: Type.String(), role: RoleSchema, disabled: Type.Integer(), created_at: seconds }))

/** What an add answers: the new row's id (a directory type's value). */
export const NewIdSchema = Type.Object({ id })
export const NewTypeSchema = Type.Object({ value: Type.Integer() })

export type WaitingCounts = Static<typeof WaitingCountsSchema>
export type LabeledValue = Static<typeof LabeledValueSchema>
export type OwnerSummary = Static<typeof OwnerSummarySchema>
export type ShownVersion = Static<typeof ShownVersionSchema>
export type ListingView = Static<typeof ListingViewSchema>
export type EditedView = Static<typeof EditedViewSchema>
export type QueueItem = Static<typeof QueueItemSchema>
export type ReportGroup = Static<typeof ReportGroupSchema>
export type ReportedConversation = Static<typeof ReportedConversationSchema>
