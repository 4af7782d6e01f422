/*
 * Mounts the list, detail, my-publications, publish and edit screens of four categories against
 * canned replies, then checks the drawn texts, the navigation and the request bodies. A table
 * holds one entry per category, and one group of five tests runs over it; two smaller groups cover
 * the shared banner key and records with empty values. A test stores its values and registers its
 * replies before it opens a screen, because the screen asks for its data while opening. Navigation
 * is replaced by stubs, so opening or leaving a screen is seen as a recorded call.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
// Screens
import HousekeeperList from '@/pages/main/housekeeper/index.vue'
import HousekeeperDetail from '@/pages/main/housekeeper/detail.vue'
import HousekeeperRecord from '@/pages/main/housekeeper/record.vue'
import HousekeeperAdd from '@/pages/main/housekeeper/add.vue'
import HousekeeperEdit from '@/pages/main/housekeeper/edit.vue'
import TeacherList from '@/pages/main/teacher/index.vue'
import TeacherDetail from '@/pages/main/teacher/detail.vue'
import TeacherRecord from '@/pages/main/teacher/record.vue'
import TeacherAdd from '@/pages/main/teacher/add.vue'
import TeacherEdit from '@/pages/main/teacher/edit.vue'
import CitymallList from '@/pages/main/citymall/index.vue'
import CitymallDetail from '@/pages/main/citymall/detail.vue'
import CitymallRecord from '@/pages/main/citymall/record.vue'
import CitymallAdd from '@/pages/main/citymall/add.vue'
import CitymallEdit from '@/pages/main/citymall/edit.vue'
import HousematerialList from '@/pages/main/housematerial/index.vue'
import HousematerialDetail from '@/pages/main/housematerial/detail.vue'
import HousematerialRecord from '@/pages/main/housematerial/record.vue'
import HousematerialAdd from '@/pages/main/housematerial/add.vue'
import HousematerialEdit from '@/pages/main/housematerial/edit.vue'
// Utils
import { navigateBack, openScreen } from '@/shell/navigation'
import { device } from '@/platform/testing/setup'
import { sentTo, servePaths, storeAPlace } from '@/listings/testing'
import { driveScreen, noise, sentBodies, storeValues, textsIn } from '@/listings/screen-driver'

// Housekeeping, art training, local merchants and building materials: the texts each screen draws
// from a record, and what the forms show and send. The shared flows are tested in src/listings.

vi.mock('@/shell/navigation', async (original) => ({
  ...(await original<object>()),
  navigateBack: vi.fn(async () => undefined),
  openScreen: vi.fn(async () => undefined),
}))

// Some tests mount two screens, and unmounting after each test keeps a screen from reacting to
// what a later test does.
enableAutoUnmount(afterEach)
// Clearing forgets the recorded calls but keeps the stubs' implementations, so navigateBack and
// openScreen still return promises. Without it the edit test for teacher would fail: it expects no
// navigateBack call at all, while the publish test just before it has made one with 1.
beforeEach(() => {
  vi.clearAllMocks()
  storeAPlace()
})

const FILES = 'https://vemo.test/files'
/**
 * Two pictures, because the detail test counts two banner slides and the edit test two thumbnails;
 * a change of length here must be made there too. On saving, the pair is expected as one text, the
 * two addresses joined by a comma.
 */
const PICTURES = [`${FILES}/2024/a.jpg`, `${FILES}/2024/b.jpg`]
/**
 * Added to the edit replies. The save must send region, status and chk_remark back as received,
 * while status_txt is in no member list and so must stay out of the body. The text of chk_remark
 * is what the "拒绝理由" row shows.
 */
const REVIEW = { region: '2,52,500', status: 1, status_txt: '审核未通过', chk_remark: '请补充营业执照' }

interface Screens {
  list: Component
  detail: Component
  record: Component
  add: Component
  edit: Component
}

/**
 * The expected texts are written out and not taken from the catalog, so a label changed in the
 * catalog or in a form has to be changed here as well.
 */
