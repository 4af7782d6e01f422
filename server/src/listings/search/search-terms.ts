// Chinese has no spaces between words, so listings are indexed the way search engines index CJK
// text: every two neighbouring characters (bigrams), and each run's last character alone, so that
// every character starts some term and a one-character keyword can match as a prefix. Latin words
// and numbers are whole terms. Text is folded first: full-width forms become half-width, case goes.
// Each term carries its scope (category and city, and again category and district), which keeps
// every match list as short as a place's listings of one category.

/** The longest keyword accepted, in characters. */
export const KEYWORD_MAX = 30
/** Longer letter or digit runs are cut: nobody searches for them whole. */
const RUN_MAX = 40

type RunKind = 'cjk' | 'letters' | 'digits'

const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u
const LETTER = /[\p{L}\p{M}]/u
const DIGIT = /\p{Nd}/u

/** Full-width and other compatibility forms folded, lower case. */
export function foldText(text: string): string {
  return text.normalize('NFKC').toLowerCase()
}

function kindOf(char: string): RunKind | null {
  if (CJK.test(char)) return 'cjk'
  if (DIGIT.test(char)) return 'digits'
  if (LETTER.test(char)) return 'letters'
  return null
}

interface Run {
  kind: RunKind
  chars: string[]
}

/** The text's runs of CJK characters, of letters and of digits; everything else separates them. */
function runsOf(text: string): Run[] {
  const runs: Run[] = []
  let previous: RunKind | null = null
  for (const char of foldText(text)) {
    const kind = kindOf(char)
    if (kind !== null && kind === previous) runs[runs.length - 1].chars.push(char)
    else if (kind !== null) runs.push({ kind, chars: [char] })
    previous = kind
  }
  return runs
}

/** A run's terms in order: bigrams then the last character for CJK, the whole run otherwise. */
function runTerms(run: Run): string[] {
  if (run.kind !== 'cjk') return [run.chars.slice(0, RUN_MAX).join('')]
  const terms: string[] = []
  for (let i = 0; i + 1 < run.chars.length; i++) terms.push(run.chars[i] + run.chars[i + 1])
  terms.push(run.chars[run.chars.length - 1])
  return terms
}

/**
 * The term that stands for a field's exact choice (an option, a count), so that a search can filter
 * on the index itself. Letters then digits: no text ever makes such a term, since text terms are
 * letters only or digits only. Null for a value that is not a whole number.
 */
export function choiceTerm(field: string, value: unknown): string | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^\d{1,9}$/.test(text)) return null
  return `f${field.replace(/[^a-z]/gi, '').toLowerCase()}${Number(text)}`
}

/** A place whose listings a list reads: a whole city, or one district. */
export interface TermPlace {
  cityId: number
  districtId: number | null
}

/** The scope prefix of a category's terms in a place: letters and digits only, ending in "x". */
export function termScope(moduleType: number, place: TermPlace): string {
  return place.districtId === null ? `${moduleType}c${place.cityId}x` : `${moduleType}d${place.districtId}x`
}

/**
 * The scope of the choice terms beside a text scope: its closing "x" becomes "y". A keyword is searched
 * within the text scope (a one-character one as a prefix), so it can never reach a choice term.
 */
export function choiceScope(scope: string): string {
  return `${scope.slice(0, -1)}y`
}

/** The indexed text of some field values: scoped terms separated by spaces. */
export function documentTerms(scope: string, values: readonly string[]): string {
  return values
    .flatMap((value) => runsOf(value).flatMap(runTerms))
    .map((term) => scope + term)
    .join(' ')
}

/** One part of a keyword: a sequence of terms that must stand together, the last one maybe a prefix. */
export interface KeywordUnit {
  terms: string[]
  prefix: boolean
}

/**
 * What a keyword searches for, or null when it has nothing to search for. Each run must match:
 * CJK runs as the sequence of their bigrams (so as a substring), one character as a prefix, words
 * and numbers whole. The terms hold only letters and digits, so nothing the user typed can act as
 * query syntax.
 */
export function keywordUnits(scope: string, keyword: string): KeywordUnit[] | null {
  const units = runsOf(keyword).map((run): KeywordUnit => {
    if (run.chars.length === 1) return { terms: [scope + run.chars[0]], prefix: true }
    const terms = run.kind === 'cjk' ? runTerms(run).slice(0, -1) : runTerms(run)
    return { terms: terms.map((term) => scope + term), prefix: false }
  })
  return units.length === 0 ? null : units
}
