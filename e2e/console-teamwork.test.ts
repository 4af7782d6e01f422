/*
 * Runs the review desk with two operators against one service: refusing in bulk, seeing a
 * colleague's open item, spotting a reposted photo and undoing a take-down. Accounts and listings
 * are made through the app's API, and each desk is a separate browser context with its own
 * session. The tests share the stack and its review queue, so they depend on their order: the
 * first three count on the queue holding nothing but what they publish themselves.
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findChromium } from './chromium'
import { apiCall, registerUser, startStack, type Stack } from './harness'
import { repoRoot } from './paths'
import { pngOf } from './steps'

let stack: Stack
let browser: Browser
const contexts: BrowserContext[] = []

const LI = { name: 'reviewer.li', password: 'review-Passw0rd-li', role: 'reviewer' }
const WANG = { name: 'reviewer.wang', password: 'review-Passw0rd-wang', role: 'reviewer' }
type Operator = typeof LI

function addOperator(operator: Operator): void {
  // Needs a started stack, since the account is written to its data folder. spawnSync does not
  // throw when the command fails, so the status is checked; a command that was killed or never
  // started has a null status and is caught too.
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server/src/admin/cli.ts'), 'operator:add', operator.name, operator.role], {
    cwd: path.join(repoRoot, 'server'),
    env: { ...process.env, DATA_DIR: stack.dataDir },
    input: `${operator.password}\n`,
    encoding: 'utf8',
  })
  if (result.status !== 0) throw new Error(`operator:add failed: ${result.stderr}`)
}

beforeAll(async () => {
  // Review is left at the service's default here, and new listings wait for a reviewer. The
  // take-down test files a single report, below the 5 set here, and takes the listing down by
  // hand.
  stack = await startStack({ env: { REPORT_HOLD_THRESHOLD: '5' } })
  addOperator(LI)
  addOperator(WANG)
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
})
afterAll(async () => {
  // Closing the browser also closes the contexts that deskOf opened, so the tests need not close
  // their desks.
  await browser?.close()
  await stack?.close()
})

/** A desk of its own (a reviewer's browser) at the size of a common laptop screen, signed in. */
async function deskOf(operator: Operator): Promise<Page> {
  // A context has its own cookies, which lets two operators be signed in at the same time. The
  // wait for the operator's name further down means that callers get a page whose session already
  // works, as consoleApi needs.
  const context = await browser.newContext({ viewport: { width: 1366, height: 800 }, locale: 'zh-CN', baseURL: stack.baseUrl })
  contexts.push(context)
  const page = await context.newPage()
  await page.goto('/console/')
  await page.locator('input[name="name"]').fill(operator.name)
  await page.locator('input[name="password"]').fill(operator.password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => page.locator('.shell__who').textContent()).toContain(operator.name)
  return page
}

/** A picture with a shape (soft bands that depend on the seed), as a PNG. */
function picture(seed: number, size = 96): Buffer {
  return pngOf(size, (x, y) => {
    // The two waves add at most 60 each to 127, so v stays between 7 and 247 and fits a byte; at x
    // = 0, y = 0 both are zero and v is 127. The same seed gives the same pixels each time, which
    // is what makes a repost possible.
    const v = Math.round(127 + 60 * Math.sin((x * (1 + seed)) / 9) * Math.cos((y * (2 + seed)) / 7) + 60 * Math.sin((x + y * seed) / 13))
    return [v, v, v]
  })
}

