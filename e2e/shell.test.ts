/*
 * Drives the app in a browser against a service started once and shared by the three tests. Each
 * test opens its own phone at an address, polls for what should show, because screens fill in
 * after the page loads, and closes the phone at the end. The browser and the service go down after
 * the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openPhone, startStack, type Stack } from './harness'

let stack: Stack
beforeAll(async () => {
  stack = await startStack()
})
afterAll(async () => {
  await closeBrowser()
  // stack is still undefined when startStack failed, hence the optional call.
  await stack?.close()
})

describe('app shell', () => {
  it('opens on the home tab with the two-tab bar', async () => {
    const { page, close } = await openPhone(stack, '/')
    await expect.poll(() => page.url()).toMatch(/\/pages\/main\/index$/)
    const tabs = page.locator('.tab-bar__item')
    await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '我的'])
    await close()
  })

  it('loads a screen opened directly by its address, with home beneath it', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/lease/index')
    const title = page.locator('.screen[aria-hidden="false"] .title-bar__title')
    await expect.poll(() => title.textContent()).toBe('房屋租售')
    // Going back reaches home only if the app itself put home into the history, since the phone
    // was opened straight at the lease screen.
    await page.goBack()
    await expect.poll(() => page.url()).toMatch(/\/pages\/main\/index$/)
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    await close()
  })

  it('sends token and appid with the requests it makes', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/index', { storage: { 'qavo:apptoken': 'stored-token', 'qavo:apploginInfo': '{"uname":"x"}' } })
    // The first showing may have asked before we listened: listen, then show the screen afresh.
    const [request] = await Promise.all([page.waitForRequest((r) => r.url().includes('/pe/main'), { timeout: 15000 }), page.reload()])
    const url = new URL(request.url())
    expect(url.searchParams.get('appid')).toBe('vemo0000demo0001')
    expect(url.searchParams.get('token')).toBe('stored-token')
    await close()
  })
})
