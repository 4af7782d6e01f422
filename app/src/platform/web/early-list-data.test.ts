/*
 * Holds the early first-page request of a town list to the one its screen really makes. The early
 * answer is found by its exact address, so one parameter missing or out of order would mean asking
 * twice. The first group drives the real screens on the fake device and compares whole addresses
 * as texts, then covers the cases where no address may be given. The second group runs the early
 * script against a small hand-made page and looks at the links it adds and the requests it starts.
 * Both read what is stored through the same fake device.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { device } from '@/platform/testing/setup'
import { config } from '@/config'
import { serviceBaseUrl } from '@/config/service'
import { CATEGORIES } from '@/categories/table'
import { LISTING_PATHS } from '@/services/listing/paths'
import { driveScreen, storeValues } from '@/listings/screen-driver'
import { servePaths, storeAPlace } from '@/listings/testing'
import { listFirstPageAddress, startEarlyListData } from './early-list-data'
import { TOWN_LIST_CODE_META } from '../../../scripts/town-list-code.mjs'

enableAutoUnmount(afterEach)

const TOWN_LISTS = CATEGORIES.filter((c) => c.list === 'town').map((c) => c.segment)
/**
 * Loaded eagerly, so a screen can be looked up by its path without waiting; the keys are the paths
 * relative to this folder, as firstPageAsked spells them.
 */
const SCREENS = import.meta.glob<{ default: Component }>('../../pages/main/*/index.vue', { eager: true })
/**
 * Looks the device up at each call, because the setup puts a new one in its place before every
 * test; holding on to its store here would read a stale one.
 */
const storage = { getItem: (key: string) => device.store.get(key) ?? null }

/** The address the list screen asks for its first page, as the browser's transport writes it. */
async function firstPageAsked(segment: (typeof TOWN_LISTS)[number], query: Record<string, string> = {}): Promise<string | null> {
  // The setup points the app at a test address, while the early address is built on
  // serviceBaseUrl(); both sides need the same base for the texts to match.
  config.baseUrl = serviceBaseUrl()
  const path = LISTING_PATHS[segment].list
  servePaths({ [path]: () => [] })
  await driveScreen(SCREENS[`../../pages/main/${segment}/index.vue`].default, { path: `/pages/main/${segment}/index`, query })
  // The base address only matters when the recorded one is relative. Only the path is compared
  // here, so a wrong query shows up in the caller's comparison instead of as a request not found.
  const asked = device.requests.find((r) => new URL(r.url, 'https://vemo.test').pathname === path)
  // The query is written in the order the screen composed it, so a changed order of parameters
  // fails the test as well.
  return asked ? `${asked.url}?${new URLSearchParams(asked.query).toString()}` : null
}

describe('the early first page of a town list', () => {
  it.each(TOWN_LISTS)('of %s is exactly the address its screen asks, with and without a position and a token', async (segment) => {
    storeAPlace('北京,海淀区')
    expect(listFirstPageAddress(`/pages/main/${segment}/index`, '', storage, TOWN_LISTS)).toBe(await firstPageAsked(segment))
    // Forgets the first run's request; otherwise the search by path would find that one again,
    // without the position and token.
    device.requests.length = 0
    // With these stored, the coordinate parameter is "116.298,39.959"; the token is all digits and
    // must reach both addresses as the same text.
    storeValues({ longitude: '116.298', latitude: '39.959', token: '20261224' })
    expect(listFirstPageAddress(`/pages/main/${segment}/index`, '', storage, TOWN_LISTS)).toBe(await firstPageAsked(segment))
  })

  // The rows stop at different checks: an empty curRegion, a search that is not empty, the list's
  // own key in list_sorts, a segment outside TOWN_LISTS, and a path that does not end in /index.
  it.each([
    ['no place is stored, so the list asks for nothing', '/pages/main/lease/index', '', {}],
    ['the list was opened with a search', '/pages/main/lease/index', '?keyword=%E5%8D%97', { curRegion: '北京,海淀区' }],
    ['an order is stored for the list', '/pages/main/lease/index', '', { curRegion: '北京,海淀区', list_sorts: { lease: 'new' } }],
    ['the list is no town list', '/pages/main/mobile/index', '', { curRegion: '北京,海淀区' }],
    ['the screen is no list', '/pages/main/lease/detail', '', { curRegion: '北京,海淀区' }],
  ])('is not asked when %s', (_case, pathname, search, stored) => {
    storeValues(stored)
    expect(listFirstPageAddress(pathname, search, storage, TOWN_LISTS)).toBeNull()
  })

  // The stored orders are checked by the list's own key, so an order under usedcar leaves the
  // address for lease as it was.
  it("is still asked when an order is stored for another list only, and is then the list's own request", async () => {
    storeAPlace('北京,海淀区')
    storeValues({ list_sorts: { usedcar: 'price_asc' } })
    expect(listFirstPageAddress('/pages/main/lease/index', '', storage, TOWN_LISTS)).toBe(await firstPageAsked('lease'))
  })
})

describe("a town list's code", () => {
  const named = ['/assets/list-screens-a.js', '/assets/list-screens-b.css', '/assets/pull-refresh-c.js']

  /** A page at the address whose head names the code, and records the links added (the test browser would fetch them). */
  function pageAt(pathname: string) {
    const added: Record<string, string>[] = []
    // The head is found only by the exact meta selector, and links are plain objects, so a
    // property never set, such as `as` on a modulepreload, reads back as undefined.
    const document = {
      querySelector: (selector: string) => (selector === `meta[name="${TOWN_LIST_CODE_META}"]` ? { content: named.join(' ') } : null),
      createElement: () => ({}),
      head: { append: (link: Record<string, string>) => void added.push(link) },
    }
    const fetch = vi.fn(async () => new Response('{}'))
    // The search is empty because any search would rule out the first-page request; the storage is
    // the fake device's, so a place stored by the test counts here.
    const page = { location: { pathname, search: '' }, document, localStorage: storage, fetch } as unknown as Window
    const links = () => added.map((l) => [l.rel, l.as, l.href, l.crossOrigin])
    return { page, links, fetch }
  }

  it.each([
    ['a town list, with a place', '/pages/main/lease/index', true, true],
    ['a town list before any place is chosen', '/pages/main/cityjob/index', false, true],
    ['the phone directory', '/pages/main/mobile/index', true, false],
    ['the home screen', '/pages/main/index', true, false],
  ])('is asked for by the early script on %s, as the build named it in the page', (_case, pathname, placed, asked) => {
    // Without a place the code is still preloaded, since that happens before the address is worked
    // out; only the request is left out.
    if (placed) storeAPlace('北京,海淀区')
    const { page, links, fetch } = pageAt(pathname)
    startEarlyListData(TOWN_LISTS, page)
    // The links come in the order the page names the files: scripts as modulepreload, the
    // stylesheet as a preload of type style.
    expect(links()).toEqual(
      asked
        ? [
            ['modulepreload', undefined, named[0], ''],
            ['preload', 'style', named[1], ''],
            ['modulepreload', undefined, named[2], ''],
          ]
        : [],
    )
    // the first page too, once a place is known
    expect(fetch).toHaveBeenCalledTimes(asked && placed ? 1 : 0)
  })
})
