import type { DB } from '../db/database'
import type { FilterWord } from '../db/schema'
import { foldPlain, foldText } from './fold'
import { listWords, type WordAction } from './words.repository'

export interface WordVerdict {
  /** The strongest action of the words found: block over hold; null when none. */
  action: WordAction | null
  /** The words found, as listed. */
  words: string[]
}

export interface WordTrial extends WordVerdict {
  /** The texts as matching sees them, each alone, then all of them together. */
  folded: string[]
  /** Each word found with its action. */
  found: { word: string; action: WordAction }[]
}

/** A check of texts against the word list as it is now. */
export type WordCheck = (texts: readonly string[]) => Promise<WordTrial>

interface Listed {
  word: string
  action: WordAction
  folded: string
  order: number
}

/**
 * The listed words by their first character, so a text is read once whatever the length of the list (a
 * search for each word would read it once per word). Small enough to write here: a map and `startsWith`.
 */
class WordIndex {
  private readonly byFirst = new Map<string, Listed[]>()
  /** The longest folded word, in UTF-16 units. */
  readonly longest: number

  constructor(rows: readonly FilterWord[]) {
    let longest = 0
    rows.forEach((row, order) => {
      const folded = foldPlain(row.word)
      if (folded === '') return
      const first = String.fromCodePoint(folded.codePointAt(0) as number)
      this.byFirst.set(first, [...(this.byFirst.get(first) ?? []), { word: row.word, action: row.action, folded, order }])
      longest = Math.max(longest, folded.length)
    })
    this.longest = longest
  }

  /** The words found in the text, added to `found`. */
  scan(text: string, found: Set<Listed>): void {
    if (this.byFirst.size === 0) return
    for (let i = 0; i < text.length; i++) {
      const code = text.codePointAt(i) as number
      const first = String.fromCodePoint(code)
      for (const listed of this.byFirst.get(first) ?? []) if (text.startsWith(listed.folded, i)) found.add(listed)
      if (code > 0xffff) i++
    }
  }
}

// The index of the list as last read by wordCheck, rebuilt when the list changed (folding it each time would
// cost more than the read).
let kept: { key: string; index: WordIndex } | null = null
function indexOf(rows: readonly FilterWord[]): WordIndex {
  const key = rows.map((r) => `${r.id}${r.action[0]}`).join(',')
  if (kept?.key !== key) kept = { key, index: new WordIndex(rows) }
  return kept.index
}

/**
 * The strings a word is looked for in: all the texts together in order, and where a text meets each later
 * one that is not next to it (a word split between the title and the body, with the contact fields between
 * them in the form). A word within one text alone is within the whole.
 */
function haystacks(folded: readonly string[], longest: number): string[] {
  const texts = folded.filter((t) => t !== '')
  // Twice the units, so a character outside the basic plane is never cut.
  const reach = 2 * longest
  const seams = texts.flatMap((first, i) => texts.slice(i + 2).map((later) => first.slice(-reach) + later.slice(0, reach)))
  return [texts.join(''), ...seams]
}

/** A check of texts against the list as the index holds it. */
function checkOf(index: WordIndex): WordCheck {
  return async (texts) => {
    const folded = await Promise.all(texts.map(foldText))
    const seen = new Set<Listed>()
    for (const haystack of haystacks(folded, index.longest)) index.scan(haystack, seen)
    const found = [...seen].sort((a, b) => a.order - b.order)
    const action = found.some((w) => w.action === 'block') ? 'block' : found.length > 0 ? 'hold' : null
    return { action, words: found.map((w) => w.word), found: found.map(({ word, action }) => ({ word, action })), folded: [...folded, folded.join('')] }
  }
}

/** Reads the word list (on every call) into a check. */
export async function wordCheck(db: DB): Promise<WordCheck> {
  return checkOf(indexOf(await listWords(db)))
}

/** The list's change mark (reply_marks 'words', raised by every write to the list), as read now. */
export type WordsMark = () => string | Promise<string>

/** The mark read on `db` by a statement of its own. */
export const wordsMarkOf =
  (db: DB): WordsMark =>
  async () =>
    String((await db.selectFrom('reply_marks').select('version').where('name', '=', 'words').executeTakeFirst())?.version ?? '')

/**
 * The word filter over one database (the service's, or a transaction's connection). The list is kept folded
 * and read again only when its mark moved: a check reads the mark, so it sees every change committed before
 * it asked, made by any process or instance.
 */
export class Words {
  private kept: { mark: string; check: WordCheck } | null = null

  constructor(
    private readonly db: DB,
    private readonly mark: WordsMark = wordsMarkOf(db),
  ) {}

  /** A check of many texts against the list as it is now. */
  async checker(): Promise<WordCheck> {
    // The mark before the list: a change between the two is read now and read again at the next check.
    const mark = await this.mark()
    if (this.kept?.mark === mark) return this.kept.check
    const check = checkOf(new WordIndex(await listWords(this.db)))
    this.kept = { mark, check }
    return check
  }

  async check(texts: readonly string[]): Promise<WordTrial> {
    return (await this.checker())(texts)
  }
}
