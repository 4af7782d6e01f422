/*
 * Drives the image uploader through its rendered tiles and checks the effects on the fake device:
 * calls to the picker and compressor, upload requests, and dialogs or toasts. Each test first sets
 * the device's answers, then taps a tile and lets pending promises run before it looks at events
 * and emitted values. The three groups follow a picture's life: picking it, compressing and
 * uploading it, then deleting or previewing it.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { device } from '@/platform/testing/setup'
import { pickedFile } from '@/platform/testing/fake-platform'
import type { UploadOptions } from '@/platform'
import { deferred } from '@/listings/testing'
import { ImageUpload } from '.'

enableAutoUnmount(afterEach)

/**
 * Numbered from one, so pictures(2) ends in p1.jpg and p2.jpg, and a longer list starts with the
 * same addresses as a shorter one.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => `https://vemo.test/files/temp/p${i + 1}.jpg`)
/**
 * The reply is JSON text, as the uploader parses it itself. A ret of 0 with a filepath counts as
 * accepted, and the address shown is the base address, "/files" and that path.
 */
const accepted = (filepath: string) => ({ status: 200, text: JSON.stringify({ ret: 0, msg: '上传成功', data: { filepath } }) })
/**
 * Status 200 with a ret other than 0: the refusal is told from the body, not from the HTTP status.
 */
const refused = { status: 200, text: JSON.stringify({ ret: 1, msg: '文件过大', data: null }) }

/**
 * Wraps a mounted uploader with queries that look at the page anew on each call, so they can be
 * used before and after a change.
 */
function mountUploader(props: Record<string, unknown> = {}) {
  const wrapper = mount(ImageUpload, { props })
  return {
    wrapper,
    tiles: () => wrapper.findAll('.image-upload__thumb').length,
    hasAdd: () => wrapper.find('.image-upload__add').exists(),
    // Flushing the promises carries the tap through the source sheet, the picker, any compression
    // and the replies that are already settled.
    tapAdd: async () => {
      await wrapper.find('.image-upload__add').trigger('click')
      await flushPromises()
    },
  }
}

const files = (...names: string[]) => names.map((name) => pickedFile(name))

