import DOMPurify from 'dompurify'

/** The service's rich text as markup safe to show: scripts, event handlers and script addresses removed. */
export function sanitizeRichText(text: string): string {
  return DOMPurify.sanitize(text)
}
