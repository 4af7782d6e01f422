/*
 * Takes one vacancy through the app's local jobs screens: publish it, find it in the owner's list,
 * open it from the town's list, then change its salary. The tests share one service, page and
 * login, and they run in order, since those after the first need the vacancy that the first
 * publishes. Screens are checked by their texts, and the service is also asked directly for what
 * it holds.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, startStack, type Phone, type Stack } from './harness'
import {
  chooseRegion,
  closeAll,
  editFirstPublication,
  expectPublished,
  expectScreen,
  expectTitle,
  expectUpdated,
  fill,
  openLoggedInPhone,
  openMyPublications,
  openPublishForm,
  pressButton,
  row,
  rowValue,
  screen,
  sentBody,
  texts,
} from './steps'

let stack: Stack
let phone: Phone
let page: Page
let token: string

// The phone stands in 北京 东城区, logged in; the vacancy is published there.
beforeAll(async () => {
  // With automatic review the vacancy reaches the town's list with no operator step in between.
  // The next statement assigns to variables that already exist, hence its parentheses; its leading
  // semicolon keeps them from being read as a call on this line.
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  ;({ phone, page, token } = await openLoggedInPhone(stack, '/pages/main/cityjob/index'))
})
afterAll(() => closeAll(phone, stack))

const myJobs = async () => (await apiCall(stack, 'GET', '/pe/pcityjobmypub', { location: 0 }, token)).data as Record<string, unknown>[]

const JOB = '仓库管理员'
const COMPANY = '北京好运物流有限公司'
const WORKPLACE = '东城区物流园8号'

describe('local jobs in the app', () => {
  it('publishes a vacancy without pictures', async () => {
    await expectTitle(page, '同城招聘')
    await openPublishForm(page, 'cityjob')
    expect(await screen(page).locator('.image-upload').count()).toBe(0)
    await chooseRegion(page, ['北京', '北京', '东城区'])
    await fill(page, '请输入企业名称', COMPANY)
    await fill(page, '请输入招聘岗位', JOB)
    await fill(page, '请输入招聘人数', '2')
    await fill(page, '请输入岗位要求', '细心，能吃苦')
    await fill(page, '请输入岗位薪资,例如5000', '5000')
    await fill(page, '请输入联系人', '陈经理')
    await fill(page, '请输入联系方式', '13700002222')
    await fill(page, '请输入办公地址', WORKPLACE)
    await screen(page).getByPlaceholder('请输入公司简介').fill('<p>本地<b>物流</b>企业</p>')

    // The wait starts before the press and is awaited after it, as a request sent before anyone
    // listens would be missed.
    const publish = page.waitForRequest((r) => r.url().includes('/pe/pcityjob') && r.method() === 'POST')
    await pressButton(page, '提交')
    const sent = sentBody(await publish)
    // The three region names chosen above must arrive as the ids 2,52,500. The coordinates were
    // never typed into the form, yet must be sent, as numbers, while the head count stays a
    // string.
    expect(sent).toMatchObject({ region: '2,52,500', jobname: JOB, recruit_num: '2', working_place: WORKPLACE, longitude: 116.41, latitude: 39.91 })
    // The key itself must be absent; an empty picture value would fail here.
    expect(sent).not.toHaveProperty('picture')
    await expectPublished(page, 'cityjob')
  })

  it('shows it in my publications with wide colons and the review text', async () => {
    await openMyPublications(page, 'cityjob')
    const [job] = await myJobs()
    // Polled because the list fills in after the screen opens; once the title is there, the other
    // texts are read just once.
    await expect.poll(() => texts(page, '.listing-item__title')).toEqual([`招聘岗位:${JOB}`])
    expect(await texts(page, '.listing-item__lines .listing-item__line')).toEqual([`公司名称：${COMPANY}`, '数量：2'])
    expect(await texts(page, '.listing-item__status')).toEqual([String(job.status_txt)])
    expect(await screen(page).locator('.listing-item img').count()).toBe(0)
  })

  it('lists it in its town and shows its detail screen without the workplace', async () => {
    await page.goto('/pages/main/cityjob/index')
    await expect.poll(() => texts(page, '.listing-item__title')).toEqual([`招聘岗位:${JOB}`])
    // The item's texts run together without separators, so title, company and head count are
    // matched as one string from its start.
    expect((await texts(page, '.listing-item__body'))[0]).toMatch(new RegExp(`^招聘岗位:${JOB}${COMPANY}2人`))
    await screen(page).locator('.listing-item').first().click()
    await expectScreen(page, '/pages/main/cityjob/detail')
    await expect.poll(() => texts(page, '.detail-heading')).toEqual([`招聘岗位：${JOB}`])
    expect(await texts(page, '.detail-line')).toEqual([`公司名称:${COMPANY}`, '联系方式:13700002222', '招聘人数:2人', '薪资待遇:￥5000', '联系人员:陈经理'])
    expect(await texts(page, '.detail-section__title')).toEqual(['基本信息', '岗位要求', '公司简介'])
    expect(await screen(page).locator('.rich-text b').textContent()).toBe('物流')
    expect(await screen(page).textContent()).not.toContain(WORKPLACE)
    expect(await screen(page).locator('.banner').count()).toBe(0)
  })

  it('edits it with its own salary placeholder, the region as received and the workplace loaded, then goes back', async () => {
    await editFirstPublication(page, 'cityjob')
    await expect.poll(() => rowValue(page, '招聘岗位')).toBe(JOB)
    await expect.poll(() => rowValue(page, '所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await rowValue(page, '办公地址')).toBe(WORKPLACE)
    // The edit form words this placeholder differently from the publish form (如5000, not 例如5000),
    // and the fill below names the field by it.
    expect(await row(page, '岗位薪资(¥)').locator('input').getAttribute('placeholder')).toBe('请输入岗位薪资,如5000')

    await fill(page, '请输入岗位薪资,如5000', '5500')
    // The query is cut off first because the pattern is anchored at the end: /pe/pcityjob/7?a=1 is
    // tested as /pe/pcityjob/7.
    const update = page.waitForRequest((r) => /\/pe\/pcityjob\/\d+$/.test(r.url().split('?')[0]) && r.method() === 'PUT')
    await pressButton(page, '保存')
    expect(sentBody(await update)).toMatchObject({ region: '2,52,500', salary: '5500', working_place: WORKPLACE, jobname: JOB })
    await expectUpdated(page)
    await expectScreen(page, '/pages/main/cityjob/record')
    const [job] = await myJobs()
    // Read back from the service, so the new salary is proved stored and not merely sent.
    const detail = (await apiCall(stack, 'GET', '/pe/pcityjob', { row_id: job.row_id, bindid: '0' }, token)).data as Record<string, unknown>
    expect(detail).toMatchObject({ salary: '5500' })
  })
})
