import type { Option } from '../options'

// A category's fields as both sides know them: the service checks, stores and answers them, the app
// draws its form rows from them, the console labels them, and search and filters read them.

interface FieldBase<N extends string> {
  /** The member name on the wire and in the stored record. */
  readonly name: N
  /** The form's label; refusals and the console use it too. */
  readonly label: string
  /** The form's placeholder while empty, and the refusal of a required field left empty. */
  readonly prompt: string
  /** The field may be left empty; without it the field is required. */
  readonly optional?: true
  /** Keyword search looks in it. */
  readonly searchable?: true
  /** No form sends it: demo data and operators fill it. */
  readonly offForm?: true
  /** Shown as formatted text (descriptions always are); the service keeps it sanitised. */
  readonly rich?: true
}

/** What a line of text holds where it is not words: a phone number, an amount (decimals), a whole count. */
export type TextHolds = 'phone' | 'amount' | 'count'

/** A single line of text, at most `max` characters. */
export interface TextDef<N extends string = string> extends FieldBase<N> {
  readonly kind: 'text'
  readonly max: number
  /** Words when absent; the app's keyboard follows it. */
  readonly holds?: TextHolds
}

/** A description: several lines, at most `max` characters. */
export interface LongTextDef<N extends string = string> extends FieldBase<N> {
  readonly kind: 'longText'
  readonly max: number
}

/** A single choice from a fixed table; stored as the table's value. */
export interface OptionDef<N extends string = string> extends FieldBase<N> {
  readonly kind: 'option'
  readonly options: readonly Option[]
  /** What an optional choice left empty stands for (and the form starts with). */
  readonly default?: Option['value']
}

/** A multiple choice of whole-number values (the house facilities). */
export interface OptionListDef<N extends string = string> extends FieldBase<N> {
  readonly kind: 'options'
  readonly options: readonly Option<number>[]
}

/** A day: sent as a millisecond timestamp or as "YYYY-MM-D " text, stored and answered in seconds. */
export interface DateDef<N extends string = string> extends FieldBase<N> {
  readonly kind: 'date'
}

/** One of the phone directory's service types (a table of the database). */
export interface DirectoryTypeDef<N extends string = string> extends FieldBase<N> {
  readonly kind: 'directoryType'
}

/** Pictures (member `picture`): a comma-joined text of stored paths or full addresses. */
export interface PicturesDef extends FieldBase<'picture'> {
  readonly kind: 'pictures'
  readonly max: number
}

/** The advertising video (member `media`). */
export interface VideoDef extends FieldBase<'media'> {
  readonly kind: 'video'
}

/** The video's poster picture (member `picture`), taken from a frame of the video. */
export interface PosterDef extends FieldBase<'picture'> {
  readonly kind: 'poster'
}

export type FieldDef =
  | TextDef
  | LongTextDef
  | OptionDef
  | OptionListDef
  | DateDef
  | DirectoryTypeDef
  | PicturesDef
  | VideoDef
  | PosterDef

/** The fields whose value is kept in the listing's record (files are kept apart). */
export type ValueDef = TextDef | LongTextDef | OptionDef | OptionListDef | DateDef | DirectoryTypeDef

export type FileDef = PicturesDef | VideoDef | PosterDef

/**
 * A filter a category's list offers; `name` is the list request's parameter, `field` the stored
 * field it tests, `label` the drop-down's title.
 */
export type FilterDef<N extends string = string> =
  /** One value of the field's option table. */
  | { readonly kind: 'option'; readonly name: string; readonly label: string; readonly field: N }
  /** A whole count 1 to `upTo`; `upTo` itself means that many or more. */
  | { readonly kind: 'count'; readonly name: string; readonly label: string; readonly field: N; readonly upTo: number; readonly unit: string }
  /** A lower and an upper bound on the field's number. */
  | { readonly kind: 'range'; readonly name: string; readonly label: string; readonly field: N; readonly unit: string }

/** A category's field list with what its lists carry. */
export interface FieldList<F extends readonly FieldDef[] = readonly FieldDef[]> {
  /** In form order; the area (`region`) comes before them in every category. */
  readonly fields: F
  /** Stored fields a public list item carries. */
  readonly listFields: readonly NameOf<F>[]
  /** Stored fields a my-publications entry carries. */
  readonly mineFields: readonly NameOf<F>[]
  readonly filters: readonly FilterDef<NameOf<F>>[]
  /** The stored field (a number as text) a list can be ordered by, both ways, as "价格"; none: no such order. */
  readonly priceField?: NameOf<F>
  /** Reply members the service computes from the stored fields, beyond the fields themselves. */
  readonly computed?: ComputedMembers
}

export interface ComputedMembers {
  /** In list and my-publications entries. */
  readonly item?: readonly string[]
  /** In the detail reply. */
  readonly detail?: readonly string[]
  /** In the edit-details reply. */
  readonly edit?: readonly string[]
}

export type NameOf<F extends readonly FieldDef[]> = F[number]['name']

/** Checks a field list against its own names, keeping its literal types (which members each reply carries). */
export function fieldList<
  const F extends readonly FieldDef[],
  const L extends readonly NameOf<F>[],
  const M extends readonly NameOf<F>[],
  const C extends ComputedMembers = Record<never, never>,
>(list: FieldList<F> & { readonly listFields: L; readonly mineFields: M; readonly computed?: C }): FieldList<F> & { readonly listFields: L; readonly mineFields: M; readonly computed?: C } {
  return list
}
