/*
 * Mounts the five local-job screens against canned service replies and checks the text they draw
 * and the request bodies they send. A test goes through open(), which registers the replies,
 * mounts the screen, fires its show event and waits for pending promises; the expectations then
 * read the DOM, the sent bodies or the fake device's log. JOB and its variant EMPTY are the shared
 * records, and the stored phone position is set again before each test because the forms send it.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import CityJobList from './index.vue'
import CityJobDetail from './detail.vue'
import CityJobAdd from './add.vue'
import CityJobRecord from './record.vue'
import CityJobEdit from './edit.vue'
import { mountScreen } from '@/shell/testing'
import { navigateBack } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { sentTo, servePaths, storeAPlace } from '@/listings/testing'

// Vitest hoists this above the imports, so the screens already receive the two spies. The rest of
// the navigation module stays as it is; both spies resolve at once, and a screen that awaits them
// carries on without leaving the page.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
// Clearing the spies drops the calls recorded by earlier tests but keeps their implementations.
// Without it, a navigateBack from one test could satisfy the expectation of the next.
beforeEach(() => {
  storeAPlace()
  vi.clearAllMocks()
  // Stored as text but expected in the bodies as the numbers 116.4 and 39.9. They differ from
  // JOB's 117.05 and 30.52 on purpose for the assertions: a sent body shows which of the two
  // positions was used.
  device.store.set('qavo:applongitude', '116.4')
  device.store.set('qavo:applatitude', '39.9')
})

const JOB = {
  row_id: 3,
  region: '3,36,398',
  rec_orgname: '安庆好运物流',
  jobname: '仓库管理员',
  recruit_num: '2',
  salary: '5000',
  requirements: '<p>细心，能吃苦</p>',
  org_intro: '<p>本地<b>物流</b>企业</p>',
  linkman: '陈经理',
  phone: '13700002222',
  working_place: '迎江区物流园8号',
  longitude: 117.05,
  latitude: 30.52,
  status: 2,
  status_txt: '已发布',
  chk_remark: '',
}

/**
 * The replies must be in place before mounting, since a screen may ask during setup or on show.
 * The flush lets those requests settle, so the caller finds the loaded state.
 */
async function open(component: Component, path: string, replies: Record<string, () => unknown>, query: Record<string, string> = {}) {
  servePaths(replies)
  const screen = mountScreen(component, { path, query })
  screen.fire('show')
  await flushPromises()
  const el = screen.wrapper.element as HTMLElement
  // Strips all whitespace, not just the ends, so expected texts are written without spaces. Colons
  // are left alone, which lets the tests tell "：" from ":".
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ''))
  const button = (label: string) => [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
  const click = async (target: HTMLElement) => {
    target.click()
    await flushPromises()
  }
  const placeholder = (name: string) => el.querySelector<HTMLInputElement>(`[name="${name}"]`)?.placeholder
  return { ...screen, el, text, button, click, placeholder }
}

/**
 * Token and appid are taken off because the tests don't pin them. The result has one entry per
 * request to the path, so an expected array of one entry also proves that the form was sent once.
 */
const body = (path: string) => sentTo(path).map(({ token: _t, appid: _a, ...rest }) => rest)
/**
 * Headcount and salary may be empty texts; the cases using this record pin that the label and unit
 * still show with nothing between them, as in "人" or "￥".
 */
const EMPTY = { ...JOB, recruit_num: '', salary: '' }

