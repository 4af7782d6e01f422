/*
 * Checks the five used-car screens from received record to sent body, with most of the weight on
 * the two forms. open() mounts a screen on prepared replies and returns helpers that find a row by
 * its label, read it, choose an option or work a picker popup. Dates take three shapes along the
 * way: seconds in the received record, formatted text on the screens, and milliseconds in a body
 * once a day has been picked. CAR is the record shared by the detail and edit tests.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import UsedCarList from './index.vue'
import UsedCarDetail from './detail.vue'
import UsedCarAdd from './add.vue'
import UsedCarRecord from './record.vue'
import UsedCarEdit from './edit.vue'
import { mountScreen } from '@/shell/testing'
import { navigateBack } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { Refusal, sentTo, servePaths, storeAPlace } from '@/listings/testing'

// The publish form goes back after success and the edit form does not, so navigateBack must be a
// spy that both outcomes can be checked against. It resolves at once and the mounted screen stays
// in place.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined), openScreen: vi.fn(async () => undefined) }))

// Unmounting after each test also matters for visiblePopup, which searches the whole document: a
// popup left open by an earlier screen could be found first.
enableAutoUnmount(afterEach)
// Clearing the recorded calls is what gives the "not called" expectations below their meaning,
// since other tests here do go back.
beforeEach(() => {
  storeAPlace()
  vi.clearAllMocks()
  device.store.set('qavo:applongitude', '116.4')
  device.store.set('qavo:applatitude', '39.9')
})

const FILES = 'https://vemo.test/files'
/**
 * Takes a month counted from 1 and gives Unix seconds at 01:00 UTC, an hour that falls on the same
 * calendar day in UTC and in UTC+8. For 2019, 6, 1 that is Date.UTC(2019, 5, 1, 1) / 1000 =
 * 1559350800.
 */
const seconds = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day, 1) / 1000
/**
 * Covers both forms of a date that is not set, 0 and the empty text, next to two real ones.
 * Gearbox and emission standard are texts here, whereas the forms send numbers. The position
 * differs from the stored one, so a body shows where its position came from.
 */
const CAR = {
  row_id: 8,
  region: '3,36,398',
  title: '大众朗逸',
  tran_num: '1',
  gearbox: '自动',
  mileage: '35000',
  original_price: '150000',
  sale_price: '68000',
  emission_standards: '国五',
  license_region: '安徽/安庆/迎江区',
  watchcar_region: '北京/北京/东城区',
  getlicense_date: seconds(2019, 6, 1),
  annual_inspection: seconds(2025, 3, 5),
  traffic_insurance: 0,
  vehicle_insurance: '',
  mobile: '13900001111',
  contact_man: '李师傅',
  content: '一手车<b>无事故</b>',
  picture: [`${FILES}/2024/car1.jpg`],
  longitude: 117.05,
  latitude: 30.52,
  status: '2',
  chk_remark: '',
}

/**
 * Nothing may be read before the final flush: the record arrives through promises started by
 * mounting or by the show event.
 */
