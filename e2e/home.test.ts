/*
 * Drives the home screen in a browser page against a running stack: its shortcuts and categories,
 * a town chosen by search, and what the header names when the position is granted, refused or gets
 * no answer from the geocoder. One stack is started for the whole file, while each test opens its
 * own phone and closes it as its last step. The tests compare what the front screen shows with
 * what the app wrote to localStorage. Where the geocoder is involved, its route is set up before
 * the reload or tap that makes the app ask for a place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openPhone, startStack, type Stack } from './harness'

let stack: Stack
beforeAll(async () => {
  stack = await startStack()
})
afterAll(async () => {
  await closeBrowser()
  // If startStack() rejected, stack is still undefined here; the optional call keeps a TypeError
  // from piling onto the real failure.
  await stack?.close()
})

/**
 * Narrows a selector to the screen whose aria-hidden is "false". A match on a hidden screen as
 * well would make single-element calls such as click() or textContent() fail in Playwright's
 * strict mode.
 */
const front = (page: Page, selector: string) => page.locator(`.screen[aria-hidden="false"] ${selector}`)
/**
 * The prefix and key are joined without a separator, so 'cityId' reads qavo:appcityId. The
 * callback runs in the browser and cannot see test variables, which is why the finished key is
 * passed as an argument. A missing entry gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), `qavo:app${key}`)

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/** An AMap regeo reply naming a place. */
const regeoReply = (province: string, city: string | [], district: string | []) => ({
  status: '1',
  info: 'OK',
  infocode: '10000',
  regeocode: { formatted_address: `${province}${district}`, addressComponent: { country: '中国', province, city, district, adcode: '110108' } },
})

