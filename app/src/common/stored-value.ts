/** A stored text as the app reads it: absent for nothing, false, 0 or empty text; JSON parsed where it parses. */
export function readStoredText(text: string | null): unknown {
  if (text === null || text === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    value = text
  }
  return value === false || value === 0 ? undefined : value
}
