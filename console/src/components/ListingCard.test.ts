/*
 * Mounts the listing card with one sample listing and reads the rendered result back: labels,
 * text, pictures and video. The first field's value carries an img tag, so the same mount also
 * shows how markup typed by an owner is rendered.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListingCard from './ListingCard.vue'
import type { ListingView } from '@vemo/catalog'

const listing: ListingView = {
  id: 7,
  category: 'lease',
  status: 1,
  statusText: '审核中',
  remark: '',
  place: '北京 北京 海淀区',
  fields: [
    { label: '小区名称', value: '<img src=x onerror="window.__pwned=1">阳光花园' },
    { label: '房源描述', value: '南北通透\n拎包入住' },
  ],
  pictures: ['http://h/files/a.png', 'http://h/files/b.png'],
  video: 'http://h/files/c.mp4',
  ownerId: 3,
  createdAt: 0,
  updatedAt: 0,
}

describe('a listing as a reviewer sees it', () => {
  it('shows each field under its label as text, every picture and the video', () => {
    const card = mount(ListingCard, { props: { listing } })
    const labels = card.findAll('.el-descriptions__label').map((l) => l.text())
    // The sample's `fields` hold no 所在地区, so the card has to supply that label itself.
    expect(labels).toEqual(expect.arrayContaining(['所在地区', '小区名称', '房源描述']))
    expect(card.text()).toContain('<img src=x onerror="window.__pwned=1">阳光花园')
    // Finding the tag in the text is half the proof; no img element inside a value shows it was
    // not parsed as HTML.
    expect(card.find('.listing-card__value img').exists()).toBe(false)
    expect(card.findAll('.listing-card__picture')).toHaveLength(2)
    expect(card.find('video').attributes('src')).toBe('http://h/files/c.mp4')
  })
})
