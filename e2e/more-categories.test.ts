/*
 * Runs the same four tests for each category in CASES, where data alone says what to type and what
 * the screens must show. One service, one logged-in phone and one page serve all categories.
 * Within a category the tests must run in order, because the first publishes the single listing
 * that the others read and edit. Expected values come partly from CASES and partly from the
 * category's own API call.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, startStack, type Phone, type Stack } from './harness'
import { repoRoot } from './paths'
import {
  chooseRegion,
  closeAll,
  editFirstPublication,
  expectScreen,
  expectTitle,
  fill,
  openLoggedInPhone,
  openMyPublications,
  openPublishForm,
  pickPictures,
  publishThroughForm,
  rowValue,
  saveEdit,
  screen,
  screenPath,
} from './steps'

// Housekeeping, art training, local merchants and building materials, each through its five screens
// against the real service: publish with a picture, my publications, the list, the detail, edit and save.

let stack: Stack
let phone: Phone
let page: Page
let token: string

// The phone stands in 北京 东城区; every listing is published there.
beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  ;({ phone, page, token } = await openLoggedInPhone(stack, '/pages/main/index'))
})
afterAll(() => closeAll(phone, stack))

// Helpers

const squeeze = (texts: string[]) => texts.map((text) => text.replace(/\s+/g, ''))
/**
 * The default for within is worked out at each call, so it follows the screen shown at that time.
 * The results hold no whitespace, so the expected texts must be written without it as well.
 */
const textsOf = (selector: string, within = screen(page)) => within.locator(selector).allTextContents().then(squeeze)

/** One picture of the app's own home screen, through the picture chooser. */
const choosePicture = (file: string) =>
  pickPictures(page, [{ name: file, mimeType: 'image/webp', buffer: fs.readFileSync(path.join(repoRoot, 'app/public/static/images/home', file)) }])

/**
 * The text arrays are compared whole: a line too many, too few or out of order fails the test.
 */
interface Case {
  /**
   * Names the category's folder in the app's addresses, as in /pages/main/teacher/index.
   */
  segment: string
  listTitle: string
  /**
   * Names the category in the service's addresses: pteacher gives /pe/pteachermypub. It differs
   * from the segment, so both are needed.
   */
  stem: string
  /**
   * A file name inside the app's folder of home pictures.
   */
  picture: string
  /** Placeholder → text, in form order. */
  fills: [string, string][]
  /** In-row choices tapped before filling (the training kind). */
  choose?: string[]
  /**
   * Title and lines of the item in the town's list.
   */
  listTexts: string[]
  /**
   * The same for the entry in my publications, which has its own layout. An empty string stands
   * for a line that is drawn without text.
   */
  recordTexts: string[]
  detailLines: string[]
  /**
   * Heading and text of the detail screen's sections.
   */
  sections: [string, string][]
  /** The first row changed on the edit form, its placeholder there, and the new text. */
  rename: { label: string; placeholder: string; was: string; text: string }
  /**
   * Whether saving leaves the edit form open or leads back to my publications.
   */
  editStaysOpen: boolean
}

/**
 * Typed and expected texts belong together and have to be changed together. The teacher case types
 * 张老师 and picks 机构: the list then shows 张老师【机构】, my publications just 张老师, and rename.was repeats
 * the name. Punctuation counts as well: the housekeeping list writes 地址 with a full-width colon,
 * the other lists with an ASCII one.
 */