async function uploaded(bytes: Buffer): Promise<string> {
  const form = new FormData()
  form.append('tempFile', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png')
  // No content-type is set by hand, because fetch has to write the multipart boundary itself. A
  // refusal is recognised by ret in the body, and the returned filepath is what a listing's
  // picture field takes.
  const reply = (await (await fetch(`${stack.baseUrl}/upload`, { method: 'POST', body: form })).json()) as { ret: number; msg: string; data: { filepath: string } }
  if (reply.ret !== 0) throw new Error(`upload refused: ${reply.msg}`)
  return reply.data.filepath
}

/** A house for rent published through the API; its id. */
async function publishLease(token: string, title: string, fields: Record<string, unknown> = {}): Promise<number> {
  // The fields argument is spread last, so a caller's value replaces the default. The default
  // picture is still uploaded when the caller passes one, as the object is evaluated in order.
  const reply = await apiCall(
    stack,
    'POST',
    '/pe/phouserent',
    { region: '2,52,500', longitude: 116.41, latitude: 39.91, title, method: '1', room: '2', hall: '1', bathroom: '1', area: '89', price: '3500', source: '1', pay_method: '4', link_man: '王先生', mobile: '13800001111', floor: '6', floor_total: '18', device: [1, 2], picture: await uploaded(picture(9)), content: '南北通透，拎包入住', ...fields },
    token,
  )
  if (reply.ret !== 0) throw new Error(`publish refused: ${reply.msg}`)
  return reply.data.row_id as number
}

/** The console's API as a signed-in page calls it (its cookie and Origin). */
async function consoleApi(page: Page, method: 'GET' | 'POST', pathname: string, body?: unknown) {
  // The fetch runs inside the page, so the page must already be on the console's origin and signed
  // in. Arguments cross into it as plain data. A GET gets no body, because fetch rejects one, and
  // a POST without a body sends an empty object.
  return page.evaluate(
    async ([m, p, b]) => (await (await fetch(`/console/api${p}`, { method: m, headers: { 'content-type': 'application/json' }, body: m === 'POST' ? JSON.stringify(b ?? {}) : undefined })).json()) as { ret: number; msg: string; data: any },
    [method, pathname, body] as const,
  )
}

/**
 * Reads the queue from the server, not from the table on screen, and sees at most 50 items.
 */
const waitingIds = async (page: Page) => ((await consoleApi(page, 'GET', '/review?limit=50')).data.items as { id: number }[]).map((i) => i.id)

describe('reviewers working together', () => {
  it('refuse several listings at once with a reason template, and the owners read it', async () => {
    const owner = await registerUser(stack)
    const ids = [await publishLease(owner.token, '阳光花园一期'), await publishLease(owner.token, '阳光花园二期'), await publishLease(owner.token, '阳光花园三期')]
    const desk = await deskOf(LI)
    await desk.getByRole('menuitem', { name: /^审核/ }).click()
    await expect.poll(() => desk.locator('.review__list .el-table__row').count()).toBe(3)
    // The header's box selects every listing loaded.
    await desk.locator('.review__list .el-table__header .el-checkbox').click()
    await expect.poll(() => desk.getByText('已选 3 条').isVisible()).toBe(true)
    await desk.locator('[data-test="bulk-refuse"]').click()
    // Choosing a template sends the refusal at once; no confirm button follows, and the next line
    // waits for the emptied queue.
    await desk.locator('.el-dialog [data-test="template"]', { hasText: '重复发布' }).click()
    await expect.poll(() => desk.getByText('没有待审核的信息').isVisible()).toBe(true)

    const mine = await apiCall(stack, 'GET', '/pe/phouserentmypub', { location: 0 }, owner.token)
    // The owner's list is narrowed to the three ids, so the three equal remarks show that the bulk
    // action reached each listing.
    expect((mine.data as { row_id: number; chk_remark: string }[]).filter((l) => ids.includes(l.row_id)).map((l) => l.chk_remark)).toEqual(['重复发布', '重复发布', '重复发布'])
  })

  it('show a second reviewer who has an item open', async () => {
    const owner = await registerUser(stack)
    await publishLease(owner.token, '翠湖天地')
    const li = await deskOf(LI)
    await li.getByRole('menuitem', { name: /^审核/ }).click()
    await expect.poll(() => li.locator('.listing-card').textContent()).toContain('翠湖天地')
    // The second desk signs in only after the first shows the listing, so the mark can be due to
    // nobody but the first operator.
    const wang = await deskOf(WANG)
    await wang.getByRole('menuitem', { name: /^审核/ }).click()
    await expect.poll(() => wang.locator('[data-test="claim"]').first().textContent()).toBe(`正在审核：${LI.name}`)
    // The one who opened it does not see a mark of their own.
    await li.getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => li.locator('.listing-card').textContent()).toContain('翠湖天地')
    expect(await li.locator('[data-test="claim"]').count()).toBe(0)
    // Approving also empties the queue, which the next test relies on when it expects its repost
    // to be the only item waiting.
    await li.getByRole('button', { name: '通过 (A)' }).click()
    await expect.poll(() => li.getByText('没有待审核的信息').isVisible()).toBe(true)
  })

  it('flag a repost of a photo on show, with a link to it; the card shows rich text as the app does', async () => {
    const first = await registerUser(stack)
    const li = await deskOf(LI)
    const original = await publishLease(first.token, '幸福里', { picture: await uploaded(picture(2)) })
    // The original is approved through the API to put it on show before the same photo arrives
    // from another account. Seed 2 is used by these two listings alone, so the match can only name
    // the original.
    expect((await consoleApi(li, 'POST', `/review/${original}/approve`)).ret).toBe(0)
    const second = await registerUser(stack)
    const repost = await publishLease(second.token, '幸福里小区', {
      picture: await uploaded(picture(2)),
      content: '<p>南北<b>通透</b>&#21487;谈</p><img src="https://evil.example/x.png" onerror="window.hit=1"><a href="https://evil.example">点击</a>',
    })
    expect(await waitingIds(li)).toEqual([repost])
    // The desk loaded its queue before the repost existed, so it has to be refreshed to show it.
    await li.getByRole('button', { name: '刷新' }).click()
    const mark = li.locator('[data-test="duplicate"]')
    await expect.poll(() => mark.textContent()).toContain(`疑似重复：#${original}（图片相同）`)

    const rich = li.locator('.listing-card .rich-text')
    // The tags vanish but their text stays: 南北, then 通透 from the bold tag, &#21487; decoded to 可,
    // 谈, and 点击 from the link.
    await expect.poll(() => rich.textContent()).toBe('南北通透可谈点击')
    expect(await rich.locator('b').count()).toBe(1)
    expect(await rich.locator('img, a, [onerror]').count()).toBe(0)
    // At 1366×800 the pictures sit beside the fields, on the first screen.
    const [fields, photo] = await Promise.all([li.locator('.listing-card__fields').boundingBox(), li.locator('.listing-card__picture').first().boundingBox()])
    // Compares the photo's left edge with the right edge of the fields, allowing one pixel for
    // rounding: fields at 300 with a width of 500 need a photo beyond 799.
    expect(photo!.x).toBeGreaterThan(fields!.x + fields!.width - 1)
    expect(photo!.y + photo!.height).toBeLessThan(800)

    await mark.click()
    await expect.poll(() => li.locator('.listings__bar').textContent()).toContain(`信息 #${original}`)
  })

  it('undo a take-down made by mistake', async () => {
    const owner = await registerUser(stack)
    const li = await deskOf(LI)
    const id = await publishLease(owner.token, '误下架小区')
    expect((await consoleApi(li, 'POST', `/review/${id}/approve`)).ret).toBe(0)
    const reporter = await registerUser(stack)
    expect((await apiCall(stack, 'POST', '/system/report', { content: '涉政信息', type: 2, content_id: id }, reporter.token)).ret).toBe(0)

    await li.getByRole('menuitem', { name: /^举报/ }).click()
    await li.getByRole('button', { name: '下架' }).click()
    await li.locator('.el-dialog [data-test="template"]').first().click()
    await expect.poll(() => li.getByText('没有待处理的举报').isVisible()).toBe(true)
    // Checks only that this id is absent, because the repost from the test before is still
    // waiting. A take-down must not send the listing back to review.
    expect(await waitingIds(li)).not.toContain(id)

    await li.getByRole('menuitem', { name: /^信息/ }).click()
    await li.getByPlaceholder('信息ID、发布者手机号（任意几位）或文字').fill(String(id))
    await li.getByRole('button', { name: '查找' }).click()
    await li.locator('.el-table__row', { hasText: '误下架小区' }).click()
    await li.locator('[data-test="restore"]').click()
    await li.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => li.locator('.listings__bar').textContent()).toContain('已发布')
    // Asked without a token, so it checks what an ordinary visitor gets after the restore, not
    // just the console's own status text.
    const shown = await apiCall(stack, 'GET', '/pe/phouserent', { row_id: id })
    expect(shown.ret).toBe(0)
  })
})
