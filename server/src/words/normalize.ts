// Marks that change nothing on screen, and every kind of space: writing them between a word's characters
// does not hide it.
const INVISIBLE = /[\s\u00ad\u180e\u200b-\u200f\u2060-\u2064\ufeff]+/gu

/** A text as the word filter compares it: full-width forms as half-width (NFKC), lower case, no spaces. */
export function normalizeText(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(INVISIBLE, '')
}
