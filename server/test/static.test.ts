/*
 * Runs the service against a tiny built app in a temporary folder and checks what a browser gets:
 * encodings, types, caching, preload links, revalidation and compressed JSON. The setup writes the
 * app, runs the real precompress script on it and only then starts the shared service. Cases that
 * need banners start a service of their own, so the shared one stays without any. Requests go
 * through inject, and bodies are read as raw bytes because nothing decompresses them on the way.
 */
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PNG } from './fixtures'
import { APP_ID, startTestService, upload, type TestService } from './helpers'
import { FIRST_BANNER_MARK } from '@vemo/catalog'
import { insertBanner } from '../src/home/banners.repository'

const repoRoot = path.resolve(import.meta.dirname, '../..')
/**
 * The repeated element adds 1,200 characters of very regular text, so a compressed copy is clearly
 * smaller than the page.
 */
const PAGE = `<!doctype html><html><head><script type="module" src="/assets/index-Bq3xk9_a.js"></script></head><body>${'<div id="app"></div>'.repeat(60)}</body></html>`
/**
 * JSON.stringify leaves the character as it is, and it takes three bytes in UTF-8, so 2,000 of
 * them make 6,000 bytes. A length counted in characters, or a wrong charset, would show up in the
 * comparison.
 */
const SCRIPT = `console.log(${JSON.stringify('车'.repeat(2000))})`

let service: TestService
let appDir = ''
beforeAll(async () => {
  // A small built app, precompressed by the build's own step.
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-app-'))
  // The app sits one level below the temporary folder, which leaves room for a file beside it that
  // must not be served.
  appDir = path.join(parent, 'dist')
  fs.mkdirSync(appDir)
  fs.mkdirSync(path.join(appDir, 'assets'))
  fs.mkdirSync(path.join(appDir, 'static'))
  fs.writeFileSync(path.join(appDir, 'index.html'), PAGE)
  fs.writeFileSync(path.join(appDir, 'assets/index-Bq3xk9_a.js'), SCRIPT)
  fs.writeFileSync(path.join(appDir, 'static/logo.png'), PNG)
  // The path cases below aim at this file. It has to exist, or their 404 would prove nothing about
  // leaving the app folder.
  fs.writeFileSync(path.join(parent, '.secret-beside-app'), 'secret')
  // The call blocks until the script ends and throws if it fails, so the compressed copies are in
  // place before the service starts.
  execFileSync(process.execPath, [path.join(repoRoot, 'scripts/precompress.mjs'), appDir])
  service = await startTestService({ APP_DIR: appDir })
  // The original close is passed in as an argument because the wrapper takes over the same
  // property; reading service.close inside it would make it call itself without end. The folder is
  // removed only after the service has stopped using it.
  service.close = ((close) => async () => {
    await close()
    fs.rmSync(parent, { recursive: true, force: true })
  })(service.close)
})
afterAll(() => service.close())

/**
 * The service is looked up at call time, since beforeAll assigns it after this line has run.
 */
const get = (url: string, headers: Record<string, string> = {}) => service.app.inject({ method: 'GET', url, headers })

const decoders: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b) => b }

