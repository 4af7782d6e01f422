// What rich text may hold, for every place that shows or stores it: the service's sanitiser at publish, the
// app's before it renders, the console's review card. One list, so a reviewer reads what users see.

/** Formatting, paragraphs, lists and line breaks, and pictures: nothing that positions, styles, submits, frames or loads from elsewhere. */
export const RICH_TEXT_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'span', 'div', 'ul', 'ol', 'li', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'img'] as const

/** Attributes kept (on pictures only); a picture's address must be one of the service's own files. */
export const RICH_TEXT_ATTRIBUTES = ['src', 'alt'] as const

/** Tags that go with everything inside them. */
export const RICH_TEXT_DROPPED_WITH_CONTENT = ['style', 'script', 'textarea', 'option', 'noscript', 'select', 'button', 'template', 'iframe', 'object', 'svg', 'math'] as const

/** Text that a browser could read as markup: "<" before a letter, "!", "/" or "?". */
export const LOOKS_LIKE_MARKUP = /<[a-z!/?]/i
