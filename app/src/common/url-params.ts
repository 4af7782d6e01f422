// Addresses' parameters, apart from the other screen helpers: the first screen's navigation needs only these.

type UrlRecord = Record<string, unknown>

/** Percent-encodes as encodeURIComponent does: all but letters, digits and - _ . ! ~ * ' ( ). */
const encode = (text: string) => encodeURIComponent(text)

function isDropped(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value !== 'string') return false
  return value === 'undefined' || value === 'null' || value.trim() === ''
}

/** Drops empty entries from the record itself, then joins name=value pairs with "&". */
export function objectToUrlParams(record: UrlRecord, isEncode = false): string {
  for (const name of Object.keys(record)) if (isDropped(record[name])) delete record[name]
  return Object.entries(record)
    .map(([name, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
      return isEncode ? `${encode(name)}=${encode(text)}` : `${name}=${text}`
    })
    .join('&')
}

/** The query of an address as a record; nothing is decoded. */
export function getUrlParams(url: string): Record<string, string | undefined> {
  const start = url.indexOf('?')
  if (start < 0) return {}
  const query = url.slice(start + 1).split('?')[0]
  const params: Record<string, string | undefined> = {}
  for (const piece of query.split('&')) {
    const parts = piece.split('=')
    params[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  return params
}
