/*
 * Mounts the phone directory's publish, edit and own-publications screens against replies given
 * per request path, then checks the rows shown, the bodies sent, the toasts and the device events.
 * The screen tests go through open, which wraps driveScreen with a stored position and two
 * shortcuts for the service type picker. Navigation is replaced by spies, so leaving a screen
 * shows up as a recorded call. The last block calls asTypeOptions directly, without a screen.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import MobileAdd from '@/pages/main/mobile/add.vue'
import MobileEdit from '@/pages/main/mobile/edit.vue'
import MobileRecord from '@/pages/main/mobile/record.vue'
import { navigateBack } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { Refusal, sentTo } from '@/listings/testing'
import { asTypeOptions } from '@/services/listing'
import { driveScreen, sentBodies } from '@/listings/screen-driver'

// vi.mock is hoisted above the imports, so the screens already receive these spies when they load.
// The other exports of the module stay real.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
// Clears recorded calls but keeps the spies' implementations; otherwise the publish test's
// navigateBack(1) would still count where the edit test expects no call.
beforeEach(() => vi.clearAllMocks())

const TYPES = [
  { text: '开锁换锁', value: 1 },
  { text: '家电维修', value: 2 },
  { text: '管道疏通', value: 3 },
]

async function open(component: Component, path: string, paths: Record<string, () => unknown>, query: Record<string, string> = {}) {
  // The store holds the position as strings, while the bodies below are expected to carry the
  // numbers 116.4 and 39.9.
  const form = await driveScreen(component, { path, query, paths, store: { longitude: '116.4', latitude: '39.9' } })
  return {
    ...form,
    typeOptions: () => form.pickerOptions('服务类型', '请选择服务类型'),
    pickType: (text: string) => form.pick('服务类型', text, '请选择服务类型'),
  }
}

const body = sentBodies

describe('the directory publish form', () => {
  it('loads the service types behind "加载中...", then sends exactly its members', async () => {
    const form = await open(MobileAdd, '/pages/main/mobile/add', { '/pe/getmobiletype': () => TYPES, '/pe/pservicemobile': () => null })
    expect(device.events.slice(0, 2)).toEqual([{ kind: 'loading', title: '加载中...' }, { kind: 'hideLoading' }])
    expect(form.labels()).toEqual(['所在地区', '服务类型', '服务名称', '联系人', '联系方式'])
    expect(form.el.querySelectorAll('.van-field__label--required')).toHaveLength(5)
    expect([...form.el.querySelectorAll<HTMLInputElement>('input[placeholder]')].map((i) => i.placeholder).slice(2)).toEqual(['请输入服务名称', '请输入联系人', '请输入联系方式'])
    expect(form.el.querySelector('.image-upload')).toBeNull()

    await form.pickType('管道疏通')
    expect(form.value('服务类型')).toBe('管道疏通')
    await form.type('phone_type', '通下水道')
    await form.type('link_man', '李师傅')
    await form.type('phone', '13900139000')
    await form.button('提交')
    // The picker row shows the text, but the body carries the option's value: 管道疏通 goes out as 3.
    // Comparing the whole list also demands exactly one request.
    expect(body('/pe/pservicemobile')).toEqual([
      { region: '', type: 3, phone_type: '通下水道', link_man: '李师傅', phone: '13900139000', longitude: 116.4, latitude: 39.9 },
    ])
    expect(device.toasts()).toEqual(['发布成功'])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a failed type request leaves the picker empty', async () => {
    // The refusal takes the error branch of prepare, which leaves the types table unset, so
    // typeOptions falls back to an empty list.
    const form = await open(MobileAdd, '/pages/main/mobile/add', { '/pe/getmobiletype': () => new Refusal('服务繁忙') })
    expect(device.toasts()).toEqual(['服务繁忙'])
    expect(await form.typeOptions()).toEqual([])
  })
})

describe('the directory edit form', () => {
  const ENTRY = {
    row_id: 7,
    region: '',
    type: 2,
    phone_type: '修空调',
    link_man: '张师傅',
    phone: '13700137000',
    status: 3,
    status_txt: '审核未通过',
    chk_remark: '号码不对',
    types: TYPES,
  }

  it('labels the third row "名称", takes its types from the record, and stays open after each save', async () => {
    const form = await open(MobileEdit, '/pages/main/mobile/edit', { '/pe/pservicemobileedit': () => ENTRY, '/pe/pservicemobile/7': () => null }, { rowId: '7' })
    expect(form.labels()).toEqual(['所在地区', '服务类型', '名称', '联系人', '联系方式', '拒绝理由'])
    // afterLoad fills the table from ENTRY.types, hence no request for the types.
    expect(sentTo('/pe/getmobiletype')).toEqual([])
    expect(form.value('服务类型')).toBe('家电维修')
    expect(form.value('名称')).toBe('修空调')
    expect(await form.typeOptions()).toEqual(['开锁换锁', '家电维修', '管道疏通'])

    await form.button('保存')
    await form.button('保存')
    // row_id, status_txt and types are received but not sent back, whereas status and chk_remark
    // are. Two equal bodies show that the first save leaves the form's content as it was.
    expect(body('/pe/pservicemobile/7')).toEqual(
      Array(2).fill({ region: '', type: 2, phone_type: '修空调', link_man: '张师傅', phone: '13700137000', longitude: 116.4, latitude: 39.9, status: 3, chk_remark: '号码不对' }),
    )
    expect(device.toasts()).toEqual(['更新成功！', '更新成功！'])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('my directory publications', () => {
  it('shows name, contact, number and review text, without a picture', async () => {
    const form = await open(MobileRecord, '/pages/main/mobile/record', { '/pe/pservicemobilemypub': () => ({ list: [ENTRY_ROW] }) })
    form.fire('show')
    await flushPromises()
    const item = form.el.querySelector('.listing-item')!
    expect(item.querySelector('.listing-item__title')?.textContent).toBe('修空调')
    expect([...item.querySelectorAll('.listing-item__line')].map((l) => l.textContent)).toEqual(['张师傅', '13700137000'])
    expect(item.querySelector('.listing-item__status')?.textContent).toBe('审核中')
    expect(item.querySelector('.listing-item__image')).toBeNull()
  })
})

/**
 * Can stand below its use because the reply callback reads it when the test runs, after the module
 * has been evaluated; reading it directly in the describe body would throw.
 */
const ENTRY_ROW = { row_id: 7, phone_type: '修空调', link_man: '张师傅', phone: '13700137000', status: 1, status_txt: '审核中' }

describe('service types as they arrive', () => {
  // Entries without a text or a value are dropped, as is null, and the string '1' is not turned
  // into a number. A list wrapped in an object is not unwrapped: it gives no options.
  it.each([
    [TYPES, TYPES],
    [[{ text: '开锁', value: '1' }, { text: 5 }, null, { value: 2 }], [{ text: '开锁', value: '1' }]],
    [{ list: TYPES }, []],
    [undefined, []],
  ])('%j gives %j', (reply, options) => {
    expect(asTypeOptions(reply)).toEqual(options)
  })
})