async function open(component: Component, path: string, replies: Record<string, () => unknown>, query: Record<string, string> = {}) {
  servePaths(replies)
  const screen = mountScreen(component, { path, query })
  screen.fire('show')
  await flushPromises()
  const el = screen.wrapper.element as HTMLElement
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ''))
  // Compares the whole label rather than a part of it, because "售价" is also contained in "新车售价",
  // which comes earlier in the form.
  const row = (label: string) => [...el.querySelectorAll<HTMLElement>('.listing-row')].find((r) => r.querySelector('.van-field__label')?.textContent?.trim() === label)!
  // An input's value wins even when it is the empty text, since ?? passes over null and undefined
  // only. Rows without an input fall back to the text of their place selector. Input values are
  // not trimmed, so a trailing space stays visible to the tests.
  const value = (label: string) => row(label).querySelector<HTMLInputElement>('input, textarea')?.value ?? row(label).querySelector('.place-name-select')?.textContent?.trim()
  // Accepts the result of a failed search so that callers stay short; the cast does not help at
  // run time, and clicking a missing element throws and fails the test.
  const click = async (target: Element | null | undefined) => {
    ;(target as HTMLElement).click()
    await flushPromises()
  }
  const button = (label: string) => [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  const choose = (label: string, option: string) => click([...row(label).querySelectorAll('.choice__option')].find((o) => o.textContent?.trim() === option))
  // Searches the document instead of the screen's element, so a popup rendered elsewhere in the
  // body is found as well. Closed popups may remain in the DOM with display none and are skipped.
  const visiblePopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  /** Opens a row's picker popup, picks one text per column, confirms. */
  const pickColumns = async (label: string, ...texts: string[]) => {
    // A place row is opened through its own selector element, any other row by a tap on the row
    // itself.
    await click(row(label).querySelector('.place-name-select') ?? row(label))
    for (const [column, wanted] of texts.entries()) {
      // Columns are picked from left to right, and each click waits for the redraw before the next
      // search. That order is needed where a column depends on the one before, as cities do on the
      // province.
      await click([...visiblePopup().querySelectorAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')].find((i) => i.textContent?.trim() === wanted))
    }
    await click(visiblePopup().querySelector('.van-picker__confirm'))
  }
  return { ...screen, el, text, row, value, click, button, choose, pickColumns }
}

const body = (path: string) => sentTo(path).map(({ token: _t, appid: _a, ...rest }) => rest)

describe('used cars: list and my publications', () => {
  it('lists each car with its picture, the gearbox "自动" for 1 only, the price and the distance', async () => {
    // Four gearbox values: 1, 2, the empty text and undefined. Just the first reads "自动"; the
    // unset ones fall to "手动" like 2. The index goes into title and picture, so each row can be
    // told apart.
    const cars = [1, 2, '', undefined].map((gearbox, i) => ({ row_id: i, title: `车${i}`, gearbox, sale_price: '68000', distance: '2.1km', picture: `${FILES}/c${i}.jpg` }))
    const list = await open(UsedCarList, '/pages/main/usedcar/index', { '/pe/pusedcarlist': () => cars })
    expect(list.text('.listing-item__title')).toEqual(['车0【自动】', '车1【手动】', '车2【手动】', '车3【手动】'])
    expect(list.text('.listing-item__meta')[0]).toBe('￥680002.1km')
    expect(list.el.querySelector('.listing-item__image img')?.getAttribute('src')).toBe(`${FILES}/c0.jpg`)
  })

  it('shows my cars from the reply’s list with mileage, price and the review text', async () => {
    const mine = { list: [{ row_id: 8, title: '大众朗逸', mileage: '35000', sale_price: '', status_txt: '审核中', picture: `${FILES}/c.jpg` }] }
    const records = await open(UsedCarRecord, '/pages/main/usedcar/record', { '/pe/pusedcarmypub': () => mine })
    expect(records.text('.listing-item__title')).toEqual(['大众朗逸'])
    // With sale_price empty the currency sign still stands alone at the end, run together with the
    // mileage line.
    expect(records.text('.listing-item__lines')).toEqual(['里程:35000公里￥'])
    expect(records.text('.listing-item__status')).toEqual(['审核中'])
  })
})

describe('used cars: the detail screen', () => {
  it('shows the received texts and formatted dates, without a loading indicator; "电话咨询" dials the mobile', async () => {
    const detail = await open(UsedCarDetail, '/pages/main/usedcar/detail', { '/pe/pusedcar': () => CAR }, { rowId: '8' })
    expect(device.events.filter((e) => e.kind === 'loading')).toEqual([])
    expect(detail.text('.detail-heading')).toEqual(['大众朗逸【自动】'])
    // Months are padded to two digits but days are not: 1 June 2019 reads "2019-06-1". The 0 and
    // the empty text of the two insurance dates both leave the line with its label alone.
    expect(detail.text('.detail-line')).toEqual([
      '里程:35000公里',
      '交易次数:1',
      '出售价格:￥68000',
      '新车价格:￥150000',
      '联系人员:李师傅',
      '联系方式:13900001111',
      '上牌日期:2019-06-1',
      '排放标准:国五',
      '车牌所在地:安徽/安庆/迎江区',
      '看车所在地:北京/北京/东城区',
      '年检到期日期:2025-03-5',
      '交强险到期日期:',
      '商业险到期日期:',
    ])
    expect(detail.text('.detail-section__title')).toEqual(['基本信息', '车辆描述'])
    expect(detail.el.querySelector('.rich-text b')?.textContent).toBe('无事故')
    await detail.click(detail.button('电话咨询'))
    expect(device.calls).toContain('call:13900001111')
  })

  it('a failed request draws the service\'s words, not "里程:公里" and "出售价格:￥" with nothing after them', async () => {
    const detail = await open(UsedCarDetail, '/pages/main/usedcar/detail', { '/pe/pusedcar': () => new Refusal('信息不存在') }, { rowId: '8' })
    // The text is the refusal's message "信息不存在" followed directly by "重试".
    expect(detail.text('.listing-detail__none')).toEqual(['信息不存在重试'])
    expect(detail.text('.detail-line')).toEqual([])
  })
})

describe('used cars: the publish form', () => {
  const PUBLISH = '/pe/pusedcar'

  it('shows the rows in order, all marked, the choices side by side with nothing chosen', async () => {
    const form = await open(UsedCarAdd, '/pages/main/usedcar/add', {})
    expect(form.text('.listing-row .van-field__label')).toEqual([
      '所在地区', '车辆名称', '交易次数', '里程', '新车售价', '售价', '变速箱', '排放标准', '车牌所在地', '看车所在地',
      '上牌日期', '年检到期日', '交强险到期日', '商业险到期日', '联系方式', '咨询方式', '上传图片', '车辆描述',
    ])
    // Eighteen labels stand above, and seventeen of them carry the mark.
    expect(form.el.querySelectorAll('.van-field__label--required')).toHaveLength(17)
    expect(form.text('.choice')).toEqual(['自动手动', '国六国五国四国三', '电话和私信仅接受私信'])
    // only the contact choice starts chosen: both ways, as before it existed
    expect(form.text('.choice__option--on')).toEqual(['电话和私信'])
    expect(form.value('车牌所在地')).toBe('请选择地区')
    // Holds as long as these placeholders are among those found; their order and further ones
    // don't matter.
    expect([...form.el.querySelectorAll<HTMLInputElement>('[placeholder]')].map((i) => i.placeholder)).toEqual(
      expect.arrayContaining(['请输入车辆名称', '请输入交易次数', '请输入里程', '请输入新车售价,例如150000', '请输入价格,例如150000', '请输入联系方式', '请输入车辆描述']),
    )
  })

  it('sent untouched: every member empty and the stored position; the service’s refusal keeps the form', async () => {
    const form = await open(UsedCarAdd, '/pages/main/usedcar/add', { [PUBLISH]: () => new Refusal('请输入车辆名称') })
    await form.click(form.button('提交'))
    // Choices and dates nobody touched go out as empty texts, not as 0 or null. Only the contact
    // mode and the position have values.
    expect(body(PUBLISH)).toEqual([
      {
        region: '', title: '', tran_num: '', mileage: '', original_price: '', sale_price: '', gearbox: '', emission_standards: '',
        license_region: '', watchcar_region: '', getlicense_date: '', annual_inspection: '', traffic_insurance: '', vehicle_insurance: '',
        mobile: '', picture: '', content: '', contact_mode: 'both', longitude: 116.4, latitude: 39.9,
      },
    ])
    expect(device.toasts()).toEqual(['请输入车辆名称'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('sends chosen values, picked days in milliseconds and place names joined by "/" into the row tapped', async () => {
    const form = await open(UsedCarAdd, '/pages/main/usedcar/add', { [PUBLISH]: () => null })
    await form.choose('变速箱', '手动')
    await form.choose('排放标准', '国六')
    // A second tap in the same row replaces the first choice, so "国四" is what gets sent. The
    // options are numbered from 1 in the order shown: 国六, 国五, 国四, 国三 makes it 3, and "手动" is 2.
    await form.choose('排放标准', '国四')
    // The viewing place is picked before the licence place, against the order on the form, with a
    // different answer for each. A selector that wrote to the wrong row would swap them.
    await form.pickColumns('看车所在地', '安徽', '安庆', '大观区')
    await form.pickColumns('车牌所在地', '北京', '北京', '东城区')
    await form.pickColumns('上牌日期', '2020', '07', '15')
    expect(form.value('上牌日期')).toBe('2020-07-15')
    expect(form.value('看车所在地')).toBe('安徽/安庆/大观区')
    await form.click(form.button('提交'))
    // The picked day is sent as its midnight in UTC+8. Hour -8 rolls back to 16:00 UTC on 14 July
    // 2020, which is 1594742400000 milliseconds.
    expect(body(PUBLISH)[0]).toMatchObject({
      gearbox: 2,
      emission_standards: 3,
      license_region: '北京/北京/东城区',
      watchcar_region: '安徽/安庆/大观区',
      getlicense_date: Date.UTC(2020, 6, 15, -8),
      annual_inspection: '',
    })
    expect(device.toasts()).toEqual(['发布成功'])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('used cars: the edit form', () => {
  const EDIT = '/pe/pusedcaredit'
  const UPDATE = '/pe/pusedcar/8'
  // By default the edit form loads CAR and its update succeeds; a test passes its own record to
  // change what is loaded.
  const openEdit = (record: unknown = CAR, update: () => unknown = () => null) =>
    open(UsedCarEdit, '/pages/main/usedcar/edit', { [EDIT]: () => record, [UPDATE]: update }, { rowId: '8' })

  it('loads texts as choices, dates as their formatted text and the listing’s own position; saves them back unchanged and stays', async () => {
    const form = await openEdit()
    expect(form.text('.choice__option--on')).toEqual(['自动', '国五', '电话和私信'])
    // The formatted text ends in a space, which the detail test can't see because its helper
    // removes whitespace. The form holds this text and sends it back as it is.
    expect(form.value('上牌日期')).toBe('2019-06-1 ')
    expect(form.value('交强险到期日')).toBe('')
    expect(form.value('车牌所在地')).toBe('安徽/安庆/迎江区')
    expect(form.button('下架')).toBeDefined()
    await form.click(form.button('保存'))
    // Saving again checks that the first save left the form open and its values untouched; the two
    // bodies are compared below.
    await form.click(form.button('保存'))
    const sent = body(UPDATE)
    expect(sent).toHaveLength(2)
    // The received texts "自动" and "国五" have become 1 and 2, while untouched dates stay formatted
    // text instead of returning to seconds. The position is CAR's own 117.05 and 30.52, not the
    // stored 116.4 and 39.9, and row_id is left out.
    expect(sent[0]).toEqual({
      region: '3,36,398', title: '大众朗逸', tran_num: '1', mileage: '35000', original_price: '150000', sale_price: '68000',
      gearbox: 1, emission_standards: 2, license_region: '安徽/安庆/迎江区', watchcar_region: '北京/北京/东城区',
      getlicense_date: '2019-06-1 ', annual_inspection: '2025-03-5 ', traffic_insurance: '', vehicle_insurance: '',
      mobile: '13900001111', content: '一手车<b>无事故</b>', picture: `${FILES}/2024/car1.jpg`,
      longitude: 117.05, latitude: 30.52, status: '2', chk_remark: '', contact_mode: 'both',
    })
    expect(sent[1]).toEqual(sent[0])
    expect(device.toasts()).toEqual(['更新成功！', '更新成功！'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a text of no table row leaves that choice empty; a date picked anew is sent in milliseconds', async () => {
    const form = await openEdit({ ...CAR, gearbox: '无级变速', emission_standards: '', picture: [] })
    expect(form.text('.choice__option--on')).toEqual(['电话和私信'])
    expect(form.el.querySelectorAll('.image-upload__thumb')).toHaveLength(0)
    await form.pickColumns('年检到期日', '2026', '01', '20')
    await form.click(form.button('保存'))
    // Only the date picked again changes its shape: 20 January 2026 at midnight in UTC+8, in
    // milliseconds. The licence date beside it keeps the loaded text. An empty picture list
    // becomes an empty text.
    expect(body(UPDATE)[0]).toMatchObject({ gearbox: '', emission_standards: '', picture: '', annual_inspection: Date.UTC(2026, 0, 20, -8), getlicense_date: '2019-06-1 ' })
  })
})
