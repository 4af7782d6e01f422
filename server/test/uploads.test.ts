/*
 * Follows an uploaded file through its life: accepted or refused by content and size, served under
 * /files, then claimed or swept from the temp folder. Most cases share one service with small size
 * limits, so files pile up in its data folder and later cases allow for them. Cases that need an
 * untouched folder, another limit or a second instance start their own service and close it in a
 * finally block. Order matters in one place: a late case overwrites a document that an earlier one
 * reads.
 */
import fs from 'node:fs'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { claimFiles, getUploadedFiles } from '../src/files/files.repository'
import { removeExpiredTempFiles } from '../src/files/temp-cleanup'
import { HTML, JPEG, MP4, PNG } from './fixtures'
import { startTestService, upload, type TestService } from './helpers'

let service: TestService
beforeAll(async () => {
  // Limits this low let a few kilobytes of padding exceed them. The picture and video limits
  // differ, so the cases can tell which of the two was applied.
  service = await startTestService({ UPLOAD_MAX_IMAGE_BYTES: '2048', UPLOAD_MAX_VIDEO_BYTES: '8192' })
})
afterAll(() => service.close())

const get = (url: string, headers: Record<string, string> = {}) => service.app.inject({ method: 'GET', url, headers })

describe('POST /upload', () => {
  it.each([
    ['a PNG', PNG, 'photo.png', 'image/png', /^\/temp\/[0-9a-f]{32}\.png$/],
    ['an MP4', MP4, 'clip.mp4', 'video/mp4', /^\/temp\/[0-9a-f]{32}\.mp4$/],
    // The name and the declared type do not count: the content does.
    ['a PNG named .mp4', PNG, 'clip.mp4', 'image/png', /^\/temp\/[0-9a-f]{32}\.png$/],
  ])('stores %s under /temp with a random name and its own extension, served back with its type', async (_case, content, filename, mime, pathPattern) => {
    // The declared type is the same neutral one for all rows, so the extension and the served type
    // can only come from the bytes.
    const reply = await upload(service.app, content, { filename, contentType: 'application/octet-stream' })
    expect(reply).toMatchObject({ status: 200, body: { ret: 0, data: { filepath: expect.stringMatching(pathPattern) } } })
    const served = await get('/files' + reply.body.data.filepath)
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(mime)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Pictures come back re-encoded (upright, without metadata): the same picture, not the same bytes.
    if (mime.startsWith('image/')) expect(await sharp(served.rawPayload).metadata()).toMatchObject({ format: 'png', width: 2, height: 2 })
    else expect(served.rawPayload.equals(content)).toBe(true)
  })

  // The padding goes after a genuine JPEG or MP4, so the start still identifies the type and the
  // size is what gets refused. The JPEG with 2,048 extra bytes is over the 2,048 limit by its own
  // length.
  it.each([
    ['an HTML page renamed .jpg', HTML, '不支持的文件类型'],
    ['a picture past the picture limit', Buffer.concat([JPEG, Buffer.alloc(2048)]), '文件过大'],
    ['a video past the video limit', Buffer.concat([MP4, Buffer.alloc(8192)]), '文件过大'],
    ['an empty file', Buffer.alloc(0), '上传文件为空'],
  ])('refuses %s in the envelope and keeps nothing', async (_case, content, msg) => {
    // Earlier cases have left files here, so the listing is compared with itself before and after,
    // not with an empty folder.
    const before = fs.readdirSync(path.join(service.dataDir, 'files/temp'))
    const reply = await upload(service.app, content, { filename: 'x.jpg', contentType: 'image/jpeg' })
    // A refusal still has HTTP status 200; callers must look at ret to see that it failed.
    expect(reply).toEqual({ status: 200, body: { ret: 1, msg, data: null } })
    expect(fs.readdirSync(path.join(service.dataDir, 'files/temp'))).toEqual(before)
  })

  it('refuses a file under another field name, and a request that is not multipart', async () => {
    expect((await upload(service.app, PNG, { field: 'file' })).body).toMatchObject({ ret: 1, msg: '缺少上传文件tempFile' })
    const json = await service.app.inject({ method: 'POST', url: '/upload', payload: { tempFile: 'x' } })
    expect(json.json()).toMatchObject({ ret: 1, msg: '请以multipart/form-data格式上传文件' })
  })

  // Latin-1 maps each byte to one character and back, so the PNG survives being joined to the text
  // of the request. UTF-8 would alter its bytes.
  it.each([
    ['a body cut off before its closing boundary', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="tempFile"; filename="a.png"\r\n\r\n' + PNG.toString('latin1')],
    ['a multipart type without a boundary', 'multipart/form-data', 'x'],
  ])('refuses %s instead of hanging or failing', async (_case, contentType, body) => {
    // A service of its own means that anything found in the temp folder must come from this
    // request.
    const cut = await startTestService()
    try {
      const response = await cut.app.inject({ method: 'POST', url: '/upload', payload: Buffer.from(body, 'latin1'), headers: { 'content-type': contentType } })
      expect(response.json()).toEqual({ ret: 1, msg: '上传文件不完整或格式不正确', data: null })
      const tempDir = path.join(cut.dataDir, 'files/temp')
      // The folder may not exist at all after a refused upload, which counts as empty.
      expect(fs.existsSync(tempDir) ? fs.readdirSync(tempDir) : []).toEqual([])
    } finally {
      await cut.close()
    }
  })

  it('refuses a body cut off before its closing boundary over a real connection too', async () => {
    const cut = await startTestService()
    try {
      // Port 0 lets the system pick a free port, which is read back on the next line. Here the
      // body travels through a real socket, where a parser left waiting for more data would keep
      // the reply from coming.
      await cut.app.listen({ port: 0, host: '127.0.0.1' })
      const { port } = cut.app.server.address() as AddressInfo
      // The PNG is followed by ten filler bytes and then the body ends, with no closing --b--
      // line.
      const body = Buffer.concat([Buffer.from('--b\r\nContent-Disposition: form-data; name="tempFile"; filename="a.png"\r\n\r\n'), PNG, Buffer.alloc(10, 1)])
      const response = await fetch(`http://127.0.0.1:${port}/upload`, { method: 'POST', body, headers: { 'content-type': 'multipart/form-data; boundary=b' } })
      expect(await response.json()).toEqual({ ret: 1, msg: '上传文件不完整或格式不正确', data: null })
    } finally {
      await cut.close()
    }
  })

  it('answers a Range request on a video with the part asked for', async () => {
    const { body } = await upload(service.app, MP4, { filename: 'clip.mp4' })
    const part = await get('/files' + body.data.filepath, { range: 'bytes=0-99' })
    expect(part.statusCode).toBe(206)
    // Both ends of a range are inclusive, so 0-99 is 100 bytes and matches subarray(0, 100), whose
    // end is exclusive. The total equals the original length because videos are stored unchanged.
    expect(part.headers['content-range']).toBe(`bytes 0-99/${MP4.length}`)
    expect(part.rawPayload.equals(MP4.subarray(0, 100))).toBe(true)
  })
})

describe('GET /files', () => {
  // These documents are there without being uploaded. The privacy policy must be read here before
  // a later case replaces it in the same data folder.
  it.each([
    ['/files/service_protocal.html', '用户协议'],
    ['/files/yinsizhengce.html', '隐私政策'],
  ])('serves %s as UTF-8 HTML', async (url, title) => {
    const response = await get(url)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.body).toContain(title)
  })

  // Encoded forms are tried beside plain ones, since a check made before decoding would miss them:
  // %2e is a dot, %2f a slash, %5c a backslash and %00 a null character. A folder and a missing
  // file get the same envelope, so the reply does not tell why a path was refused.
  it.each([
    '/files/../vemo.db',
    '/files/%2e%2e/vemo.db',
    '/files/%2E%2E%2Fvemo.db',
    '/files/temp/..%2f..%2fvemo.db',
    '/files/..\\vemo.db',
    '/files/%5c..%5cvemo.db',
    '/files/service_protocal.html%00.jpg',
    '/files//etc/passwd',
    '/files/.hidden',
    '/files/temp',
    '/files/nothing-here.jpg',
  ])('answers %s with the 404 envelope', async (url) => {
    const response = await get(url)
    expect(response.statusCode).toBe(404)
    expect(response.json()).toMatchObject({ ret: 404, data: null })
  })

  // The app's own files share the table of types; what runs in a page must not come from here.
  it.each([
    ['manual.pdf', 'application/pdf'],
    ['CLIP.MOV', 'video/quicktime'],
    ['page.js', 'application/octet-stream'],
    ['drawing.svg', 'application/octet-stream'],
    ['app.webmanifest', 'application/octet-stream'],
    ['notes.unknown', 'application/octet-stream'],
  ])('sends an operator\'s %s as %s', async (name, type) => {
    // The file is written straight into the folder, as an operator would do it, so no upload check
    // has seen it. CLIP.MOV shows that the extension is matched regardless of case, while scripts
    // and SVG fall back to a type that browsers do not run or draw.
    fs.writeFileSync(path.join(service.dataDir, 'files', name), 'operator content')
    const response = await get(`/files/${name}`)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe(type)
  })

  it('does not follow a symbolic link out of the files folder', async () => {
    // The target exists and has an ordinary picture name, so the 404 can only be due to the link
    // leading outside.
    fs.writeFileSync(path.join(service.dataDir, 'outside.jpg'), 'not for the public')
    fs.symlinkSync(path.join(service.dataDir, 'outside.jpg'), path.join(service.dataDir, 'files/link.jpg'))
    expect((await get('/files/link.jpg')).statusCode).toBe(404)
  })

  it('keeps an operator\'s own copy of a document at start', async () => {
    // The second service starts on a data folder that already holds this file; a start that copied
    // its own documents over it would lose the operator's text.
    fs.writeFileSync(path.join(service.dataDir, 'files/yinsizhengce.html'), '<p>运营方的版本</p>')
    const again = await startTestService({ DATA_DIR: service.dataDir })
    try {
      expect((await again.app.inject({ method: 'GET', url: '/files/yinsizhengce.html' })).body).toBe('<p>运营方的版本</p>')
    } finally {
      // Only the app is closed, because the data folder belongs to the shared service and later
      // cases still use it.
      await again.app.close()
    }
  })
})

