import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../src/app'
import { loadSettings } from '../src/settings'
import { APP_ID, call, ENGINE, registerAndSignIn } from './helpers'
import { startProcess } from './processes'
import { categoryOf } from '../src/listings/categories'
import { admin, startCluster, type Cluster } from './pg-cluster'
import { postgresPool } from '../src/db/postgres'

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
    // Alive all the same: a liveness check that failed now would get a process restarted that recovers by itself.
    expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200)
    expect(await app.inject({ method: 'GET', url: '/readyz' })).toMatchObject({ statusCode: 503, body: JSON.stringify({ ok: false, reason: 'database unreachable' }) })

    await cluster.resume()
    for (const request of requests) expect((await request()).body.ret).toBe(0)
    expect((await app.inject({ method: 'GET', url: '/readyz' })).statusCode).toBe(200)
  }, 60_000)
})

// A connection the server ends while a request holds it (between two statements of a transaction, say)
// emits an error on the client itself, which nothing in the pool listens to: unheard, it ends the process.
describe.skipIf(ENGINE !== 'postgres')('a connection ended by the server while checked out', () => {
  let cluster: Cluster
  beforeAll(async () => {
    cluster = await startCluster()
  }, 60_000)
  afterAll(async () => {
    await cluster?.stop()
  })

  it('is told to the error listener, and the pool serves on with a new connection', async () => {
    const heard: Error[] = []
    const pool = await postgresPool({ url: cluster.url(), poolSize: 2, onIdleError: (error) => heard.push(error) })
    try {
      const client = await pool.connect()
      const { rows } = await client.query<{ pid: number }>('SELECT pg_backend_pid() AS pid')
      await admin(cluster, [`SELECT pg_terminate_backend(${rows[0].pid})`])
      await expect.poll(() => heard.length).toBeGreaterThan(0)
      expect(heard[0]).toMatchObject({ code: '57P01' })
      client.release(heard[0])
      expect((await pool.query('SELECT 1 AS one')).rows).toEqual([{ one: 1 }])
    } finally {
      await pool.end()
    }
  })
})

// The same outage under load, with the service as `npm start` runs it: lists and publishes keep coming
// while the server stops. No request process may die of it; with several, one that is ended meanwhile is
// replaced with a growing delay while the database stays away, and all answer once it is back.
describe.skipIf(ENGINE !== 'postgres')('a PostgreSQL server lost under load', { timeout: 90_000 }, () => {
  let cluster: Cluster
  beforeAll(async () => {
    cluster = await startCluster()
  }, 60_000)
  afterAll(async () => {
    await cluster?.stop()
  })

  it.each([['one process', '1'], ['two processes', '2']])('with %s: 503 envelopes while it is gone, answers again when it is back, without a restart', async (_case, processes) => {
    const database = `vemo_${processes}`
    await admin(cluster, [`CREATE DATABASE ${database}`])
    const service = await startProcess({ DATABASE_URL: cluster.url(database), WEB_PROCESSES: processes, REVIEW_MODE: 'auto', REGISTER_VERIFY: 'off', SCRYPT_N: '1024', SCRYPT_P: '1' })
    try {
      const origin = await service.address
      const api = async (method: 'GET' | 'POST', route: string, params: Record<string, unknown> = {}) => {
        const all = { appid: APP_ID, ...params }
        const response =
          method === 'GET'
            ? await fetch(`${origin}${route}?${new URLSearchParams(Object.entries(all).map(([k, v]): [string, string] => [k, String(v)]))}`)
            : await fetch(`${origin}${route}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(all) })
        return { status: response.status, body: (await response.json()) as { ret: number; msg: string } }
      }
      const mobile = '13700000001'
      expect((await api('POST', '/user/register', { uname: '断线用户', mobile, password: 'secret-pw-1' })).body.ret).toBe(0)
      const token = ((await api('POST', '/user/signin', { mobile, password: 'secret-pw-1' })).body as unknown as { data: { token: string } }).data.token
      const lease = categoryOf('lease')
      const load = [
        () => api('GET', lease.paths.list, { location: 0, coordinate: '116.3,39.96', curRegion: '北京,海淀区' }),
        () => api('GET', lease.paths.list, { location: 0, coordinate: '116.3,39.96', curRegion: '北京,海淀区', keyword: '花园' }),
        () => api('POST', categoryOf('secondhand').paths.publish, { token, name: '断线时发布' }),
        () => api('POST', '/user/signin', { mobile, password: 'secret-pw-1' }),
      ]
      let running = true
      const seen = new Set<string>()
      const loop = (async () => {
        for (let i = 0; running; i++) {
          // Several of each at once, so that some hold a connection between two statements when it goes.
          const replies = await Promise.all([...load, ...load, ...load, ...load].map((request) => request().catch(() => null)))
          for (const reply of replies) if (reply) seen.add(`${reply.status} ${reply.body.msg}`)
          await new Promise((resolve) => setTimeout(resolve, 10))
        }
      })()
      await new Promise((resolve) => setTimeout(resolve, 500))
      await cluster.halt()
      await new Promise((resolve) => setTimeout(resolve, 1500))
      for (const request of load) expect(await request()).toMatchObject({ status: 503, body: { ret: 503, msg: '服务暂时不可用，请稍后再试' } })
      if (processes !== '1') {
        // A process that ends while the database is away: its replacements cannot start, and wait longer each time.
        // The request processes, not the TypeScript loader's helper.
        const children = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(service.child.pid)], { encoding: 'utf8' })
          .trim()
          .split('\n')
          .filter((line) => line.includes('server.ts'))
          .map((line) => Number(line.trim().split(/\s+/)[0]))
        expect(children).toHaveLength(2)
        process.kill(children[0], 'SIGKILL')
        await expect.poll(() => (service.output().match(/starting another in/g) ?? []).length, { timeout: 20_000, message: service.output() }).toBeGreaterThanOrEqual(2)
        const delays = [...service.output().matchAll(/starting another in ([\d.]+) s/g)].map((m) => Number(m[1]))
        expect(delays).toEqual([...delays].sort((a, b) => a - b))
        expect(delays.at(-1)).toBeGreaterThan(delays[0])
      }
      await cluster.resume()
      await expect.poll(async () => (await Promise.all(load.map((request) => request()))).map((r) => r.body.ret), { timeout: 30_000, interval: 250 }).toEqual([0, 0, 1, 0])
      running = false
      await loop
      expect(service.child.exitCode).toBeNull()
      expect([...seen].filter((s) => s.startsWith("500")), service.output()).toEqual([])
      expect(service.output()).not.toMatch(/Unhandled 'error' event/)
    } finally {
      await service.stop()
      await service.cleanup()
    }
  })
})
