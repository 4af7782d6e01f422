/*
 * Drives the advertising publish, edit, record and detail screens with answers served per path,
 * and checks what they show and which bodies they send. The fake phone supplies the picked video
 * and the answers to its uploads, so a test can follow a stored path from upload to request. The
 * small conversions the screens rest on (kind to text, received media to one address, address to
 * uploader list) are tested at the end with plain values.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import AdvertiseAdd from '@/pages/main/advertise/add.vue'
import AdvertiseEdit from '@/pages/main/advertise/edit.vue'
import AdvertiseRecord from '@/pages/main/advertise/record.vue'
import AdvertiseDetail from '@/pages/main/advertise/detail.vue'
import { navigateBack, openScreen } from '@/shell/navigation'
import { config } from '@/config'
import { device } from '@/platform/testing/setup'
import { pickedFile } from '@/platform/testing/fake-platform'
import { firstAddress, kindText, videoList } from './advertise'
import { driveScreen, sentBodies } from '@/listings/screen-driver'

// Both ways of leaving a screen are replaced, so saving or tapping a card is checked by the call
// alone while the screen stays mounted.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => undefined), openScreen: vi.fn(async () => undefined) }))

enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())

/**
 * Start of the addresses under which stored files are shown: the path /temp/clip.mp4 appears as
 * this plus /temp/clip.mp4.
 */
const FILES = 'https://vemo.test/files'

/** A video picked on the phone: the poster and the video each come back with their stored path. */
function phoneWithVideo(video = 'clip.mp4') {
  // Must be set before the upload is tapped, since the picker and the upload take their answers
  // from here.
  device.answers.video = () => pickedFile(video, 'video/mp4')
  device.answers.upload = (options) => {
    // Two files are uploaded per video, and the name testLocal.png marks the poster. For clip.mp4
    // the paths are /temp/poster-of-clip.mp4.png and /temp/clip.mp4, so a mix-up of the two shows
    // in the request.
    const filepath = options.file.name === 'testLocal.png' ? `/temp/poster-of-${video}.png` : `/temp/${video}`
    return { status: 200, text: JSON.stringify({ ret: 0, msg: '', data: { filepath } }) }
  }
}

/**
 * Opens a screen with its served paths and adds the steps only the video forms need to the shared
 * driver.
 */
async function open(component: Component, path: string, paths: Record<string, () => unknown>, query: Record<string, string> = {}) {
  const form = await driveScreen(component, { path, query, paths })
  return {
    ...form,
    videos: () => [...form.el.querySelectorAll('.video-upload__frame')].map((video) => video.getAttribute('src')),
    pickKind: (text: string) => form.pick('分类', text, ''),
    uploadVideo: () => form.click('.video-upload__add'),
    deleteVideo: () => form.click('.video-upload__delete'),
  }
}

const body = sentBodies

