/*
 * Keeps one stored object with a keyword list per category; a write reads that object whole,
 * changes one list and puts everything back, so the other categories survive.
 */
import { LocalStorageUtil } from '@/common/storage.util'
import type { Segment } from '@/categories/table'

// The last keywords searched in each category's list, latest first, kept on the phone.

export const KEYWORDS_KEY = 'search_keywords'
export const KEYWORDS_MAX = 10

function readAll(): Partial<Record<Segment, string[]>> {
  const stored = LocalStorageUtil.getItem(KEYWORDS_KEY)
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored) : {}
}

export function readKeywords(segment: Segment): string[] {
  const list = readAll()[segment]
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []
}

export function rememberKeyword(segment: Segment, keyword: string): string[] {
  const text = keyword.trim()
  if (text === '') return readKeywords(segment)
  // The old copy is removed before the cut, so repeating a keyword in a full list moves it forward
  // and pushes nothing out.
  const list = [text, ...readKeywords(segment).filter((k) => k !== text)].slice(0, KEYWORDS_MAX)
  LocalStorageUtil.setItem(KEYWORDS_KEY, { ...readAll(), [segment]: list })
  return list
}

export function clearKeywords(segment: Segment): void {
  const all = readAll()
  delete all[segment]
  LocalStorageUtil.setItem(KEYWORDS_KEY, all)
}
