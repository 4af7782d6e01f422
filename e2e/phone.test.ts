/*
 * Checks what the app does as an installed phone app: service worker, offline use, updates, launch
 * screen, safe areas and the back button. The cases share one stack with demo data, but each opens
 * and closes its own phone, so stored places and workers do not carry over. The launch screen
 * cases first set up watchPolicyViolations and holdAppCode and then reload, because both act only
 * on a document loaded afterwards. Most screen checks go through front, which looks at the visible
 * screen alone.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { apiCall, closeBrowser, openPhone, startStack, type Stack } from './harness'
import { appBuildDir } from './paths'

let stack: Stack
beforeAll(async () => {
  // The demo seed supplies the banners and listings that the cases below count on without
  // publishing anything.
  stack = await startStack({ env: { SEED: 'demo', REVIEW_MODE: 'auto' } })
})
afterAll(async () => {
  await closeBrowser()
  // The stack is still undefined when its start failed; the optional call keeps that first error
  // from being hidden by another.
  await stack?.close()
})

/**
 * Screens behind the front one may hold elements of the same classes, so the selector is limited
 * to the one not marked hidden.
 */
const front = (page: Page, selector: string) => page.locator(`.screen[aria-hidden="false"] ${selector}`)

/** Every page of the context keeps the security policy's refusals, read back by policyViolations. */
async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so refusals during
  // loading are caught too. It does nothing for a document already open; the callers reload after
  // this.
  await context.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { violations: string[] }).violations = seen
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`))
  })
}

const policyViolations = (page: Page) => page.evaluate(() => (window as unknown as { violations: string[] }).violations)

/** The app's main code waits until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => {}
  // The promise runs its callback at once, so release is already the real function when it is
  // returned; the empty one above only satisfies the compiler.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Has to be in place before the reload. Requests wait here until release is called, and later
  // ones pass straight through.
  await page.route(/\/assets\/index-.*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

describe('the app as an installed phone app', () => {
  it('serves its manifest and service worker, and opens the home screen it has seen while offline', async () => {
    const manifest = await (await fetch(`${stack.baseUrl}/manifest.webmanifest`)).json()
    expect(manifest).toMatchObject({ name: 'Vemo', display: 'standalone', theme_color: '#4169E1', start_url: '/pages/main/index' })
    expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
    // The type is checked for each icon because a wrong path could still be answered with some
    // page.
    for (const icon of manifest.icons) expect((await fetch(`${stack.baseUrl}${icon.src}`)).headers.get('content-type')).toBe('image/png')
    const worker = await fetch(`${stack.baseUrl}/sw.js`)
    expect(worker.status).toBe(200)
    expect(worker.headers.get('content-type')).toMatch(/javascript/)

    const { page, context, close } = await openPhone(stack, '/pages/main/index', { serviceWorker: true, storage: { 'qavo:appcurRegion': '北京,海淀区' } })
    // the home data of the demo, with its banners
    await expect.poll(() => front(page, '.banner__picture').count(), { timeout: 15000 }).toBeGreaterThan(0)
    // The worker must be active before the reload below, or the reloaded page would not be
    // controlled by it.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), { timeout: 30000 }).toBe('activated')
    // once the worker controls the page, what the screen fetches is kept
    await page.reload()
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
    await expect.poll(() => front(page, '.banner__picture').count(), { timeout: 15000 }).toBeGreaterThan(0)
    // Remembered while online, as the measure for what the offline screen must show.
    const banners = await front(page, '.banner__picture').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))

    await context.setOffline(true)
    // Nothing can come from the network now, so the screen, its nine categories and its banners
    // must all come from what the worker kept.
    await page.reload()
    await expect.poll(() => front(page, '.home__category').count(), { timeout: 15000 }).toBe(9)
    await expect.poll(() => front(page, '.banner__picture').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(banners)
    // the cached pictures are drawn, not broken
    await expect.poll(() => page.evaluate(() => Array.from(document.images).filter((img) => img.complete && img.naturalWidth === 0).length)).toBe(0)

    // a list never opened before cannot be fetched: the toast says why
    await front(page, '.home__category').nth(8).click()
    await expect.poll(() => page.locator('.van-toast:visible .van-toast__text').textContent()).toBe('网络不可用，请检查网络')
    // the operator's console is not the app: the worker leaves it to the network
    await context.setOffline(false)
    const consolePage = await page.goto('/console/')
    // The launch element is the mark of the app's page; finding it here would mean that the worker
    // had answered with the app instead of the console.
    expect(await consolePage?.text()).not.toContain('id="launch"')
    await close()
  })

  it('announces a new build with "发现新版本，点击刷新" and takes it on a tap', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/index', { serviceWorker: true })
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), { timeout: 30000 }).toBe('activated')
    await page.reload()
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
    const worker = path.join(appBuildDir, 'sw.js')
    // The original text is kept because the build is shared with other tests and is changed in
    // place.
    const built = fs.readFileSync(worker, 'utf8')
    try {
      // a new build: the worker's script differs
      fs.writeFileSync(worker, `${built}\n// next build\n`)
      // Asks for the update check now instead of waiting for the browser to make one. The added
      // comment changes the script's bytes but not its behaviour, which is enough to count as a
      // new worker.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
      const notice = page.locator('.van-notify', { hasText: '发现新版本，点击刷新' })
      await expect.poll(() => notice.isVisible(), { timeout: 30000 }).toBe(true)
      // Waiting starts before the tap, so a quick reload is not missed.
      const reloaded = page.waitForEvent('load')
      await notice.click()
      await reloaded
      // No worker may be left waiting: the tap must have activated the new one, not just reloaded
      // the page under the old.
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull()
      await expect.poll(() => front(page, '.home__category').count()).toBe(9)
    } finally {
      // Restored even after a failure, otherwise later tests would be served the altered worker.
      fs.writeFileSync(worker, built)
    }
    await close()
  })

  it('draws its launch screen full-screen until the first screen, its style within the page\'s security policy', async () => {
    const { page, context, close } = await openPhone(stack, '/pages/main/index')
    await watchPolicyViolations(context)
    // the app's code held back: the launch screen is all there is
    const release = await holdAppCode(page)
    // Not awaited yet: the load event waits for the held script, so awaiting here would hang
    // before release is reached.
    const loading = page.reload()
    // The page can be replaced while it is being read; the error becomes null and the poll tries
    // again.
    await expect.poll(() => page.locator('#launch').evaluate((el) => getComputedStyle(el).position).catch(() => null)).toBe('fixed')
    const box = await page.locator('#launch').boundingBox()
    expect([box?.width, box?.height]).toEqual([375, 812])
    release()
    await loading
    await expect.poll(() => front(page, '.home__category').count()).toBe(9)
    await expect.poll(() => page.locator('#launch').count()).toBe(0)
    // The prefix also covers the finer directives style-src-elem and style-src-attr.
    expect((await policyViolations(page)).filter((v) => v.startsWith('style-src'))).toEqual([])
    await close()
  })

  it('draws the home header with the stored place and the first banner before the app\'s code, where the app then draws the same', async () => {
    // Both a city and a town are stored; the header is expected to show the town.
    const { page, context, close } = await openPhone(stack, '/pages/main/index', { storage: { 'qavo:appcurCityName': '遵义', 'qavo:appcurTownName': '红花岗区' } })
    await watchPolicyViolations(context)
    const release = await holdAppCode(page)
    const loading = page.reload()
    // Measures the same parts under either root, so the launch screen and the app's own screen can
    // be compared directly.
    const drawn = (root: string) =>
      page.evaluate((within) => {
        const box = (selector: string) => {
          const el = document.querySelector(`${within} ${selector}`)
          if (!el) return null
          // Copied into a plain object so that it can leave the page and be compared field by
          // field. Only the first match is measured, and loaded stays null for anything that is
          // not an image.
          const { x, y, width, height } = el.getBoundingClientRect()
          return { x, y, width, height, text: el.textContent, src: el.getAttribute('src'), loaded: el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : null }
        }
        return { town: box('.home-header__town'), pill: box('.home-header__pill'), city: box('.home-header__city'), icon: box('.van-icon-location-o'), banner: box('.banner__picture') }
      }, root)
    // Measured only once the picture is drawn; before that its loaded flag would differ from the
    // app's later one.
    await expect.poll(async () => (await drawn('#launch')).banner?.loaded ?? false).toBe(true)
    const before = await drawn('#launch')
    expect(before.city?.text).toBe('红花岗区')
    const home = await apiCall(stack, 'GET', '/pe/main')
    // The address must be the service's first banner, so the early drawing uses current data and
    // not a fixed picture.
    expect(before.banner?.src).toBe(home.data.banner[0].banner_path)
    release()
    await loading
    // The app's header is measured after the launch screen has gone, when the first screen has
    // been drawn.
    await expect.poll(() => page.locator('#launch').count()).toBe(0)
    // the same place, size and words as the app's own header (the first of its banners)
    const app = await drawn('.screen[aria-hidden="false"]')
    // Compares position, size, text, source and loaded state exactly; a shift of one pixel at the
    // handover fails.
    expect(app).toEqual(before)
    expect((await policyViolations(page)).filter((v) => v.startsWith('style-src'))).toEqual([])
    await close()
  })

  it('keeps the last home row clear of the tab bar over a home indicator', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/index')
    await expect.poll(() => front(page, '.home__category').count()).toBe(9)
    // the launch screen is gone once the first screen is drawn
    await expect.poll(() => page.locator('#launch').count()).toBe(0)
    // the inset a notched phone reports in standalone mode
    await page.evaluate(() => document.documentElement.style.setProperty('--vemo-safe-bottom', '34px'))
    const tabBar = await page.locator('.tab-bar').boundingBox()
    // The bar keeps its 50 pixels for the tabs and grows by the inset, to 84.
    expect(tabBar?.height).toBe(50 + 34)
    // The browser limits scrollTop to the largest possible value, so this goes to the very end.
    await front(page, '.screen__body').evaluate((body) => (body.scrollTop = body.scrollHeight))
    const lastRow = await front(page, '.home__category').last().boundingBox()
    // Bottom edge of the row against top edge of the bar. On the 812 pixel high page, an 84 pixel
    // bar at the bottom starts at 728, so the row must end at 728 or above.
    expect((lastRow?.y ?? 0) + (lastRow?.height ?? 0)).toBeLessThanOrEqual(tabBar?.y ?? 0)
    const screenBox = await page.locator('.screen[aria-hidden="false"]').boundingBox()
    // The screen must end exactly where the bar begins, with neither gap nor overlap.
    expect((screenBox?.y ?? 0) + (screenBox?.height ?? 0)).toBe(tabBar?.y)

    // and a notch: the home header and the title bars start below the status bar
    await page.evaluate(() => document.documentElement.style.setProperty('--vemo-safe-top', '47px'))
    // Back to the top first; in the scrolled position the header would lie above the edge and its
    // y would say nothing about the inset.
    await front(page, '.screen__body').evaluate((body) => (body.scrollTop = 0))
    expect((await front(page, '.home-header__town').boundingBox())?.y).toBeGreaterThanOrEqual(47)
    await front(page, '.home__category').first().click()
    // Polled because the list's screen is still opening; a title without a box counts as 0 and
    // keeps the poll going.
    await expect.poll(async () => (await front(page, '.title-bar__title').boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(47)
    await close()
  })

  it('on a first run without a place, a list asks for a town and its button opens town selection', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/index')
    await expect.poll(() => front(page, '.home-header__city').textContent()).toBe('选择城市')
    await front(page, '.home__category').first().click()
    await expect.poll(() => front(page, '.title-bar__title').textContent()).toBe('房屋租售')
    await expect.poll(() => front(page, '.choose-town').textContent()).toContain('请先选择城市')
    // A missing town must not look like a search without results.
    await expect.poll(() => front(page, '.empty').allTextContents()).not.toContain('暂无数据')
    await front(page, '.choose-town__button').click()
    await expect.poll(() => front(page, '.title-bar__title').textContent()).toBe('选择城市')
    expect(await page.title()).toBe('选择城市')
    // choosing a town fills the list behind
    await front(page, '.t-city__city').filter({ hasText: /^北京$/ }).click()
    // Choosing leads back to the list that asked, not to the home screen.
    await expect.poll(() => front(page, '.title-bar__title').textContent()).toBe('房屋租售')
    await expect.poll(() => front(page, '.listing-list__item').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await close()
  })

  it('the browser back closes an open dialog before the screen', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/index', { storage: { 'qavo:appcurRegion': '北京,海淀区' } })
    await front(page, '.home__category').first().click()
    await expect.poll(() => front(page, '.listing-list__item').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await front(page, '.listing-list__item').first().click()
    await expect.poll(() => front(page, '.title-bar__title').textContent()).toBe('租售详情')
    await front(page, '.title-bar__button').click()
    await expect.poll(() => page.locator('.van-action-sheet').isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => page.locator('.van-action-sheet').isVisible()).toBe(false)
    // Read after the sheet has gone, this shows that the first back was used up by the dialog and
    // the detail screen stayed. Only the second back, below, leaves it.
    expect(await front(page, '.title-bar__title').textContent()).toBe('租售详情')
    await page.goBack()
    await expect.poll(() => front(page, '.title-bar__title').textContent()).toBe('房屋租售')
    await close()
  })
})
