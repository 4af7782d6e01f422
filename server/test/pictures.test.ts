/*
 * Uploads pictures to a running service and checks what it keeps and what it serves back: upright
 * files without metadata, list and detail variants in JPEG and WebP, refusals of broken or
 * oversized pictures, and a bounded wait for decoding. An upload answers with a `filepath` below
 * `/files`, and the tests derive the variants' addresses from it by replacing the extension. One
 * service and its data folder are shared by the suites, except the queue test, which needs limits
 * of its own. Files of earlier tests therefore stay in the temp folder, and refusals are checked
 * by comparing it before and after.
 */
import fs from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { recordUploadedFile } from '../src/files/files.repository'
import { JPEG, PNG } from './fixtures'
import { startTestService, upload, type TestService } from './helpers'

let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

/**
 * The request is injected into the app without a socket, and the reply holds the body's bytes in
 * `rawPayload`, which sharp can read directly.
 */
const get = (url: string, headers: Record<string, string> = {}) => service.app.inject({ method: 'GET', url, headers })
/**
 * Sorted, so that two readings compare equal whatever order the file system lists them in.
 */
const tempFiles = () => fs.readdirSync(path.join(service.dataDir, 'files/temp')).sort()

/** A 40×20 phone photo that is upright only once turned by its EXIF orientation (6: a quarter turn), with a GPS position. */
const sidewaysPhotoWithGps = () =>
  sharp({ create: { width: 40, height: 20, channels: 3, background: '#4080c0' } })
    .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '39/1 54/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '116/1 23/1 0/1' } })
    .withMetadata({ orientation: 6 })
    .jpeg()
    .toBuffer()

describe('uploaded pictures', () => {
  it('come back upright and without any metadata, the original and every variant', async () => {
    const photo = await sidewaysPhotoWithGps()
    const before = await sharp(photo).metadata()
    // The fixture does carry what must go: the orientation and the GPS block's pointer (tag 0x8825).
    expect(before).toMatchObject({ orientation: 6, width: 40, height: 20 })
    // EXIF may be written in either byte order, so the tag shows up as 88 25 or as 25 88. With no
    // EXIF at all both sides are undefined and the check fails, as it should for a fixture that
    // proves nothing.
    expect(before.exif?.includes(Buffer.from([0x88, 0x25])) || before.exif?.includes(Buffer.from([0x25, 0x88]))).toBe(true)

    const stored = (await upload(service.app, photo)).body.data.filepath as string
    const base = stored.replace(/\.jpg$/, '')
    const addresses = [stored, `${base}.list.jpg`, `${base}.detail.jpg`, `${base}.list.webp`, `${base}.detail.webp`]
    for (const address of addresses) {
      const served = await get(`/files${address}`)
      expect(served.statusCode, address).toBe(200)
      const meta = await sharp(served.rawPayload).metadata()
      // The quarter turn makes 40×20 into 20×40. The variants keep that size too, because 20 is
      // already narrower than both variant widths, 240 and 750.
      expect(meta, address).toMatchObject({ width: 20, height: 40 })
      // An orientation tag left on pixels that are already turned would make a viewer turn them a
      // second time.
      expect([meta.orientation, meta.exif, meta.xmp, meta.iptc], address).toEqual([undefined, undefined, undefined, undefined])
    }
  })

  it('are stored with a list-size and a detail-size variant, narrower only when the picture is wider', async () => {
    // Wider than both variants, so both shrink in proportion: 800 × 240/1600 = 120 and 800 ×
    // 750/1600 = 375.
    const wide = await sharp({ create: { width: 1600, height: 800, channels: 3, background: '#808080' } }).png().toBuffer()
    const stored = (await upload(service.app, wide, { filename: 'wide.png' })).body.data.filepath as string
    const base = stored.replace(/\.png$/, '')
    for (const [variant, width, height] of [['list', 240, 120], ['detail', 750, 375]] as const) {
      for (const format of ['jpeg', 'webp'] as const) {
        // Read from disk rather than over HTTP: the variants must exist once the upload has
        // answered, and no choice by Accept can hide a missing format. Sharp calls the format
        // `jpeg` while the file ends in `.jpg`.
        const file = path.join(service.dataDir, 'files', `${base}.${variant}.${format === 'jpeg' ? 'jpg' : 'webp'}`)
        expect(await sharp(file).metadata()).toMatchObject({ format, width, height })
      }
    }
  })

  // Every case opens with a genuine signature, so looking at the first bytes is not enough to
  // refuse it. The first 16 bytes of a PNG are its 8-byte signature and the length and type of its
  // first chunk; the 300 bytes after them are no valid content.
  it.each([
    ['bytes that start as a PNG and then stop making sense', Buffer.concat([PNG.subarray(0, 16), Buffer.alloc(300, 0x41)])],
    ['a JPEG cut off after its header', JPEG.subarray(0, 40)],
    ['a PNG signature in front of a JPEG', Buffer.concat([PNG.subarray(0, 8), JPEG])],
  ])('are refused when they do not decode as what their bytes claim: %s', async (_case, content) => {
    const before = tempFiles()
    expect((await upload(service.app, content)).body).toEqual({ ret: 1, msg: '图片已损坏或格式不正确', data: null })
    // A refusal must leave neither the original nor a variant behind.
    expect(tempFiles()).toEqual(before)
  })
})

