import { spawnSync } from 'node:child_process'
import path from 'node:path'
import zlib from 'node:zlib'
import type { Locator, Page, Request } from 'playwright-core'
import { expect } from 'vitest'
import { apiCall, closeBrowser, loggedInStorage, openPhone, registerUser, type Phone, type Stack, type TestUser } from './harness'
import { repoRoot } from './paths'

// Named steps the browser tests share: where the phone stands, the screen in front, rows of a
// listing form, the region cascader, the picture chooser, publishing, my publications and editing.

/** Storage that puts the phone in 北京 东城区. */
export const DONGCHENG = { 'qavo:applongitude': '116.41', 'qavo:applatitude': '39.91', 'qavo:appcurRegion': '北京,东城区' }

/** A fresh account, and a phone opened at a path already logged in as it, standing in 北京 东城区. */
export async function openLoggedInPhone(stack: Stack, pathname: string, options: { timezoneId?: string } = {}): Promise<{ phone: Phone; page: Page; token: string; user: TestUser }> {
  const signedIn = await registerUser(stack)
  const phone = await openPhone(stack, pathname, { storage: { ...DONGCHENG, ...loggedInStorage(signedIn.record) }, ...options })
  return { phone, page: phone.page, token: signedIn.token, user: signedIn.user }
}

/** Closes the phone, the browser and the service, each when there is one. */
export async function closeAll(phone: Phone | undefined, stack: Stack | undefined): Promise<void> {
  await phone?.close()
  await closeBrowser()
  await stack?.close()
}

// The screen in front

export const screen = (page: Page) => page.locator('.screen[aria-hidden="false"]')
export const screenPath = (page: Page) => screen(page).getAttribute('data-path')
export const toastText = (page: Page) => page.locator('.van-toast__text:visible').textContent()
export const popup = (page: Page) => screen(page).locator('.van-popup:visible')
/** The texts of the elements a selector finds on the screen, white space removed. */
export const texts = async (page: Page, selector: string) => (await screen(page).locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ''))
export const sentBody = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>

export async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await screen(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

export async function tap(page: Page, text: string): Promise<void> {
  await screen(page).getByText(text, { exact: true }).click()
}

export async function pressButton(page: Page, name: string): Promise<void> {
  await screen(page).getByRole('button', { name, exact: true }).click()
}

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect.poll(() => screen(page).locator('.title-bar__title').textContent()).toBe(title)
}

export async function expectScreen(page: Page, path: string): Promise<void> {
  await expect.poll(() => screenPath(page)).toBe(path)
}

export async function confirmDialog(page: Page, message: string, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message)
  await dialog.getByRole('button', { name: button, exact: true }).click()
}

// Rows of a listing form, found by their label

export const row = (page: Page, label: string) =>
  screen(page).locator('.listing-row').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })
export const rowValue = (page: Page, label: string) => row(page, label).locator('input, textarea').first().inputValue()

/** Opens a picker row, takes an option, confirms, and waits for the row to show it; `pickerTitle` picks out the picker by its title. */
export async function pickOption(page: Page, label: string, option: string, pickerTitle?: string): Promise<void> {
  await row(page, label).click()
  const picker = pickerTitle ? popup(page).filter({ has: page.locator('.van-picker__title', { hasText: pickerTitle }) }) : popup(page)
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => rowValue(page, label)).toBe(option)
}

/** Opens the "所在地区" row and taps one name per level of the cascader; `popups` is where its popup is looked for (the screen's by default). */
export async function chooseRegion(page: Page, names: string[], popups: () => Locator = () => popup(page)): Promise<void> {
  await row(page, '所在地区').click()
  for (const name of names) {
    await popups().locator('.van-tab__panel-wrapper:not([aria-hidden="true"]) .van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  }
}

// Pictures

export interface PictureFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** Adds pictures through the upload tile and the album choice, and waits for one thumbnail each. */
export async function pickPictures(page: Page, files: PictureFile[]): Promise<void> {
  await screen(page).locator('.image-upload__add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item:visible', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles(files)
  await expect.poll(() => screen(page).locator('.image-upload__thumb').count()).toBe(files.length)
}

/** A PNG of `size`×`size` whose pixel at (x, y) is `pixel(x, y)`, a real picture for the upload. */
export function pngOf(size: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const check = Buffer.alloc(4)
    check.writeUInt32BE(crc(body))
    return Buffer.concat([length, body, check])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const lines = Array.from({ length: size }, (_, y) => Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, (_, x) => pixel(x, y)).flat())]))
  const pixels = zlib.deflateSync(Buffer.concat(lines))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

/** A small solid PNG, a real picture for the upload. */
export function png(rgb: [number, number, number], size = 16): Buffer {
  return pngOf(size, () => rgb)
}

// Publishing, my publications, editing — `segment` is the part of the path after /pages/main/

/** From the list screen, taps "我要发布" and waits for the publish form. */
export async function openPublishForm(page: Page, segment: string): Promise<void> {
  await tap(page, '我要发布')
  await expectScreen(page, `/pages/main/${segment}/add`)
}

/** Waits for the "发布成功" toast and the list screen. */
export async function expectPublished(page: Page, segment: string): Promise<void> {
  await expect.poll(() => toastText(page)).toBe('发布成功')
  await expectScreen(page, `/pages/main/${segment}/index`)
}

/** Presses "提交" on the publish form and waits until the list screen is back. */
export async function publishThroughForm(page: Page, segment: string): Promise<void> {
  await pressButton(page, '提交')
  await expectPublished(page, segment)
}

/** From the list screen, opens my publications through the title-bar button. */
export async function openMyPublications(page: Page, segment: string): Promise<void> {
  await screen(page).locator('.title-bar__button').click()
  await expectScreen(page, `/pages/main/${segment}/record`)
}

/** Loads my publications afresh and opens the first one's edit form. */
export async function editFirstPublication(page: Page, segment: string): Promise<void> {
  await page.goto(`/pages/main/${segment}/record`)
  await screen(page).locator('.listing-record__item').first().click()
  await expectScreen(page, `/pages/main/${segment}/edit`)
}

export async function expectUpdated(page: Page): Promise<void> {
  await expect.poll(() => toastText(page)).toBe('更新成功！')
}

/** Presses "保存" on the edit form and waits for the "更新成功！" toast. */
export async function saveEdit(page: Page): Promise<void> {
  await pressButton(page, '保存')
  await expectUpdated(page)
}

/** An operator command against the running service's database, with the service's own settings (`env`: those the stack was started with). */
export function adminCommand(stack: Stack, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server/src/admin/cli.ts'), ...args], {
    cwd: path.join(repoRoot, 'server'),
    env: { ...process.env, DATA_DIR: stack.dataDir, ...env },
    encoding: 'utf8',
  })
  if (result.status !== 0) throw new Error(`${args[0]} failed: ${result.stderr}`)
}

/** A job in 北京 东城区, published through the API; its id. */
export async function publishDongchengJob(stack: Stack, token: string, jobname: string): Promise<number> {
  const reply = await apiCall(
    stack,
    'POST',
    '/pe/pcityjob',
    { region: '2,52,500', rec_orgname: '东城餐饮', org_intro: '连锁餐厅', jobname, recruit_num: '2', salary: '5000', requirements: '吃苦耐劳', working_place: '东城区王府井', linkman: '赵经理', phone: '13800004444', longitude: 116.41, latitude: 39.91 },
    token,
  )
  expect(reply.ret, reply.msg).toBe(0)
  return reply.data.row_id as number
}
