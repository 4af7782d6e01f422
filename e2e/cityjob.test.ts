import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, closeBrowser, loggedInStorage, openPhone, registerUser, startStack, type Phone, type Stack } from './harness'

let stack: Stack
let phone: Phone
let page: Page
let token: string

// The phone stands in 北京 东城区, logged in; the vacancy is published there.
const PLACE = { 'qavo:applongitude': '116.41', 'qavo:applatitude': '39.91', 'qavo:appcurRegion': '北京,东城区' }

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  const signedIn = await registerUser(stack)
  token = signedIn.token
  phone = await openPhone(stack, '/pages/main/cityjob/index', { storage: { ...PLACE, ...loggedInStorage(signedIn.record) } })
  page = phone.page
})
afterAll(async () => {
  await phone?.close()
  await closeBrowser()
  await stack?.close()
})

// Helpers

const screen = () => page.locator('.screen[aria-hidden="false"]')
const screenPath = () => screen().getAttribute('data-path')
const toastText = () => page.locator('.van-toast__text:visible').textContent()
const popup = () => screen().locator('.van-popup:visible')
const row = (label: string) => screen().locator('.listing-row').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })
const rowValue = (label: string) => row(label).locator('input, textarea').first().inputValue()
const fill = (placeholder: string, value: string) => screen().getByPlaceholder(placeholder, { exact: true }).fill(value)
const texts = async (selector: string) => (await screen().locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ''))
const sentBody = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>
const myJobs = async () => (await apiCall(stack, 'GET', '/pe/pcityjobmypub', { location: 0 }, token)).data as Record<string, unknown>[]

async function chooseRegion(...names: string[]): Promise<void> {
  await row('所在地区').click()
  for (const name of names) {
    await popup().locator('.van-tab__panel-wrapper:not([aria-hidden="true"]) .van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  }
}

const JOB = '仓库管理员'
const COMPANY = '北京好运物流有限公司'
const WORKPLACE = '东城区物流园8号'

describe('local jobs in the app', () => {
  it('publishes a vacancy without pictures', async () => {
    await expect.poll(() => screen().locator('.title-bar__title').textContent()).toBe('同城招聘')
    await screen().getByText('我要发布', { exact: true }).click()
    await expect.poll(() => screenPath()).toBe('/pages/main/cityjob/add')
    expect(await screen().locator('.image-upload').count()).toBe(0)
    await chooseRegion('北京', '北京', '东城区')
    await fill('请输入企业名称', COMPANY)
    await fill('请输入招聘岗位', JOB)
    await fill('请输入招聘人数', '2')
    await fill('请输入岗位要求', '细心，能吃苦')
    await fill('请输入岗位薪资,例如5000', '5000')
    await fill('请输入联系人', '陈经理')
    await fill('请输入联系方式', '13700002222')
    await fill('请输入办公地址', WORKPLACE)
    await screen().getByPlaceholder('请输入公司简介').fill('<p>本地<b>物流</b>企业</p>')

    const publish = page.waitForRequest((r) => r.url().includes('/pe/pcityjob') && r.method() === 'POST')
    await screen().getByRole('button', { name: '提交', exact: true }).click()
    const sent = sentBody(await publish)
    expect(sent).toMatchObject({ region: '2,52,500', jobname: JOB, recruit_num: '2', working_place: WORKPLACE, longitude: 116.41, latitude: 39.91 })
    expect(sent).not.toHaveProperty('picture')
    await expect.poll(() => toastText()).toBe('发布成功')
    await expect.poll(() => screenPath()).toBe('/pages/main/cityjob/index')
  })

  it('shows it in my publications with wide colons and the review text', async () => {
    await screen().locator('.title-bar__button').click()
    await expect.poll(() => screenPath()).toBe('/pages/main/cityjob/record')
    const [job] = await myJobs()
    await expect.poll(() => texts('.listing-item__title')).toEqual([`招聘岗位:${JOB}`])
    expect(await texts('.listing-item__lines .listing-item__line')).toEqual([`公司名称：${COMPANY}`, '数量：2'])
    expect(await texts('.listing-item__status')).toEqual([String(job.status_txt)])
    expect(await screen().locator('.listing-item img').count()).toBe(0)
  })

  it('lists it in its town and shows its detail screen without the workplace', async () => {
    await page.goto('/pages/main/cityjob/index')
    await expect.poll(() => texts('.listing-item__title')).toEqual([`招聘岗位:${JOB}`])
    expect((await texts('.listing-item__body'))[0]).toMatch(new RegExp(`^招聘岗位:${JOB}${COMPANY}2人`))
    await screen().locator('.listing-item').first().click()
    await expect.poll(() => screenPath()).toBe('/pages/main/cityjob/detail')
    await expect.poll(() => texts('.detail-heading')).toEqual([`招聘岗位：${JOB}`])
    expect(await texts('.detail-line')).toEqual([`公司名称:${COMPANY}`, '联系方式:13700002222', '招聘人数:2人', '薪资待遇:￥5000', '联系人员:陈经理'])
    expect(await texts('.detail-section__title')).toEqual(['基本信息', '岗位要求', '公司简介'])
    expect(await screen().locator('.rich-text b').textContent()).toBe('物流')
    expect(await screen().textContent()).not.toContain(WORKPLACE)
    expect(await screen().locator('.banner').count()).toBe(0)
  })

  it('edits it with its own salary placeholder, the region as received and the workplace loaded, then goes back', async () => {
    await page.goto('/pages/main/cityjob/record')
    await screen().locator('.listing-record__item').first().click()
    await expect.poll(() => screenPath()).toBe('/pages/main/cityjob/edit')
    await expect.poll(() => rowValue('招聘岗位')).toBe(JOB)
    await expect.poll(() => rowValue('所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await rowValue('办公地址')).toBe(WORKPLACE)
    expect(await row('岗位薪资(¥)').locator('input').getAttribute('placeholder')).toBe('请输入岗位薪资,如5000')

    await fill('请输入岗位薪资,如5000', '5500')
    const update = page.waitForRequest((r) => /\/pe\/pcityjob\/\d+$/.test(r.url().split('?')[0]) && r.method() === 'PUT')
    await screen().getByRole('button', { name: '保存', exact: true }).click()
    expect(sentBody(await update)).toMatchObject({ region: '2,52,500', salary: '5500', working_place: WORKPLACE, jobname: JOB })
    await expect.poll(() => toastText()).toBe('更新成功！')
    await expect.poll(() => screenPath()).toBe('/pages/main/cityjob/record')
    const [job] = await myJobs()
    const detail = (await apiCall(stack, 'GET', '/pe/pcityjob', { row_id: job.row_id, bindid: '0' }, token)).data as Record<string, unknown>
    expect(detail).toMatchObject({ salary: '5500' })
  })
})