describe('the advertising publish form', () => {
  it('sends the kind, texts, stored video and poster paths, and the position read when sent', async () => {
    phoneWithVideo()
    device.store.set('qavo:applongitude', '116.4')
    device.store.set('qavo:applatitude', '39.9')
    const form = await open(AdvertiseAdd, '/pages/main/advertise/add', { '/pe/padvertise': () => null })
    expect(form.labels()).toEqual(['所在地区', '分类', '标题', '联系电话', '咨询方式', '上传视频'])
    // Five of the six labels are marked as required.
    expect(form.el.querySelectorAll('.van-field__label--required')).toHaveLength(5)
    expect(form.el.querySelector('.video-row__note')?.textContent).toBe('上传须知：上传视频不超过20秒，拍摄视频请使用横版拍摄。')
    expect(form.el.querySelector('.video-upload__add')?.textContent?.trim()).toBe('点击上传')

    await form.pickKind('广告宣传')
    expect(form.value('分类')).toBe('广告宣传')
    await form.type('title', '老街牛肉面')
    await form.type('mobile', '13800138000')
    await form.uploadVideo()
    // Shown with the full address, though the form sends the bare stored path below.
    expect(form.videos()).toEqual([`${FILES}/temp/clip.mp4`])
    // the phone moved while the form was open
    device.store.set('qavo:applongitude', '113.3')
    // The position stored last must win, so the form may not keep the one it found on opening.
    device.store.set('qavo:applatitude', '23.1')
    await form.button('提交')
    // The whole body is compared. Region is empty because none was picked, contact_mode is both
    // although the test never touches it, and the position, stored as text, goes out as numbers.
    expect(body('/pe/padvertise')).toEqual([
      { region: '', type: 2, title: '老街牛肉面', mobile: '13800138000', media: '/temp/clip.mp4', picture: '/temp/poster-of-clip.mp4.png', contact_mode: 'both', longitude: 113.3, latitude: 23.1 },
    ])
    expect(device.toasts()).toEqual(['发布成功'])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a video removed before sending leaves media and picture empty', async () => {
    phoneWithVideo()
    const form = await open(AdvertiseAdd, '/pages/main/advertise/add', { '/pe/padvertise': () => null })
    await form.uploadVideo()
    await form.deleteVideo()
    expect(form.videos()).toEqual([])
    // The upload button is back once the video is gone, so another can be picked.
    expect(form.el.querySelector('.video-upload__add')).not.toBeNull()
    await form.button('提交')
    // The poster has to go with its video; otherwise the advert would keep a picture of a removed
    // video. Only these two fields are compared.
    expect(body('/pe/padvertise')).toMatchObject([{ media: '', picture: '' }])
  })
})

describe('the advertising edit form', () => {
  // Media and picture arrive as lists here, while the form sends each as one text.
  const AD = {
    row_id: 5,
    region: '',
    type: 1,
    title: '老街牛肉面',
    mobile: '13800138000',
    media: [`${FILES}/2024/v.mp4`],
    picture: [`${FILES}/2024/p.png`],
    status: 2,
    chk_remark: '',
  }

  it('shows the video that came with the record and sends it back as it came', async () => {
    device.store.set('qavo:applongitude', '116.4')
    device.store.set('qavo:applatitude', '39.9')
    // The details are served under one path and the changes sent to another that ends in the row
    // id, 5.
    const form = await open(AdvertiseEdit, '/pages/main/advertise/edit', { '/pe/padvertiseedit': () => AD, '/pe/padvertise/5': () => null }, { rowId: '5' })
    expect(form.value('分类')).toBe('同城美食')
    expect(form.videos()).toEqual([`${FILES}/2024/v.mp4`])
    await form.button('保存')
    // The untouched video keeps its full address; it is not cut down to a stored path. Status and
    // remark go back as received, row_id is left out of the body, and the position comes from the
    // phone, as the record has none.
    expect(body('/pe/padvertise/5')).toEqual([
      { region: '', type: 1, title: '老街牛肉面', mobile: '13800138000', media: `${FILES}/2024/v.mp4`, picture: `${FILES}/2024/p.png`, contact_mode: 'both', longitude: 116.4, latitude: 39.9, status: 2, chk_remark: '' },
    ])
    expect(device.toasts()).toEqual(['更新成功！'])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a replacement video goes as its stored path, with its own poster', async () => {
    phoneWithVideo('new.mp4')
    const form = await open(AdvertiseEdit, '/pages/main/advertise/edit', { '/pe/padvertiseedit': () => AD, '/pe/padvertise/5': () => null }, { rowId: '5' })
    // The old video is deleted first, then the upload button is used for the new one.
    await form.deleteVideo()
    await form.uploadVideo()
    expect(form.videos()).toEqual([`${FILES}/temp/new.mp4`])
    await form.button('保存')
    // Both fields must change together: a new video with the old poster would show the wrong
    // picture. Unlike the video that came with the record, a new one is sent without the host.
    expect(body('/pe/padvertise/5')).toMatchObject([{ media: '/temp/new.mp4', picture: '/temp/poster-of-new.mp4.png' }])
  })
})

