// Which category screens the build gathers into the list chunk (vite.config.ts): the list screens drawn
// by the shared town list component. Read from the files, as the build sees them; the category table
// says which categories should be there, and src/categories/parts.test.ts checks the two agree.

import fs from 'node:fs'
import path from 'node:path'

/** The tag a town list screen's template draws. */
export const TOWN_LIST_TAG = 'listing-list-screen'

/** pages/main/<segment>/index.vue of each category whose list screen is the shared town list. */
export function townListScreens(appRoot) {
  const listsDir = path.resolve(appRoot, 'src/pages/main')
  return fs
    .readdirSync(listsDir)
    .map((dir) => path.join(listsDir, dir, 'index.vue'))
    .filter((file) => fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes(TOWN_LIST_TAG))
}
