/*
 * Works the video uploader through its rendered tile against a fake device and checks the uploads
 * sent, the events emitted, the toasts and the progress shown. Tapping the add tile picks a video,
 * after which the poster upload and the compression with the video upload run independently, so
 * the helpers answer the two uploads separately. The second group mostly hands videos in through
 * the value prop and covers preview, deletion and following the host. Device answers have to be in
 * place before the tap that uses them.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { pickedFile } from '@/platform/testing/fake-platform'
import type { UploadOptions, UploadResponse } from '@/platform'
import { deferred } from '@/listings/testing'
import { VideoUpload, percentOf } from '.'

enableAutoUnmount(afterEach)

/**
 * A held video is a full address that goes into the frame's src as it is, unlike the bare stored
 * paths that uploads hand over.
 */
const VIDEO = 'https://vemo.test/files/temp/clip.mp4'
const accepted = (filepath: string): UploadResponse => ({ status: 200, text: JSON.stringify({ ret: 0, msg: '上传成功', data: { filepath } }) })
/**
 * Status 200 as well, so it passes the status check in videoTask; the refusal lies in ret, and no
 * stored path comes out of it.
 */
const refused: UploadResponse = { status: 200, text: JSON.stringify({ ret: 1, msg: '文件类型不支持', data: null }) }

/** The poster goes up as "testLocal.png", the video under its own name. */
function answerUploads(video: (options: UploadOptions) => Promise<UploadResponse> | UploadResponse, poster: UploadResponse = accepted('/temp/poster.png')) {
  // Both uploads go through the same transport and overlap, so they are told apart by file name
  // and not by order of arrival.
  device.answers.upload = (options) => (options.file.name === 'testLocal.png' ? poster : video(options))
}

function mountUploader(props: Record<string, unknown> = {}) {
  const wrapper = mount(VideoUpload, { props, attachTo: document.body })
  return {
    wrapper,
    hasAdd: () => wrapper.find('.video-upload__add').exists(),
    // Null means that no progress circle is rendered, which differs from a circle showing "0%".
    progress: () => (wrapper.find('.video-upload__progress').exists() ? wrapper.find('.van-circle__text').text() : null),
    // One flush carries the pick, the compression and the uploads through as far as their answers
    // are settled; a deferred answer leaves its task waiting there.
    tapAdd: async () => {
      await wrapper.find('.video-upload__add').trigger('click')
      await flushPromises()
    },
  }
}