describe('local jobs: list, my publications and detail, without pictures and with their own colons', () => {
  it.each([
    [JOB, ['招聘岗位:仓库管理员', '安庆好运物流', '2人1.5km']],
    [EMPTY, ['招聘岗位:仓库管理员', '安庆好运物流', '人1.5km']],
  ])('a list item of %#', async (job, lines) => {
    const list = await open(CityJobList, '/pages/main/cityjob/index', { '/pe/pcityjoblist': () => [{ ...job, distance: '1.5km' }] })
    const item = list.el.querySelector('.listing-item')!
    // The title comes first, then the body's direct child divs in order. In the last one headcount
    // and distance run together: "2人" and "1.5km" read "2人1.5km".
    expect([item.querySelector('.listing-item__title'), ...item.querySelectorAll('.listing-item__body > div')].map((n) => n?.textContent?.replace(/\s+/g, ''))).toEqual(lines)
    expect(list.el.querySelectorAll('.listing-item img, .listing-item__image')).toHaveLength(0)
  })

  it.each([
    [JOB, ['公司名称：安庆好运物流', '数量：2']],
    [EMPTY, ['公司名称：安庆好运物流', '数量：']],
  ])('a my-publications entry of %#, from the reply itself', async (job, lines) => {
    const records = await open(CityJobRecord, '/pages/main/cityjob/record', { '/pe/pcityjobmypub': () => [job] })
    expect(records.text('.listing-item__title')).toEqual(['招聘岗位:仓库管理员'])
    expect(records.text('.listing-item__lines .listing-item__line')).toEqual(lines)
    expect(records.text('.listing-item__status')).toEqual(['已发布'])
    expect(records.el.querySelectorAll('.listing-item__image')).toHaveLength(0)
  })

  it.each([
    [JOB, '招聘人数:2人', '薪资待遇:￥5000'],
    [EMPTY, '招聘人数:人', '薪资待遇:￥'],
  ])('the detail screen of %#, behind "加载中...", never shows the workplace', async (job, hires, salary) => {
    const detail = await open(CityJobDetail, '/pages/main/cityjob/detail', { '/pe/pcityjob': () => job }, { rowId: '3' })
    expect(device.events.slice(0, 2)).toEqual([{ kind: 'loading', title: '加载中...' }, { kind: 'hideLoading' }])
    expect(detail.text('.detail-heading')).toEqual(['招聘岗位：仓库管理员'])
    expect(detail.text('.detail-line')).toEqual(['公司名称:安庆好运物流', '联系方式:13700002222', hires, salary, '联系人员:陈经理'])
    expect(detail.text('.detail-section__title')).toEqual(['基本信息', '岗位要求', '公司简介'])
    expect(detail.el.querySelector('.rich-text b')?.textContent).toBe('物流')
    // "物流园" occurs in JOB only within working_place, so its absence shows that the address is not
    // drawn, while "物流" alone may appear.
    expect(detail.el.textContent).not.toContain('物流园')
    expect(detail.el.querySelectorAll('.banner, img')).toHaveLength(0)
    await detail.click(detail.button('电话咨询'))
    expect(device.calls).toContain('call:13700002222')
  })
})

describe('local jobs: the forms', () => {
  it('publishes the ten rows untouched as empty texts and the stored position, no picture', async () => {
    const form = await open(CityJobAdd, '/pages/main/cityjob/add', { '/pe/pcityjob': () => null })
    // Eleven labels are listed but ten carry the required mark, as the next expectation counts.
    expect(form.text('.listing-row .van-field__label')).toEqual(['所在地区', '企业名称', '招聘岗位', '招聘人数', '岗位要求', '岗位薪资(¥)', '联系人', '联系方式', '咨询方式', '办公地址', '公司简介'])
    expect(form.el.querySelectorAll('.van-field__label--required')).toHaveLength(10)
    expect(form.placeholder('salary')).toBe('请输入岗位薪资,例如5000')
    expect(form.el.querySelector<HTMLInputElement>('[name="recruit_num"]')?.inputMode).toBe('numeric')
    expect(form.el.querySelector('[name="requirements"]')?.tagName).toBe('INPUT')
    expect(form.el.querySelectorAll('.image-upload')).toHaveLength(0)
    await form.click(form.button('提交'))
    expect(body('/pe/pcityjob')).toEqual([
      { region: '', rec_orgname: '', jobname: '', recruit_num: '', requirements: '', salary: '', linkman: '', phone: '', working_place: '', org_intro: '', contact_mode: 'both', longitude: 116.4, latitude: 39.9 },
    ])
    expect(device.toasts()).toEqual(['发布成功'])
  })

  it('edits with its own salary placeholder, sends the region as received and the phone’s position, then goes back', async () => {
    const form = await open(CityJobEdit, '/pages/main/cityjob/edit', { '/pe/pcityjobedit': () => JOB, '/pe/pcityjob/3': () => null }, { rowId: '3' })
    expect(form.placeholder('salary')).toBe('请输入岗位薪资,如5000')
    expect(form.el.querySelector<HTMLInputElement>('[name="working_place"]')?.value).toBe('迎江区物流园8号')
    await form.click(form.button('保存'))
    // Takes off what the update must not echo: the row id, the status text and the loaded
    // position. What remains, status and the empty chk_remark included, has to come back as
    // received.
    const { row_id: _r, status_txt: _s, longitude: _lo, latitude: _la, ...fields } = JOB
    expect(body('/pe/pcityjob/3')).toEqual([{ ...fields, contact_mode: 'both', longitude: 116.4, latitude: 39.9 }])
    expect(device.toasts()).toEqual(['更新成功！'])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})
