/*
 * Mounts the card with fixture listings and checks the DOM it renders. RouterLink is stubbed, so
 * no router is needed and a link's target can be read from the stub's `to` prop. The first three
 * cases share mountCard, which passes a poster and one reporter; the waiting-edit case mounts its
 * own card with neither.
 */
import { mount, RouterLinkStub } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListingCard from './ListingCard.vue'
import type { CardListing, ListingView, OwnerSummary } from '../replies'

/**
 * The first value holds a tag in a field without `rich`, the second holds markup and a numeric
 * entity in a field with it, so the tests can tell escaped text from rendered markup: entity 21487
 * must come out as 可.
 */
const listing: ListingView = {
  id: 7,
  category: 'lease',
  status: 1,
  statusText: '审核中',
  remark: '',
  place: '北京海淀区',
  fields: [
    { label: '小区名称', value: '<img src=x onerror="window.__pwned=1">阳光花园' },
    { label: '房源描述', value: '<p>南北<b></b>通透&#21487;谈</p>', rich: true },
  ],
  pictures: ['http://h/files/a.png', 'http://h/files/b.png'],
  video: 'http://h/files/c.mp4',
  ownerId: 3,
  createdAt: 0,
  updatedAt: 0,
  expiresAt: null,
}
/**
 * Only id 9 is suspended, so one helper gives both an ordinary poster (3) and a banned reporter
 * (9).
 */
const person = (id: number, uname: string): OwnerSummary => ({ id, uname, mobile: '138****1234', createdAt: 0, onShow: 2, refusals: 1, reported: 3, suspended: id === 9 })

const mountCard = () =>
  mount(ListingCard, { props: { listing, owner: person(3, '王先生'), reporters: [person(9, '李女士')] }, global: { stubs: { RouterLink: RouterLinkStub } } })

describe('a listing as a reviewer sees it', () => {
  it('shows a plain field as text, every picture and the video', () => {
    const card = mountCard()
    const labels = card.findAll('.el-descriptions__label').map((l) => l.text())
    expect(labels).toEqual(expect.arrayContaining(['所在地区', '小区名称', '房源描述']))
    // text() reads text content, so finding the tag here means it was escaped; as a real img
    // element it would be missing.
    expect(card.text()).toContain('<img src=x onerror="window.__pwned=1">阳光花园')
    expect(card.findAll('.listing-card__picture')).toHaveLength(2)
    expect(card.find('video').attributes('src')).toBe('http://h/files/c.mp4')
  })

  // What the allow-list removes is shown in a real browser (e2e/console.test.ts): happy-dom's parser is not one DOMPurify can trust.
  it('renders only a rich field as markup, its entities decoded', () => {
    const rich = mountCard().findAll('.rich-text')
    expect(rich.map((r) => r.text())).toEqual(['南北通透可谈'])
  })

  it('names the poster and each reporter with a link to their account, their masked number and history', () => {
    const people = mountCard().findAll('[data-test="person"]')
    expect(people.map((p) => p.findComponent(RouterLinkStub).props('to'))).toEqual([
      { name: 'accounts', query: { id: 3 } },
      { name: 'accounts', query: { id: 9 } },
    ])
    expect(people[0].text()).toMatch(/发布者\s*王先生\s*138\*\*\*\*1234.*在展示 2 · 拒绝\/下架 1 · 被举报 3/)
    expect(people[1].text()).toMatch(/举报人\s*李女士.*已封禁/)
  })

  it('shows a waiting edit beside the version on show, the rows it changes marked', () => {
    // The price is 3500 in both versions and `changed` names just the other row, so exactly one
    // marked cell is expected below.
    const edited: CardListing = {
      ...listing,
      status: 2,
      statusText: '修改审核中',
      fields: [{ label: '小区名称', value: '新小区' }, { label: '金额', value: '3500' }],
      shown: { place: '北京海淀区', fields: [{ label: '小区名称', value: '阳光花园' }, { label: '金额', value: '3500' }], pictures: [], video: null },
      changed: ['小区名称'],
    }
    const card = mount(ListingCard, { props: { listing: edited }, global: { stubs: { RouterLink: RouterLinkStub } } })
    expect(card.find('.listing-card__shown').text()).toContain('阳光花园')
    expect(card.find('.listing-card__changes').text()).toBe('小区名称')
    expect(card.findAll('.listing-card__changed').map((c) => c.text())).toEqual(['新小区'])
  })
})