const CASES: Case[] = [
  {
    segment: 'housekeeper',
    listTitle: '家政服务',
    stem: 'phousekeep',
    picture: 'jiazhengfuwu.webp',
    fills: [
      ['请输入家政名称', '好帮手家政'],
      ['请输入服务地址', '王府井大街1号'],
      ['请输入服务时间', '8:00-18:00'],
      ['请输入联系人', '李阿姨'],
      ['请输入联系方式', '13900001111'],
      ['请输入家政简介', '十年经验'],
      ['请输入服务内容', '日常保洁'],
    ],
    listTexts: ['好帮手家政', '8:00-18:00', '地址：王府井大街1号'],
    recordTexts: ['好帮手家政', '联系方式:13900001111'],
    detailLines: ['联系人员:李阿姨', '联系方式:13900001111', '服务时间:8:00-18:00', '联系地址:王府井大街1号'],
    sections: [
      ['家政简介', '十年经验'],
      ['服务内容', '日常保洁'],
    ],
    rename: { label: '家政名称', placeholder: '请输入家政名称', was: '好帮手家政', text: '好帮手家政东城店' },
    editStaysOpen: false,
  },
  {
    segment: 'teacher',
    listTitle: '艺术培训',
    stem: 'pteacher',
    picture: 'yishupeixun.webp',
    choose: ['机构'],
    fills: [
      ['请输入培训科目', '舞蹈'],
      ['请输入联系人', '张老师'],
      ['请输入教师职称', '国家二级演员'],
      ['机构名称', '星光艺术'],
      ['请输入联系方式', '13700002222'],
      ['请输入详细地址', '东四北大街8号'],
      ['请输入简介', '十年办学'],
    ],
    listTexts: ['张老师【机构】', '舞蹈', '国家二级演员'],
    recordTexts: ['张老师', '舞蹈', '国家二级演员'],
    detailLines: ['培训科目:舞蹈', '类型:机构', '教师身份:国家二级演员', '机构名称:星光艺术', '培训地址:东四北大街8号', '联系方式:13700002222'],
    sections: [['简介', '十年办学']],
    rename: { label: '联系人', placeholder: '请输入教师名称', was: '张老师', text: '张明老师' },
    editStaysOpen: true,
  },
  {
    segment: 'citymall',
    listTitle: '同城商家',
    stem: 'pcitymall',
    picture: 'tongchengshangjia.webp',
    fills: [
      ['请输入店铺名称', '万家超市'],
      ['请输入店铺地址', '东直门内大街2号'],
      ['请输入营业时间', '9:00-21:00'],
      ['请输入联系人', '赵老板'],
      ['请输入联系方式', '010-66668888'],
      ['请输入店铺简介', '老字号'],
      ['请输入商品描述', '日用百货'],
    ],
    listTexts: ['万家超市', '服务时间:9:00-21:00', '地址:东直门内大街2号'],
    // no form sends the kind of shop: its line stays empty
    recordTexts: ['万家超市', '', '9:00-21:00'],
    detailLines: ['联系人员:赵老板', '联系方式:010-66668888', '服务时间:9:00-21:00', '商家地址:东直门内大街2号'],
    sections: [
      ['店铺介绍', '老字号'],
      ['商品介绍', '日用百货'],
    ],
    rename: { label: '店铺名称', placeholder: '请输入店铺名称', was: '万家超市', text: '万家超市二店' },
    editStaysOpen: false,
  },
  {
    segment: 'housematerial',
    listTitle: '家居建材',
    stem: 'phousematerial',
    picture: 'jiajujiancai.webp',
    fills: [
      ['请输入店铺名称', '金牌建材'],
      ['请输入服务地址', '安定门外大街3号'],
      ['请输入服务时间', '8:00-20:00'],
      ['请输入联系人', '钱经理'],
      ['请输入联系方式', '13600003333'],
      ['请输入产品介绍', '瓷砖地板'],
      ['请输入店铺介绍', '厂家直销'],
    ],
    listTexts: ['金牌建材', '地址:安定门外大街3号'],
    recordTexts: ['金牌建材', '8:00-20:00'],
    detailLines: ['联系人员:钱经理', '联系方式:13600003333', '服务时间:8:00-20:00', '联系地址:安定门外大街3号'],
    sections: [
      ['产品介绍', '瓷砖地板'],
      ['店铺介绍', '厂家直销'],
    ],
    rename: { label: '店铺名称', placeholder: '请输入店铺名称', was: '金牌建材', text: '金牌建材旗舰店' },
    editStaysOpen: false,
  },
]

