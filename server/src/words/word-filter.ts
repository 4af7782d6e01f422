import type { DB } from '../db/database'
import { normalizeText } from './normalize'
import type { WordAction } from './words.repository'

export interface WordVerdict {
  /** The strongest action of the words found: block over hold; null when none. */
  action: WordAction | null
  /** The words found, as listed. */
  words: string[]
}

/** Checks texts against the word list. Read on every call: the list is small, and several processes share it. */
export async function checkWords(db: DB, texts: readonly string[]): Promise<WordVerdict> {
  const list = await db.selectFrom('filter_words').select(['word', 'normalized', 'action']).execute()
  if (list.length === 0) return { action: null, words: [] }
  const haystacks = texts.map(normalizeText).filter((t) => t !== '')
  const found = list.filter((w) => haystacks.some((t) => t.includes(w.normalized)))
  const action = found.some((w) => w.action === 'block') ? 'block' : found.length > 0 ? 'hold' : null
  return { action, words: found.map((w) => w.word) }
}
