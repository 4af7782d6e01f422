// Rendered at build time with Vue's server renderer: the home header as the app draws it, around
// stand-ins the page fills before it is drawn (the place here, the first banner by the service).
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { FIRST_BANNER_MARK } from '@vemo/catalog'
import { HomeHeader } from '@/components/home-header'
import { FIRST_VIEW_PLACE_MARK } from './first-view-marks'

export function renderHomeFirstView(): Promise<string> {
  return renderToString(createSSRApp({ render: () => h(HomeHeader, { city: FIRST_VIEW_PLACE_MARK, banner: [FIRST_BANNER_MARK] }) }))
}