interface Case {
  /**
   * Also the folder name in the screen paths, as in "/pages/main/teacher/detail".
   */
  segment: string
  screens: Screens
  paths: { list: string; mine: string; detail: string; edit: string; publish: string }
  /**
   * Served both to the list screen and to my publications, so listTexts and recordTexts describe
   * the same record: teacher gives "张老师【个人】" in the first and plain "张老师" in the second.
   */
  listItem: Record<string, unknown>
  /** Heading, then the item's lines in screen order. */
  listTexts: string[]
  /**
   * What the detail and edit replies carry besides the members the tests add. A publish member
   * that neither this object nor the tests supply would be expected as undefined in the saved
   * body, and the comparison would fail. Extra members do no harm: citymall's store_type is
   * received but is not expected in the save.
   */
  listing: Record<string, unknown>
  heading: string
  detailLines: string[]
  /**
   * Title and body pairs in screen order. An empty body is for a section that shows no rich text,
   * such as teacher's "基本信息".
   */
  sections: [string, string][]
  /**
   * Must equal the number in listing, which sits under a different member by category: tel, mobile
   * for teacher, phone for citymall.
   */
  dials: string
  recordTexts: string[]
  /**
   * Labels, optional labels and placeholders are compared in screen order, members in any order. A
   * member may have no visible row: teacher sends group_name although "机构名称" is not among the
   * labels.
   */
  publish: { labels: string[]; optional: string[]; placeholders: string[]; members: string[] }
  /**
   * The labels depend on the loaded listing: teacher's has personal 2, so "机构名称" is present from
   * the start. With staysOpen true, a successful save must not navigate back.
   */
  edit: { labels: string[]; optional: string[]; placeholders: string[]; staysOpen: boolean }
}

/**
 * "phousekeep" gives "/pe/phousekeeplist", "/pe/phousekeepmypub" and "/pe/phousekeepedit", while
 * detail and publish are both "/pe/phousekeep". As those two share a path, a single servePaths
 * call cannot answer them differently; each test registers the reply for the one it needs.
 */
const standard = (stem: string) => ({
  list: `/pe/${stem}list`,
  mine: `/pe/${stem}mypub`,
  detail: `/pe/${stem}`,
  edit: `/pe/${stem}edit`,
  publish: `/pe/${stem}`,
})