describe('the built app', () => {
  // The row with q=0 rules Brotli out although it is named first, so gzip is used. The empty
  // string stands for a request without the header.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('answers Accept-Encoding "%s" with %s, the same bytes once decoded', async (acceptEncoding, encoding) => {
    // One address names a real file; the other is a screen of the app with no file of that name,
    // and is answered with index.html.
    for (const [url, content] of [['/assets/index-Bq3xk9_a.js', SCRIPT], ['/pages/main/index', PAGE]]) {
      const response = await get(url, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {})
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
      // Vary is expected on the plain reply too. Without it a shared cache could hand the plain
      // copy, or a compressed one, to a client that asked for something else.
      expect(response.headers.vary).toBe('Accept-Encoding')
      expect(decoders[encoding](response.rawPayload).toString()).toBe(content)
    }
  })

  // The script has a hash in its name, so it may be kept for a year (365 × 86,400 = 31,536,000
  // seconds). The page names that script, so it must be revalidated before use, or a browser would
  // hold on to an old build. The logo has a fixed name and gets one hour.
  it.each([
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/pages/main/index', 'text/html; charset=utf-8', 'no-cache'],
    ['/pages/mine/publish/index?from=tab', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-Bq3xk9_a.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/static/logo.png', 'image/png', 'public, max-age=3600'],
  ])('serves %s as %s with caching "%s"', async (url, type, cacheControl) => {
    const response = await get(url)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe(type)
    expect(response.headers['cache-control']).toBe(cacheControl)
  })

  it("answers HEAD on a screen address with the page's headers and no body", async () => {
    const response = await service.app.inject({ method: 'HEAD', url: '/pages/main/index' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(response.headers['cache-control']).toBe('no-cache')
    expect(response.body).toBe('')
  })

  // %2f decodes to a slash and %2e to a dot, so the first address becomes
  // /assets/../../.secret-beside-app, exactly the file beside the app. The others ask for a
  // compressed copy by its own name, for a folder and for a dot name.
  it.each(['/assets/..%2f..%2f.secret-beside-app', '/%2e%2e/.secret-beside-app', '/assets/index-Bq3xk9_a.js.br', '/assets', '/static/.hidden'])(
    'answers %s with the not-found envelope',
    async (url) => {
      const response = await get(url)
      expect(response.statusCode).toBe(404)
      expect(response.json()).toEqual({ ret: 404, msg: '接口不存在', data: null })
    },
  )
})

describe('the home screen page', () => {
  it('names the first home banner for the browser to fetch with the page; other screens, and a service without home banners, name none', async () => {
    const withBanners = await startTestService({ APP_DIR: appDir })
    try {
      const { db } = withBanners.app
      // This banner has the lowest sort value but another module, so it would win if the module
      // were ignored. The two home banners go in with the later one first, so insertion order
      // cannot give the right answer by chance.
      await insertBanner(db, { module: 'two', banner_path: '/banners/lease.jpg', sort: 0 })
      await insertBanner(db, { module: 'home', banner_path: '/banners/second.jpg', sort: 2 })
      await insertBanner(db, { module: 'home', banner_path: '/banners/first.jpg', sort: 1 })
      // The link holds an absolute address, so the request names a fixed host to make the expected
      // text predictable.
      const link = async (url: string) => (await withBanners.app.inject({ method: 'GET', url, headers: { host: 'localhost' } })).headers.link
      expect(await link('/pages/main/index')).toBe('<http://localhost/files/banners/first.jpg>; rel=preload; as=image; fetchpriority=high')
      expect(await link('/pages/main/lease/index')).toBeUndefined()
    } finally {
      await withBanners.close()
    }
    // The shared service uses the same app folder but has no home banner, which shows that the
    // link comes from the database and not from the build.
    expect((await get('/pages/main/index')).headers.link).toBeUndefined()
  })

  it("writes the first banner's address into the page the build left a stand-in in: every encoding, its own copy name; other screens and no banner keep the stand-in", async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-app-'))
    const dir = path.join(parent, 'dist')
    fs.mkdirSync(dir)
    const page = `<!doctype html><html><body><template><img src="${FIRST_BANNER_MARK}" alt="图片1"></template>${'<div id="app"></div>'.repeat(60)}</body></html>`
    fs.writeFileSync(path.join(dir, 'index.html'), page)
    execFileSync(process.execPath, [path.join(repoRoot, 'scripts/precompress.mjs'), dir])
    const drawn = await startTestService({ APP_DIR: dir })
    const fetchPage = (url: string, headers: Record<string, string> = {}) => drawn.app.inject({ method: 'GET', url, headers: { host: 'localhost', ...headers } })
    try {
      // Fetched before any banner exists, this reply serves twice: its body must be the untouched
      // page, and its tag is compared with later ones.
      const plain = await fetchPage('/pages/main/index')
      expect(plain.body).toBe(page)
      // The ampersand in the path checks escaping: inside the attribute it must appear as &amp;.
      // The fetch above has already made the service look for a banner and find none, hence the
      // wait before the next request.
      await insertBanner(drawn.app.db, { module: 'home', banner_path: '/banners/a&b.jpg', sort: 1 })
      // the banner is read again after a while
      await new Promise((resolve) => setTimeout(resolve, 2100))
      const withBanner = page.replace(FIRST_BANNER_MARK, 'http://localhost/files/banners/a&amp;b.jpg')
      for (const [acceptEncoding, encoding] of [['br', 'br'], ['gzip', 'gzip'], ['', 'none']]) {
        const response = await fetchPage('/pages/main/index', acceptEncoding ? { 'accept-encoding': acceptEncoding } : {})
        expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
        expect(decoders[encoding](response.rawPayload).toString()).toBe(withBanner)
        // If the tag stayed the same, a browser holding the page without a banner would be told
        // that its copy is still good.
        expect(response.headers.etag).not.toBe(plain.headers.etag)
      }
      // The tag is taken from an uncompressed reply and sent back without Accept-Encoding, so both
      // requests concern the same form of the page.
      const again = await fetchPage('/pages/main/index')
      expect((await fetchPage('/pages/main/index', { 'if-none-match': String(again.headers.etag) })).statusCode).toBe(304)
      // a copy of the page without the banner is not this one
      expect((await fetchPage('/pages/main/index', { 'if-none-match': String(plain.headers.etag) })).statusCode).toBe(200)
      expect((await fetchPage('/pages/main/lease/index')).body).toBe(page)
    } finally {
      await drawn.close()
      fs.rmSync(parent, { recursive: true, force: true })
    }
  })
})

