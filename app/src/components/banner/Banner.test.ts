/*
 * Mounts the carousel and checks that its pictures follow the order of the list, and that without
 * a list the whole banner element is left out.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Banner } from '.'

describe('Banner', () => {
  it('shows each picture in order', () => {
    const wrapper = mount(Banner, { props: { list: ['https://vemo.test/files/a.jpg', 'https://vemo.test/files/b.jpg'] } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://vemo.test/files/a.jpg', 'https://vemo.test/files/b.jpg'])
  })

  it('shows nothing without pictures', () => {
    expect(mount(Banner).find('.banner').exists()).toBe(false)
  })
})
