/*
 * Runs the five second-hand screens on one shared record, GOODS, and checks what they show and
 * what they send. open() registers the replies, mounts the screen, fires show and waits; after
 * that a test reads texts, taps buttons and compares the bodies recorded for a path. The stored
 * position is renewed before each test, because GOODS has none of its own and both forms are
 * expected to send the phone's.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import SecondhandList from './index.vue'
import SecondhandDetail from './detail.vue'
import SecondhandAdd from './add.vue'
import SecondhandRecord from './record.vue'
import SecondhandEdit from './edit.vue'
import { mountScreen } from '@/shell/testing'
import { navigateBack } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { sentTo, servePaths, storeAPlace } from '@/listings/testing'

// Only going back and opening a screen are replaced, by spies that resolve at once. Hoisting puts
// the replacement before the screens are imported, so they call the spies.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
// Both forms end in navigateBack, so its recorded calls are cleared here; otherwise the second
// form's check could pass on the first one's call.
beforeEach(() => {
  storeAPlace()
  vi.clearAllMocks()
  device.store.set('qavo:applongitude', '116.4')
  device.store.set('qavo:applatitude', '39.9')
})

const FILES = 'https://vemo.test/files'
/**
 * The contact number holds spaces and an extension, so any trimming or digit filter on its way to
 * the screen, the dialler or the update would show up in a test.
 */
const GOODS = {
  row_id: 5,
  region: '2,52,500',
  name: '山地自行车',
  price: '2000',
  buyer: '张女士',
  buyer_phone: '0556-1234567 转 8',
  content: '<p>九成新</p>',
  picture: [`${FILES}/2024/bike1.jpg`, `${FILES}/2024/bike2.jpg`],
  cover: `${FILES}/2024/bike1.jpg`,
  type: 5,
  status: 1,
  status_txt: '审核中',
  chk_remark: '',
}

/**
 * Call order matters: replies first, then mount, then show, then the flush that lets the answered
 * requests reach the DOM.
 */
async function open(component: Component, path: string, replies: Record<string, () => unknown>, query: Record<string, string> = {}) {
  servePaths(replies)
  const screen = mountScreen(component, { path, query })
  screen.fire('show')
  await flushPromises()
  const el = screen.wrapper.element as HTMLElement
  // Removes inner whitespace too, so "转 8" reads "转8" in the expected texts although the record
  // keeps the space.
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ''))
  const button = (label: string) => [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
  const click = async (target: HTMLElement) => {
    target.click()
    await flushPromises()
  }
  return { ...screen, el, text, button, click }
}

/**
 * Gives each body sent to the path, without token and appid; comparing it with a one-entry array
 * also checks that nothing was sent twice.
 */
const body = (path: string) => sentTo(path).map(({ token: _t, appid: _a, ...rest }) => rest)

