/*
 * Checks how the kind of provider steers the art training texts and forms. The first block calls
 * kindText and isOrganisation directly and then follows their effect on the detail screen's lines.
 * The second drives the publish and edit forms through open, switching the kind, saving repeatedly
 * and reading the requests sent. Replies are set with servePaths before a screen is opened.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TeacherAdd from '@/pages/main/teacher/add.vue'
import TeacherDetail from '@/pages/main/teacher/detail.vue'
import TeacherEdit from '@/pages/main/teacher/edit.vue'
import { navigateBack } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { sentTo, servePaths } from '@/listings/testing'
import { isOrganisation, kindText } from './teacher'
import { driveScreen, noise } from '@/listings/screen-driver'
import type { Component } from 'vue'

vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())

async function open(component: Component, path: string, query: Record<string, string> = {}) {
  const screen = await driveScreen(component, { path, query })
  // kind is another name for the driver's choose, so that the tests read as choosing a kind.
  return { ...screen, kind: screen.choose }
}

describe('art training: the kind of provider', () => {
  // The two functions are not opposites: from the empty string down to 3, a value reads as 机构 in
  // the list yet brings no organisation rows.
  it.each([
    [1, '个人', false],
    ['1', '个人', false],
    [2, '机构', true],
    ['2', '机构', true],
    ['', '机构', false],
    [undefined, '机构', false],
    [null, '机构', false],
    [3, '机构', false],
  ])('personal %j: the list says %s, organisation rows %s', (personal, text, organisation) => {
    expect(kindText(personal)).toBe(text)
    expect(isOrganisation(personal)).toBe(organisation)
  })

  // With personal 1 the 类型, 教师身份 and 机构名称 lines are gone even though the record has values for two
  // of them. The string '2' counts as an organisation, whose missing name leaves a bare label.
  it.each([
    [{ personal: 1, identity_desc: '高级教师', group_name: '不显示' }, ['培训科目:钢琴', '培训地址:', '联系方式:']],
    [{ personal: '2', identity_desc: '高级教师' }, ['培训科目:钢琴', '类型:机构', '教师身份:高级教师', '机构名称:', '培训地址:', '联系方式:']],
  ])('the detail screen of %j shows %j', async (record, lines) => {
    servePaths({ '/pe/pteacher': () => ({ subject: '钢琴', ...record }) })
    const detail = await open(TeacherDetail, '/pages/main/teacher/detail', { rowId: '3' })
    expect([...detail.el.querySelectorAll('.detail-line')].map((line) => noise(line.textContent))).toEqual(lines)
  })
})

describe('art training: the forms', () => {
  it('shows "机构名称" only while "机构" is chosen, and sends the typed name after switching to "个人"', async () => {
    servePaths({ '/pe/pteacher': () => null })
    const form = await open(TeacherAdd, '/pages/main/teacher/add')
    expect(form.labels()).not.toContain('机构名称')
    await form.kind('机构')
    expect(form.labels()).toContain('机构名称')
    // Has to be looked up after 机构 is chosen, because the row is not rendered before.
    const name = form.el.querySelector<HTMLInputElement>('input[name="group_name"]')!
    name.value = '星光艺术'
    // Setting value from a script fires no event, so the form learns of the text only through this
    // one.
    name.dispatchEvent(new Event('input'))
    await form.kind('个人')
    expect(form.labels()).not.toContain('机构名称')
    await form.click('.listing-publish__actions button')
    expect(sentTo('/pe/pteacher')).toMatchObject([{ personal: 1, group_name: '星光艺术' }])
  })

  it('the edit form stays open after "更新成功！", and saving again sends the same record again', async () => {
    servePaths({ '/pe/pteacheredit': () => ({ fullname: '张老师', personal: 1, region: '2,52,500', status: 2, chk_remark: '' }), '/pe/pteacher/3': () => null })
    const form = await open(TeacherEdit, '/pages/main/teacher/edit', { rowId: '3' })
    const save = () => form.button('保存', '.listing-edit__actions button')
    await save()
    await save()
    expect(device.toasts()).toEqual(['更新成功！', '更新成功！'])
    // One for the load and one for each of the two saves; more are allowed.
    expect(device.events.filter((event) => event.kind === 'hideLoading').length).toBeGreaterThanOrEqual(3)
    expect(navigateBack).not.toHaveBeenCalled()
    const [first, second] = sentTo('/pe/pteacher/3')
    expect(first).toMatchObject({ fullname: '张老师', personal: 1, region: '2,52,500', status: 2 })
    // The first save must not alter the form's data, or the second request would differ.
    expect(second).toEqual(first)
  })
})
