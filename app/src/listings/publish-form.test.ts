/*
 * Fills and submits the lease publish form on a scripted service, then compares the body sent with
 * what was typed, picked or uploaded. The openForm helper takes the service's answer: null counts
 * as success, a Refusal as failure. Each submit adds one body to sent(), so index 0 is the first
 * submit and index 1 the second. Because navigateBack is mocked, a form stays mounted after a
 * success and can be changed and sent again within the same test.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LeaseAdd from '@/pages/main/lease/add.vue'
import MobileAdd from '@/pages/main/mobile/add.vue'
import { navigateBack } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { pickedFile } from '@/platform/testing/fake-platform'
import type { UploadOptions } from '@/platform'
import { Refusal } from './testing'
import { driveScreen, sentBodies } from './screen-driver'

vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
// Call records would otherwise carry over, and the check that a refusal does not navigate back
// would depend on test order.
beforeEach(() => vi.clearAllMocks())

const PUBLISH = '/pe/phouserent'

async function openForm(answer: () => unknown = () => null) {
  const form = await driveScreen(LeaseAdd, { path: '/pages/main/lease/add', store: { longitude: '116.4', latitude: '39.9' }, paths: { [PUBLISH]: answer } })
  return { ...form, submit: () => form.click('.listing-publish__actions button'), shownValue: form.value }
}

/**
 * A function, not a value: it reads the requests anew at each call, so it includes the latest
 * submit.
 */
const sent = () => sentBodies(PUBLISH)

