import { categoryOf, isSegment } from './categories'
import type { StoredFields } from './categories/types'

/** The listing's first text field (its name or title), to tell listings apart. */
export function headingOf(category: string, fieldsJson: string): string {
  if (!isSegment(category)) return ''
  const fields = JSON.parse(fieldsJson) as StoredFields
  const first = categoryOf(category).fields.find((f) => f.kind === 'text' && String(fields[f.name] ?? '') !== '')
  return first ? String(fields[first.name]) : ''
}

/** What the listing is called where its list item names it (a job's post, a house's estate); else its heading. */
export function listedNameOf(category: string, fieldsJson: string): string {
  if (!isSegment(category)) return ''
  const fields = JSON.parse(fieldsJson) as StoredFields
  const { listFields, fields: declared } = categoryOf(category)
  const named = listFields.find((name) => declared.find((f) => f.name === name)?.kind === 'text' && String(fields[name] ?? '') !== '')
  return named ? String(fields[named]) : headingOf(category, fieldsJson)
}
