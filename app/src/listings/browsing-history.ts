import { LocalStorageUtil } from '@/common/storage.util'
import type { Segment } from '@/categories/table'

// The details opened on this phone, latest first; opening one again moves it to the front.

export const HISTORY_KEY = 'browse_history'
export const HISTORY_MAX = 50

export interface HistoryEntry {
  segment: Segment
  rowId: string
  title: string
  /** The first picture's address, or empty. */
  image: string
  /** Milliseconds. */
  viewedAt: number
  /** The detail answered that the listing is gone (deleted, taken down); seeing it again clears the mark. */
  gone?: true
}

const isEntry = (value: unknown): value is HistoryEntry => {
  const e = value as HistoryEntry
  return typeof e === 'object' && e !== null && typeof e.segment === 'string' && typeof e.rowId === 'string' && typeof e.title === 'string'
}

export function readHistory(): HistoryEntry[] {
  const stored = LocalStorageUtil.getItem(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter(isEntry) : []
}

export function recordView(entry: Omit<HistoryEntry, 'viewedAt'>, now = Date.now()): void {
  const rest = readHistory().filter((e) => !(e.segment === entry.segment && e.rowId === entry.rowId))
  LocalStorageUtil.setItem(HISTORY_KEY, [{ ...entry, viewedAt: now }, ...rest].slice(0, HISTORY_MAX))
}

/** Marks a listing of the history as gone, where it is there; its place in the order stays. */
export function markGone(segment: Segment, rowId: string): void {
  const history = readHistory()
  if (!history.some((e) => e.segment === segment && e.rowId === rowId && !e.gone)) return
  LocalStorageUtil.setItem(HISTORY_KEY, history.map((e) => (e.segment === segment && e.rowId === rowId ? { ...e, gone: true as const } : e)))
}

export function clearHistory(): void {
  LocalStorageUtil.removeItem(HISTORY_KEY)
}
