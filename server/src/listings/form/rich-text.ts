import { LOOKS_LIKE_MARKUP, RICH_TEXT_DROPPED_WITH_CONTENT, RICH_TEXT_TAGS } from '@vemo/catalog'
import type sanitizeHtml from 'sanitize-html'
import { cleanRelativePath } from '../../files/stored-path'
import type { CategoryDef, StoredFields } from '../categories/types'


/** A picture address of our own files ("/files/…"), or null. */
export function ownFileAddress(src: string): string | null {
  const match = /^\/files\/([^?#]*)$/.exec(src.trim())
  return match && cleanRelativePath(match[1]) ? `/files/${match[1]}` : null
}

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [...RICH_TEXT_TAGS],
  allowedAttributes: { img: ['src', 'alt'] },
  allowedSchemes: [],
  allowedSchemesAppliedToAttributes: [],
  allowProtocolRelative: false,
  allowVulnerableTags: false,
  // These go with everything inside them; other refused tags leave their text.
  nonTextTags: [...RICH_TEXT_DROPPED_WITH_CONTENT],
  exclusiveFilter: (frame) => frame.tag === 'img' && !ownFileAddress(frame.attribs.src ?? ''),
  transformTags: {
    img: (tagName, attribs) => ({ tagName, attribs: { src: ownFileAddress(attribs.src ?? '') ?? '', ...(attribs.alt ? { alt: attribs.alt } : {}) } }),
  },
}

// Only writes with markup need the sanitiser: it (and its CSS parser) loads with the first of them, not at start.
let sanitiser: Promise<typeof sanitizeHtml> | null = null
const loadSanitiser = () => (sanitiser ??= import('sanitize-html').then((m) => m.default))

/** The text as it may be stored and shown: plain text stays as typed, markup keeps only what is allowed. */
export async function sanitiseRichText(text: string): Promise<string> {
  return LOOKS_LIKE_MARKUP.test(text) ? (await loadSanitiser())(text, OPTIONS) : text
}

/** Sanitises the category's formatted fields of a form in place. */
export async function sanitiseRichFields(category: CategoryDef, fields: StoredFields): Promise<void> {
  for (const field of category.fields) {
    const rich = field.kind === 'longText' || (field.kind === 'text' && field.rich)
    if (rich && typeof fields[field.name] === 'string') fields[field.name] = await sanitiseRichText(fields[field.name] as string)
  }
}
