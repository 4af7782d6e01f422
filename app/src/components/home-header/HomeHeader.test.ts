/*
 * Mounts the home header with different props and checks the place name, the banner pictures and
 * the room left at the top. Navigation is mocked for the whole file, so a tap on the town button
 * is seen as a call to openScreen.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { HomeHeader } from '.'
import { openScreen } from '@/shell/navigation'
import { statusBarHeight } from '@/shell/status-bar'

// vi.mock is hoisted above the imports, so the header gets the mocked openScreen as well; the
// module's other exports stay real.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }))

describe('homeHeader', () => {
  it('opens town selection from the town button', async () => {
    const wrapper = mount(HomeHeader, { props: { city: '海淀区' } })
    expect(wrapper.find('.home-header__city').text()).toBe('海淀区')
    await wrapper.find('.home-header__town').trigger('click')
    await flushPromises()
    expect(openScreen).toHaveBeenCalledWith('/pages/main/t-city')
  })

  it('shows "选择城市" beside the map icon until a place is known', async () => {
    const wrapper = mount(HomeHeader)
    expect(wrapper.find('.home-header__town .van-icon-location-o').exists()).toBe(true)
    expect(wrapper.find('.home-header__city').text()).toBe('选择城市')
    await wrapper.setProps({ city: '遵义' })
    expect(wrapper.find('.home-header__city').text()).toBe('遵义')
  })

  // null and an empty list differ: null draws no picture, while an empty list brings the default
  // one.
  it.each([
    [null, []],
    [[], ['/static/images/banner-default.webp']],
    [['https://vemo.test/files/h1.jpg', 'https://vemo.test/files/h2.jpg'], ['https://vemo.test/files/h1.jpg', 'https://vemo.test/files/h2.jpg']],
  ])('with the banners %j shows the pictures %j', (banner, pictures) => {
    const wrapper = mount(HomeHeader, { props: { banner } })
    expect(wrapper.findAll('.home-header__banner img').map((img) => img.attributes('src'))).toEqual(pictures)
  })

  it('leaves room for the status bar', () => {
    statusBarHeight.value = 24
    const wrapper = mount(HomeHeader)
    expect(wrapper.find('.home-header').attributes('style')).toContain('--status-bar-height: 24px')
    // The height is a ref shared by the whole module, so it goes back to 0 for whatever runs next.
    statusBarHeight.value = 0
  })
})
