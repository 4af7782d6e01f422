/*
 * Takes one video advertisement through publishing, listing, playing, pausing, reporting and
 * editing in a phone-sized browser. Setup starts the service, opens a logged-in phone, and then
 * has that phone's browser record the clip that later uploads reuse. The tests share the service's
 * stored data and must run in the order written: the first publishes the advertisement the others
 * rely on, the third adds four more, and the last renames the first one. Actions go mostly through
 * the page, while direct API calls with the same account's token read back what was stored.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiCall, startStack, type Phone, type Stack } from './harness'
import {
  chooseRegion,
  closeAll,
  expectScreen,
  expectTitle,
  fill,
  openLoggedInPhone,
  openMyPublications,
  openPublishForm,
  pickOption,
  publishThroughForm,
  rowValue,
  saveEdit,
  screen,
  toastText,
} from './steps'

// Advertising media against the real service: publish with a real video (its poster made on the
// phone), the list under two tabs with the video playing in place, report, my publications, edit.

let stack: Stack
let phone: Phone
let page: Page
/**
 * Belongs to the account logged in on the phone, so API calls see and add to the same publications
 * as the page.
 */
let token: string
let clip: Buffer

// The phone stands in 北京 东城区; every advertisement is published there.
const REGION = '2,52,500'
/**
 * Must not occur in the titles the pause test adds (更多广告1 to 更多广告4), since the last test picks its
 * card by this text.
 */
const TITLE = '老街牛肉面 开业大吉'

beforeAll(async () => {
  stack = await startStack({ env: { REVIEW_MODE: 'auto' } })
  ;({ phone, page, token } = await openLoggedInPhone(stack, '/pages/main/advertise/index'))
  // Needs the open page, because the recording happens inside its browser.
  clip = await recordClip(page)
})
afterAll(() => closeAll(phone, stack))

// Helpers

/**
 * A real one-second MP4, drawn on a canvas and recorded by the browser itself: no file from
 * outside, and a video the browser can decode for the poster frame.
 */
async function recordClip(on: Page): Promise<Buffer> {
  // This function runs in the browser and can't reach the test's variables. A Blob can't be handed
  // back either, so the bytes return as a plain array of numbers and become a Buffer here.
  const bytes = await on.evaluate(async () => {
    // H.264 is asked for first, then MP4 with whatever codec the browser picks. With neither,
    // setup fails here instead of at a later upload.
    const mime = ['video/mp4;codecs=avc1', 'video/mp4'].find((type) => MediaRecorder.isTypeSupported(type))
    if (!mime) throw new Error('this browser records no MP4')
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const context = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: mime })
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    let frame = 0
    // The canvas has to keep changing for the stream to carry new frames. One drawing per 66 ms
    // matches the 15 frames a second asked for, and the hue moves 24 degrees each time, so frame
    // 15 is back at 0 (15 * 24 = 360).
    const draw = setInterval(() => {
      context.fillStyle = `hsl(${(frame * 24) % 360}, 75%, 55%)`
      context.fillRect(0, 0, 320, 180)
      context.fillStyle = '#fff'
      context.font = '48px sans-serif'
      context.fillText(String(frame++), 130, 110)
    }, 66)
    // The handler is set before stop() is called. The recorder delivers its last chunk before the
    // stop event, so awaiting this guarantees that chunks is complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start(100)
    await new Promise((resolve) => setTimeout(resolve, 1200))
    recorder.stop()
    clearInterval(draw)
    await stopped
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()))
  })
  return Buffer.from(bytes)
}

/**
 * Uploads the clip without the page and returns the path the service gave it, ready to be sent as
 * an advertisement's media.
 */
async function uploadClip(): Promise<string> {
  const form = new FormData()
  form.append('tempFile', new Blob([new Uint8Array(clip)], { type: 'video/mp4' }), 'clip.mp4')
  const reply = (await (await fetch(stack.baseUrl + '/upload', { method: 'POST', body: form })).json()) as { ret: number; data: { filepath: string } }
  expect(reply.ret).toBe(0)
  return reply.data.filepath
}

const myAdverts = async () => (await apiCall(stack, 'GET', '/pe/padvertisemypub', { location: 0 }, token)).data.list as Record<string, unknown>[]
/**
 * The list scrolls inside the screen's body element, not the window, so that element is the one
 * moved.
 */
const pageScroll = (top: number) => screen(page).locator('.screen__body').evaluate((body, y) => body.scrollTo({ top: y }), top)
/**
 * Evaluating on this locator fails if two videos match, so each use also checks that a single
 * player exists.
 */
