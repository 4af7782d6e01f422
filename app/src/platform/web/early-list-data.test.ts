import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { device } from '@/platform/testing/setup'
import { config } from '@/config'
import { serviceBaseUrl } from '@/config/service'
import { CATEGORIES } from '@/categories/table'
import { LISTING_PATHS } from '@/services/listing/paths'
import { driveScreen, storeValues } from '@/listings/screen-driver'
import { servePaths, storeAPlace } from '@/listings/testing'
import { listFirstPageAddress } from './early-list-data'

enableAutoUnmount(afterEach)

const TOWN_LISTS = CATEGORIES.filter((c) => c.list === 'town').map((c) => c.segment)
const SCREENS = import.meta.glob<{ default: Component }>('../../pages/main/*/index.vue', { eager: true })
const storage = { getItem: (key: string) => device.store.get(key) ?? null }

/** The address the list screen asks for its first page, as the browser's transport writes it. */
async function firstPageAsked(segment: (typeof TOWN_LISTS)[number], query: Record<string, string> = {}): Promise<string | null> {
  config.baseUrl = serviceBaseUrl()
  const path = LISTING_PATHS[segment].list
  servePaths({ [path]: () => [] })
  await driveScreen(SCREENS[`../../pages/main/${segment}/index.vue`].default, { path: `/pages/main/${segment}/index`, query })
  const asked = device.requests.find((r) => new URL(r.url, 'https://vemo.test').pathname === path)
  return asked ? `${asked.url}?${new URLSearchParams(asked.query).toString()}` : null
}

describe('the early first page of a town list', () => {
  it.each(TOWN_LISTS)('of %s is exactly the address its screen asks, with and without a position and a token', async (segment) => {
    storeAPlace('北京,海淀区')
    expect(listFirstPageAddress(`/pages/main/${segment}/index`, '', storage, TOWN_LISTS)).toBe(await firstPageAsked(segment))
    device.requests.length = 0
    storeValues({ longitude: '116.298', latitude: '39.959', token: '20261224' })
    expect(listFirstPageAddress(`/pages/main/${segment}/index`, '', storage, TOWN_LISTS)).toBe(await firstPageAsked(segment))
  })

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

  it("is still asked when an order is stored for another list only, and is then the list's own request", async () => {
    storeAPlace('北京,海淀区')
    storeValues({ list_sorts: { usedcar: 'price_asc' } })
    expect(listFirstPageAddress('/pages/main/lease/index', '', storage, TOWN_LISTS)).toBe(await firstPageAsked('lease'))
  })
})
