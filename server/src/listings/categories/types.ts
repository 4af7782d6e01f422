import type { CategoryFacts, Option } from '@vemo/catalog'

export type { Option, Segment } from '@vemo/catalog'

interface FieldBase {
  /** The member name on the wire. */
  name: string
  /** The form's label, used in refusals. */
  label: string
  /** The refusal when the field is empty; absent means optional. */
  required?: string
}

export interface TextField extends FieldBase {
  kind: 'text'
  max: number
  /** Formatted text (a little markup), shown in the detail screen's rich-text box; kept sanitised. */
  rich?: boolean
}

/** A single choice from a fixed table; stored as the table's value. */
export interface OptionField extends FieldBase {
  kind: 'option'
  options: readonly Option[]
}

/** A multiple choice of whole-number values (the house facilities). */
export interface OptionListField extends FieldBase {
  kind: 'options'
  options: readonly Option<number>[]
}

/** A day: sent as a millisecond timestamp or as "YYYY-MM-D " text, stored and answered in seconds. */
export interface DateField extends FieldBase {
  kind: 'date'
}

/** One of the phone directory's service types (a table of the database). */
export interface DirectoryTypeField extends FieldBase {
  kind: 'directoryType'
}

/** Pictures: a comma-joined text of stored paths or full addresses; kept in the listing's files. */
export interface PicturesField extends FieldBase {
  kind: 'pictures'
  max: number
}

/** The advertising video (member `media`) and its poster picture (member `picture`). */
export interface VideoField extends FieldBase {
  kind: 'video'
}
export interface PosterField extends FieldBase {
  kind: 'poster'
}

export type FieldSpec = TextField | OptionField | OptionListField | DateField | DirectoryTypeField | PicturesField | VideoField | PosterField
export type ValueField = TextField | OptionField | OptionListField | DateField | DirectoryTypeField

export type StoredValue = string | number | number[]
export type StoredFields = Record<string, StoredValue>
export type ReplyRecord = Record<string, unknown>

/** What derived reply members may draw on besides the stored fields. */
export interface ReplyContext {
  fields: StoredFields
  ownerName: string
  directoryTypes: readonly Option<number>[]
}

/** A category: the facts the app shares (segment, paths, module type, views field, record shape), and
 * what the service alone needs to check, store and answer its listings. */
export interface CategoryDef extends CategoryFacts {
  /** The form's fields in form order; the area (`region`) comes before them in every category. */
  fields: readonly FieldSpec[]
  /** Stored fields a public list item carries. */
  listFields: readonly string[]
  /** Stored fields a my-publications entry carries. */
  mineFields: readonly string[]
  /** The member that carries the item's one image address in list and my-publications entries. */
  imageMember: 'cover' | 'picture' | null
  /** "directory": the whole place's entries grouped by type, without paging. */
  listShape: 'paged' | 'directory'
  /** The option field whose value the list filters by (the request's `type`). */
  kindField?: string
  derive?: {
    /** Extra members of list and my-publications entries. */
    item?(fields: StoredFields): ReplyRecord
    /** Members of the detail reply that replace or add to the stored fields. */
    detail?(context: ReplyContext): ReplyRecord
    /** Members of the edit-details reply that replace or add to the stored fields. */
    edit?(context: ReplyContext): ReplyRecord
  }
}
