/*
 * Drives the house edit page and a small teacher form against a fake device and faked service
 * replies. The house cases go through openEdit, which mounts the page on one record, waits for its
 * region names and returns handles on the rows and action buttons. Assertions then read the
 * device's recorded events and requests, so order counts as well as content. The teacher case
 * mounts the shared edit screen directly, because there a save must leave the form open.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import LeaseEdit from '@/pages/main/lease/edit.vue'
import { categoryOf } from '@/categories/table'
import { ListingEditScreen } from '@/components/listing-edit-screen'
import { mountScreen } from '@/shell/testing'
import { navigateBack } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { pickedFile } from '@/platform/testing/fake-platform'
import type { FormDef } from './fields'
import { Refusal, sentTo, servePaths } from './testing'
import { driveScreen, sentBodies } from './screen-driver'

// Vitest hoists this call above the imports, so the page gets the stubbed navigateBack while the
// rest of the module stays real. The stub resolves at once, and the tests read its calls instead
// of leaving the screen.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())

const FILES = 'https://vemo.test/files'
/**
 * Types are mixed here, and the save case shows what becomes of them: method 1 goes out as the
 * text '1', room stays the number 2, the empty hall becomes '0' and the device text '[2,6]'
 * becomes a list of numbers.
 */
const HOUSE = {
  row_id: 42,
  region: '3,36,398',
  title: '阳光小区',
  method: 1,
  source: 2,
  pay_method: 4,
  link_man: '王先生',
  mobile: '13800138000',
  room: 2,
  hall: '',
  bathroom: 1,
  area: '89',
  price: '2500',
  floor: '6',
  floor_total: '18',
  device: '[2,6]',
  content: '采光好',
  picture: [`${FILES}/2024/a.jpg`, `${FILES}/2024/b.jpg`, `${FILES}/2024/c.jpg`],
  status: 1,
  status_txt: '审核未通过',
  chk_remark: '图片不清晰',
}

/**
 * Extra paths are spread last, so a test can add a save path or even replace the load reply.
 */
async function openEdit(reply: unknown = HOUSE, paths: Record<string, () => unknown> = {}) {
  const form = await driveScreen(LeaseEdit, {
    path: '/pages/main/lease/edit',
    query: { rowId: '42' },
    store: { longitude: '113.3', latitude: '23.1' },
    paths: { '/pe/phouserentedit': () => reply, ...paths },
  })
  // A record with an empty region must skip the wait: its row stays blank, so the wait would run
  // into its timeout.
  if (typeof reply === 'object' && reply !== null && 'region' in reply && reply.region) {
    // the region names appear once the region tree has loaded
    await vi.waitFor(() => {
      if (!form.value('所在地区')) throw new Error('region tree not loaded yet')
    })
  }
  const ACTIONS = '.listing-edit__actions button'
  return { ...form, buttons: () => form.texts(ACTIONS), tap: (text: string) => form.button(text, ACTIONS) }
}

const body = sentBodies

describe('the house edit form: loading', () => {
  it('fills the rows behind "加载中", option values as their texts, region and pictures preselected', async () => {
    const form = await openEdit()
    expect(sentTo('/pe/phouserentedit')).toMatchObject([{ row_id: '42', bindid: '0' }])
    expect(device.events.slice(0, 2)).toEqual([{ kind: 'loading', title: '加载中' }, { kind: 'hideLoading' }])
    expect(form.value('所在地区')).toBe('安徽 / 安庆 / 迎江区')
    expect(form.value('小区名称')).toBe('阳光小区')
    expect(form.value('租售方式')).toBe('出租')
    expect(form.value('房屋来源')).toBe('中介')
    expect(form.value('付款方式')).toBe('租金月收')
    expect([...form.el.querySelectorAll('.tags__tag--on')].map((t) => t.textContent?.trim())).toEqual(['宽带', '空调'])
    expect([...form.el.querySelectorAll('.image-upload__thumb img')].map((img) => img.getAttribute('src'))).toEqual(HOUSE.picture)
    const remark = form.row('拒绝理由')!
    expect(remark.querySelector('textarea')?.value).toBe('图片不清晰')
    expect(remark.querySelector('textarea')?.readOnly).toBe(true)
  })

  it.each([
    [2, ['下架', '保存']],
    ['2', ['下架', '保存']],
    [1, ['删除', '保存']],
    [3, ['删除', '保存']],
    ['1', ['删除', '保存']],
    [0, ['删除', '保存']],
  ])('status %j offers %j', async (status, offered) => {
    // Status 2 brings 下架 as a number and as text; the other statuses tried bring 删除, so the
    // comparison must not depend on the type.
    const form = await openEdit({ ...HOUSE, status })
    expect(form.buttons()).toEqual(offered)
  })

  it('a failed load leaves the form empty and offers "删除"', async () => {
    const form = await openEdit(new Refusal('信息不存在'))
    expect(device.toasts()).toEqual(['信息不存在'])
    expect(form.value('小区名称')).toBe('')
    // Without a record there is no status, which falls on the 删除 side just as 0, 1 and 3 do.
    expect(form.buttons()).toEqual(['删除', '保存'])
  })

  it('a record without region or facilities preselects nothing', async () => {
    const form = await openEdit({ ...HOUSE, region: '', device: undefined, picture: [] })
    expect(form.value('所在地区')).toBe('')
    expect(form.el.querySelectorAll('.tags__tag--on')).toHaveLength(0)
    expect(form.el.querySelectorAll('.image-upload__thumb')).toHaveLength(0)
  })
})

