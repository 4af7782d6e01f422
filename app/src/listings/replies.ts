// Picture lists as detail and edit replies carry them.

/** Picture addresses of a detail or edit reply. */
export function asPictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
  return typeof value === 'string' && value !== '' ? value.split(',') : []
}