describe('temp cleanup', () => {
  it('removes unclaimed uploads and strays older than the time limit, and keeps claimed and fresh ones', async () => {
    const claimed = (await upload(service.app, PNG)).body.data.filepath as string
    const unclaimed = (await upload(service.app, PNG)).body.data.filepath as string
    await claimFiles(service.app.db, [claimed])
    const tempDir = path.join(service.dataDir, 'files/temp')
    // This file is put on disk directly, so it stands for an upload that broke off and was never
    // recorded.
    fs.writeFileSync(path.join(tempDir, '.abandoned.part'), 'half')

    // At the present time nothing has reached the limit, so even the unclaimed files stay.
    expect(await removeExpiredTempFiles(service.app)).toBe(0)

    // The clock is moved instead of the files: the sweep is told that it is 25 hours later, which
    // makes everything written so far old enough.
    const removed = await removeExpiredTempFiles(service.app, Date.now() + 25 * 3_600_000)
    // At least two: the unclaimed picture and the stray. Earlier cases left unclaimed uploads in
    // this folder too, so the exact number is not fixed.
    expect(removed).toBeGreaterThanOrEqual(2)
    expect(fs.existsSync(path.join(tempDir, path.basename(claimed)))).toBe(true)
    // The .list.webp file is made from the picture at upload and has to share its fate, kept or
    // removed along with it.
    expect(fs.existsSync(path.join(tempDir, path.basename(claimed).replace('.png', '.list.webp')))).toBe(true)
    expect(fs.existsSync(path.join(tempDir, path.basename(unclaimed)))).toBe(false)
    expect(fs.existsSync(path.join(tempDir, path.basename(unclaimed).replace('.png', '.list.webp')))).toBe(false)
    expect(fs.existsSync(path.join(tempDir, '.abandoned.part'))).toBe(false)
    // The database must agree with the disk: the record of the removed file is gone and only the
    // claimed one is left.
    expect((await getUploadedFiles(service.app.db, [claimed, unclaimed])).map((r) => r.path)).toEqual([claimed])
  })
})

