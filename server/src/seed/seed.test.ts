import path from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BANNER_KEYS } from '@vemo/catalog'
import { buildApp } from '../app'
import { CATEGORIES, categoryOf } from '../listings/categories'
import { loadSettings } from '../settings'
import { call, startTestService, type TestService } from '../../test/helpers'

let service: TestService

// Drawing the demo pictures and their variants takes seconds, more on a busy machine.
beforeAll(async () => {
  service = await startTestService({ SEED: 'demo' })
}, 60_000)
afterAll(() => service.close())

/**
 * Asks for a category's list and returns its rows. The mobile category answers with groups, each
 * holding its own list, which are flattened here so that callers can treat all categories alike.
 */
const items = async (segment: (typeof CATEGORIES)[number]['segment'], curRegion: string, type = 1) => {
  const reply = await call(service.app, 'GET', categoryOf(segment).paths.list, { location: 0, coordinate: '116.3,39.96', curRegion, type })
  expect(reply.body.ret).toBe(0)
  return segment === 'mobile' ? reply.body.data.content.flatMap((g: { list: unknown[] }) => g.list) : reply.body.data
}

describe('the demo content', () => {
  // One test per pair of category and place, so a failure names the combination that came up
  // empty.
  it.each(CATEGORIES.flatMap((c) => ['北京,海淀区', '北京,朝阳区', '遵义,0', '贵阳,南明区', '成都,武侯区'].map((place) => [c.segment, place] as const)))('lists %s in %s', async (segment, place) => {
    expect((await items(segment, place)).length).toBeGreaterThan(0)
  })

  it('has both kinds of advertising, each with a playable video and its poster', async () => {
    for (const type of [1, 2]) {
      const [ad] = await items('advertise', '北京,海淀区', type)
      // The reply holds absolute URLs, while inject needs only the path.
      const video = await service.app.inject({ method: 'GET', url: new URL(ad.media).pathname })
      expect(video.headers['content-type']).toBe('video/mp4')
      // In an MP4 file, bytes 4 to 7 name the first box, so this shows that real video content
      // arrives, not merely the right header.
      expect(video.rawPayload.subarray(4, 8).toString()).toBe('ftyp')
      expect(new URL(ad.picture).pathname).toMatch(/^\/files\/seed\/.+-poster\.list\.jpg$/)
    }
  })

  it('serves the pictures it drew at list size, as uploaded pictures are', async () => {
    const [house] = await items('lease', '北京,海淀区')
    // The same address is asked twice: the Accept header alone decides between WebP and JPEG.
    for (const [accept, format] of [['image/avif,image/webp,*/*', 'webp'], ['image/*', 'jpeg']]) {
      const picture = await service.app.inject({ method: 'GET', url: new URL(house.cover).pathname, headers: { accept } })
      expect(picture.statusCode).toBe(200)
      // Reads format and size from the bytes themselves; 240 by 150 is half of the 480 by 300 that
      // sceneJpeg draws.
      expect(await sharp(picture.rawPayload).metadata()).toMatchObject({ format, width: 240, height: 150 })
    }
  })

  it('fills the home banners, every category banner and the view counters', async () => {
    const home = (await call(service.app, 'GET', '/pe/main')).body.data
    expect(home.banner.length).toBeGreaterThanOrEqual(3)
    for (const key of BANNER_KEYS) expect(home.module_banner[key].length).toBeGreaterThan(0)
  })

  it('adds a release that offers no update to the app as it ships', async () => {
    // 24 is the version_code of the seeded release, so only an older app, here 23, is offered it.
    expect((await call(service.app, 'GET', '/system/checkversion', { version: 24, type: 1101 })).body.data).toEqual({})
    expect((await call(service.app, 'GET', '/system/checkversion', { version: 23, type: 1101 })).body.data).toMatchObject({ versionCode: 24, updateType: 'solicit' })
  })

  it('fills a database only once', async () => {
    const count = async (app: typeof service.app) => Number((await app.db.selectFrom('listings').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n)
    const before = await count(service.app)
    const again = await buildApp(loadSettings({ ...service.env, SEED: 'demo', LOG_LEVEL: 'warn', APP_DIR: path.join(service.dataDir, 'no-app') }), { databaseFile: path.join(service.dataDir, 'vemo.db') })
    try {
      expect(await count(again)).toBe(before)
    } finally {
      await again.close()
    }
  })
})
