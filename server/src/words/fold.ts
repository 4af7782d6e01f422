import { RICH_TEXT_DROPPED_WITH_CONTENT } from '@vemo/catalog'
import * as OpenCC from 'opencc-js/t2cn'
import type sanitizeHtml from 'sanitize-html'

// Traditional forms as simplified, both the Hong Kong and the Taiwan spellings (the conversion tables are
// OpenCC's; a simplified text passes through them unchanged). Built on first use: building them takes
// several MB of memory at once, which a process that folds no text need not have grown by.
let converters: { fromHongKong: (text: string) => string; fromTaiwan: (text: string) => string } | null = null
const simplified = (text: string) => {
  converters ??= { fromHongKong: OpenCC.Converter({ from: 'hk', to: 'cn' }), fromTaiwan: OpenCC.Converter({ from: 'tw', to: 'cn' }) }
  return converters.fromTaiwan(converters.fromHongKong(text))
}

// What a reader does not read as a character of the word: punctuation, symbols and emoji, combining marks,
// spaces, controls and invisible formatting. Only letters and digits remain.
const NOT_LETTER_OR_DIGIT = /[^\p{L}\p{N}]+/gu

// Tags are dropped and entities decoded by the same parser the service sanitises rich text with; text
// inside script, style and the like is never shown, so it is dropped with them.
const TEXT_ONLY: sanitizeHtml.IOptions = {
  allowedTags: [],
  allowedAttributes: {},
  nonTextTags: [...RICH_TEXT_DROPPED_WITH_CONTENT],
}
let sanitiser: Promise<typeof sanitizeHtml> | null = null
const loadSanitiser = () => (sanitiser ??= import('sanitize-html').then((m) => m.default))

/** The text a browser shows for this markup (sanitize-html escapes only these three in its output). */
async function renderedText(text: string): Promise<string> {
  if (!/[<&]/.test(text)) return text
  const escaped = (await loadSanitiser())(text, TEXT_ONLY)
  return escaped.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
}

/** The form matching compares, of text already rendered: see `foldText`. */
export function foldPlain(text: string): string {
  // Compatibility decomposition turns full-width forms half-width and splits accents off their letters
  // (dǔbó → dubo) so the marks go with the other non-letters.
  const decomposed = text.normalize('NFKD').toLowerCase()
  return simplified(decomposed).replace(NOT_LETTER_OR_DIGIT, '')
}

/**
 * A text as the word filter compares it: the markup rendered (tags gone, entities decoded), full-width as
 * half-width, lower case, traditional characters as simplified, and nothing but letters and digits.
 */
export async function foldText(text: string): Promise<string> {
  return foldPlain(await renderedText(text))
}
