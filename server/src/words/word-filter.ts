import type { DB } from '../db/database'
import { normalizeText } from './normalize'
import { listWords, type WordAction } from './words.repository'

export interface WordVerdict {
  /** The strongest action of the words found: block over hold; null when none. */
  action: WordAction | null
  /** The words found, as listed. */
  words: string[]
}

/** A check of texts against the word list as it is now. */
export type WordCheck = (texts: readonly string[]) => WordVerdict

/** Reads the word list (on every call: it is small, and several processes share it) into a check. */
export async function wordCheck(db: DB): Promise<WordCheck> {
  const list = await listWords(db)
  return (texts) => {
    if (list.length === 0) return { action: null, words: [] }
    const haystacks = texts.map(normalizeText).filter((t) => t !== '')
    const found = list.filter((w) => haystacks.some((t) => t.includes(w.normalized)))
    const action = found.some((w) => w.action === 'block') ? 'block' : found.length > 0 ? 'hold' : null
    return { action, words: found.map((w) => w.word) }
  }
}

export async function checkWords(db: DB, texts: readonly string[]): Promise<WordVerdict> {
  return (await wordCheck(db))(texts)
}

/** The word filter over one database (the service's, or a transaction's connection). */
export class Words {
  constructor(private readonly db: DB) {}

  /** A check of many texts against the list as read now. */
  checker(): Promise<WordCheck> {
    return wordCheck(this.db)
  }

  check(texts: readonly string[]): Promise<WordVerdict> {
    return checkWords(this.db, texts)
  }
}