const CASES: Case[] = [
  {
    segment: 'housekeeper',
    screens: { list: HousekeeperList, detail: HousekeeperDetail, record: HousekeeperRecord, add: HousekeeperAdd, edit: HousekeeperEdit },
    paths: standard('phousekeep'),
    listItem: { row_id: 7, name: '好帮手家政', server_time: '8:00-18:00', distance: '1.2km', address: '王府井大街1号', picture: `${FILES}/h.jpg`, tel: '13900001111', status_txt: '审核中' },
    listTexts: ['好帮手家政', '8:00-18:00', '1.2km', '地址：王府井大街1号'],
    listing: { name: '好帮手家政', link_man: '李阿姨', tel: '13900001111', server_time: '8:00-18:00', address: '王府井大街1号', desc: '十年经验', service: '保洁、月嫂' },
    heading: '好帮手家政',
    detailLines: ['联系人员:李阿姨', '联系方式:13900001111', '服务时间:8:00-18:00', '联系地址:王府井大街1号'],
    sections: [
      ['家政简介', '十年经验'],
      ['服务内容', '保洁、月嫂'],
    ],
    dials: '13900001111',
    recordTexts: ['好帮手家政', '联系方式:13900001111'],
    publish: {
      labels: ['所在地区', '家政名称', '服务地址', '服务时间', '联系人', '联系方式', '咨询方式', '上传图片', '家政简介', '服务内容'],
      optional: ['咨询方式'],
      placeholders: ['请选择', '请输入家政名称', '请输入服务地址', '请输入服务时间', '请输入联系人', '请输入联系方式', '请输入家政简介', '请输入服务内容'],
      members: ['region', 'picture', 'name', 'tel', 'link_man', 'address', 'server_time', 'desc', 'service', 'longitude', 'latitude', 'contact_mode'],
    },
    edit: {
      labels: ['所在地区', '家政名称', '服务地址', '服务时间', '联系人', '联系方式', '咨询方式', '上传图片', '家政简介', '服务内容', '拒绝理由'],
      optional: ['咨询方式', '拒绝理由'],
      placeholders: ['请选择', '请输入家政名称', '请输入服务地址', '请输入服务时间', '请输入联系人', '请输入联系方式', '请输入家政简介', '请输入服务内容'],
      staysOpen: false,
    },
  },
  {
    segment: 'teacher',
    screens: { list: TeacherList, detail: TeacherDetail, record: TeacherRecord, add: TeacherAdd, edit: TeacherEdit },
    paths: standard('pteacher'),
    listItem: { row_id: 8, fullname: '张老师', personal: 1, subject: '钢琴', distance: '800m', identity_desc: '高级教师', picture: `${FILES}/t.jpg`, status_txt: '审核中' },
    listTexts: ['张老师【个人】', '钢琴', '800m', '高级教师'],
    listing: {
      fullname: '星光艺术学校',
      subject: '舞蹈',
      personal: 2,
      identity_desc: '国家二级演员',
      group_name: '星光艺术',
      mobile: '13700002222',
      address: '东四北大街8号',
      brief: '十年办学',
    },
    heading: '星光艺术学校',
    detailLines: ['培训科目:舞蹈', '类型:机构', '教师身份:国家二级演员', '机构名称:星光艺术', '培训地址:东四北大街8号', '联系方式:13700002222'],
    sections: [
      ['基本信息', ''],
      ['简介', '十年办学'],
    ],
    dials: '13700002222',
    recordTexts: ['张老师', '钢琴', '高级教师'],
    publish: {
      // "机构名称" appears once "机构" is chosen
      labels: ['所在地区', '培训科目', '联系人', '教师职称', '类型', '联系方式', '咨询方式', '详细地址', '上传图片', '简介'],
      optional: ['咨询方式', '简介'],
      placeholders: ['请选择', '请输入培训科目', '请输入联系人', '请输入教师职称', '请输入联系方式', '请输入详细地址', '请输入简介'],
      members: ['region', 'subject', 'fullname', 'identity_desc', 'brief', 'personal', 'group_name', 'mobile', 'address', 'picture', 'longitude', 'latitude', 'contact_mode'],
    },
    edit: {
      labels: ['所在地区', '培训科目', '联系人', '教师职称', '类型', '机构名称', '联系方式', '咨询方式', '详细地址', '上传图片', '教师简介', '拒绝理由'],
      optional: ['机构名称', '咨询方式', '拒绝理由'],
      placeholders: ['请选择', '请输入培训科目', '请输入教师名称', '请输入教师职称', '机构名称', '请输入联系方式', '请输入详细地址', '请输入教师简介'],
      staysOpen: true,
    },
  },
  {
    segment: 'citymall',
    screens: { list: CitymallList, detail: CitymallDetail, record: CitymallRecord, add: CitymallAdd, edit: CitymallEdit },
    paths: standard('pcitymall'),
    listItem: { row_id: 9, store_name: '万家超市', service_time: '9:00-21:00', distance: '2km', store_addr: '东直门内大街2号', store_type: '超市', picture: `${FILES}/m.jpg`, status_txt: '审核中' },
    listTexts: ['万家超市', '服务时间:9:00-21:00', '2km', '地址:东直门内大街2号'],
    listing: {
      store_name: '万家超市',
      link_man: '赵老板',
      phone: '010-66668888',
      service_time: '9:00-21:00',
      store_addr: '东直门内大街2号',
      store_desc: '老字号',
      store_goods: '日用百货',
      store_type: '连锁超市',
    },
    heading: '万家超市',
    detailLines: ['联系人员:赵老板', '联系方式:010-66668888', '服务时间:9:00-21:00', '商家地址:东直门内大街2号'],
    sections: [
      ['店铺介绍', '老字号'],
      ['商品介绍', '日用百货'],
    ],
    dials: '010-66668888',
    recordTexts: ['万家超市', '超市', '9:00-21:00'],
    publish: {
      labels: ['所在地区', '店铺名称', '店铺地址', '营业时间', '联系人', '联系方式', '咨询方式', '上传图片', '店铺介绍', '商品介绍'],
      optional: ['咨询方式'],
      placeholders: ['请选择', '请输入店铺名称', '请输入店铺地址', '请输入营业时间', '请输入联系人', '请输入联系方式', '请输入店铺简介', '请输入商品描述'],
      members: ['store_name', 'region', 'phone', 'link_man', 'store_addr', 'store_desc', 'service_time', 'store_goods', 'picture', 'longitude', 'latitude', 'contact_mode'],
    },
    edit: {
      labels: ['所在地区', '店铺名称', '店铺地址', '营业时间', '联系人', '联系方式', '咨询方式', '上传图片', '店铺介绍', '商品介绍', '拒绝理由'],
      optional: ['咨询方式', '拒绝理由'],
      placeholders: ['请选择', '请输入店铺名称', '请输入店铺地址', '请输入营业时间', '请输入联系人', '请输入联系方式', '请输入店铺简介', '请输入商品描述'],
      staysOpen: false,
    },
  },
  {
    segment: 'housematerial',
    screens: { list: HousematerialList, detail: HousematerialDetail, record: HousematerialRecord, add: HousematerialAdd, edit: HousematerialEdit },
    paths: standard('phousematerial'),
    listItem: { row_id: 10, name: '金牌建材', distance: '3km', address: '安定门外大街3号', server_time: '8:00-20:00', picture: `${FILES}/b.jpg`, status_txt: '审核中' },
    listTexts: ['金牌建材', '3km', '地址:安定门外大街3号'],
    listing: { name: '金牌建材', link_man: '钱经理', tel: '13600003333', server_time: '8:00-20:00', address: '安定门外大街3号', desc: '瓷砖 地板', service: '厂家直销' },
    heading: '金牌建材',
    detailLines: ['联系人员:钱经理', '联系方式:13600003333', '服务时间:8:00-20:00', '联系地址:安定门外大街3号'],
    sections: [
      ['产品介绍', '瓷砖 地板'],
      ['店铺介绍', '厂家直销'],
    ],
    dials: '13600003333',
    recordTexts: ['金牌建材', '8:00-20:00'],
    publish: {
      labels: ['所在地区', '店铺名称', '服务地址', '服务时间', '联系人', '联系方式', '咨询方式', '上传图片', '产品介绍', '店铺介绍'],
      optional: ['咨询方式'],
      placeholders: ['请选择', '请输入店铺名称', '请输入服务地址', '请输入服务时间', '请输入联系人', '请输入联系方式', '请输入产品介绍', '请输入店铺介绍'],
      members: ['region', 'picture', 'name', 'tel', 'link_man', 'address', 'server_time', 'desc', 'service', 'longitude', 'latitude', 'contact_mode'],
    },
    edit: {
      labels: ['所在地区', '店铺名称', '服务地址', '服务时间', '联系人', '联系方式', '咨询方式', '上传图片', '产品介绍', '商铺介绍', '拒绝理由'],
      optional: ['咨询方式', '拒绝理由'],
      placeholders: ['请选择', '请输入店铺名称', '请输入服务地址', '请输入服务时间', '请输入联系人', '请输入联系方式', '请输入产品/服务', '请输入简介'],
      staysOpen: false,
    },
  },
]

