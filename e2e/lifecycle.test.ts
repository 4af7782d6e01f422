import path from 'node:path'
import Database from 'better-sqlite3'
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { apiCall, startStack, type Phone, type Stack } from './harness'
import { adminCommand, closeAll, confirmDialog, expectScreen, fill, openLoggedInPhone, openPublishForm, pressButton, publishDongchengJob, rowValue, screen, texts, toastText } from './steps'

// A listing's life from 记录: it expires and is renewed, is refreshed to the top and closed, an edit keeps
// it on show until approved, and a publish form left unsent is kept as a draft and offered again.

/** About 26 seconds: long enough to see a listing on the list on a loaded machine, short enough to watch it expire. */
const TINY_LIFETIME_DAYS = '0.0003'

/** A job in 北京 东城区, published through the API and approved; its id. */
async function shownJob(stack: Stack, env: Record<string, string>, token: string, jobname: string): Promise<number> {
  const id = await publishDongchengJob(stack, token, jobname)
  adminCommand(stack, ['listings:approve', String(id)], env)
  return id
}

const listed = async (page: Page) => {
  await page.goto('/pages/main/cityjob/index')
  await screen(page).locator('.listing-item, .van-empty').first().waitFor()
  return texts(page, '.listing-item__title')
}
/** The town's list newest first, as a phone without a position gets it. */
const newestFirst = async (stack: Stack) =>
  ((await apiCall(stack, 'GET', '/pe/pcityjoblist', { location: 0, coordinate: ',', curRegion: '北京,东城区' })).data as { jobname: string }[]).map((j) => j.jobname)
const openRecords = async (page: Page) => {
  await page.goto('/pages/main/cityjob/record')
  await screen(page).locator('.listing-record__item').first().waitFor()
}
/** The entry of 记录 whose title names the job. */
const entry = (page: Page, jobname: string) => screen(page).locator('.listing-record__item', { hasText: jobname })
const tapMove = (page: Page, jobname: string, move: string) => entry(page, jobname).getByRole('button', { name: move, exact: true }).click()
const statusOf = (page: Page, jobname: string) => entry(page, jobname).locator('.listing-item__status').textContent()

describe('with a lifetime of seconds', () => {
  const env = { LISTING_LIFETIME_DAYS: TINY_LIFETIME_DAYS }
  let stack: Stack
  let phone: Phone
  afterAll(() => closeAll(phone, stack))

  it('a listing leaves the list when it expires, 记录 says 已过期, and 续期 puts it back on show', async () => {
    stack = await startStack({ env })
    const opened = await openLoggedInPhone(stack, '/pages/main/cityjob/index')
    phone = opened.phone
    const { page, token } = opened
    await shownJob(stack, env, token, '洗碗工')
    expect(await listed(page)).toEqual(['招聘岗位:洗碗工'])

    await expect.poll(() => listed(page), { timeout: 60_000, interval: 2000 }).toEqual([])
    await openRecords(page)
    expect(await statusOf(page, '洗碗工')).toBe('已过期')
    await tapMove(page, '洗碗工', '续期')
    await expect.poll(() => toastText(page)).toBe('续期成功')
    await expect.poll(() => statusOf(page, '洗碗工')).toBe('已发布')
    expect(await listed(page)).toEqual(['招聘岗位:洗碗工'])
  }, 120_000)
})

describe('with the categories’ lifetimes', () => {
  const env = {}
  let stack: Stack
  let phone: Phone
  let page: Page
  let token: string
  afterAll(() => closeAll(phone, stack))

  it('刷新 puts a listing at the top once a day, and the closing word ends it for good', async () => {
    stack = await startStack()
    ;({ phone, page, token } = await openLoggedInPhone(stack, '/pages/main/cityjob/index'))
    const older = await shownJob(stack, env, token, '厨师')
    const newer = await shownJob(stack, env, token, '保安')
    expect(await newestFirst(stack)).toEqual(['保安', '厨师'])

    // Two days go by since the older job was published, one since the newer (so that a refresh within the
    // second of the newer's approval cannot tie with it).
    const db = new Database(path.join(stack.dataDir, 'vemo.db'))
    const back = db.prepare('UPDATE listings SET refreshed_at = refreshed_at - ? * 86400, created_at = created_at - ? * 86400 WHERE id = ?')
    back.run(2, 2, older)
    back.run(1, 1, newer)
    db.close()
    await openRecords(page)
    await tapMove(page, '厨师', '刷新')
    await expect.poll(() => toastText(page)).toBe('刷新成功')
    await tapMove(page, '厨师', '刷新')
    await expect.poll(() => toastText(page)).toMatch(/^已刷新过，\d\d-\d\d \d\d:\d\d后可再次刷新$/)
    expect(await newestFirst(stack)).toEqual(['厨师', '保安'])

    await openRecords(page)
    await tapMove(page, '保安', '已招满')
    await confirmDialog(page, '确认标记为已招满？标记后将不再展示，且不能恢复')
    await expect.poll(() => toastText(page)).toBe('已标记为已招满')
    await expect.poll(() => statusOf(page, '保安')).toBe('已招满')
    expect(await entry(page, '保安').getByRole('button').count()).toBe(0)
    expect(await listed(page)).toEqual(['招聘岗位:厨师'])
  })

  it('an edit waits for review while the listing stays on show, and replaces it once approved', async () => {
    const id = await shownJob(stack, env, token, '面点师')
    await openRecords(page)
    await entry(page, '面点师').click()
    await expectScreen(page, '/pages/main/cityjob/edit')
    await expect.poll(() => rowValue(page, '招聘岗位')).toBe('面点师')
    await fill(page, '请输入招聘岗位', '面点主管')
    await pressButton(page, '保存')
    await expect.poll(() => toastText(page)).toBe('更新成功！')

    await openRecords(page)
    await expect.poll(() => entry(page, '面点师').locator('.listing-record__note').textContent()).toBe('修改审核中')
    expect(await listed(page)).toContain('招聘岗位:面点师')
    adminCommand(stack, ['listings:approve', String(id)], env)
    expect(await listed(page)).toContain('招聘岗位:面点主管')
    expect(await listed(page)).not.toContain('招聘岗位:面点师')
  })

  it('a publish form left with something filled is kept as a draft and offered the next time', async () => {
    await page.goto('/pages/main/cityjob/index')
    await openPublishForm(page, 'cityjob')
    await fill(page, '请输入招聘岗位', '收银员')
    await fill(page, '请输入联系人', '钱经理')
    await screen(page).locator('.title-bar__back').click()
    await confirmDialog(page, '是否保存草稿？', '保存')
    await expectScreen(page, '/pages/main/cityjob/index')

    await openPublishForm(page, 'cityjob')
    await confirmDialog(page, '有未发布的草稿，是否继续编辑？', '继续编辑')
    await expect.poll(() => rowValue(page, '招聘岗位')).toBe('收银员')
    expect(await rowValue(page, '联系人')).toBe('钱经理')
  })
})