const player = () => screen(page).locator('.advert-item video')

describe('advertising media in the app', () => {
  it('publishes an advertisement with a video; the poster is made from its first frame', async () => {
    await expectTitle(page, '广告传媒')
    await openPublishForm(page, 'advertise')
    expect(await screen(page).locator('.video-row__note').textContent()).toBe('上传须知：上传视频不超过20秒，拍摄视频请使用横版拍摄。')

    await chooseRegion(page, ['北京', '北京', '东城区'])
    await pickOption(page, '分类', '广告宣传')
    await fill(page, '请输入标题', TITLE)
    await fill(page, '请输入联系电话', '13800138000')

    // Listening starts before the file is chosen so no reply is missed. The array grows as soon as
    // a response arrives; the bodies are awaited later.
    const uploads: Promise<unknown>[] = []
    page.on('response', (response) => {
      if (response.url().endsWith('/upload')) uploads.push(response.json())
    })
    // The wait is set up before the click that triggers it, and awaited only afterwards.
    const chooser = page.waitForEvent('filechooser')
    await screen(page).getByText('点击上传', { exact: true }).click()
    await (await chooser).setFiles([{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip }])
    await expect.poll(() => screen(page).locator('.video-upload__video').count(), { timeout: 20000 }).toBe(1)
    // Two uploads are expected from one chosen file: the video and the poster made from it.
    await expect.poll(() => uploads.length, { timeout: 20000 }).toBe(2)
    const replies = (await Promise.all(uploads)) as { ret: number; data: { filepath: string } }[]
    expect(replies.map((reply) => reply.ret)).toEqual([0, 0])
    expect(await screen(page).locator('.video-upload__frame').getAttribute('src')).toMatch(/\/files\/temp\/.+\.mp4$/)

    await publishThroughForm(page, 'advertise')
    const [advert] = await myAdverts()
    expect(advert).toMatchObject({ title: TITLE, mobile: '13800138000' })
    expect(String(advert.media)).toMatch(/\.mp4$/)
    // The poster is the PNG the app made, shown at list size; the listing keeps its files out of the temp folder.
    expect(String(advert.picture)).toMatch(/\/files\/listing\/[0-9a-f]{32}\.list\.jpg$/)
    expect(String(advert.media)).toMatch(/\/files\/listing\/[0-9a-f]{32}\.mp4$/)
  })

  it('lists it under "广告宣传" only, and plays it in place of its poster', async () => {
    await page.goto('/pages/main/advertise/index')
    await expect.poll(() => screen(page).locator('.van-tab--active').textContent()).toBe('同城美食')
    // The first tab stays empty, which shows the advertisement is not listed under the wrong
    // category.
    await expect.poll(() => screen(page).textContent()).toContain('暂无数据')
    const listed = page.waitForResponse((r) => r.url().includes('/pe/padvertiselist') && r.url().includes('type=2'))
    await screen(page).locator('.van-tab', { hasText: '广告宣传' }).click()
    expect(new URL((await listed).url()).searchParams.get('location')).toBe('0')
    const item = screen(page).locator('.advert-item').first()
    await expect.poll(() => item.locator('.advert-item__title').textContent()).toBe(TITLE)
    expect(await item.locator('.advert-item__picture').getAttribute('src')).toMatch(/\.list\.jpg$/)
    expect(await screen(page).locator('.advert-list__views').textContent()).toMatch(/^\s*浏览量:\s*0次$/)

    await item.locator('.advert-item__poster').click()
    // A readyState of 2 or more means a frame has been decoded, so this proves a picture is there
    // and not just that play was requested.
    await expect.poll(() => player().evaluate((video: HTMLVideoElement) => !video.paused && video.readyState >= 2), { timeout: 10000 }).toBe(true)
  })

  it('pauses the playing video once its middle leaves the screen, and stops it when another screen covers the list', async () => {
    // Four more under the same tab make the list long enough to scroll; with the published one
    // that gives the 5 expected below.
    for (let n = 1; n <= 4; n++) {
      const media = await uploadClip()
      const sent = await apiCall(stack, 'POST', '/pe/padvertise', { region: REGION, type: 2, title: `更多广告${n}`, mobile: '13900139000', media, picture: '', longitude: 116.41, latitude: 39.91 }, token)
      expect(sent.ret).toBe(0)
    }
    await page.goto('/pages/main/advertise/index')
    await screen(page).locator('.van-tab', { hasText: '广告宣传' }).click()
    await expect.poll(() => screen(page).locator('.advert-item').count()).toBe(5)

    await screen(page).locator('.advert-item__poster').first().click()
    await expect.poll(() => player().evaluate((video: HTMLVideoElement) => !video.paused), { timeout: 10000 }).toBe(true)
    // Half the item's height is the scroll distance at which its middle reaches the top edge. For
    // a height of 301 it is 150.5: scrolling to 145 must keep the video playing, and 156 must
    // pause it.
    const middle = await screen(page).locator('.advert-item').first().evaluate((item) => item.getBoundingClientRect().height / 2)
    await pageScroll(Math.floor(middle) - 5)
    // A fixed wait, because polling for "still playing" would succeed at once and miss a pause
    // that comes slightly late.
    await page.waitForTimeout(300)
    expect(await player().evaluate((video: HTMLVideoElement) => video.paused)).toBe(false)
    await pageScroll(Math.ceil(middle) + 5)
    await expect.poll(() => player().evaluate((video: HTMLVideoElement) => video.paused)).toBe(true)
    // scrolling back does not resume it; the player stays, paused
    await pageScroll(0)
    await page.waitForTimeout(300)
    expect(await player().evaluate((video: HTMLVideoElement) => video.paused)).toBe(true)

    await openMyPublications(page, 'advertise')
    await page.goBack()
    await expectScreen(page, '/pages/main/advertise/index')
    // Coming back finds no video element and all five posters, so covering the list removes the
    // player, whereas scrolling only pauses it.
    expect(await player().count()).toBe(0)
    expect(await screen(page).locator('.advert-item__poster').count()).toBe(5)
  })

  it("reports an advertisement as advertising, on another account's phone (its owner may not)", async () => {
    const theirs = await openLoggedInPhone(stack, '/pages/main/advertise/index')
    // The second phone is closed even when an expectation fails, as the shared cleanup only knows
    // the first.
    try {
      const their = theirs.page
      await screen(their).locator('.van-tab', { hasText: '广告宣传' }).click()
      await expect.poll(() => screen(their).locator('.advert-item').count()).toBeGreaterThan(0)
      await screen(their).locator('.advert-item__report').first().click()
      const reasons = their.locator('.van-action-sheet:visible .van-action-sheet__item')
      await expect.poll(() => reasons.count()).toBe(7)
      const reply = their.waitForResponse((r) => r.url().includes('/system/report'))
      await reasons.filter({ hasText: '涉政信息' }).click()
      // What is checked is the body the app sent, read from the request behind the awaited
      // response.
      const sent = JSON.parse((await reply).request().postData() ?? '{}') as Record<string, unknown>
      expect(sent).toMatchObject({ type: 1, content: '涉政信息' })
      await expect.poll(() => toastText(their)).toBe('举报成功!')
    } finally {
      await theirs.phone.close()
    }
  })

  it('shows it in my publications as a video card and saves an edit, keeping the video as it came', async () => {
    await openMyPublications(page, 'advertise')
    // Taken from the service before the edit, as the reference for both the card shown and the row
    // saved.
    const before = (await myAdverts()).find((advert) => advert.title === TITLE)!
    const card = screen(page).locator('.advert-record').filter({ hasText: TITLE })
    await expect.poll(() => card.locator('.listing-item__status').textContent()).toBe(String(before.status_txt))
    expect(await card.locator('.listing-item__line').allTextContents()).toEqual(['广告宣传', '13800138000'])
    expect(await card.locator('video').getAttribute('src')).toBe(String(before.media))
    expect(await card.locator('video').getAttribute('poster')).toBe(String(before.picture))

    await card.locator('.listing-item').click()
    await expectScreen(page, '/pages/main/advertise/edit')
    // Polled because the form may still be loading the stored values.
    await expect.poll(() => rowValue(page, '标题')).toBe(TITLE)
    await expect.poll(() => rowValue(page, '所在地区')).toBe('北京 / 北京 / 东城区')
    expect(await rowValue(page, '分类')).toBe('广告宣传')
    expect(await screen(page).locator('.video-upload__frame').getAttribute('src')).toBe(String(before.media))

    await fill(page, '请输入标题', `${TITLE}（八折）`)
    await saveEdit(page)
    await expectScreen(page, '/pages/main/advertise/record')
    // Found by row_id, since the title has just changed. Equal media and picture paths show that
    // saving an untouched video leaves its files as they were.
    const after = (await myAdverts()).find((advert) => advert.row_id === before.row_id)!
    expect(after).toMatchObject({ title: `${TITLE}（八折）`, media: before.media, picture: before.picture })
  })
})