describe('revalidation', () => {
  it('answers 304 to a copy named by If-None-Match or no older than If-Modified-Since, and the body otherwise', async () => {
    // The upload adds a third source of files to the two from the build, so all three must follow
    // the same revalidation rules.
    const stored = (await upload(service.app, PNG, { filename: 'a.png' })).body.data.filepath as string
    for (const url of ['/assets/index-Bq3xk9_a.js', '/static/logo.png', `/files${stored}`]) {
      const first = await get(url)
      const etag = first.headers.etag as string
      const lastModified = first.headers['last-modified'] as string
      expect(etag, url).toBeTruthy()
      // A list of tags matches if one of them does. HTTP dates carry whole seconds, so the older
      // date is set back a full minute, well beyond rounding.
      const cases: [Record<string, string>, number][] = [
        [{ 'if-none-match': etag }, 304],
        [{ 'if-none-match': `"other", ${etag}` }, 304],
        [{ 'if-none-match': '"other"' }, 200],
        [{ 'if-modified-since': lastModified }, 304],
        [{ 'if-modified-since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
        // A tag that does not match wins over a date that would.
        [{ 'if-none-match': '"other"', 'if-modified-since': lastModified }, 200],
      ]
      for (const [headers, status] of cases) {
        const response = await get(url, headers)
        // The second argument of expect is printed on failure and tells which address and headers
        // were being tried.
        expect(response.statusCode, `${url} ${JSON.stringify(headers)}`).toBe(status)
        // A 304 must come without a body, while a 200 must carry one.
        expect(response.rawPayload.length > 0).toBe(status === 200)
      }
    }
  })
})

describe('JSON replies', () => {
  it('are compressed above a small size when the client accepts it, and left alone below it', async () => {
    // The town list is long enough to be compressed, while the health reply is only a few bytes.
    // Both requests accept gzip, so size is what separates them.
    const large = await get(`/pe/getTowns?appid=${APP_ID}&cityname=${encodeURIComponent('重庆')}`, { 'accept-encoding': 'gzip' })
    const small = await get('/healthz', { 'accept-encoding': 'gzip' })
    expect(large.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(zlib.gunzipSync(large.rawPayload).toString()).ret).toBe(0)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toEqual({ ok: true })
  })
})
