import type { Option as CatalogOption, FieldDef, NameOf } from '@vemo/catalog'
import type { FormBody, ListingRecord } from '@/services/listing'

// How a category describes its publish and edit forms: typed rows, read by the shared form. The rows
// come from the catalog's field list; a category adds only what belongs to the screen.

export type OptionValue = string | number

export type TextInput = 'text' | 'tel' | 'numeric' | 'decimal'

/** The keyboard of what a catalog text holds. */
const INPUTS = { phone: 'tel', amount: 'decimal', count: 'numeric' } as const satisfies Record<string, TextInput>

export type Option = CatalogOption<OptionValue>

export type FormValue = string | number | OptionValue[]

/** The form record `baseFormData`: one member per field, sent whole. */
export type FormRecord = Record<string, FormValue>

export type FormMode = 'publish' | 'edit'

/** Option tables that arrive while the form is open (the directory's service types). */
export type OptionTables = Record<string, readonly Option[]>

interface FieldBase {
  /** The form member the row writes; rows of several members name their parts. */
  key: string
  label: string
  /** Shows the required mark; nothing is checked before sending. Default true. */
  required?: boolean
  /** The row is drawn only while this holds; its value stays when hidden. */
  visible?: (form: FormRecord) => boolean
  /** The edit form's conversion of the received value. Default: as received. */
  load?: (received: unknown, record: ListingRecord) => FormValue
}

export interface RegionField extends FieldBase {
  kind: 'region'
}

export interface TextField extends FieldBase {
  kind: 'text'
  placeholder: string
  /** The keyboard: a phone's keypad, digits only, digits and a point; words when absent. */
  input?: TextInput
  unit?: string
}

export interface TextareaField extends FieldBase {
  kind: 'textarea'
  placeholder: string
}

/** A single choice in a popup picker. */
export interface PickerField extends FieldBase {
  kind: 'picker'
  title: string
  placeholder?: string
  options: readonly Option[] | ((form: FormRecord, tables: OptionTables) => readonly Option[])
  /** After the user picked. */
  onChange?: (form: FormRecord) => void
}

/** A single choice laid out in the row, all options side by side. */
export interface ChoiceField extends FieldBase {
  kind: 'choice'
  options: readonly Option[]
  /** The choice a new form starts with; none when not given. */
  initial?: OptionValue
  onChange?: (form: FormRecord) => void
}

/** A multiple choice of toggling tags; the member is the list of chosen values. */
export interface TagsField extends FieldBase {
  kind: 'tags'
  options: readonly Option[]
}

/** Several short number inputs in one row, each followed by its unit. */
export interface NumbersField extends FieldBase {
  kind: 'numbers'
  parts: { key: string; unit: string }[]
}

/** Year, month and day; the member becomes the picked day's timestamp in milliseconds. */
export interface DateField extends FieldBase {
  kind: 'date'
  placeholder?: string
}

export interface PicturesField extends FieldBase {
  kind: 'pictures'
}

/** A row the screen draws itself in the slot named by `key` (a video, a place-name picker). */
export interface CustomField extends FieldBase {
  kind: 'custom'
  /** The members the row writes, each starting as empty text. */
  members: string[]
}

export type Field =
  | RegionField
  | TextField
  | TextareaField
  | PickerField
  | ChoiceField
  | TagsField
  | NumbersField
  | DateField
  | PicturesField
  | CustomField

/** What the shared form hands to a category's own steps. */
export interface FormContext {
  mode: FormMode
  form: FormRecord
  tables: OptionTables
}

/** A category's form: its rows in order and its own steps. */
export interface FormDef {
  fields: Field[]
  /** Labels, placeholders and marks that differ on the edit form. */
  editChanges?: Record<string, Partial<Pick<TextField, 'label' | 'placeholder' | 'required'>>>
  /** Extra work when the publish form opens (fetching an option table). */
  prepare?: (context: FormContext) => void
  /** Extra work once the edit form's record has arrived. */
  afterLoad?: (context: FormContext, record: ListingRecord) => void
  /** The category's own changes to the body just before sending. */
  adjust?: (body: FormBody, mode: FormMode) => void
}

/** What a screen changes in a derived row: any row's members, including another kind. */
export type RowChange = { [K in Field['kind']]: Partial<Extract<Field, { kind: K }>> }[Field['kind']]

/** The row the shared form draws for a catalog field, before the screen's changes; null for none. */
function rowOf(field: FieldDef): Field | null {
  if (field.offForm) return null
  const base = { key: field.name, label: field.label, ...(field.optional ? { required: false } : {}) }
  switch (field.kind) {
    case 'text':
      return { kind: 'text', ...base, placeholder: field.prompt, ...(field.holds ? { input: INPUTS[field.holds] } : {}) }
    case 'longText':
      return { kind: 'textarea', ...base, placeholder: field.prompt }
    case 'option':
      // a choice with a default (how buyers may reach the poster) is a setting: its options side by side, the default taken
      if (field.default !== undefined) {
        const initial = field.default
        return { kind: 'choice', ...base, options: field.options, initial, load: (received) => (received === undefined || received === null || received === '' ? initial : asText(received)) }
      }
      return { kind: 'picker', ...base, title: '', options: field.options }
    case 'directoryType':
      return { kind: 'picker', ...base, title: field.prompt, options: [] }
    case 'options':
      return { kind: 'tags', ...base, options: field.options }
    case 'date':
      return { kind: 'date', ...base }
    case 'pictures':
      return { kind: 'pictures', ...base, label: '上传图片' }
    case 'video':
      // the video row writes the poster too
      return { kind: 'custom', ...base, label: '上传视频', members: ['media', 'picture'] }
    case 'poster':
      return null
  }
}

/**
 * A form's rows from a category's field list, in its order. `changes` names fields by their catalog
 * name: a change is merged into the derived row, null leaves the field's row out (it is drawn in
 * another row, such as the rooms of a house layout).
 */
export function formRows<F extends readonly FieldDef[]>(fields: F, changes: { [N in NameOf<F>]?: RowChange | null } = {}): Field[] {
  const byName: Partial<Record<string, RowChange | null>> = changes
  return fields.flatMap((field) => {
    const change = byName[field.name]
    const row = rowOf(field)
    if (change === null || !row) return []
    return [change ? ({ ...row, ...change } as Field) : row]
  })
}

/** The fields of a formDef as a mode shows them. */
export function fieldsOf(formDef: FormDef, mode: FormMode): Field[] {
  if (mode === 'publish' || !formDef.editChanges) return formDef.fields
  const changes = formDef.editChanges
  return formDef.fields.map((field) => (changes[field.key] ? ({ ...field, ...changes[field.key] }) : field))
}

/** The members a row writes. */
export function membersOf(field: Field): string[] {
  if (field.kind === 'numbers') return field.parts.map((part) => part.key)
  if (field.kind === 'custom') return field.members
  return [field.key]
}

/** Option values match whether they travel as numbers or texts. */
export const sameValue = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The edit form's conversion for option values kept as text ("1" for a received 1). */
export const asText = (received: unknown): string => (received === undefined || received === null ? '' : String(received))

/** A list of option values from a list, or from its text such as "[1,2,6]". */
export function valueList(received: unknown): number[] {
  const pieces = Array.isArray(received) ? received : typeof received === 'string' ? received.replace(/[[\]\s]/g, '').split(',') : []
  return pieces.filter((piece) => piece !== '' && piece !== null && piece !== undefined).map(Number).filter((n) => Number.isInteger(n))
}