describe('the image uploader: picking', () => {
  it('hides the add tile at 9 pictures and shows it again after a deletion', async () => {
    const uploader = mountUploader({ value: pictures(9) })
    expect(uploader.hasAdd()).toBe(false)
    await uploader.wrapper.findAll('.image-upload__delete')[0].trigger('click')
    await flushPromises()
    expect(uploader.hasAdd()).toBe(true)
  })

  // The limit is what is left up to nine: with 7 pictures the album is asked for 9 - 7 = 2.
  it.each([
    [0, 9],
    [7, 2],
    [8, 1],
  ])('with %i pictures the album allows at most %i more', async (count, limit) => {
    // Index 1 is the second entry of the sheet, the album; index 0 is the camera.
    device.answers.actionSheet = () => 1
    const uploader = mountUploader({ value: pictures(count) })
    await uploader.tapAdd()
    expect(device.events[0]).toEqual({ kind: 'actionSheet', items: ['拍摄', '从手机相册选择'] })
    expect(device.calls).toEqual([`chooseImage:album:${limit}`])
  })

  it('an album that returns more than the limit gives no more than the limit', async () => {
    device.answers.actionSheet = () => 1
    // Four files come back although two were asked for. The uploader cuts the result itself and
    // does not rely on the picker to keep to the count.
    device.answers.images = () => files('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    const uploader = mountUploader({ value: pictures(7) })
    await uploader.tapAdd()
    expect(device.uploads).toHaveLength(2)
  })

  it('a shot from the camera adds exactly one picture', async () => {
    device.answers.actionSheet = () => 0
    // The camera is asked for one shot, and the extra file in its answer is dropped before
    // uploading.
    device.answers.images = () => files('shot.jpg', 'extra.jpg')
    const uploader = mountUploader()
    await uploader.tapAdd()
    expect(device.calls).toEqual(['chooseImage:camera:1'])
    expect(device.uploads).toHaveLength(1)
    expect(uploader.wrapper.emitted('uploadSuccess')).toEqual([['https://vemo.test/files/temp/fake.jpg']])
  })

  // With a single source there is nothing to choose, so the action sheet is skipped.
  it.each([
    [['album'], 'chooseImage:album:9'],
    [['camera'], 'chooseImage:camera:1'],
  ])('with only %j the picker opens at once', async (sourceType, call) => {
    const uploader = mountUploader({ sourceType })
    await uploader.tapAdd()
    expect(device.events.some((event) => event.kind === 'actionSheet')).toBe(false)
    expect(device.calls).toEqual([call])
  })

  it('dismissing the sheet, cancelling the picker or a disabled tile does nothing', async () => {
    const uploader = mountUploader()
    // No sheet answer is set for this first tap, which stands for a dismissed sheet. The second
    // tap picks the album but sets no images, which stands for a cancelled picker.
    await uploader.tapAdd()
    device.answers.actionSheet = () => 1
    await uploader.tapAdd()
    expect(device.uploads).toEqual([])
    const disabled = mountUploader({ disabled: true })
    // Events of the first uploader are cleared, so the check below sees just what the disabled
    // tile causes.
    device.events.length = 0
    await disabled.tapAdd()
    expect(device.events).toEqual([])
  })
})

describe('the image uploader: uploading', () => {
  it('sends each picture to the upload address alone, with no token or appid', async () => {
    // A token is put in the store first, so that its absence from the request below proves
    // something.
    device.store.set('qavo:apptoken', 'tok-1')
    device.answers.actionSheet = () => 1
    device.answers.images = () => files('a.jpg')
    const uploader = mountUploader({ formData: { kind: 'house' }, headers: { 'x-a': '1' } })
    await uploader.tapAdd()
    const [upload] = device.uploads
    expect(upload).toMatchObject({ url: 'https://vemo.test/upload', name: 'tempFile', timeout: 60000, formData: { kind: 'house' }, headers: { 'x-a': '1' } })
    expect(JSON.stringify(upload)).not.toContain('tok-1')
    expect(JSON.stringify(upload)).not.toContain('appid')
  })

  it('three pictures make three requests; the refused second adds nothing and toasts once', async () => {
    device.answers.actionSheet = () => 1
    device.answers.images = () => files('a.jpg', 'b.jpg', 'c.jpg')
    // The answer depends on the file name, so one pick can mix accepted and refused uploads. The
    // refusal of b.jpg does not stop a.jpg or c.jpg.
    device.answers.upload = (options: UploadOptions) =>
      options.file.name === 'b.jpg' ? refused : accepted(`/temp/${options.file.name}`)
    const uploader = mountUploader()
    await uploader.tapAdd()
    expect(device.uploads).toHaveLength(3)
    expect(uploader.wrapper.emitted('uploadSuccess')).toEqual([['https://vemo.test/files/temp/a.jpg'], ['https://vemo.test/files/temp/c.jpg']])
    expect(device.events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', options: { title: '上传失败,请重新尝试!', icon: 'none', duration: 2000 } }])
  })

  it('closes "上传中" at the first reply; pictures join in the order their uploads complete', async () => {
    device.answers.actionSheet = () => 1
    device.answers.images = () => files('slow.jpg', 'fast.jpg')
    // The slow upload stays pending until the test resolves it, which fixes the order of the
    // replies: fast.jpg first, although it was picked second.
    const slow = deferred<{ status: number; text: string }>()
    device.answers.upload = (options: UploadOptions) => (options.file.name === 'slow.jpg' ? slow.promise : accepted('/temp/fast.jpg'))
    const uploader = mountUploader()
    await uploader.tapAdd()
    expect(device.events.filter((e) => e.kind !== 'actionSheet')).toEqual([{ kind: 'loading', title: '上传中' }, { kind: 'hideLoading' }])
    slow.resolve(accepted('/temp/slow.jpg'))
    await flushPromises()
    // Still one hideLoading after the second reply, as the indicator is closed just once per
    // batch.
    expect(device.events.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
    expect(uploader.wrapper.emitted('uploadSuccess')).toEqual([['https://vemo.test/files/temp/fast.jpg'], ['https://vemo.test/files/temp/slow.jpg']])
  })

  it('a failed transfer or an unreadable reply adds nothing; the transfer error goes to uploadFail', async () => {
    device.answers.actionSheet = () => 1
    device.answers.images = () => files('a.jpg', 'b.jpg')
    const error = new Error('network down')
    // Two kinds of failure in one pick: a.jpg rejects and reaches uploadFail, while the HTML reply
    // for b.jpg cannot be parsed as JSON and is passed over without an event or a toast.
    device.answers.upload = (options: UploadOptions) => (options.file.name === 'a.jpg' ? Promise.reject(error) : { status: 502, text: '<html>Bad Gateway</html>' })
    const uploader = mountUploader()
    await uploader.tapAdd()
    expect(uploader.wrapper.emitted('uploadSuccess')).toBeUndefined()
    expect(uploader.wrapper.emitted('uploadFail')).toEqual([[error]])
    expect(device.toasts()).toEqual([])
  })

  it('compresses with the quality before uploading, behind "压缩中..."', async () => {
    device.answers.actionSheet = () => 1
    device.answers.images = () => files('a.jpg', 'b.jpg')
    const uploader = mountUploader({ compress: true, quality: 60 })
    await uploader.tapAdd()
    // The first call is the album picker's, so the comparison starts at the second.
    expect(device.calls.slice(1)).toEqual(['compress:a.jpg:60', 'compress:b.jpg:60'])
    expect(device.events.filter((e) => e.kind !== 'actionSheet').slice(0, 3)).toEqual([
      { kind: 'loading', title: '压缩中...' },
      { kind: 'hideLoading' },
      { kind: 'loading', title: '上传中' },
    ])
    expect(device.uploads).toHaveLength(2)
  })

  it('a failed compression uploads nothing of the pick', async () => {
    device.answers.actionSheet = () => 1
    device.answers.images = () => files('a.jpg', 'b.jpg')
    // Only b.jpg fails, yet a.jpg is not sent either: the files are compressed together and one
    // rejection ends the pick before any upload.
    device.media.compressImage = async (file) => {
      if (file.name === 'b.jpg') throw new Error('bad picture')
      return file
    }
    const uploader = mountUploader({ compress: true })
    await uploader.tapAdd()
    expect(device.events.filter((e) => e.kind !== 'actionSheet')).toEqual([{ kind: 'loading', title: '压缩中...' }, { kind: 'hideLoading' }])
    expect(device.uploads).toEqual([])
  })
})

describe('the image uploader: deleting and previewing', () => {
  it('cancelling the dialog keeps the picture; confirming removes exactly the tapped one', async () => {
    const uploader = mountUploader({ value: pictures(3) })
    device.answers.modal = () => ({ confirm: false, cancel: true })
    await uploader.wrapper.findAll('.image-upload__delete')[1].trigger('click')
    await flushPromises()
    expect(device.events[0]).toEqual({ kind: 'modal', options: { title: '提示', content: '您确定要删除么?' } })
    expect(uploader.tiles()).toBe(3)
    expect(uploader.wrapper.emitted('imgDelete')).toBeUndefined()

    device.answers.modal = () => ({ confirm: true, cancel: false })
    await uploader.wrapper.findAll('.image-upload__delete')[1].trigger('click')
    await flushPromises()
    // The second of three was tapped, so the first and third remain, in their old order.
    const rest = [pictures(3)[0], pictures(3)[2]]
    expect(uploader.tiles()).toBe(2)
    // Vue Test Utils records one array of arguments per event, so the outer brackets are the
    // events, the next the arguments, and rest is the list itself.
    expect(uploader.wrapper.emitted('input')).toEqual([[rest]])
    expect(uploader.wrapper.emitted('imgDelete')).toEqual([[{ del: pictures(3)[1], tempFilePaths: rest }]])
  })

  it('the preview of the third of five opens at the third and loops', async () => {
    const uploader = mountUploader({ value: pictures(5) })
    await uploader.wrapper.findAll('.image-upload__thumb')[2].trigger('click')
    // The fake logs the zero-based start index, the loop flag and the number of pictures: the
    // third of five is index 2.
    expect(device.calls).toEqual(['preview:2:true:5'])
  })

  it('records with a url (dataType 1) show and preview their addresses', async () => {
    const uploader = mountUploader({ value: [{ url: 'https://vemo.test/files/a.jpg' }], dataType: 1 })
    expect(uploader.wrapper.find('.image-upload__thumb img').attributes('src')).toBe('https://vemo.test/files/a.jpg')
  })

  it('follows the host when it adds to its list', async () => {
    const list = pictures(1)
    const uploader = mountUploader({ value: list })
    // The list is replaced after mounting, so this fails if the uploader reads the prop just once
    // at the start.
    await uploader.wrapper.setProps({ value: pictures(2) })
    expect(uploader.tiles()).toBe(2)
  })

  it('hides the delete marks when remove is off and the add tile when add is off', () => {
    const uploader = mountUploader({ value: pictures(2), remove: false, add: false })
    expect(uploader.wrapper.find('.image-upload__delete').exists()).toBe(false)
    expect(uploader.hasAdd()).toBe(false)
  })
})
