/*
 * Sends the steps of one story to different processes and checks that the second acts on what the
 * first was told. An upload and a publication go to one while the list and the picture are read
 * from the other, and failed sign-ins alternate between the two. State held only in one process's
 * memory would fail both cases.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../src/accounts/sessions.repository'
import { categoryOf } from '../src/listings/categories'
import { PNG } from './fixtures'
import { ENGINE } from './helpers'
import { HONGHUAGANG, sampleForm } from './listings-fixtures'
import { processApi as api, twoInstances } from './processes'

// Two service processes on one PostgreSQL database and one files folder, as two machines behind a
// load balancer run them: what one is told, the other knows.
describe.skipIf(ENGINE !== 'postgres')('two instances on one database and one files folder', () => {
  // Auto review lets a publication be listed without an approval step, and the limit of 4 is the
  // number the sign-in case counts up to.
  const pair = twoInstances({ REVIEW_MODE: 'auto', VIEW_FLUSH_MS: '0', SIGNIN_MAX_FAILURES_PER_ADDRESS: '4', SCRYPT_N: '1024', SCRYPT_P: '1' })

  it('lists on one a listing published through the other, and serves its picture from the shared folder', async () => {
    const [a, b] = pair.origins
    // The user and the session are written straight to the database, so the first process must
    // accept a token that neither process handed out.
    const user = await pair.db.insertInto('users').values({ mobile: null, uname: '双机用户', portait: '', password_hash: null, openid: null, unionid: null, provider: null, created_at: 0 }).returning('id').executeTakeFirstOrThrow()
    const token = await createSession(pair.db, user.id)

    const form = new FormData()
    form.append('tempFile', new Blob([PNG], { type: 'image/png' }), 'picture.png')
    const uploaded = (await (await fetch(`${a}/upload`, { method: 'POST', body: form })).json()) as { ret: number; data: { filepath: string } }
    expect(uploaded.ret).toBe(0)

    const secondhand = categoryOf('secondhand')
    const published = await api(a, 'POST', secondhand.paths.publish, { ...sampleForm('secondhand', { pictures: [uploaded.data.filepath], video: [] }, HONGHUAGANG), name: '两台机器都知道的书桌', token })
    expect(published).toMatchObject({ ret: 0 })

    const listed = await api(b, 'GET', secondhand.paths.list, { location: 0, coordinate: `${HONGHUAGANG.longitude},${HONGHUAGANG.latitude}`, curRegion: '遵义,红花岗区' })
    const item = (listed.data as { row_id: number; name: string; cover: string }[]).find((i) => i.row_id === published.data.row_id)
    expect(item).toMatchObject({ name: '两台机器都知道的书桌' })
    // Only the path of the cover's address is used, put behind the second origin, so the bytes
    // come from the process that did not take the upload.
    const picture = await fetch(`${b}${new URL(item!.cover).pathname}`)
    // The list shows the picture's variant, made by the instance that took the upload.
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toMatch(/^image\//)
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0)
  })

  it('counts failed sign-ins from one address on both towards one limit', async () => {
    const [a, b] = pair.origins
    // Each n gives another mobile, 13900000101 for 1, so the failures have only their address in
    // common.
    const attempt = (origin: string, n: number) => api(origin, 'POST', '/user/signin', { mobile: String(13900000100 + n), password: 'wrong-pw-1' })
    const first = [await attempt(a, 1), await attempt(b, 2), await attempt(a, 3), await attempt(b, 4)]
    expect(first.map((r) => r.msg)).toEqual(Array(4).fill('手机号或密码错误'))
    // Each process has seen two failures, under the limit of 4; a fifth try is refused by both
    // only if the counts are added up.
    for (const origin of [a, b]) expect(await attempt(origin, 5)).toMatchObject({ ret: 429, msg: '登录失败次数过多，请稍后再试' })
  })
})