describe('my advertising publications', () => {
  it('shows each as a video card; the player does not open the edit form, the text does', async () => {
    // One kind is text and the other a number, so the cards must read both forms.
    const entries = [
      { row_id: 1, type: '1', title: '牛肉面', mobile: '138', media: `${FILES}/a.mp4`, picture: `${FILES}/a.png`, status_txt: '已发布' },
      { row_id: 2, type: 2, title: '开业大吉', mobile: '139', media: `${FILES}/b.mp4`, picture: `${FILES}/b.png`, status_txt: '审核中' },
    ]
    const screen = await open(AdvertiseRecord, '/pages/main/advertise/record', { '/pe/padvertisemypub': () => ({ list: entries }) })
    // The cards are read only after the screen has been shown and the served list has arrived.
    screen.fire('show')
    await flushPromises()
    const cards = [...screen.el.querySelectorAll('.advert-record')]
    // Each card's lines are the kind in words and the phone number.
    expect(cards.map((card) => [...card.querySelectorAll('.listing-item__line')].map((line) => line.textContent))).toEqual([
      ['同城美食', '138'],
      ['广告宣传', '139'],
    ])
    const player = cards[0].querySelector('video')!
    expect([player.getAttribute('src'), player.getAttribute('poster'), player.hasAttribute('controls')]).toEqual([`${FILES}/a.mp4`, `${FILES}/a.png`, true])
    expect(cards[1].querySelector('.listing-item__status')?.textContent).toBe('审核中')

    // The player lies inside a card that opens the edit form when tapped. Its own taps, for
    // instance on the controls, must not reach the card.
    await screen.click(player)
    expect(openScreen).not.toHaveBeenCalled()
    // The second card's row_id, 2, ends up in the edit address.
    await screen.click(cards[1].querySelector('.listing-item'))
    expect(openScreen).toHaveBeenCalledWith('/pages/main/advertise/edit?rowId=2')
  })
})

describe('the advertising detail screen', () => {
  it('shows the object parameters it was handed', async () => {
    // All the screen shows here comes from this object; no service path is given.
    const handed = { title: '开业大吉', post_time: '2024-05-01', content: '<b>全场八折</b>', media: `${FILES}/b.mp4` }
    const screen = await driveScreen(AdvertiseDetail, { path: '/pages/main/advertise/detail', handed })
    expect(screen.el.querySelector('.advert-detail__title')?.textContent).toBe('开业大吉')
    expect(screen.el.querySelector('.advert-detail__time')?.textContent).toBe('2024-05-01')
    // plain text: the markup shows as characters
    expect(screen.el.querySelector('.advert-detail__content')?.textContent).toBe('<b>全场八折</b>')
    // No b element may exist: the text is shown as characters and not parsed as markup.
    expect(screen.el.querySelector('.advert-detail__content b')).toBeNull()
    expect(screen.el.querySelector('video')?.getAttribute('src')).toBe(`${FILES}/b.mp4`)
  })
})

describe('advertising: conversions', () => {
  it.each([
    [1, '同城美食'],
    ['1', '同城美食'],
    [2, '广告宣传'],
    ['', '广告宣传'],
    [undefined, '广告宣传'],
  ])('kind %j reads %s', (type, text) => {
    // Only 1, as number or text, reads as the first kind. Everything else tried here, even an
    // empty or absent kind, falls to the second.
    expect(kindText(type)).toBe(text)
  })

  it.each([
    [[`${FILES}/v1.mp4`, `${FILES}/v2.mp4`], `${FILES}/v1.mp4`],
    [[], ''],
    [`${FILES}/v.mp4`, `${FILES}/v.mp4`],
    [undefined, ''],
  ])('edit details %j give the video %j', (received, media) => {
    // A list gives its first address, a plain text is returned as it is, and an empty list or no
    // value gives an empty text.
    expect(firstAddress(received)).toBe(media)
  })

  it.each([
    ['/temp/v.mp4', [`${FILES}/temp/v.mp4`]],
    [`${FILES}/2024/v.mp4`, [`${FILES}/2024/v.mp4`]],
    ['', []],
  ])("the uploader shows %j as %j", (media, list) => {
    // A stored path gets the files address in front, a full address stays as it is, and an empty
    // one gives an empty list, so the uploader shows no blank video.
    expect(videoList(media, config.baseUrl)).toEqual(list)
  })
})
