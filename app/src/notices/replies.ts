import { asRecord, recordsOf } from '@vemo/catalog'
import type { ApiReceived } from '@/common/http/api'

// The service's notice and saved-search records, narrowed where they enter the app.

type WireNotice = ApiReceived<'/user/notices', 'get'>['list'][number]
type WireSearch = ApiReceived<'/user/searches', 'get'>['list'][number]

/** A screen and its parameters: where opening a notice or a saved search goes. */
export type ScreenTarget = NonNullable<WireNotice['target']>

/** A notice; `action`: what the target lets one do ("续期"), or empty. */
export type Notice = Omit<WireNotice, 'count' | 'created_at'> & { createdAt: WireNotice['created_at'] }

export type SavedSearch = Omit<WireSearch, 'created_at'>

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
