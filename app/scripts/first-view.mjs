/** The page's template holding the home header drawn at build time: vite.config.ts writes it, src/platform/web/first-view.ts shows it. */
export const FIRST_VIEW_ID = 'vemo-first-view'

// A screen part drawn at build time goes into the page as markup; the Content-Security-Policy allows no
// style attribute there (style-src 'self'), so each drawn one becomes a rule of a stylesheet of its own,
// its declarations !important: as strong as the attribute against the components' own rules.

const ENTITIES = { '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' }
const unescape = (text) => text.replace(/&(?:quot|#39|lt|gt|amp);/g, (entity) => ENTITIES[entity])

/** The markup with its style attributes named instead (`data-first-view-style`), and the rules that give those names their styles. */
export function styleAttributesAsRules(html) {
  const names = new Map()
  const markup = html.replace(/\sstyle="([^"]*)"/g, (_, value) => {
    const declarations = unescape(value)
      .split(';')
      .map((d) => d.trim())
      .filter((d) => d !== '')
    if (declarations.length === 0) return ''
    const key = declarations.join(';')
    if (!names.has(key)) names.set(key, `s${names.size}`)
    return ` data-first-view-style="${names.get(key)}"`
  })
  const css = [...names]
    .map(([key, name]) => `[data-first-view-style="${name}"]{${key.split(';').map((d) => `${d.replace(/\s*!important$/, '')} !important`).join(';')}}`)
    .join('\n')
  return { markup, css }
}
