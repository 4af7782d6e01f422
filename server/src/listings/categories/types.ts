import type { CategoryFacts, Option } from '@vemo/catalog'
import type { TSchema } from 'typebox'

export type { FieldDef, Option, Segment } from '@vemo/catalog'

export type StoredValue = string | number | number[]
export type StoredFields = Record<string, StoredValue>
export type ReplyRecord = Record<string, unknown>

/** What derived reply members may draw on besides the stored fields. */
export interface ReplyContext {
  fields: StoredFields
  ownerName: string
  directoryTypes: readonly Option<number>[]
}

/** Reply members of a category beyond its stored fields. */
export interface DerivedReplies {
  /** Extra members of list and my-publications entries. */
  item?(fields: StoredFields): ReplyRecord
  /** Members of the detail reply that replace or add to the stored fields. */
  detail?(context: ReplyContext): ReplyRecord
  /** Members of the edit-details reply that replace or add to the stored fields. */
  edit?(context: ReplyContext): ReplyRecord
  /** The schema of each member these compute, by name, for the replies' schemas. */
  schemas: Readonly<Record<string, TSchema>>
}

/** A category: the catalog's facts and field list, and the reply members the service computes. */
export interface CategoryDef extends CategoryFacts {
  derive?: DerivedReplies
}
