import DOMPurify from 'dompurify'
import { config } from '@/config'

// Formatting, paragraphs, lists and line breaks, and pictures of our own files: nothing that positions,
// styles, submits, frames or loads from elsewhere.
const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'span', 'div', 'ul', 'ol', 'li', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'img']
const ALLOWED_ATTR = ['src', 'alt']

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Addresses of the service's own files, given as "/files/…" or in full. */
function ownFiles(): RegExp {
  const base = config.baseUrl ? `(?:${escapeRegExp(config.baseUrl)})?` : ''
  return new RegExp(`^${base}/files/`, 'i')
}

/** The service's rich text as markup safe to show inside its box. */
export function sanitizeRichText(text: string): string {
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ownFiles(),
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math'],
  })
}