describe('second-hand goods: a price of 2000 reads ￥2000 everywhere', () => {
  it('on the list, with the cover image and the distance', async () => {
    // With picture undefined, the image address checked below can only come from cover.
    const list = await open(SecondhandList, '/pages/main/secondhand/index', { '/pe/pshlist': () => [{ ...GOODS, picture: undefined, distance: '800m' }] })
    expect(list.text('.listing-item__title')).toEqual(['山地自行车'])
    // Price and distance are separate pieces read as one text: "￥2000" followed by "800m".
    expect(list.text('.listing-item__meta')).toEqual(['￥2000800m'])
    expect(list.el.querySelector('.listing-item__image img')?.getAttribute('src')).toBe(GOODS.cover)
  })

  it('in my publications, from the reply’s list, with the review text', async () => {
    // This reply wraps the records in an object with a list member, unlike the bare array that the
    // public list receives above.
    const records = await open(SecondhandRecord, '/pages/main/secondhand/record', { '/pe/pshmypub': () => ({ list: [GOODS] }) })
    expect(records.text('.listing-item__title')).toEqual(['山地自行车'])
    expect(records.text('.listing-item__price')).toEqual(['￥2000'])
    expect(records.text('.listing-item__status')).toEqual(['审核中'])
  })

  it('on the detail screen, fetched without an indicator; "电话咨询" dials the contact’s number', async () => {
    const detail = await open(SecondhandDetail, '/pages/main/secondhand/detail', { '/pe/pshdetail': () => GOODS }, { rowId: '5' })
    expect(sentTo('/pe/pshdetail')).toMatchObject([{ row_id: '5', bindid: '0' }])
    expect(device.events.filter((e) => e.kind === 'loading')).toEqual([])
    expect(detail.el.querySelectorAll('.banner__picture')).toHaveLength(2)
    expect(detail.text('.detail-heading')).toEqual(['山地自行车'])
    expect(detail.text('.detail-line')).toEqual(['物品价格:￥2000', '联系人员:张女士', '联系电话:0556-1234567转8'])
    expect(detail.text('.detail-section__title')).toEqual(['物品详情'])
    await detail.click(detail.button('电话咨询'))
    // Dialling gets the number exactly as received, spaces included, while the line on the screen
    // is compared with whitespace removed.
    expect(device.calls).toContain('call:0556-1234567 转 8')
  })
})

describe('second-hand goods: the forms', () => {
  it('publishes the seven rows without a cover; the contact number takes any text', async () => {
    const form = await open(SecondhandAdd, '/pages/main/secondhand/add', { '/pe/pshpub': () => null })
    expect(form.text('.listing-row .van-field__label')).toEqual(['所在地区', '物品名称', '物品价格', '联系人', '联系方式', '咨询方式', '上传图片', '物品描述'])
    expect(form.el.querySelectorAll('.van-field__label--required')).toHaveLength(7)
    const phone = form.el.querySelector<HTMLInputElement>('[name="buyer_phone"]')!
    // An empty inputMode means that no special keyboard is asked for, and the type is plain text,
    // so letters can be entered.
    expect([phone.placeholder, phone.type, phone.inputMode]).toEqual(['请输入联系方式', 'text', ''])
    expect(form.el.querySelector<HTMLInputElement>('[name="price"]')?.placeholder).toBe('请输入物品价格,例如2000')
    expect(form.text('.listing-form__unit')).toEqual(['元'])
    phone.value = '微信 bike2000'
    // Setting value from a script changes the DOM alone; the input event is what makes the form
    // take the text over.
    phone.dispatchEvent(new Event('input'))
    await form.click(form.button('提交'))
    expect(body('/pe/pshpub')).toEqual([
      { region: '', name: '', price: '', buyer: '', buyer_phone: '微信 bike2000', picture: '', content: '', contact_mode: 'both', longitude: 116.4, latitude: 39.9 },
    ])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('an update sends cover as empty text with the loaded record, then goes back', async () => {
    const form = await open(SecondhandEdit, '/pages/main/secondhand/edit', { '/pe/pshdit': () => GOODS, '/pe/pshpub/5': () => null }, { rowId: '5' })
    expect(sentTo('/pe/pshdit')).toMatchObject([{ row_id: '5', bindid: '0' }])
    await form.click(form.button('保存'))
    // The picture array goes back as one text joined by commas, and cover is emptied although
    // GOODS has an address there. The record's row_id, type and status_txt must not be sent;
    // status and chk_remark are.
    expect(body('/pe/pshpub/5')).toEqual([
      {
        region: '2,52,500',
        contact_mode: 'both',
        name: '山地自行车',
        price: '2000',
        buyer: '张女士',
        buyer_phone: '0556-1234567 转 8',
        picture: `${FILES}/2024/bike1.jpg,${FILES}/2024/bike2.jpg`,
        content: '<p>九成新</p>',
        cover: '',
        longitude: 116.4,
        latitude: 39.9,
        status: 1,
        chk_remark: '',
      },
    ])
    expect(device.toasts()).toEqual(['更新成功！'])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})