describe('the video uploader: picking and uploading', () => {
  it('sends the poster and the compressed video to the upload address, each alone, and hands over both stored paths', async () => {
    // The stored token gives the later check its meaning: the uploads must leave it out even
    // though one is present.
    device.store.set('qavo:apptoken', 'tok-1')
    device.answers.video = () => pickedFile('clip.mp4', 'video/mp4')
    const compressed = pickedFile('clip-medium.mp4', 'video/mp4')
    const qualities: string[] = []
    // The replacement returns a file with another name, so the upload list shows that the
    // compressed file was sent and not the picked one.
    device.media.compressVideo = async (_file, quality) => {
      qualities.push(quality)
      return compressed
    }
    answerUploads(() => accepted('/temp/clip.mp4'))
    const uploader = mountUploader()
    await uploader.tapAdd()

    expect(qualities).toEqual(['medium'])
    // pick() starts the poster task before the video task, and the expected order follows from
    // that.
    expect(device.uploads.map((u) => [u.url, u.name, u.file.name])).toEqual([
      ['https://vemo.test/upload', 'tempFile', 'testLocal.png'],
      ['https://vemo.test/upload', 'tempFile', 'clip-medium.mp4'],
    ])
    expect(JSON.stringify(device.uploads)).not.toContain('tok-1')
    expect(device.uploads.every((u) => u.formData === undefined)).toBe(true)
    expect(uploader.wrapper.emitted('thumbnailImage')).toEqual([['/temp/poster.png']])
    expect(uploader.wrapper.emitted('uploadVideoSuccess')).toEqual([['/temp/clip.mp4']])
    // The loading notice covers the compression alone; it is hidden before the video upload starts
    // and the percentage takes over.
    expect(device.events.slice(0, 2)).toEqual([{ kind: 'loading', title: '加载中...' }, { kind: 'hideLoading' }])
  })

  it('shows whole percentages, cut down, and hides the progress at 100', async () => {
    device.answers.video = () => pickedFile('clip.mp4', 'video/mp4')
    const reply = deferred<UploadResponse>()
    // Keeps the uploader's own progress callback so that the test can play the transfer step by
    // step.
    let progress: ((sent: number, total: number) => void) | undefined
    answerUploads((options) => {
      progress = options.onProgress
      return reply.promise
    })
    const uploader = mountUploader()
    await uploader.tapAdd()
    expect(uploader.progress()).toBe('0%')
    expect(uploader.hasAdd()).toBe(false)

    progress?.(199, 200)
    await flushPromises()
    // 199 * 100 / 200 is 99.5, cut down to 99. Rounding up would give 100 and hide the circle
    // before the last byte had gone.
    expect(uploader.progress()).toBe('99%')
    progress?.(200, 200)
    await flushPromises()
    // Reaching 100 hides the circle while the reply is still pending; the stored path is emitted
    // once that reply arrives.
    expect(uploader.progress()).toBeNull()

    reply.resolve(accepted('/temp/clip.mp4'))
    await flushPromises()
    expect(uploader.wrapper.emitted('uploadVideoSuccess')).toEqual([['/temp/clip.mp4']])
  })

  // A total of 0 is caught before the division, which would give NaN; 2 of 3 is 66.67 and is cut
  // to 66.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 66],
    [199, 200, 99],
    [200, 200, 100],
  ])('%i of %i bytes is %i%%', (sent, total, shown) => {
    expect(percentOf(sent, total)).toBe(shown)
  })

  it('a picker that comes back empty leaves everything as it was', async () => {
    // No video answer is set, so pick() returns before either task starts and not even the loading
    // notice appears.
    const uploader = mountUploader()
    await uploader.tapAdd()
    expect(device.uploads).toEqual([])
    expect(device.events).toEqual([])
    expect(uploader.hasAdd()).toBe(true)
  })

  it('a failed compression toasts "视频压缩失败" for 2 seconds, uploads no video and keeps the add tile', async () => {
    device.answers.video = () => pickedFile('clip.mp4', 'video/mp4')
    device.media.compressVideo = async () => {
      throw new Error('codec')
    }
    const uploader = mountUploader()
    await uploader.tapAdd()
    expect(device.events).toEqual([
      { kind: 'loading', title: '加载中...' },
      { kind: 'hideLoading' },
      { kind: 'toast', options: { title: '视频压缩失败', icon: 'none', duration: 2000 } },
    ])
    // The poster task does not wait for the compression, so the poster still goes up when the
    // video fails.
    expect(device.uploads.map((u) => u.file.name)).toEqual(['testLocal.png'])
    expect(uploader.hasAdd()).toBe(true)
  })

  // The two cases take different branches in videoTask, the status check and the catch, and both
  // end in failed(). The poster is accepted, so the single toast belongs to the video.
  it.each([
    ['a status other than 200', () => ({ status: 502, text: 'Bad Gateway' })],
    ['no reply at all', () => Promise.reject(new Error('network down'))],
  ])('%s toasts "上传失败，请重新尝试" for 2 seconds and brings the add tile back', async (_case, answer) => {
    device.answers.video = () => pickedFile('clip.mp4', 'video/mp4')
    answerUploads(answer)
    const uploader = mountUploader()
    await uploader.tapAdd()
    expect(device.toasts()).toEqual(['上传失败，请重新尝试'])
    expect(device.events.find((e) => e.kind === 'toast')).toMatchObject({ options: { icon: 'none', duration: 2000 } })
    expect(uploader.wrapper.emitted('uploadVideoSuccess')).toBeUndefined()
    expect(uploader.progress()).toBeNull()
    expect(uploader.hasAdd()).toBe(true)
  })

  it('a refused video adds nothing and says nothing; a refused poster leaves the video unaffected', async () => {
    device.answers.video = () => pickedFile('clip.mp4', 'video/mp4')
    answerUploads(() => refused, refused)
    const uploader = mountUploader()
    await uploader.tapAdd()
    expect(uploader.wrapper.emitted('uploadVideoSuccess')).toBeUndefined()
    expect(uploader.wrapper.emitted('thumbnailImage')).toBeUndefined()
    expect(device.toasts()).toEqual([])

    // The same uploader is tapped again, which shows that a refusal leaves the add tile usable.
    // The wrapper's record of emitted events spans both attempts, so the last check covers the two
    // refused posters.
    answerUploads(() => accepted('/temp/clip.mp4'), refused)
    await uploader.tapAdd()
    expect(uploader.wrapper.emitted('uploadVideoSuccess')).toEqual([['/temp/clip.mp4']])
    expect(uploader.wrapper.emitted('thumbnailImage')).toBeUndefined()
  })

  it('the poster may arrive after the video', async () => {
    device.answers.video = () => pickedFile('clip.mp4', 'video/mp4')
    const poster = deferred<UploadResponse>()
    device.answers.upload = (options) => (options.file.name === 'testLocal.png' ? poster.promise : accepted('/temp/clip.mp4'))
    const uploader = mountUploader()
    await uploader.tapAdd()
    poster.resolve(accepted('/temp/poster.png'))
    await flushPromises()
    // The keys stand in order of first emission, which proves the video came first; the native
    // click that Vue Test Utils also records is filtered out.
    expect(Object.keys(uploader.wrapper.emitted()).filter((name) => name !== 'click')).toEqual(['uploadVideoSuccess', 'thumbnailImage'])
  })
})