describe('the house publish form', () => {
  it('shows the rows in order, each marked required', async () => {
    const form = await openForm()
    const labels = [...form.el.querySelectorAll('.listing-row .van-field__label')].map((label) => label.textContent?.trim())
    expect(labels).toEqual(['所在地区', '小区名称', '租售方式', '房屋来源', '联系人', '联系方式', '咨询方式', '户型', '建筑面积', '金额', '付款方式', '楼层', '总楼层', '配套设施', '上传图片', '房源描述'])
    // One fewer than the sixteen labels above: a single row carries no mark.
    expect(form.el.querySelectorAll('.van-field__label--required')).toHaveLength(15)
    // Checks only that these placeholders are present; their order and any further ones are left
    // open.
    expect([...form.el.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')].map((i) => i.placeholder)).toEqual(
      expect.arrayContaining(['请输入小区名称', '请输入联系人', '请输入联系方式', '请输入面积', '请输入金额,例如58000', '请输入所在楼层', '请输入总楼层', '请输入房源描述']),
    )
    expect(form.row('户型')?.textContent).toMatch(/室.*厅.*卫/)
  })

  it('each text row brings the keyboard of what it holds: the phone keypad, digits, digits and a point, or words', async () => {
    const form = await openForm()
    const keyboard = (label: string) => {
      const input = form.row(label)?.querySelector('input')
      // Joins type and inputmode into one text, such as 'tel/numeric'; without an inputmode
      // nothing follows the slash, as in 'tel/'.
      return `${input?.getAttribute('type')}/${input?.getAttribute('inputmode') ?? ''}`
    }
    expect(Object.fromEntries(['小区名称', '联系人', '联系方式', '建筑面积', '金额', '楼层', '总楼层'].map((label) => [label, keyboard(label)]))).toEqual({
      小区名称: 'text/',
      联系人: 'text/',
      联系方式: 'tel/',
      建筑面积: 'text/decimal',
      金额: 'text/decimal',
      楼层: 'tel/numeric',
      总楼层: 'tel/numeric',
    })
    expect([...(form.row('户型')?.querySelectorAll('input') ?? [])].map((i) => i.getAttribute('inputmode'))).toEqual(['numeric', 'numeric', 'numeric'])
  })

  it('sent untouched: every member empty, room counts "0", the stored position; a refusal keeps the form', async () => {
    const form = await openForm(() => new Refusal('请选择所在地区'))
    await form.submit()
    // Compares the whole body, so an additional member with a value fails the test as well. The
    // position is stored as text ('116.4') but goes out as a number.
    expect(sent()).toEqual([
      {
        region: '',
        title: '',
        method: '',
        source: '',
        link_man: '',
        mobile: '',
        room: '0',
        hall: '0',
        bathroom: '0',
        area: '',
        price: '',
        pay_method: '',
        floor: '',
        floor_total: '',
        device: [],
        picture: '',
        content: '',
        contact_mode: 'both',
        longitude: 116.4,
        latitude: 39.9,
      },
    ])
    expect(device.events).toEqual(expect.arrayContaining([{ kind: 'loading', title: '正在提交' }]))
    expect(device.toasts()).toEqual(['请选择所在地区'])
    expect(navigateBack).not.toHaveBeenCalled()
    // A refusal must leave the form ready to submit again; if it stayed locked after the first
    // attempt, only one body would be found.
    await form.submit()
    expect(sent()).toHaveLength(2)
  })

  it('"仅接受私信" is one tap on the last row, starting at both ways; the phone directory\'s form has no such row', async () => {
    const form = await openForm()
    expect(form.texts('.choice__option--on')).toEqual(['电话和私信'])
    await form.choose('仅接受私信')
    await form.submit()
    // The number is still sent, as an empty text, when only messages are accepted.
    expect(sent()).toMatchObject([{ contact_mode: 'message', mobile: '' }])
    const directory = await driveScreen(MobileAdd, { path: '/pages/main/mobile/add', paths: { '/pe/getmobiletype': () => [] } })
    expect(directory.labels()).not.toContain('咨询方式')
  })

  // The region is the ids of the chosen levels joined by commas. A province whose cities have no
  // districts ends after two levels, hence '9,121' beside '2,52,502'.
  it.each([
    [['北京', '北京', '海淀区'], '2,52,502', '北京 / 北京 / 海淀区'],
    [['海南', '三亚'], '9,121', '海南 / 三亚'],
  ])('picking %j sends the region %s', async (names, region, shown) => {
    const form = await openForm()
    await form.chooseRegion(...names)
    expect(form.shownValue('所在地区')).toBe(shown)
    await form.submit()
    expect(sent()[0].region).toBe(region)
  })

  it('choosing a region twice keeps only the second', async () => {
    const form = await openForm()
    await form.chooseRegion('北京', '北京', '海淀区')
    await form.chooseRegion('安徽', '安庆', '迎江区')
    await form.submit()
    // The second choice replaces all three ids, not just the levels below the province.
    expect(sent()[0].region).toBe('3,36,398')
  })

  it('the method narrows the ways of payment and clears the one chosen; "转让" hides the layout but keeps it', async () => {
    const form = await openForm()
    // Before a method is chosen, the ways of payment for both selling and renting are offered.
    expect(await form.pickerOptions('付款方式')).toEqual(['一次性付款', '按揭贷款', '租金年收', '租金月收'])
    await form.pick('租售方式', '出租')
    expect(await form.pickerOptions('付款方式')).toEqual(['租金年收', '租金月收'])
    await form.pick('付款方式', '租金月收')
    expect(form.shownValue('付款方式')).toBe('租金月收')
    // Typed while the layout row is still shown; the value has to outlive the row's removal below.
    await form.type('room', '3')

    await form.pick('租售方式', '转让')
    // Monthly rent is not among the two ways left after the change, so keeping it would send a
    // payment that does not fit the method.
    expect(form.shownValue('付款方式')).toBe('')
    expect(await form.pickerOptions('付款方式')).toEqual(['一次性付款', '按揭贷款'])
    expect(form.row('户型')).toBeUndefined()
    await form.submit()
    expect(sent()[0]).toMatchObject({ method: '2', pay_method: '', room: '3', hall: '0', bathroom: '0' })
  })

  it('sends what was typed and the facilities as a list of values', async () => {
    const form = await openForm()
    await form.type('title', '阳光小区')
    await form.type('mobile', '13800138000')
    await form.pick('房屋来源', '中介')
    const tag = (text: string) => [...form.el.querySelectorAll('.tags__tag')].find((t) => t.textContent?.trim() === text)
    await form.click(tag('空调'))
    await form.click(tag('宽带'))
    await form.click(tag('家具'))
    // The second tap takes this facility off again. The two left are sent as numbers in the order
    // they were tapped, 6 before 1, not sorted.
    await form.click(tag('宽带'))
    await form.submit()
    expect(sent()[0]).toMatchObject({ title: '阳光小区', mobile: '13800138000', source: '2', device: [6, 1] })
  })

  it('sends the uploaded pictures as stored paths in completion order; a deleted one is left out', async () => {
    device.answers.actionSheet = () => 1
    device.answers.images = () => ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => pickedFile(name))
    // The stored path repeats the file name, which lets the expected text show which picture went
    // where.
    device.answers.upload = (options: UploadOptions) => ({ status: 200, text: JSON.stringify({ ret: 0, data: { filepath: `/temp/${options.file.name}` } }) })
    const form = await openForm()
    await form.click(form.el.querySelector('.image-upload__add'))
    await form.submit()
    expect(sent()[0].picture).toBe('/temp/a.jpg,/temp/b.jpg,/temp/c.jpg')

    // Deleting asks for confirmation first, so the answer must be in place before the tap. Index 1
    // is then b.jpg, the middle one of three.
    device.answers.modal = () => ({ confirm: true, cancel: false })
    await form.click(form.el.querySelectorAll('.image-upload__delete')[1])
    await form.submit()
    expect(sent()[1].picture).toBe('/temp/a.jpg,/temp/c.jpg')
  })

  it('on success: "发布成功" in place of the indicator, then back to the list', async () => {
    const form = await openForm()
    await form.submit()
    // The order matters: the indicator is hidden before the toast appears, and nothing else
    // follows on the device.
    expect(device.events.slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', options: { title: '发布成功', icon: 'success' } }])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})
