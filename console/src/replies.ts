import type { Reply } from './api'

// Names for the parts of replies that several screens show: each is what its route's schema describes.

export type OwnerSummary = Reply<'/accounts'>[number]
export type ListingView = Reply<'/accounts/{id}'>['listings'][number]['view']
export type QueueItem = Reply<'/review'>['items'][number]
/** A listing whose edit waits for review, beside the version on show. */
type EditedItem = Extract<QueueItem, { shown: unknown }>
/** A listing as its card shows it: with the version on show while an edit waits. */
export type CardListing = ListingView & Partial<Pick<EditedItem, 'shown' | 'changed'>>
export type ReportGroup = Reply<'/reports'>[number]
export type ReportedConversation = Reply<'/message-reports'>[number]
export type Role = Reply<'/session'>['role']
export type TemplateKind = keyof Reply<'/reason-templates'>
