/*
 * Holds the values a listing form edits, built from the category's field definitions. Setup blanks
 * the members, the edit form's fill then overwrites them from the record, and body() copies them
 * out for sending. Region and pictures are kept twice, as text in the form and as a list beside
 * it, so the functions that change one also set the other.
 */
import { reactive, ref } from 'vue'
import { regionPath, regionValueOf, type RegionNode } from '@/places/region-tree'
import type { Category } from '@/categories/table'
import type { FormBody, ListingRecord } from '@/services/listing'
import { fieldsOf, membersOf, valueList, type Field, type FormMode, type FormRecord, type FormDef, type FormValue, type OptionTables } from './fields'
import { asPictureList } from './replies'
import { storedPosition } from './stored-place'

export const REGION_FIELD: Field = { kind: 'region', key: 'region', label: '所在地区' }

/**
 * A choice with an initial value starts on it. Called once per member, so two members of a tags
 * field don't share one array.
 */
function blankValue(field: Field): FormValue {
  if (field.kind === 'choice' && field.initial !== undefined) return field.initial
  return field.kind === 'tags' ? [] : ''
}

/** Every member empty (a multiple choice an empty list), the stored position, and on the edit form the review state. */
function blankForm(fields: Field[], mode: FormMode): FormRecord {
  const form: FormRecord = {}
  for (const field of fields) for (const member of membersOf(field)) form[member] = blankValue(field)
  // Assigned after the blanks, so the stored position wins over a field member of the same name.
  Object.assign(form, storedPosition())
  if (mode === 'edit') Object.assign(form, { status: '', chk_remark: '' })
  return form
}

/**
 * A field's own load decides first and also sees the whole record. Otherwise null or undefined
 * becomes empty text, and a boolean true becomes 'true'.
 */
function received(field: Field, value: unknown, record: ListingRecord): FormValue {
  if (field.load) return field.load(value, record)
  if (field.kind === 'tags') return valueList(value)
  if (typeof value === 'string' || typeof value === 'number') return value
  return value === undefined || value === null ? '' : String(value)
}

const plain = (value: unknown): FormValue => (typeof value === 'string' || typeof value === 'number' ? value : '')

/** The record, region choice and pictures shared by the publish and edit forms. */
export function useFormState(category: Category, formDef: FormDef, mode: FormMode) {
  const fields = [REGION_FIELD, ...fieldsOf(formDef, mode)]
  const form = reactive<FormRecord>(blankForm(fields, mode))
  const regionValue = ref<number[]>([])
  const pictures = ref<string[]>([])
  const tables = reactive<OptionTables>({})
  // Hands the hooks the same reactive form and tables, so what they write there shows in the form.
  const context = { mode, form, tables }

  function chooseRegion(nodes: readonly RegionNode[]): void {
    form.region = regionPath(nodes)
    regionValue.value = nodes.map((node) => node.value)
  }

  function onUploadSuccess(address: string): void {
    // The text is rebuilt from the list: after 'a' and then 'b' it is 'a,b'.
    pictures.value.push(address)
    form.picture = pictures.value.join(',')
  }

  function onImgDelete(event: { tempFilePaths: (string | { url: string })[] }): void {
    // The event's list replaces the held one, so it has to carry the pictures that remain.
    pictures.value = event.tempFilePaths.map((entry) => (typeof entry === 'string' ? entry : entry.url))
    form.picture = pictures.value.join(',')
  }

  /** The edit form's record arrived: fields, review state, region and pictures. */
  function fill(record: ListingRecord): void {
    for (const field of fields) {
      // Both are set below, where their lists are updated along with the text.
      if (field.kind === 'pictures' || field.kind === 'region') continue
      for (const member of membersOf(field)) form[member] = received(field, record[member], record)
    }
    form.status = plain(record.status)
    form.chk_remark = plain(record.chk_remark)
    form.region = plain(record.region)
    regionValue.value = regionValueOf(String(form.region))
    if (fields.some((field) => field.kind === 'pictures')) {
      // Appends, so pictures uploaded before the record came stay in front; a second fill would
      // add the record's pictures again.
      pictures.value.push(...asPictureList(record.picture))
      form.picture = pictures.value.join(',')
    }
  }

  /** A copy of the record to send, so a failed send leaves the form as it was. */
  function body(): FormBody {
    // Arrays are copied too; otherwise a change to a tag list in the body would reach the form.
    return Object.fromEntries(Object.entries(form).map(([key, value]) => [key, Array.isArray(value) ? [...value] : value]))
  }

  return { mode, category, fields, form, regionValue, pictures, tables, context, chooseRegion, onUploadSuccess, onImgDelete, fill, body }
}

export type FormState = ReturnType<typeof useFormState>
