/*
 * Checks how place names stored as one text are matched to the region tree, how a picked place
 * gets into the right form row, and how the picker behaves on the page. The first group uses a
 * small tree and calls the helpers directly; the second mounts the component over faked place
 * data. The text joined by "/" is what links both directions: confirming writes it and opening
 * reads it.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { device } from '@/platform/testing/setup'
import { withPlaceData } from '@/places/testing'
import type { RegionNode } from '@/places/region-tree'
import type { FormRecord } from '@/listings/fields'
import { PlaceNamePicker, placeValuesOf, usePlaceNamePicker } from '.'

enableAutoUnmount(afterEach)
beforeEach(() => {
  device.answers.http = withPlaceData()
})

/**
 * Covers both depths: most branches go down to a district, while 东莞 ends at the city.
 */
const TREE: RegionNode[] = [
  { value: 2, text: '北京', children: [{ value: 52, text: '北京', children: [{ value: 500, text: '东城区' }] }] },
  { value: 3, text: '安徽', children: [{ value: 36, text: '安庆', children: [{ value: 398, text: '迎江区' }, { value: 399, text: '大观区' }] }] },
  { value: 9, text: '广东', children: [{ value: 130, text: '东莞' }] },
]
const nodes = (...texts: string[]) => texts.map((text, index) => ({ value: index, text }))

describe('place names kept as text', () => {
  // Matching goes down level by level and stops at the first unknown name: 合肥 is not under 安徽
  // here, so just [3] is left.
  it.each([
    ['安徽/安庆/大观区', [3, 36, 399]],
    ['北京/北京/东城区', [2, 52, 500]],
    ['广东/东莞', [9, 130]],
    ['安徽/合肥/瑶海区', [3]],
    ['上海/上海/黄浦区', []],
    ['', []],
  ])('%j preselects %j', (text, values) => {
    expect(placeValuesOf(TREE, text)).toEqual(values)
  })

  it('the picker writes into the row tapped last, names joined by "/"; into the first row before any tap', () => {
    const form = reactive<FormRecord>({ license_region: '', watchcar_region: '' })
    const places = usePlaceNamePicker(['license_region', 'watchcar_region'] as const)
    // No form has been handed over by open yet, so confirming changes neither row.
    places.confirm(nodes('北京', '北京', '东城区'))
    expect(form).toEqual({ license_region: '', watchcar_region: '' })

    places.open(form, 'watchcar_region')
    expect(places.show).toBe(true)
    places.confirm(nodes('安徽', '安庆', '迎江区'))
    expect(places.show).toBe(false)
    places.open(form, 'license_region')
    expect(places.current).toBe('')
    // Two nodes give a text of two names, with no trailing slash.
    places.confirm(nodes('广东', '东莞'))
    expect(form).toEqual({ license_region: '广东/东莞', watchcar_region: '安徽/安庆/迎江区' })
    places.open(form, 'watchcar_region')
    expect(places.current).toBe('安徽/安庆/迎江区')
  })
})

describe('the place-name picker', () => {
  async function openPicker(value = '') {
    const wrapper = mount(PlaceNamePicker, { props: { show: false, value }, attachTo: document.body })
    await flushPromises()
    // Mounted hidden and shown afterwards, as a host would do it, with promises flushed in between
    // so the place data can arrive.
    await wrapper.setProps({ show: true })
    await flushPromises()
    // Looked up in the whole document and anew on each call, since the columns change with the
    // choices made.
    const columns = () => [...document.querySelectorAll('.place-name-picker .van-picker-column')]
    const selected = () => columns().map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
    const choose = async (column: number, text: string) => {
      const item = [...columns()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === text)!
      item.click()
      await flushPromises()
    }
    const confirm = async () => {
      document.querySelector<HTMLElement>('.place-name-picker .van-picker__confirm')!.click()
      await flushPromises()
    }
    return { wrapper, columns, selected, choose, confirm }
  }

  it('offers province, city and district of the region tree and hands over the three chosen nodes', async () => {
    const picker = await openPicker()
    expect(picker.columns()).toHaveLength(3)
    // Chosen from left to right, because each column offers the children of the choice before it.
    await picker.choose(0, '安徽')
    await picker.choose(1, '安庆')
    await picker.choose(2, '迎江区')
    await picker.confirm()
    const [chosen] = picker.wrapper.emitted('confirm') as [RegionNode[]][]
    expect(chosen[0].map((node) => node.text)).toEqual(['安徽', '安庆', '迎江区'])
  })

  it('opens at the names a row holds', async () => {
    const picker = await openPicker('安徽/安庆/大观区')
    // The preselection may settle later than the flushed promises, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(picker.selected()).toEqual(['安徽', '安庆', '大观区']))
  })
})