describe.each(CASES)('$segment in the app', (c) => {
  const base = `/pages/main/${c.segment}`
  // Asks at offset 0 only, which is enough for the one listing a category gets.
  const mine = async () => (await apiCall(stack, 'GET', `/pe/${c.stem}mypub`, { location: 0 }, token)).data.list as Record<string, unknown>[]

  it('publishes a listing with a picture through its form', async () => {
    await page.goto(`${base}/index`)
    await expectTitle(page, c.listTitle)
    // The category has to start empty, or the count of one at the end of this test would not hold.
    await expect.poll(() => screen(page).textContent()).toContain('暂无数据')
    await openPublishForm(page, c.segment)

    await chooseRegion(page, ['北京', '北京', '东城区'])
    await expect.poll(() => rowValue(page, '所在地区')).toBe('北京 / 北京 / 东城区')
    // Exact matching keeps a choice from also hitting a radio whose name merely contains the text.
    for (const choice of c.choose ?? []) await screen(page).getByRole('radio', { name: choice, exact: true }).click()
    for (const [placeholder, text] of c.fills) await fill(page, placeholder, text)
    await choosePicture(c.picture)

    await publishThroughForm(page, c.segment)
    // Exactly one listing, since the later tests simply take the first entry.
    expect(await mine()).toHaveLength(1)
  })

  it('shows it in my publications with the review text the service gives', async () => {
    await openMyPublications(page, c.segment)
    const [listing] = await mine()
    const entry = screen(page).locator('.listing-item').first()
    // Compares title and lines together, and repeats until the whole entry is drawn; the status
    // and the picture can then be read once.
    await expect.poll(() => textsOf('.listing-item__title, .listing-item__line', entry)).toEqual(c.recordTexts)
    expect(await entry.locator('.listing-item__status').textContent()).toBe(String(listing.status_txt))
    expect(await entry.locator('img').getAttribute('src')).toMatch(/\/files\/.+/)
  })

  it('lists it in its town with its layout and opens the detail screen', async () => {
    await page.goto(`${base}/index`)
    const item = screen(page).locator('.listing-item').first()
    await expect.poll(() => textsOf('.listing-item__title, .listing-item__line', item)).toEqual(c.listTexts)
    await item.click()
    await expectScreen(page, `${base}/detail`)
    // Stricter than the house test: no other detail line may appear, and the order is fixed.
    await expect.poll(() => textsOf('.detail-line'), { timeout: 10000 }).toEqual(c.detailLines)
    await expect.poll(() => screen(page).locator('.banner__picture').count()).toBe(1)
    for (const [title, text] of c.sections) {
      // The heading must match from start to end, so 简介 would not pick a section called 家政简介. The
      // has filter searches within each section, although its locator is made from the page.
      const section = screen(page).locator('.detail-section').filter({ has: page.locator('.detail-section__title', { hasText: new RegExp(`^${title}$`) }) })
      expect(squeeze([(await section.locator('.rich-text').textContent()) ?? ''])).toEqual([text])
    }
    expect(await screen(page).getByRole('button', { name: '电话咨询' }).count()).toBe(1)
  })

  it('edits it and saves it', async () => {
    await editFirstPublication(page, c.segment)
    // The old text shows that the form has loaded the listing; typing sooner could be overwritten
    // by the data arriving.
    await expect.poll(() => rowValue(page, c.rename.label)).toBe(c.rename.was)
    await expect.poll(() => rowValue(page, '所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await screen(page).locator('.image-upload__thumb').count()).toBe(1)
    expect(await screen(page).getByRole('button', { name: '下架', exact: true }).count()).toBe(1)

    await fill(page, c.rename.placeholder, c.rename.text)
    await saveEdit(page)
    // The renamed field has a different name from category to category, so the new text is looked
    // for among all values of the listing. An empty list yields no values and the poll goes on.
    await expect.poll(() => mine().then((list) => Object.values(list[0] ?? {}))).toContain(c.rename.text)
    const [saved] = await mine()
    expect(String(saved.picture)).not.toContain('/files/files/')
    if (c.editStaysOpen) {
      // A form that wrongly closed after saving gets 600 ms to do so, as an immediate check would
      // prove nothing.
      await page.waitForTimeout(600)
      expect(await screenPath(page)).toBe(`${base}/edit`)
    } else {
      await expectScreen(page, `${base}/record`)
      // One title in all: the save must change the listing and not add a second one.
      await expect.poll(() => textsOf('.listing-item__title')).toEqual([c.rename.text])
    }
  })
})