describe('the video uploader: the tile, its preview and its deletion', () => {
  it('while a video is held the add tile is hidden; after deleting it, it returns', async () => {
    const uploader = mountUploader({ value: [VIDEO] })
    expect(uploader.hasAdd()).toBe(false)
    expect(uploader.wrapper.find('.video-upload__frame').attributes('src')).toBe(VIDEO)
    await uploader.wrapper.find('.video-upload__delete').trigger('click')
    await flushPromises()
    // No dialog answer is set here and the deletion goes ahead, so the fake confirms by default;
    // the cancelling test overrides that.
    expect(device.events).toEqual([{ kind: 'modal', options: { title: '提示', content: '您确定要删除么?' } }])
    expect(uploader.wrapper.emitted('imgDelete')).toEqual([[{ del: VIDEO, tempFilePaths: [] }]])
    // The value prop still holds the video at this point, so the tile returns because the
    // component drops the video from its own list without waiting for the host.
    expect(uploader.hasAdd()).toBe(true)
  })

  it('cancelling the dialog keeps the video', async () => {
    device.answers.modal = () => ({ confirm: false, cancel: true })
    const uploader = mountUploader({ value: [VIDEO] })
    await uploader.wrapper.find('.video-upload__delete').trigger('click')
    await flushPromises()
    expect(uploader.wrapper.emitted('imgDelete')).toBeUndefined()
    expect(uploader.wrapper.findAll('.video-upload__video')).toHaveLength(1)
  })

  it('previewing plays the video full screen and hides the delete mark until closed', async () => {
    const uploader = mountUploader({ value: [VIDEO] })
    await uploader.wrapper.find('.video-upload__play').trigger('click')
    const player = uploader.wrapper.find('.video-upload__player')
    // An empty string is how a boolean attribute that is present reads back.
    expect(player.attributes()).toMatchObject({ src: VIDEO, autoplay: '', controlslist: 'nofullscreen' })
    expect(uploader.wrapper.find('.video-upload__delete').exists()).toBe(false)
    await uploader.wrapper.find('.video-upload__close').trigger('click')
    expect(uploader.wrapper.find('.video-upload__preview').exists()).toBe(false)
    expect(uploader.wrapper.find('.video-upload__delete').exists()).toBe(true)
  })

  it('follows the host: a replaced list shows, and remove off hides the mark', async () => {
    const uploader = mountUploader({ value: [] })
    await uploader.wrapper.setProps({ value: [VIDEO] })
    expect(uploader.hasAdd()).toBe(false)
    await uploader.wrapper.setProps({ remove: false })
    expect(uploader.wrapper.find('.video-upload__delete').exists()).toBe(false)
  })

  it('a second video after deleting the first makes and uploads a new poster', async () => {
    device.answers.video = () => pickedFile('first.mp4', 'video/mp4')
    answerUploads((options) => accepted(`/temp/${options.file.name}`))
    const uploader = mountUploader()
    await uploader.tapAdd()
    // Plays the host's part by handing the video back as value; the deletion and the emptied list
    // that follow bring the add tile back for the second tap.
    await uploader.wrapper.setProps({ value: [VIDEO] })
    await uploader.wrapper.find('.video-upload__delete').trigger('click')
    await flushPromises()
    await uploader.wrapper.setProps({ value: [] })
    device.answers.video = () => pickedFile('second.mp4', 'video/mp4')
    await uploader.tapAdd()
    expect(device.uploads.map((u) => u.file.name)).toEqual(['testLocal.png', 'first.mp4', 'testLocal.png', 'second.mp4'])
    expect(uploader.wrapper.emitted('thumbnailImage')).toHaveLength(2)
  })
})
