/*
 * Keeps the word filter's list in `filter_words`: reads it whole, adds words in bulk and removes
 * one by id. A word is identified by its folded form, the one matching compares, so spellings that
 * fold alike share a row. Adding folds and removes duplicates in memory, then writes in one
 * transaction.
 */
import type { DB } from '../db/database'
import { nowSeconds } from '../db/database'
import type { FilterWord } from '../db/schema'
import { foldPlain } from './fold'

export type WordAction = FilterWord['action']
export const WORD_ACTIONS: readonly WordAction[] = ['hold', 'block']
export const WORD_MAX = 50

export async function listWords(db: DB): Promise<FilterWord[]> {
  return db.selectFrom('filter_words').selectAll().orderBy('action').orderBy('normalized').execute()
}

/**
 * Adds words (or changes the action of words already listed); words that fold to nothing are
 * skipped. The number added or changed.
 */
export async function addWords(db: DB, words: readonly string[], action: WordAction): Promise<number> {
  const rows = new Map<string, { word: string; normalized: string; action: WordAction; created_at: number }>()
  for (const word of words) {
    const normalized = foldPlain(word)
    // The first spelling given wins: 'ABC' and 'a b c' both fold to 'abc', so just 'ABC' is kept.
    if (normalized !== '' && !rows.has(normalized)) rows.set(normalized, { word: word.trim(), normalized, action, created_at: nowSeconds() })
  }
  if (rows.size === 0) return 0
  let changed = 0
  await db.transaction().execute(async (trx) => {
    for (const row of rows.values()) {
      // A row already listed with this action is left alone and counts 0; with the other action,
      // its action changes and its listed spelling stays.
      const result = await trx
        .insertInto('filter_words')
        .values(row)
        .onConflict((oc) => oc.column('normalized').doUpdateSet({ action }).where('filter_words.action', '!=', action))
        .executeTakeFirst()
      changed += Number(result.numInsertedOrUpdatedRows ?? 0n)
    }
  })
  return changed
}

export async function removeWord(db: DB, id: number): Promise<FilterWord | undefined> {
  return db.deleteFrom('filter_words').where('id', '=', id).returningAll().executeTakeFirst()
}
