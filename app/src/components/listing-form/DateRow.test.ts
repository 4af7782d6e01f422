import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateRow from './DateRow.vue'

describe('DateRow', () => {
  it.each([
    ['a loaded date text', '2021-03-5 ', ['2021', '03', '05']],
    ['a picked timestamp', new Date(2019, 10, 20).getTime(), ['2019', '11', '20']],
  ])('opens at %s', async (_case, value, expected) => {
    const wrapper = mount(DateRow, { props: { label: '上牌日期', value }, attachTo: document.body })
    await wrapper.find('.listing-row').trigger('click')
    await nextTick()
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(expected)
    wrapper.unmount()
  })

  it('opens at today without a date', async () => {
    const wrapper = mount(DateRow, { props: { label: '上牌日期', value: '' }, attachTo: document.body })
    await wrapper.find('.listing-row').trigger('click')
    await nextTick()
    const today = new Date()
    expect(wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')[0]).toBe(String(today.getFullYear()))
    wrapper.unmount()
  })
})
