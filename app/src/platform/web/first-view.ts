import { STORAGE_PREFIX } from '@/config/service'
import { readStoredText } from '@/common/stored-value'
import { ENTRY_PATH } from '@/shell/entry-path'
import { shownPlaceName } from '@/town/place-name'
import { FIRST_VIEW_PLACE_MARK } from '@/home/first-view-marks'
import { FIRST_BANNER_MARK } from '@vemo/catalog'
import { FIRST_VIEW_ID } from '../../../scripts/first-view.mjs'

// The home header, drawn by the build with the app's own component (home/first-view.ssr.ts), shown in
// the launch screen's place before the app's code has arrived: the screen's largest paint, its first
// banner, comes with the page. It goes once the app's home screen shows the same (whenFirstViewTakenOver).

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * On the home screen's address with a place stored and the first banner named by the service: the header,
 * with the stored place, in the launch screen. Otherwise (no place: the app may ask for one; no banner; the
 * offline copy of the page) the launch screen stays as it is.
 */
export function showFirstView(page: Window = window): void {
  if (page.location.pathname !== ENTRY_PATH) return
  const view = page.document.querySelector<HTMLTemplateElement>(`template#${FIRST_VIEW_ID}`)
  const launch = page.document.getElementById('launch')
  if (!view || !launch) return
  let place: string
  try {
    place = shownPlaceName((key) => readStoredText(page.localStorage.getItem(`${STORAGE_PREFIX}${key}`)))
  } catch {
    // storage refused (a private mode): the app starts without a place
    return
  }
  const drawn = view.innerHTML
  if (!place || drawn.includes(FIRST_BANNER_MARK)) return
  launch.innerHTML = drawn.replaceAll(FIRST_VIEW_PLACE_MARK, escapeHtml(place))
  launch.classList.add('launch--first-view')
}

/** However long the app takes to draw the pictures itself, the header drawn before it goes after this. */
const TAKE_OVER_MAX_MS = 3000

/**
 * Calls `done` once the launch screen may go: at once, unless it holds the header drawn before the app;
 * then once the app shows each of its pictures itself (loaded and decoded, so that nothing blinks as the
 * launch screen fades), or after TAKE_OVER_MAX_MS.
 */
export function whenFirstViewTakenOver(launch: HTMLElement, done: () => void, page: Window = window): void {
  if (!launch.classList.contains('launch--first-view')) return done()
  const pictures = [...launch.querySelectorAll('img')].map((img) => img.src)
  const started = page.performance.now()
  const drawnByApp = (src: string) =>
    [...page.document.querySelectorAll('img')].find((img) => img.src === src && !launch.contains(img) && img.complete && img.naturalWidth > 0) ?? null
  const check = () => {
    const found = pictures.map(drawnByApp).filter((img) => img !== null)
    if (found.length === pictures.length) {
      void Promise.all(found.map((img) => img.decode().catch(() => undefined))).then(() => page.requestAnimationFrame(() => done()))
    } else if (page.performance.now() - started >= TAKE_OVER_MAX_MS) done()
    else page.requestAnimationFrame(check)
  }
  check()
}
