/*
 * Takes the database from under a running service and gives it back, sending the same requests in
 * both states. One app instance lives through the whole test, so success at the end means it
 * reconnected without being rebuilt. The order matters: the account is registered while the server
 * is up, then come halt, the refusals, resume and the successes.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../src/app'
import { loadSettings } from '../src/settings'
import { call, ENGINE, registerAndSignIn } from './helpers'
import { categoryOf } from '../src/listings/categories'
import { startCluster, type Cluster } from './pg-cluster'

// A database server that goes away while the service runs: requests get a refusal at once, and the
// service carries on by itself once the server is back. It needs a cluster of its own to stop.
describe.skipIf(ENGINE !== 'postgres')('a PostgreSQL server lost while running', () => {
  let cluster: Cluster
  let dataDir: string
  let app: Awaited<ReturnType<typeof buildApp>>

  beforeAll(async () => {
    cluster = await startCluster()
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vemo-lost-'))
    app = await buildApp(loadSettings({ DATA_DIR: dataDir, DATABASE_URL: cluster.url(), SEED: 'none', LOG_LEVEL: 'silent', APP_DIR: path.join(dataDir, 'none'), REVIEW_MODE: 'auto', REGISTER_VERIFY: 'off' }))
  }, 60_000)
  afterAll(async () => {
    // The optional calls skip what beforeAll did not get to start. The app closes while its
    // database server still runs.
    await app?.close()
    await cluster?.stop()
    fs.rmSync(dataDir, { recursive: true, force: true })
  })

  it('refuses with a Chinese message while it is gone, and answers again when it is back', async () => {
    const { mobile, password } = await registerAndSignIn(app)
    // Kept as functions so that each can be sent afresh, once during the outage and once after it.
    const requests = [
      () => call(app, 'POST', '/user/signin', { mobile, password }),
      () => call(app, 'GET', '/pe/main'),
      () => call(app, 'GET', categoryOf('lease').paths.list, { location: 0, coordinate: '116.3,39.96', curRegion: '北京,海淀区' }),
    ]
    await cluster.halt()
    for (const request of requests) {
      const reply = await request()
      expect(reply).toMatchObject({ status: 503, body: { ret: 503, msg: '服务暂时不可用，请稍后再试', data: null } })
    }
    expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(503)

    await cluster.resume()
    // Each request is sent once, with no retry, so the first one after resume must already
    // succeed.
    for (const request of requests) expect((await request()).body.ret).toBe(0)
    expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200)
  }, 60_000)
})
