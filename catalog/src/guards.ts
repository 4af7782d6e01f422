// Narrowing what arrives from outside (a reply, a message, a provider's answer) to what the code reads.

export type UnknownRecord = Record<string, unknown>

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a record, or an empty one. */
export const asRecord = (value: unknown): UnknownRecord => (isRecord(value) ? value : {})

/** The records of a list; anything else counts as an empty list. */
export const recordsOf = (value: unknown): UnknownRecord[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** A text or a number as text; anything else is "". */
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A text that is not empty, or null. */
export const filledText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)
