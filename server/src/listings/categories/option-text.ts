import type { Option } from './types'

/** The text of an option value, or "" when the table has no such row. */
export function optionText(options: readonly Option[], value: unknown): string {
  return options.find((o) => String(o.value) === String(value))?.text ?? ''
}
