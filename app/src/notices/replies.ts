import { asRecord, recordsOf } from '@vemo/catalog'

// The service's notice and saved-search records, narrowed where they enter the app.

/** A screen and its parameters: where opening a notice or a saved search goes. */
export interface ScreenTarget {
  path: string
  query: Record<string, string>
}

export interface Notice {
  id: number
  kind: string
  title: string
  text: string
  target: ScreenTarget | null
  /** What the target lets one do ("续期"), or empty. */
  action: string
  read: boolean
  createdAt: number
}

export interface SavedSearch {
  id: number
  segment: string
  category: string
  summary: string
  query: Record<string, string>
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const whole = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0)

function texts(value: unknown): Record<string, string> {
  return Object.fromEntries(Object.entries(asRecord(value)).flatMap(([name, v]) => (typeof v === 'string' ? [[name, v]] : [])))
}

function asTarget(value: unknown): ScreenTarget | null {
  const record = asRecord(value)
  const path = text(record.path)
  // Only the app's own screens.
  return path.startsWith('/pages/') ? { path, query: texts(record.query) } : null
}

export function asNotice(value: unknown): Notice | null {
  const r = asRecord(value)
  const id = whole(r.id)
  if (id === 0) return null
  return { id, kind: text(r.kind), title: text(r.title), text: text(r.text), target: asTarget(r.target), action: text(r.action), read: r.read === true, createdAt: whole(r.created_at) }
}

export function asNotices(value: unknown): Notice[] {
  return recordsOf(value).flatMap((r) => asNotice(r) ?? [])
}

export function asSavedSearches(value: unknown): SavedSearch[] {
  return recordsOf(value).flatMap((r) => {
    const id = whole(r.id)
    return id === 0 ? [] : [{ id, segment: text(r.segment), category: text(r.category), summary: text(r.summary), query: texts(r.query) }]
  })
}

export const unreadOf = (value: unknown): number => whole(asRecord(value).unread)
