/*
 * Follows console work through to what app users see: a refusal with a remark that the owner reads
 * on a phone page, and a banner that the home data then returns. One console page serves both
 * tests, so the second starts signed in as the first one's operator and has to sign out before the
 * admin can sign in. Listings and checks go through the API, and the console steps through the
 * browser.
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findChromium } from './chromium'
import { apiCall, loggedInStorage, openPhone, registerUser, startStack, type Phone, type Stack } from './harness'
import { repoRoot } from './paths'
import { closeAll, DONGCHENG, png, rowValue, screen } from './steps'

let stack: Stack
let browser: Browser
let desk: Page
/**
 * Stays undefined until the first test opens it, so the clean-up has to cope with a run that
 * failed earlier.
 */
let phone: Phone | undefined

const OPERATOR = { name: 'reviewer.li', password: 'review-Passw0rd', role: 'reviewer' }
const ADMIN = { name: 'admin.wang', password: 'admin-Passw0rd', role: 'admin' }
const JOB = '餐厅服务员'
/**
 * Typed into the console and later compared whole with the owner's screen, so a shortened or
 * altered remark fails the test.
 */
const REMARK = '联系电话无法接通，请核实后重新提交'

/** Adds an operator with the command operators use, the password on standard input. */
function addOperator(dataDir: string, operator: typeof OPERATOR): void {
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server/src/admin/cli.ts'), 'operator:add', operator.name, operator.role], {
    cwd: path.join(repoRoot, 'server'),
    env: { ...process.env, DATA_DIR: dataDir },
    input: `${operator.password}\n`,
    encoding: 'utf8',
  })
  if (result.status !== 0) throw new Error(`operator:add failed: ${result.stderr}`)
}

beforeAll(async () => {
  // The default review setting is kept, because the first test needs its listing to wait for a
  // decision.
  stack = await startStack()
  addOperator(stack.dataDir, OPERATOR)
  addOperator(stack.dataDir, ADMIN)
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, locale: 'zh-CN', baseURL: stack.baseUrl })
  desk = await context.newPage()
})
afterAll(async () => {
  await browser?.close()
  await closeAll(phone, stack)
})

/**
 * Expects a signed-out console, as it fills in the login form. It returns once the shell shows
 * this operator's name, so the next step cannot act on the login screen.
 */
async function signIn(operator: typeof OPERATOR): Promise<void> {
  await desk.goto('/console/')
  await desk.locator('input[name="name"]').fill(operator.name)
  await desk.locator('input[name="password"]').fill(operator.password)
  await desk.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => desk.locator('.shell__who').textContent()).toContain(operator.name)
}

describe("the operator's console", () => {
  it('signs an operator in, who refuses a listing with a remark that its owner then reads on the edit screen', async () => {
    const owner = await registerUser(stack)
    const published = await apiCall(
      stack,
      'POST',
      '/pe/pcityjob',
      { region: '2,52,500', rec_orgname: '东城餐饮', org_intro: '连锁餐厅', jobname: JOB, recruit_num: '2', salary: '5000', requirements: '吃苦耐劳', working_place: '东城区王府井', linkman: '赵经理', phone: '13800004444', longitude: 116.41, latitude: 39.91 },
      owner.token,
    )
    expect(published.ret).toBe(0)

    await signIn(OPERATOR)
    await expect.poll(() => desk.locator('[data-test="waiting-counts"]').textContent()).toContain('待审核 1')
    // Every field shows under its label.
    await expect.poll(() => desk.locator('.listing-card').textContent()).toContain(JOB)
    await expect.poll(() => desk.locator('.el-descriptions__label', { hasText: '招聘岗位' }).count()).toBeGreaterThan(0)

    // The shortcut acts on the listing on screen, so it is pressed only after the polls above have
    // seen the card.
    await desk.keyboard.press('r')
    const dialog = desk.locator('.el-dialog')
    // The component library's own texts are Chinese too.
    await expect.poll(() => dialog.getByRole('button', { name: '关闭此对话框' }).count()).toBe(1)
    await dialog.getByPlaceholder('填写拒绝理由，发布者会在“拒绝理由”中看到').fill(REMARK)
    // Without exact, Playwright matches a button's name by substring, and any longer label
    // containing 拒绝 would count as well.
    await dialog.getByRole('button', { name: '拒绝', exact: true }).click()
    await expect.poll(() => desk.getByText('没有待审核的信息').isVisible()).toBe(true)
    await expect.poll(() => desk.locator('[data-test="waiting-counts"]').textContent()).toContain('待审核 0')

    // The phone is opened after the refusal, so its first load of the owner's records already has
    // the result. The two storage sets are merged to start it both located and logged in.
    phone = await openPhone(stack, '/pages/main/cityjob/record', { storage: { ...DONGCHENG, ...loggedInStorage(owner.record) } })
    await screen(phone.page).locator('.listing-record__item').first().click()
    await expect.poll(() => rowValue(phone!.page, '拒绝理由')).toBe(REMARK)
  })

  it('lets an admin upload a home banner that the app then shows', async () => {
    await desk.getByRole('button', { name: '退出登录' }).click()
    await signIn(ADMIN)
    await desk.getByRole('menuitem', { name: '横幅' }).click()
    // The image is handed over from memory, so no file is needed on disk.
    await desk.locator('[data-test="banner-file"]').setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: png([200, 80, 40], 750) })
    await expect.poll(() => desk.locator('.el-table__row').count()).toBe(1)
    const home = await apiCall(stack, 'GET', '/pe/main')
    // toEqual also rejects extra banners and extra properties. The pattern is tied to the end
    // only, so a host or prefix may come before /files/temp/, followed by 32 hex digits and .png.
    expect(home.data.banner).toEqual([{ banner_path: expect.stringMatching(/\/files\/temp\/[0-9a-f]{32}\.png$/) }])
  })
})
