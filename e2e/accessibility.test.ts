import axe from 'axe-core'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, closeBrowser, loggedInStorage, openPhone, registerUser, startStack, type Stack } from './harness'
import { DONGCHENG, screen } from './steps'

// What a screen reader or a keyboard meets on the main screens, checked by axe-core in the page.

let stack: Stack
beforeAll(async () => {
  stack = await startStack({ env: { SEED: 'demo' } })
})
afterAll(async () => {
  await closeBrowser()
  await stack?.close()
})

interface Finding {
  id: string
  impact: string
  targets: string[]
}

/**
 * Colours the product prescribes, left as they are: the tab bar's texts (#cccccc, selected #FF9900, on
 * white). Every other text is held to 4.5:1.
 */
const PRESCRIBED_COLOURS = ['.tab-bar__text']

/** axe's serious and critical findings on the page as it stands, but the prescribed colours. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // the launch screen fades out over the first screen: what is measured is the screen
  await expect.poll(() => page.locator('#launch').count()).toBe(0)
  await page.evaluate(axe.source)
  const results = await page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run
    // the screens under the one in front are hidden from everyone (aria-hidden, inert)
    return run(document, { resultTypes: ['violations'] })
  })
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }))
    .map((v) => (v.id === 'color-contrast' ? { ...v, targets: v.targets.filter((t) => !PRESCRIBED_COLOURS.some((p) => t.includes(p))) } : v))
    .filter((v) => v.targets.length > 0)
}

/** The landmarks of the screen in front and the tab bar, as a screen reader lists them. */
async function landmarks(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot()
  return ['banner', 'main', 'navigation'].filter((role) => new RegExp(`^\\s*- ${role}\\b`, 'm').test(snapshot))
}

