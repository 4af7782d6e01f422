import { createRouter, type RouterHistory } from 'vue-router'
import { ENTRY_PATH, PAGES } from './pages'

// The router only maps addresses and keeps the browser history; the screen stack draws the screens.
const Blank = { render: () => null }

export function createAppRouter(history: RouterHistory) {
  return createRouter({
    history,
    routes: [
      { path: '/', redirect: ENTRY_PATH },
      ...PAGES.map((page) => ({ path: page.path, component: Blank })),
      { path: '/:unknown(.*)*', redirect: ENTRY_PATH },
    ],
  })
}
