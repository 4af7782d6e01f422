// The page's meta element that names a town list screen's code beyond the main chunk (its content: the
// addresses, separated by spaces): vite.config.ts writes it, src/platform/web/early-list-code.ts reads it.
export const TOWN_LIST_CODE_META = 'vemo-town-list-code'