describe('accessibility at phone size', () => {
  it('home: every cell a button with its name, landmarks, no serious or critical finding', async () => {
    const { page, close } = await openPhone(stack, '/pages/main/index', { storage: DONGCHENG })
    await expect.poll(() => screen(page).locator('.home__category').count()).toBe(9)
    // a button is named by its text, else by its picture's text
    const named = (selector: string) => screen(page).locator(selector).evaluateAll((cells) => cells.map((c) => `${c.tagName.toLowerCase()}:${c.textContent?.trim() || c.querySelector('img')?.alt}`))
    expect(await named('.home__category')).toEqual(
      ['房屋租售', '同城招聘', '家政服务', '二手物品', '艺术培训', '同城商家', '二手车', '便民电话', '家居建材'].map((name) => `button:${name}`),
    )
    expect(await named('.home__shop')).toEqual(['淘宝', '京东', '美团', '苏宁', '携程', '拼多多', '唯品会', '华为'].map((name) => `button:${name}`))
    // the category cells are reached by the keyboard, in order
    await screen(page).locator('.home__category').first().focus()
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.querySelector('img')?.alt)).toBe('同城招聘')
    // and opened by it
    await page.keyboard.press('Enter')
    await expect.poll(() => screen(page).locator('.title-bar__title').textContent()).toBe('同城招聘')
    await page.goBack()
    await expect.poll(() => screen(page).locator('.home__category').count()).toBe(9)
    expect(await landmarks(page)).toEqual(['banner', 'main', 'navigation'])
    expect(await seriousFindings(page)).toEqual([])
    await close()
  })

  it('a list, a detail and a publish form: no serious or critical finding', async () => {
    const viewer = await registerUser(stack)
    const { page, close } = await openPhone(stack, '/pages/main/lease/index', { storage: { 'qavo:appcurRegion': '北京,海淀区', 'qavo:applongitude': '116.31', 'qavo:applatitude': '39.99', ...loggedInStorage(viewer.record) } })
    await expect.poll(() => screen(page).locator('.listing-list__item').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await landmarks(page)).toEqual(['banner', 'main'])
    // the prices are there to be measured
    expect(await screen(page).locator('.listing-item__price').count()).toBeGreaterThan(0)
    expect(await seriousFindings(page)).toEqual([])

    await screen(page).locator('.listing-list__item').first().click()
    await expect.poll(() => screen(page).locator('.detail-heading').count()).toBe(1)
    expect(await seriousFindings(page)).toEqual([])

    await page.goto('/pages/main/lease/add')
    await expect.poll(() => screen(page).locator('.listing-row').count()).toBeGreaterThan(10)
    expect(await seriousFindings(page)).toEqual([])
    // typed and picked rows show their placeholders alike, so an empty picker row does not read as filled in
    const placeholderColours = await screen(page).locator('.listing-form').evaluate((form) => [
      ...new Set([
        ...Array.from(form.querySelectorAll('input[placeholder], textarea[placeholder]')).map((el) => getComputedStyle(el, '::placeholder').webkitTextFillColor),
        ...Array.from(form.querySelectorAll('.place-name-select__placeholder')).map((el) => getComputedStyle(el).color),
      ]),
    ])
    expect(placeholderColours).toEqual(['rgb(118, 118, 118)'])
    // a picker row is one control: focused and opened from the keyboard
    await screen(page).getByRole('button', { name: '所在地区' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.van-cascader:visible').count()).toBe(1)
    await close()
  })

  it('each field of a publish form brings the keyboard of what it holds', async () => {
    const viewer = await registerUser(stack)
    const { page, close } = await openPhone(stack, '/pages/main/usedcar/add', { storage: { ...DONGCHENG, ...loggedInStorage(viewer.record) } })
    await expect.poll(() => screen(page).locator('.listing-row').count()).toBeGreaterThan(10)
    const keyboard = (name: string) => screen(page).locator(`input[name="${name}"]`).evaluate((input) => `${input.getAttribute('type')}/${input.getAttribute('inputmode') ?? ''}`)
    const kinds: Record<string, string> = {}
    for (const name of ['title', 'tran_num', 'mileage', 'sale_price', 'mobile']) kinds[name] = await keyboard(name)
    expect(kinds).toEqual({ title: 'text/', tran_num: 'tel/numeric', mileage: 'text/decimal', sale_price: 'text/decimal', mobile: 'tel/' })
    await close()
  })

  it('a conversation and the conversation list: no serious or critical finding', async () => {
    // a buyer's conversation about a demo house
    const writer = await registerUser(stack)
    const houses = await apiCall(stack, 'GET', '/pe/phouserentlist', { location: 0, coordinate: '116.31,39.99', curRegion: '北京,海淀区' })
    const rowId = (houses.data as { row_id: number }[])[0].row_id
    const opened = await apiCall(stack, 'POST', '/user/conversations', { row_id: rowId }, writer.token)
    expect(opened.ret, opened.msg).toBe(0)
    const sent = await apiCall(stack, 'POST', `/user/conversations/${opened.data.id}/messages`, { client_id: 'a11y-message-1', text: '你好，还在租吗？' }, writer.token)
    expect(sent.ret, sent.msg).toBe(0)
    const { page, close } = await openPhone(stack, `/pages/messages/chat?id=${opened.data.id}`, { storage: { ...DONGCHENG, ...loggedInStorage(writer.record) } })
    await expect.poll(() => screen(page).locator('.chat__bubble').count()).toBe(1)
    expect(await seriousFindings(page)).toEqual([])
    await page.goto('/pages/mine/index')
    await screen(page).locator('.mine__messages').click()
    await expect.poll(() => screen(page).locator('.conversation').count()).toBe(1)
    expect(await seriousFindings(page)).toEqual([])
    await close()
  })

  it('a cell drawn as role="button" is pressed from the keyboard', async () => {
    const { page, close } = await openPhone(stack, '/pages/mine/index')
    const cell = screen(page).getByRole('button', { name: '浏览记录' })
    await cell.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => screen(page).locator('.title-bar__title').textContent()).toBe('浏览记录')
    await close()
  })
})