describe('temp cleanup by several instances at once', () => {
  it('removes each expired file once between them, and keeps the claimed one', async () => {
    const first = await startTestService()
    const second = await startTestService({ DATA_DIR: first.dataDir })
    try {
      // Promise.all keeps the order of its input, so the first path can be set apart as the
      // claimed one although the uploads run at once.
      const [claimed, ...unclaimed] = await Promise.all([0, 1, 2].map(async () => (await upload(first.app, PNG)).body.data.filepath as string))
      await claimFiles(first.app.db, [claimed])
      const tempDir = path.join(first.dataDir, 'files/temp')
      fs.writeFileSync(path.join(tempDir, 'stray.part'), 'half')

      const later = Date.now() + 25 * 3_600_000
      const removed = await Promise.all([removeExpiredTempFiles(first.app, later), removeExpiredTempFiles(second.app, later)])
      // Three is the two unclaimed pictures plus the stray; a file counted by both sweeps would
      // raise the sum. Variants are removed without being counted. Five names then remain, all
      // from the claimed picture, and each is cut at its first dot so that only the random part is
      // compared.
      expect(removed[0] + removed[1]).toBe(3)
      // The claimed picture stays with its variants; the others went with theirs.
      expect(fs.readdirSync(tempDir).map((name) => name.replace(/\..*$/, '.*'))).toEqual(Array(5).fill(path.basename(claimed).replace(/\..*$/, '.*')))
      expect((await getUploadedFiles(first.app.db, [claimed, ...unclaimed])).map((r) => r.path)).toEqual([claimed])
    } finally {
      // The second service goes first and closes only its app, since the folder they share belongs
      // to the first.
      await second.app.close()
      await first.close()
    }
  })
})

describe('upload rate limit', () => {
  it('refuses uploads past the limit per client address', async () => {
    const limited = await startTestService({ UPLOAD_RATE_LIMIT: '2' })
    try {
      const results = []
      // The uploads run one after another, so it is certain that the third is the one refused.
      // With a limit of 2 the first address gets 0, 0, 429, and the other address starts from its
      // own count.
      for (let i = 0; i < 3; i++) results.push((await upload(limited.app, PNG, { ip: '10.0.0.1' })).body.ret)
      results.push((await upload(limited.app, PNG, { ip: '10.0.0.2' })).body.ret)
      expect(results).toEqual([0, 0, 429, 0])
    } finally {
      await limited.close()
    }
  })
})
