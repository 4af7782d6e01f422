/*
 * Mounts the carousel and checks the pictures it draws and what a tap does. Viewer openings are
 * read from device.calls, the test platform's record of calls.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Banner } from '.'
import { device } from '@/platform/testing/setup'

const PICTURES = ['https://vemo.test/files/a.jpg', 'https://vemo.test/files/b.jpg', 'https://vemo.test/files/c.jpg']

describe('Banner', () => {
  it('shows each picture in order', () => {
    const wrapper = mount(Banner, { props: { list: ['https://vemo.test/files/a.jpg', 'https://vemo.test/files/b.jpg'] } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://vemo.test/files/a.jpg', 'https://vemo.test/files/b.jpg'])
  })

  it('openable: a tap on the second of three opens the viewer there, looping; a shown banner opens nothing', async () => {
    const openable = mount(Banner, { props: { list: PICTURES, openable: true } })
    const buttons = openable.findAll('button.banner__open')
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['查看图片1', '查看图片2', '查看图片3'])
    await buttons[1].trigger('click')
    // The index counts from zero, so the second picture is 1; true is the looping and 3 the number
    // of pictures.
    expect(device.calls).toEqual(['preview:1:true:3'])

    const shown = mount(Banner, { props: { list: PICTURES } })
    expect(shown.find('button').exists()).toBe(false)
    await shown.findAll('img')[1].trigger('click')
    // The record still holds the first banner's entry alone, which shows that the tap on the plain
    // picture added nothing.
    expect(device.calls).toEqual(['preview:1:true:3'])
  })

  it('shows nothing without pictures', () => {
    expect(mount(Banner).find('.banner').exists()).toBe(false)
  })
})