// Helpers

const open = (component: Component, path: string, query: Record<string, string> = {}) => driveScreen(component, { path, query })

describe.each(CASES)('$segment screens', (c) => {
  it('the list item shows its heading and lines, and opens the detail screen with its row_id', async () => {
    // The key is "ten" for housekeeper and housematerial and "unused" for teacher and citymall.
    // Nothing in this test looks at the banner; the pictures are checked in a later group.
    storeValues({ module_banner: { [c.segment === 'housekeeper' || c.segment === 'housematerial' ? 'ten' : 'unused']: [{ banner_path: 'https://cdn.test/ten.jpg' }] } })
    // The list path answers with a bare array, whereas my publications wraps its entries in an
    // object under "list".
    servePaths({ [c.paths.list]: () => [c.listItem] })
    const list = await open(c.screens.list, `/pages/main/${c.segment}/index`)
    const item = list.el.querySelector('.listing-item')!
    expect(textsIn(item, '.listing-item__title, .listing-item__line, .listing-item__distance')).toEqual(c.listTexts)
    expect(item.querySelector('img')?.getAttribute('src')).toBe(c.listItem.picture)
    list.el.querySelector<HTMLElement>('.listing-list__item')!.click()
    expect(openScreen).toHaveBeenCalledWith(`/pages/main/${c.segment}/detail?rowId=${String(c.listItem.row_id)}`)
  })

  it('the detail screen shows the heading, labelled lines and sections without a loading indicator, and dials its number', async () => {
    device.answers.permission = () => 1
    servePaths({ [c.paths.detail]: () => ({ ...c.listing, picture: PICTURES }) })
    const detail = await open(c.screens.detail, `/pages/main/${c.segment}/detail`, { rowId: '5' })
    // Matching against an array also fixes its length, so exactly one detail request may be sent.
    // The row_id stays the text "5" it was in the query.
    expect(sentTo(c.paths.detail)).toMatchObject([{ row_id: '5', bindid: '0' }])
    expect(device.events.filter((event) => event.kind === 'loading')).toEqual([])
    expect(noise(detail.el.querySelector('.detail-heading')?.textContent)).toBe(c.heading)
    expect(textsIn(detail.el, '.detail-line')).toEqual(c.detailLines)
    const sections = [...detail.el.querySelectorAll('.detail-section')].map((section) => [
      noise(section.querySelector('.detail-section__title')?.textContent),
      noise(section.querySelector('.rich-text')?.textContent),
    ])
    expect(sections).toEqual(c.sections.map(([title, body]) => [title, noise(body)]))
    expect(detail.el.querySelectorAll('.banner__picture')).toHaveLength(2)
    await detail.wrapper.find('.listing-detail__call button').trigger('click')
    // The call is recorded only after pending promises have settled, so the device log is read
    // after this. Its exact comparison also rules out a second call.
    await flushPromises()
    expect(device.calls).toEqual([`call:${c.dials}`])
  })

  it('my publications show the entry with its review text and open its edit form', async () => {
    servePaths({ [c.paths.mine]: () => ({ list: [c.listItem] }) })
    const records = await open(c.screens.record, `/pages/main/${c.segment}/record`)
    // The screen's show event does not come by itself in a test; it is fired by hand and the
    // replies are awaited before an entry is looked up.
    records.fire('show')
    await flushPromises()
    const entry = records.el.querySelector('.listing-item')!
    expect(textsIn(entry, '.listing-item__title, .listing-item__line')).toEqual(c.recordTexts)
    expect(noise(entry.querySelector('.listing-item__status')?.textContent)).toBe('审核中')
    records.el.querySelector<HTMLElement>('.listing-record__item')!.click()
    expect(openScreen).toHaveBeenCalledWith(`/pages/main/${c.segment}/edit?rowId=${String(c.listItem.row_id)}`)
  })

  it('the publish form shows its rows and sends every member, empty, with the stored position', async () => {
    storeValues({ longitude: '116.41', latitude: '39.91' })
    servePaths({ [c.paths.publish]: () => null })
    const form = await open(c.screens.add, `/pages/main/${c.segment}/add`)
    expect(form.labels()).toEqual(c.publish.labels)
    expect(form.optional()).toEqual(c.publish.optional)
    expect(form.placeholders()).toEqual(c.publish.placeholders)
    await form.click('.listing-publish__actions button')
    const [body] = sentBodies(c.paths.publish)
    // Both sides are sorted because the order of members is checked in forms.test.ts; here a
    // missing or an extra member fails.
    expect(Object.keys(body).sort()).toEqual([...c.publish.members].sort())
    // The stored position is text, "116.41", and must arrive as the number 116.41. The comparison
    // of non-empty values below does depend on order: contact_mode has to come before longitude
    // and latitude in the body.
    expect(body).toMatchObject({ region: '', picture: '', longitude: 116.41, latitude: 39.91 })
    // a new listing takes phone calls and messages, as before the choice existed
    expect(Object.values(body).filter((value) => value !== '')).toEqual(['both', 116.41, 39.91])
    expect(device.toasts()).toEqual(['发布成功'])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('the edit form loads the listing into its rows and saves the publish members with the review state', async () => {
    storeValues({ longitude: '116.41', latitude: '39.91' })
    // The contact mode is "message" and not "both", the value a new listing starts with, so a form
    // that ignored the loaded value would be noticed.
    const received = { ...c.listing, ...REVIEW, contact_mode: 'message', picture: PICTURES }
    servePaths({ [c.paths.edit]: () => received, [`${c.paths.publish}/5`]: () => null })
    const form = await open(c.screens.edit, `/pages/main/${c.segment}/edit`, { rowId: '5' })
    // Just the first two events are compared, since the save adds a toast later.
    expect(device.events.slice(0, 2)).toEqual([{ kind: 'loading', title: '加载中' }, { kind: 'hideLoading' }])
    expect(form.labels()).toEqual(c.edit.labels)
    expect(form.optional()).toEqual(c.edit.optional)
    expect(form.placeholders()).toEqual(c.edit.placeholders)
    expect(form.value('拒绝理由')).toBe('请补充营业执照')
    expect(form.el.querySelectorAll('.image-upload__thumb')).toHaveLength(2)

    await form.button('保存', '.listing-edit__actions button')
    const [body] = sentBodies(`${c.paths.publish}/5`)
    const members = [...c.publish.members, 'status', 'chk_remark']
    expect(Object.keys(body).sort()).toEqual(members.sort())
    // Nothing was edited, so members return as received, for example status as the number 1. The
    // entries written after the spread replace those that change on the way: the picture array
    // becomes one text, and the position comes from storage, as the reply has none.
    expect(body).toEqual({
      ...Object.fromEntries(members.map((member) => [member, received[member as keyof typeof received]])),
      region: '2,52,500',
      picture: PICTURES.join(','),
      longitude: 116.41,
      latitude: 39.91,
    })
    expect(device.toasts()).toEqual(['更新成功！'])
    // Comparing the whole call list also catches leaving twice: one call with 1 for three
    // categories, none for teacher.
    expect(vi.mocked(navigateBack).mock.calls).toEqual(c.edit.staysOpen ? [] : [[1]])
  })
})

describe('the categories sharing the banner key "ten"', () => {
  it.each([
    ['housekeeper', HousekeeperList, 52],
    ['housematerial', HousematerialList, 7],
  ] as const)('%s shows the "ten" pictures and its own view count', async (segment, component, views) => {
    // "six" is stored as a decoy, and the two counts differ, so reading the wrong banner key or
    // the other category's count fails.
    storeValues({ module_banner: { ten: [{ banner_path: 'https://cdn.test/ten.jpg' }], six: [{ banner_path: 'https://cdn.test/six.jpg' }] }, service_views: { housekeeper: 52, housematerial: 7 } })
    servePaths({})
    const list = await open(component, `/pages/main/${segment}/index`)
    expect([...list.el.querySelectorAll('.banner__picture')].map((img) => img.getAttribute('src'))).toEqual(['https://cdn.test/ten.jpg'])
    expect(list.el.textContent).toContain(`浏览量:${views}次`)
  })
})

describe('edge cases of the record texts', () => {
  // The colons differ on purpose of the comparison: housekeeper's label ends in the full-width
  // "：", the other two in ":". The label must equal a whole line, so a stray "undefined" after it
  // would fail.
  it.each([
    ['housekeeper', HousekeeperList, '/pe/phousekeeplist', { name: '家政', address: '' }, '地址：'],
    ['housematerial', HousematerialList, '/pe/phousemateriallist', { name: '建材', address: '' }, '地址:'],
    ['citymall', CitymallList, '/pe/pcitymalllist', { store_name: '商家', service_time: '' }, '服务时间:'],
  ] as const)('%s: an empty value leaves its label alone in the list item', async (segment, component, path, item, label) => {
    servePaths({ [path]: () => [{ row_id: 1, ...item }] })
    const list = await open(component, `/pages/main/${segment}/index`)
    expect(textsIn(list.el, '.listing-item__line')).toContain(label)
  })

  it('a merchant with an empty kind keeps an empty second line in my publications, and the detail screen never shows the kind', async () => {
    // Both replies are registered at once because this test opens two screens. Of the two expected
    // lines the empty one is store_type; the title is not selected.
    servePaths({ '/pe/pcitymallmypub': () => ({ list: [{ row_id: 1, store_name: '商家', store_type: '', service_time: '9:00' }] }), '/pe/pcitymall': () => ({ store_type: '连锁超市' }) })
    const records = await open(CitymallRecord, '/pages/main/citymall/record')
    records.fire('show')
    await flushPromises()
    expect(textsIn(records.el, '.listing-item__line')).toEqual(['', '9:00'])
    const detail = await open(CitymallDetail, '/pages/main/citymall/detail', { rowId: '1' })
    expect(detail.el.textContent).not.toContain('连锁超市')
  })

  it.each([
    ['housekeeper', HousekeeperEdit, '/pe/phousekeepedit'],
    ['citymall', CitymallEdit, '/pe/pcitymalledit'],
    ['housematerial', HousematerialEdit, '/pe/phousematerialedit'],
  ] as const)('%s: a listing without pictures opens with none and an empty picture', async (segment, component, path) => {
    // Saving goes to the edit path without its "edit" ending plus the row id: "/pe/pcitymalledit"
    // gives "/pe/pcitymall/1". The reply leaves out the name, address and other texts, so the form
    // must also open and save without them. An empty picture array has to be sent as an empty
    // text.
    servePaths({ [path]: () => ({ ...REVIEW, picture: [] }), [`${path.replace(/edit$/, '')}/1`]: () => null })
    const form = await open(component, `/pages/main/${segment}/edit`, { rowId: '1' })
    expect(form.el.querySelectorAll('.image-upload__thumb')).toHaveLength(0)
    await form.button('保存', '.listing-edit__actions button')
    expect(sentTo(`${path.replace(/edit$/, '')}/1`)).toMatchObject([{ picture: '' }])
  })
})
