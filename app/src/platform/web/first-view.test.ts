/*
 * Checks the home header shown inside the launch screen before the app runs, and when that launch
 * screen may go. pageWith builds a page from the really rendered header, with chosen stored
 * values, path and failures. The first group compares the early header with the mounted
 * HomeHeader, so a change to one that the other does not follow fails here, and covers the cases
 * where the logo must stay. The second group uses fake time to follow the handover to the app's
 * own banner.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_BANNER_MARK } from '@vemo/catalog'
import { HomeHeader } from '@/components/home-header'
import { renderHomeFirstView } from '@/home/first-view.ssr'
import { STORAGE_PREFIX } from '@/config/service'
import { FIRST_VIEW_ID } from '../../../scripts/first-view.mjs'
import { showFirstView, whenFirstViewTakenOver } from './first-view'

const BANNER = 'https://vemo.test/files/seed/banner-home-0.jpg'
const LOGO = '<img src="/static/logo.svg" alt="" width="96" height="96">Vemo'

/** The page as the service answers it: the build's header, its banner stand-in replaced unless `offline`. */
async function pageWith(stored: Record<string, string>, { path = '/pages/main/index', offline = false, storageRefused = false } = {}) {
  // The drawn header carries a mark where the banner address belongs. Replacing it plays the
  // service's part; leaving it in gives the offline page.
  const drawn = await renderHomeFirstView()
  document.body.innerHTML = `<div id="launch" aria-hidden="true">${LOGO}</div><template id="${FIRST_VIEW_ID}">${offline ? drawn : drawn.replaceAll(FIRST_BANNER_MARK, BANNER)}</template>`
  const localStorage = {
    // Tests give stored values under their bare names, so the prefix is cut off here. A key
    // without the prefix, or a name not given, answers null as real storage does.
    getItem: (key: string) => {
      if (storageRefused) throw new Error('SecurityError')
      return key.startsWith(STORAGE_PREFIX) ? (stored[key.slice(STORAGE_PREFIX.length)] ?? null) : null
    },
  }
  // The document is the test's real one, so the elements just written into the body are found
  // through the page.
  const page = { location: { pathname: path }, document, localStorage } as unknown as Window
  return { page, launch: document.getElementById('launch')! }
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the home header drawn before the app', () => {
  // The second row has no town stored, so the city's name is expected; the third must appear
  // letter for letter as text, not turn into elements.
  it.each([
    ['a district', { curCityName: '北京', curTownName: '海淀区' }, '海淀区'],
    ['a whole city', { curCityName: '遵义' }, '遵义'],
    ['a name with markup characters', { curTownName: '<b>"新&区\'</b>' }, '<b>"新&区\'</b>'],
  ])('with %s stored, says what the app header says about it, and shows the first banner', async (_case, stored, shown) => {
    const { page, launch } = await pageWith(stored)
    showFirstView(page)
    expect(launch.classList.contains('launch--first-view')).toBe(true)
    // The app's header goes into a root of its own beside the launch screen. Both are in the
    // document at once, so lookups below stay within one or the other.
    const root = document.body.appendChild(document.createElement('div'))
    const app = mount(HomeHeader, { props: { city: shown, banner: [BANNER] }, attachTo: root })
    const town = (within: ParentNode) => within.querySelector('.home-header__town')!
    expect(town(launch).textContent).toBe(town(root).textContent)
    expect(town(launch).getAttribute('aria-label')).toBe(town(root).getAttribute('aria-label'))
    // Comparing the two headers alone would also pass if both were wrong in the same way; this
    // ties them to the expected name.
    expect(town(launch).textContent).toBe(shown)
    const picture = launch.querySelector('.home-header__banner img')!
    const appPicture = root.querySelector('.home-header__banner img')!
    expect([picture.getAttribute('src'), picture.getAttribute('alt')]).toEqual([appPicture.getAttribute('src'), appPicture.getAttribute('alt')])
    app.unmount()
  })

  it.each([
    ['no place is stored (the app may ask for one)', {}, {}],
    ['the page still holds the stand-in (its offline copy, or no banner)', { curTownName: '海淀区' }, { offline: true }],
    ['another screen is opened by its address', { curTownName: '海淀区' }, { path: '/pages/main/lease/index' }],
    ['storage is refused', { curTownName: '海淀区' }, { storageRefused: true }],
  ])('is not drawn when %s: the launch screen stays', async (_case, stored, options) => {
    const { page, launch } = await pageWith(stored, options)
    showFirstView(page)
    expect(launch.classList.contains('launch--first-view')).toBe(false)
    // The content must be untouched as well as the class missing, so that no half-drawn header
    // replaces the logo.
    expect(launch.innerHTML).toBe(LOGO)
  })
})

describe('the launch screen taken away', () => {
  /** The app's own picture of `src`, as the browser reports it once loaded. */
  function appPicture(src: string, loaded: boolean) {
    const img = document.createElement('img')
    img.src = src
    // Sets the loading state by hand, so no picture has to be fetched: a natural width of 0 stands
    // for one not loaded, 750 for one that is, and decoding succeeds at once.
    Object.defineProperties(img, { complete: { value: loaded }, naturalWidth: { value: loaded ? 750 : 0 }, decode: { value: () => Promise.resolve() } })
    document.body.append(img)
  }

  it('goes at once when it holds no header drawn before the app', async () => {
    const { page, launch } = await pageWith({})
    const done = vi.fn()
    // No time is advanced before the check, so the callback must run within this very call.
    whenFirstViewTakenOver(launch, done, page)
    expect(done).toHaveBeenCalledOnce()
  })

  it('waits for the app to show the banner itself, loaded and decoded; or three seconds at most', async () => {
    vi.useFakeTimers()
    // Frames come 16 ms apart on the fake clock, so advancing the timers also drives any waiting
    // done by frames.
    const frame = (callback: FrameRequestCallback) => setTimeout(() => callback(performance.now()), 16) as unknown as number
    for (const appLoads of [true, false]) {
      // Building the page again replaces the whole body, so the pictures added in the first round
      // are gone in the second.
      const { page: base, launch } = await pageWith({ curTownName: '海淀区' })
      showFirstView(base)
      const page = { ...base, document, performance, requestAnimationFrame: frame } as unknown as Window
      const done = vi.fn()
      whenFirstViewTakenOver(launch, done, page)
      await vi.advanceTimersByTimeAsync(500)
      // The right address is not enough: while this picture is unloaded, the launch screen has to
      // stay.
      appPicture(BANNER, false)
      await vi.advanceTimersByTimeAsync(500)
      expect(done).not.toHaveBeenCalled()
      if (appLoads) {
        appPicture(BANNER, true)
        // Leaves room for several 16 ms frames and for the decoding promise to settle.
        await vi.advanceTimersByTimeAsync(100)
        expect(done).toHaveBeenCalledOnce()
      } else {
        // 500 + 500 + 1900 is 2900 ms, just short of the three seconds; the next 200 ms pass the
        // limit, and the launch screen goes although the picture never loaded.
        await vi.advanceTimersByTimeAsync(1900)
        expect(done).not.toHaveBeenCalled()
        await vi.advanceTimersByTimeAsync(200)
        expect(done).toHaveBeenCalledOnce()
      }
    }
  })
})
