import type { NamedSegment } from './category-names'

// How a buyer reaches a listing's poster: by phone and by message ("both", as always), or by message only
// ("仅接受私信", when the listing hides its number). The phone directory is numbers only: it has no choice.

// The choice itself is a field of those categories' lists (`contactMode()` in fields/build.ts).
export const DEFAULT_CONTACT_MODE = 'both'

/** The listing's card in a conversation (its title and price members) and the member that holds its number. */
export interface ContactFields {
  title: string
  /** Absent where the category has no price. */
  price?: string
  phone: string
}

/** The categories whose posters can be messaged, with the members their cards and choice read. */
export const CONTACT_FIELDS = {
  advertise: { title: 'title', phone: 'mobile' },
  lease: { title: 'title', price: 'price', phone: 'mobile' },
  cityjob: { title: 'jobname', price: 'salary', phone: 'phone' },
  housekeeper: { title: 'name', phone: 'tel' },
  secondhand: { title: 'name', price: 'price', phone: 'buyer_phone' },
  teacher: { title: 'subject', phone: 'mobile' },
  citymall: { title: 'store_name', phone: 'phone' },
  usedcar: { title: 'title', price: 'sale_price', phone: 'mobile' },
  housematerial: { title: 'name', price: 'price', phone: 'tel' },
} as const satisfies Partial<Record<NamedSegment, ContactFields>>

export type MessagingSegment = keyof typeof CONTACT_FIELDS

export function contactFieldsOf(segment: string): ContactFields | null {
  return (CONTACT_FIELDS as Partial<Record<string, ContactFields>>)[segment] ?? null
}
