import { TOWN_LIST_CODE_META } from '../../../scripts/town-list-code.mjs'

// A town list screen's code beyond the main chunk (the list chunk, the pull-to-refresh frame, their
// stylesheets): the build names it in the page (vite.config.ts), and the early script asks for it
// beside the main code instead of after it has run.

/** Preloads the code the page names for a town list. */
export function preloadTownListCode(page: Window = window): void {
  const named = page.document.querySelector<HTMLMetaElement>(`meta[name="${TOWN_LIST_CODE_META}"]`)?.content ?? ''
  for (const address of named.split(' ').filter(Boolean)) {
    const link = page.document.createElement('link')
    if (address.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    // as the build's own loader asks for them, so that its requests find these
    link.crossOrigin = ''
    link.href = address
    page.document.head.append(link)
  }
}
