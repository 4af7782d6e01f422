/*
 * One import path for the rich-text component and its sanitizer.
 */
import RichText from './RichText.vue'

export { RichText }
export { sanitizeRichText } from './sanitize'
export default RichText
