/*
 * Plays one moderation case through the running service and a real browser. One account publishes
 * a job, a second opens a conversation on it and sends markup, the publisher reports that, and an
 * operator handles the report in the console. API calls prepare the case and check its outcome,
 * while the browser does just the operator's part. The stack has to start first, because the
 * operator is added to the data folder it creates.
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findChromium } from './chromium'
import { apiCall, registerUser, startStack, type Stack } from './harness'
import { repoRoot } from './paths'
import { closeAll } from './steps'

// The console's reported conversations: an operator reads the reported one (its markup as text), suspends the
// account it is about, and it leaves the page.

let stack: Stack
let browser: Browser
let desk: Page

const OPERATOR = { name: 'reviewer.zhao', password: 'review-Passw0rd' }

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  // The command runs as a separate process, so DATA_DIR must name the stack's folder for the
  // account to reach the service under test. The password goes in on standard input, ended by a
  // newline.
  const added = spawnSync(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server/src/admin/cli.ts'), 'operator:add', OPERATOR.name, 'reviewer'], {
    cwd: path.join(repoRoot, 'server'),
    env: { ...process.env, DATA_DIR: stack.dataDir },
    input: `${OPERATOR.password}\n`,
    encoding: 'utf8',
  })
  if (added.status !== 0) throw new Error(`operator:add failed: ${added.stderr}`)
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  desk = await (await browser.newContext({ viewport: { width: 1400, height: 900 }, locale: 'zh-CN', baseURL: stack.baseUrl })).newPage()
})
afterAll(async () => {
  await browser?.close()
  await closeAll(undefined, stack)
})

describe('reported conversations in the console', () => {
  it('shows the reported conversation as text, and suspending its sender closes it', async () => {
    const poster = await registerUser(stack)
    const job = await apiCall(
      stack,
      'POST',
      '/pe/pcityjob',
      { region: '2,52,500', rec_orgname: '东城餐饮', org_intro: '连锁餐厅', jobname: '厨师', recruit_num: '1', salary: '6000', requirements: '有经验', working_place: '东城区', linkman: '赵经理', phone: '13800004444', longitude: 116.41, latitude: 39.91 },
      poster.token,
    )
    expect(job.ret).toBe(0)
    const rude = await registerUser(stack)
    const opened = await apiCall(stack, 'POST', '/user/conversations', { row_id: job.data.row_id }, rude.token)
    const id = opened.data.id as number
    expect((await apiCall(stack, 'POST', `/user/conversations/${id}/messages`, { client_id: 'e2e-rude-0001', text: '<b>滚</b>' }, rude.token)).ret).toBe(0)
    // The publisher's token files the report, so the account it is about is the other side of the
    // conversation, the sender.
    expect((await apiCall(stack, 'POST', `/user/conversations/${id}/report`, { reason: '令人恶心,反感或不适' }, poster.token)).ret).toBe(0)

    await desk.goto('/console/')
    await desk.locator('input[name="name"]').fill(OPERATOR.name)
    await desk.locator('input[name="password"]').fill(OPERATOR.password)
    await desk.getByRole('button', { name: '登录' }).click()
    await desk.getByRole('menuitem', { name: /^私信举报/ }).click()
    const entry = desk.locator('[data-test="message-report"]')
    await expect.poll(() => entry.count()).toBe(1)
    // The markup is shown as the characters sent, not rendered.
    await expect.poll(() => entry.locator('.message-reports__messages').textContent()).toContain('<b>滚</b>')
    // One check without polling is enough: the poll above has already seen the message drawn, and
    // rendered markup would have left a b element.
    expect(await entry.locator('.message-reports__messages b').count()).toBe(0)

    await entry.getByRole('button', { name: /^封禁/ }).click()
    const box = desk.locator('.el-message-box')
    await box.locator('input').fill('辱骂他人')
    await box.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => desk.getByText('没有待处理的私信举报').isVisible()).toBe(true)
    // The same token sent the first message with ret 0, so 401 here shows that the suspension also
    // ends a session already open. It is the ret in the reply's body, not the HTTP status.
    expect((await apiCall(stack, 'POST', `/user/conversations/${id}/messages`, { client_id: 'e2e-rude-0002', text: '再来' }, rude.token)).ret).toBe(401)
  })
})
