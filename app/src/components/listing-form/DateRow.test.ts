/*
 * Checks which day the date row's picker opens at and that a date keeps its calendar day through
 * loading, picking and saving. The row takes either a date text or a timestamp in milliseconds,
 * and emits the latter. Days are counted in China time, so the last group repeats the round trip
 * with the phone set to other zones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateRow from './DateRow.vue'
import { CommonUtil } from '@/common/common.util'

describe('DateRow', () => {
  it.each([
    ['a loaded date text', '2021-03-5 ', ['2021', '03', '05']],
    ['a picked timestamp', Date.UTC(2019, 10, 20, -8), ['2019', '11', '20']],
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
    // Adding eight hours and reading the UTC fields gives China's year in any local zone.
    const today = new Date(Date.now() + 8 * 3600 * 1000)
    expect(wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')[0]).toBe(String(today.getUTCFullYear()))
    wrapper.unmount()
  })
})

describe('a calendar date on phones in any time zone', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })
  // This is 16:00 UTC on 4 March. In Los Angeles it is still the 4th, so local date fields would
  // lose a day.
  const CHINA_MIDNIGHT = Date.UTC(2021, 2, 5, -8) / 1000

  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Asia/Tokyo'])('survives loading, picking and saving again in %s', async (timeZone) => {
    process.env.TZ = timeZone
    // loaded from the service in seconds, shown and sent back as text
    const loaded = CommonUtil.formatDate(CHINA_MIDNIGHT)
    expect(loaded).toBe('2021-03-5 ')
    const wrapper = mount(DateRow, { props: { label: '上牌日期', value: loaded }, attachTo: document.body })
    await wrapper.find('.listing-row').trigger('click')
    await nextTick()
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(['2021', '03', '05'])
    // taking the offered day sends the moment it begins in China
    picker.vm.$emit('confirm', { selectedValues: ['2021', '03', '05'] })
    const [[picked]] = wrapper.emitted('pick') as [[number]]
    expect(picked / 1000).toBe(CHINA_MIDNIGHT)
    await wrapper.setProps({ value: picked })
    expect((wrapper.find('.listing-row input').element as HTMLInputElement).value).toBe('2021-03-5')
    wrapper.unmount()
  })
})