// A picture's size in pixels is what decoding it costs: JPEG and PNG are read as a stream, and a phone's
// 48-megapixel photo passes; WebP and GIF are held whole while encoded, and phones take none so large.
describe('the pixel caps', () => {
  // A single flat colour compresses well, which keeps the uploads small in bytes although they are
  // large in pixels.
  const picture = (format: 'jpeg' | 'png' | 'webp' | 'gif', width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#6080a0' }, limitInputPixels: false })[format]().toBuffer()
  // Sizes on both sides of each cap, except for PNG, which has a passing case only. JPEG passes at
  // 48,000,000 pixels and fails at 50,410,000; WebP passes at 16,777,216 and fails at 16,810,000;
  // GIF passes at 4,194,304 and fails at 4,410,000. A changed cap needs new sizes here.
  it.each([
    ['jpeg', 8000, 6000, 0],
    ['jpeg', 7100, 7100, 1],
    ['png', 7000, 7000, 0],
    ['webp', 4096, 4096, 0],
    ['webp', 4100, 4100, 1],
    ['gif', 2048, 2048, 0],
    ['gif', 2100, 2100, 1],
  ] as const)('a %s of %i×%i: ret %i, and nothing kept when refused', async (format, width, height, ret) => {
    const before = tempFiles()
    const reply = await upload(service.app, await picture(format, width, height), { filename: `p.${format}` })
    expect(reply.body.ret).toBe(ret)
    // An accepted picture adds its files to the folder, so the listing is compared only for
    // refusals.
    if (ret !== 0) expect([reply.body.msg, tempFiles()]).toEqual(['图片已损坏或格式不正确', before])
  }, 60_000)
})

// Each process decodes a few pictures at once; the others wait their turn, up to a point.
describe('pictures beyond what is decoded at once', () => {
  it('wait their turn; one past the queue is refused as busy and its file removed', async () => {
    // With one decode and one waiting place, three uploads at once fill both and leave one over.
    const queued = await startTestService({ PICTURE_DECODES: '1', PICTURE_QUEUE_LENGTH: '1' })
    try {
      // 16 million pixels keep the first decode busy long enough for the other two uploads to
      // arrive meanwhile.
      const big = await sharp({ create: { width: 4000, height: 4000, channels: 3, background: '#6080a0' } }).png().toBuffer()
      const replies = await Promise.all([1, 2, 3].map(() => upload(queued.app, big, { filename: 'big.png' })))
      // Which of the three is refused depends on timing, so the messages are compared sorted and
      // the refusal is looked up by its `ret`.
      expect(replies.map((r) => r.body.msg).sort()).toEqual(['上传成功', '上传成功', '服务器繁忙，请稍后再试'].sort())
      expect(replies.find((r) => r.body.ret !== 0)?.body).toEqual({ ret: 503, msg: '服务器繁忙，请稍后再试', data: null })
      // Two pictures with four variants each; nothing of the refused one.
      expect(fs.readdirSync(path.join(queued.dataDir, 'files/temp'))).toHaveLength(10)
    } finally {
      await queued.close()
    }
  })
})

describe('serving a variant', () => {
  it('answers WebP to clients that accept it and JPEG to others, saying it depends on Accept', async () => {
    const stored = (await upload(service.app, PNG, { filename: 'a.png' })).body.data.filepath as string
    // The address ends in `.list.jpg` even for a PNG upload, and the same address can answer with
    // WebP.
    const url = `/files${stored.replace(/\.png$/, '.list.jpg')}`
    // The empty string stands for a request without an Accept header, which must get JPEG.
    for (const [accept, type] of [['image/avif,image/webp,*/*;q=0.8', 'image/webp'], ['image/png,image/*;q=0.8', 'image/jpeg'], ['', 'image/jpeg']]) {
      const served = await get(url, accept ? { accept } : {})
      expect(served.headers['content-type'], accept).toBe(type)
      // The reply may be cached publicly for a year, so without Vary a shared cache could hand the
      // WebP bytes to a client that takes only JPEG.
      expect(served.headers.vary, accept).toContain('Accept')
      expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      // `image/webp` without its first six characters is `webp`, sharp's name for the format, so
      // the bytes are held to what the header says.
      expect((await sharp(served.rawPayload).metadata()).format).toBe(type.slice('image/'.length))
    }
  })

  it('makes the size variants of a picture stored before variants were made when one is asked for', async () => {
    const old = await sharp({ create: { width: 1600, height: 800, channels: 3, background: '#a06040' } }).png().toBuffer()
    // Writing the file and its row directly goes around the upload, which would have made the
    // variants.
    fs.writeFileSync(path.join(service.dataDir, 'files/temp/0123456789abcdef0123456789abcdef.png'), old)
    await recordUploadedFile(service.app.db, { path: '/temp/0123456789abcdef0123456789abcdef.png', mime: 'image/png', size: old.length, kind: 'image', created_at: 1 })
    // The first two requests share one address and differ in Accept, so a variant made for one
    // format must not be served for the other.
    for (const [address, accept, format, width] of [
      ['detail.jpg', 'image/webp', 'webp', 750],
      ['detail.jpg', 'image/jpeg', 'jpeg', 750],
      ['list.jpg', 'image/jpeg', 'jpeg', 240],
    ] as const) {
      const served = await get(`/files/temp/0123456789abcdef0123456789abcdef.${address}`, { accept })
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe(`image/${format}`)
      expect(await sharp(served.rawPayload).metadata()).toMatchObject({ format, width })
    }
    // The original stays as it was.
    expect(fs.readFileSync(path.join(service.dataDir, 'files/temp/0123456789abcdef0123456789abcdef.png')).equals(old)).toBe(true)
  })
})
