import type { OwnerSummary } from './console-replies'

// What the console's reported-conversations page reads: the service builds these, the console shows them.

export interface ReportedMessage {
  id: number
  senderId: number
  kind: 'text' | 'picture'
  /** Plain text: shown as text, never as markup. */
  text: string
  /** The picture's address; '' for text. */
  picture: string
  at: number
  /** It holds a word of the list's "hold" kind. */
  held: boolean
}

export interface ConversationReportEntry {
  id: number
  reason: string
  at: number
  /** Null: filed by the word list. */
  reporterId: number | null
  reportedId: number
}

/** One conversation with open reports, and the messages around the newest reported one. */
export interface ReportedConversation {
  conversationId: number
  listing: { rowId: number; category: string; title: string }
  buyer: OwnerSummary | null
  poster: OwnerSummary | null
  reports: ConversationReportEntry[]
  messages: ReportedMessage[]
}