describe('the home screen', () => {
  it('shows the eight shortcuts and nine categories, caches the home data, and leaves the place data unloaded', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/index')
    const placeData: string[] = []
    // Attached after openPhone has returned, so the reload further down is what gives this
    // listener a complete page load to watch.
    page.on('request', (r) => {
      if (r.url().includes('/static/js/')) placeData.push(r.url())
    })
    await expect.poll(() => front(page, '.home__shop-title').allTextContents()).toEqual(['淘宝', '京东', '美团', '苏宁', '携程', '拼多多', '唯品会', '华为'])
    const categories = front(page, '.home__category img')
    await expect.poll(() => categories.count()).toBe(9)
    // evaluateAll reads whatever matches at that moment without waiting, so the poll for nine
    // pictures has to come first.
    expect(await categories.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).alt))).toEqual([
      '房屋租售', '同城招聘', '家政服务', '二手物品', '艺术培训', '同城商家', '二手车', '便民电话', '家居建材',
    ])
    // every picture of the screen is there to be drawn
    await expect.poll(() => page.evaluate(() => Array.from(document.images).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src))).toEqual([])
    await expect.poll(() => stored(page, 'service_views')).toContain('"lease":0')
    // The fallback hands JSON.parse a string even when the entry is missing; the result is then
    // null and the match fails. toMatchObject ignores other keys, but two and ten must be empty
    // arrays.
    expect(JSON.parse((await stored(page, 'module_banner')) ?? 'null')).toMatchObject({ two: [], ten: [] })
    // no home banners yet: the default picture
    expect(await front(page, '.home-header__default').getAttribute('src')).toBe('/static/images/banner-default.webp')
    await page.reload()
    await expect.poll(() => front(page, '.home__category').count()).toBe(9)
    expect(placeData).toEqual([])
    await close()
  })

  it('a city found by searching in town selection is stored and named in the home header', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/index')
    await front(page, '.home-header__town').click()
    await expect.poll(() => front(page, '.title-bar__title').textContent()).toBe('选择城市')
    await front(page, '.t-city__search-button').click()
    await front(page, '.van-search input').fill('遵义')
    const result = front(page, '.t-city__results .t-city__city')
    // Waiting for exactly one result also makes the click below unambiguous.
    await expect.poll(() => result.allTextContents()).toEqual(['遵义'])
    await result.click()
    await expect.poll(() => page.url()).toMatch(/\/pages\/main\/index$/)
    await expect.poll(() => front(page, '.home-header__city').textContent()).toBe('遵义')
    expect(await stored(page, 'cityId')).toBe('119')
    // The part after the comma is 0 while no district is chosen; with one it holds the name, as in
    // 北京市,海淀区 in the geocoder test.
    expect(await stored(page, 'curRegion')).toBe('遵义,0')

    // the next visit lists the towns of 遵义 with the city itself being viewed
    await front(page, '.home-header__town').click()
    await expect.poll(() => front(page, '.t-city__area-name').textContent()).toBe('遵义')
    await expect.poll(() => front(page, '.t-city__town').count()).toBeGreaterThan(5)
    // a district of it, then a new start: the header names what the lists show
    await front(page, '.t-city__town').first().click()
    // A missing entry becomes an empty string, so the next check rejects both cases before the
    // name is compared with the header.
    const district = (await stored(page, 'curTownName')) ?? ''
    expect(district).not.toBe('')
    // A full page load drops what the app held in memory, so the header has to find the district
    // again.
    await page.goto('/pages/main/index')
    await expect.poll(() => front(page, '.home__category').count()).toBe(9)
    expect(await front(page, '.home-header__city').textContent()).toBe(district)
    await close()
  })

  it('names the district of a granted position through the geocoder', async () => {
    const { page, context, close } = await openPhone(stack, '/pages/main/index')
    const asked: URL[] = []
    await page.route('https://geocoder.e2e.test/**', (route) => {
      asked.push(new URL(route.request().url()))
      // The city is an empty array here, and curRegion is still expected to be 北京市,海淀区: the
      // province takes the city's place. The access-control-allow-origin header lets a page of
      // another origin read the reply.
      return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(regeoReply('北京市', [], '海淀区')) })
    })
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.9929, longitude: 116.3103 })
    // The first load ran without the permission; loading again makes the app look for the position
    // with it.
    await page.reload()
    await expect.poll(() => front(page, '.home-header__city').textContent()).toBe('海淀区')
    expect(asked).toHaveLength(1)
    expect(asked[0].searchParams.get('key')).toBe('e2e')
    const [longitude, latitude] = (asked[0].searchParams.get('location') ?? '').split(',').map(Number)
    // the service is asked about the GCJ-02 point, a few hundred metres off the satellite one
    expect(longitude).toBeGreaterThan(116.3103 + 0.004)
    // The margins are lower bounds: at this latitude 0.004 degrees of longitude is about 340
    // metres and 0.0005 degrees of latitude about 55. An unconverted point would fail both checks.
    expect(latitude).toBeGreaterThan(39.9929 + 0.0005)
    expect(await stored(page, 'curRegion')).toBe('北京市,海淀区')
    // Five digits allow a difference below 0.000005, so the stored longitude has to be the
    // converted one; the satellite value is more than 0.004 away.
    expect(Number(await stored(page, 'longitude'))).toBeCloseTo(longitude, 5)
    await close()
  })

  // Both rows must end in the same toast and screen: the first has no permission, the second has a
  // position but its geocoder request is aborted.
  it.each([
    ['refused', false],
    ['without a geocoder\'s answer', true],
  ])('on Android, "获取定位" with the position %s says to choose by hand and opens town selection', async (_case, granted) => {
    const { page, context, close } = await openPhone(stack, '/pages/main/index', { userAgent: ANDROID })
    await page.route('https://geocoder.e2e.test/**', (route) => route.abort('connectionrefused'))
    if (granted) {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 27.7, longitude: 106.93 })
    }
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('还不知道您在哪里')
    await dialog.getByRole('button', { name: '获取定位' }).click()
    await expect.poll(() => page.locator('.van-toast__text:visible').textContent()).toBe('无法获取您的位置，请手动选择城市')
    await expect.poll(() => front(page, '.title-bar__title').textContent()).toBe('选择城市')
    await expect.poll(() => front(page, '.t-city__no-fix').textContent()).toBe('未能定位，请在下方选择城市')
    await close()
  })

  it('without an answer from the geocoder leaves the place to the user, quietly', async () => {
    const { page, context, close } = await openPhone(stack, '/pages/main/index')
    await page.route('https://geocoder.e2e.test/**', (route) => route.abort('connectionrefused'))
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 27.7, longitude: 106.93 })
    // Armed before the reload, because a request that failed before the wait began would be
    // missed.
    const geocoderFailed = page.waitForEvent('requestfailed', (r) => r.url().startsWith('https://geocoder.e2e.test/'))
    await page.reload()
    await geocoderFailed
    // A poll for "no toast" would pass at once, so the test pauses to give an unwanted one time to
    // appear.
    await page.waitForTimeout(300)
    // nothing but the home data's loading indicator is ever shown
    expect((await page.locator('.van-toast:visible').allTextContents()).filter((text) => text.trim() !== '加载中...')).toEqual([])
    await expect.poll(() => front(page, '.home__category').count()).toBe(9)
    expect(await front(page, '.home-header__city').textContent()).toBe('选择城市')
    expect(await stored(page, 'curRegion')).toBeNull()
    await close()
  })
})