describe('the house edit form: saving', () => {
  it('sends the record with pictures that came as they came and new ones as stored paths, then goes back', async () => {
    device.answers.modal = () => ({ confirm: true, cancel: false })
    device.answers.actionSheet = () => 1
    device.answers.images = () => [pickedFile('new.jpg')]
    // The reply is JSON text, and its filepath goes into the picture member as it stands, without
    // the host that the older pictures carry.
    device.answers.upload = () => ({ status: 200, text: JSON.stringify({ ret: 0, data: { filepath: '/temp/new.jpg' } }) })
    const form = await openEdit(HOUSE, { '/pe/phouserent/42': () => null })
    ;(form.el.querySelectorAll<HTMLElement>('.image-upload__delete')[1]).click()
    // The delete at index 1 took out b.jpg. The list settles before the add button is clicked, and
    // the new picture lands behind a.jpg and c.jpg.
    await flushPromises()
    ;(form.el.querySelector<HTMLElement>('.image-upload__add'))!.click()
    await flushPromises()
    await form.tap('保存')
    const [sent] = body('/pe/phouserent/42')
    // This is an exact match, so row_id and status_txt must not be in the body. contact_mode is
    // missing from HOUSE and still goes out as 'both', while the stored longitude and latitude
    // texts go out as numbers.
    expect(sent).toEqual({
      region: '3,36,398',
      contact_mode: 'both',
      title: '阳光小区',
      method: '1',
      source: '2',
      pay_method: '4',
      link_man: '王先生',
      mobile: '13800138000',
      room: 2,
      hall: '0',
      bathroom: 1,
      area: '89',
      price: '2500',
      floor: '6',
      floor_total: '18',
      device: [2, 6],
      content: '采光好',
      picture: `${FILES}/2024/a.jpg,${FILES}/2024/c.jpg,/temp/new.jpg`,
      longitude: 113.3,
      latitude: 23.1,
      status: 1,
      chk_remark: '图片不清晰',
    })
    expect(device.requests.find((r) => r.url.endsWith('/pe/phouserent/42'))?.method).toBe('PUT')
    expect(device.events.slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', options: { title: '更新成功！', icon: 'success' } }])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused save keeps the form open with its input', async () => {
    const form = await openEdit(HOUSE, { '/pe/phouserent/42': () => new Refusal('金额格式不正确') })
    await form.tap('保存')
    expect(device.toasts()).toEqual(['金额格式不正确'])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(form.value('小区名称')).toBe('阳光小区')
  })

  it.each([
    [1, '删除', '确认删除?', '删除中...', '删除成功！', '/pe/phouserentdel', 'DELETE', { row_id: '42', bindid: '0' }],
    [2, '下架', '确认下架?', '下架中...', '下架成功！', '/pe/phouserentoff/42', 'PUT', { bindid: '0' }],
  ])('status %j: "%s" asks "%s", sends behind "%s", then "%s" and back', async (status, button, question, busy, done, path, method, params) => {
    const form = await openEdit({ ...HOUSE, status }, { [path]: () => null })
    // Declining comes first: the modal must be the last event and nothing may be sent. The same
    // form is then tapped again with a confirming answer, so cancelling has to leave it usable.
    device.answers.modal = () => ({ confirm: false, cancel: true })
    await form.tap(button)
    expect(device.events.at(-1)).toEqual({ kind: 'modal', options: { title: '提示', content: question } })
    expect(sentTo(path)).toEqual([])

    device.answers.modal = () => ({ confirm: true, cancel: false })
    await form.tap(button)
    // token and appid travel with the request and are split off, so the rest can be matched
    // exactly. Deleting names the record in row_id, whereas 下架 names it in the path.
    const [{ token: _t, appid: _a, ...sent }] = sentTo(path)
    expect(sent).toEqual(params)
    expect(device.requests.at(-1)?.method).toBe(method)
    expect(device.events.slice(-3)).toEqual([{ kind: 'loading', title: busy }, { kind: 'hideLoading' }, { kind: 'toast', options: { title: done, icon: 'success' } }])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('edit forms that stay open after a save', () => {
  const formDef: FormDef = { fields: [{ kind: 'text', key: 'subject', label: '培训科目', placeholder: '请输入培训科目' }] }
  const TeacherEdit = defineComponent({ setup: () => () => h(ListingEditScreen, { category: categoryOf('teacher'), formDef }) })

  it('shows "更新成功！", stays, and a second tap sends the update again', async () => {
    servePaths({ '/pe/pteacheredit': () => ({ subject: '钢琴', region: '', status: '2', chk_remark: '' }), '/pe/pteacher/7': () => null })
    const screen = mountScreen(TeacherEdit, { path: '/pages/main/teacher/edit', query: { rowId: '7' } })
    await flushPromises()
    // The save button comes last, behind the action that depends on the status.
    const save = screen.wrapper.findAll('.listing-edit__actions button').at(-1)!
    await save.trigger('click')
    await flushPromises()
    await save.trigger('click')
    await flushPromises()
    // Two bodies prove that the first save neither locked the button nor closed the form.
    expect(body('/pe/pteacher/7')).toHaveLength(2)
    expect(body('/pe/pteacher/7')[0]).toMatchObject({ subject: '钢琴', status: '2' })
    expect(device.toasts()).toEqual(['更新成功！', '更新成功！'])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
