import DOMPurify from 'dompurify'
import { RICH_TEXT_ATTRIBUTES, RICH_TEXT_TAGS } from '@vemo/catalog'
import { config } from '@/config'

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Addresses of the service's own files, given as "/files/…" or in full. */
function ownFiles(): RegExp {
  const base = config.baseUrl ? `(?:${escapeRegExp(config.baseUrl)})?` : ''
  return new RegExp(`^${base}/files/`, 'i')
}

/** The service's rich text as markup safe to show inside its box. */
export function sanitizeRichText(text: string): string {
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS: [...RICH_TEXT_TAGS],
    ALLOWED_ATTR: [...RICH_TEXT_ATTRIBUTES],
    ALLOWED_URI_REGEXP: ownFiles(),
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math'],
  })
}
