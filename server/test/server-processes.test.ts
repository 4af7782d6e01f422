import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import path from 'node:path'
import pg from 'pg'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { APP_ID, ENGINE, postgresAdmin } from './helpers'
import { startProcess } from './processes'
import { categoryOf } from '../src/listings/categories'

const serverDir = path.resolve(import.meta.dirname, '..')

// Each case starts whole service processes; on a busy machine that alone can take most of the default time.
describe('the service process', { timeout: 60_000 }, () => {
  it.each([['one process', '1'], ['several processes sharing the port', '3']])('with %s answers, counts every request in its metrics and stops cleanly on SIGTERM', async (_case, processes) => {
    const service = await startProcess({ WEB_PROCESSES: processes })
    const origin = await service.address
    const replies = await Promise.all(Array.from({ length: 6 }, () => fetch(`${origin}/pe/main?appid=${APP_ID}`).then((r) => r.json() as Promise<{ ret: number }>)))
    expect(replies.every((r) => r.ret === 0)).toBe(true)
    // Whichever process answers the scrape counts the requests of all of them.
    const metrics = await fetch(`${origin}/metrics`).then((r) => r.text())
    expect(metrics).toMatch(/vemo_http_requests_total\{route="\/pe\/main",method="GET",status="200"\} 6\n/)
    service.child.kill('SIGTERM')
    expect(await service.exited).toBe(0)
    await service.cleanup()
  })

  it('with several processes, refuses a scrape with the envelope when the supervisor does not gather the metrics in time', async () => {
    const service = await startProcess({ WEB_PROCESSES: '2' })
    const origin = new URL(await service.address)
    // One kept-alive connection: the supervisor hands it to a request process once, and is not needed again to reach it.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
    const get = (route: string) =>
      new Promise<{ status?: number; type?: string; body: string }>((resolve, reject) => {
        http
          .get({ host: origin.hostname, port: origin.port, path: route, agent }, (response) => {
            let body = ''
            response.on('data', (chunk) => (body += String(chunk)))
            response.on('end', () => resolve({ status: response.statusCode, type: response.headers['content-type'], body }))
          })
          .on('error', reject)
      })
    try {
      expect((await get('/healthz')).status).toBe(200)
      service.child.kill('SIGSTOP')
      const scrape = await get('/metrics')
      expect({ ...scrape, body: JSON.parse(scrape.body) }).toEqual({ status: 503, type: 'application/json; charset=utf-8', body: { ret: 503, msg: '指标暂时无法汇总，请稍后再试', data: null } })
    } finally {
      service.child.kill('SIGCONT')
      agent.destroy()
    }
    service.child.kill('SIGTERM')
    expect(await service.exited).toBe(0)
    await service.cleanup()
  })

  it('built to JavaScript, runs without the TypeScript loader and answers lists from its worker threads', async () => {
    const outdir = fs.mkdtempSync(path.join(serverDir, '.dist-test-'))
    try {
      execFileSync(process.execPath, ['build.mjs', '--outdir', outdir], { cwd: serverDir })
      const built = fs.readdirSync(outdir).filter((f) => f.endsWith('.js'))
      expect(built).toEqual(expect.arrayContaining(['server.js', 'search-worker.js']))
      // A resolve hook in the process and its worker threads tells of any TypeScript loader or source asked for.
      fs.writeFileSync(path.join(outdir, 'hooks.mjs'), `export async function resolve(specifier, context, next) {
  if (/^(tsx|typescript)(\\/|$)|\\.ts$/.test(specifier)) process.stderr.write('loaded ' + specifier + '\\n')
  return next(specifier, context)
}`)
      fs.writeFileSync(path.join(outdir, 'watch.mjs'), `import { register } from 'node:module'\nregister('./hooks.mjs', import.meta.url)\n`)
      const service = await startProcess({ LIST_WORKERS: '2' }, ['--import', path.join(outdir, 'watch.mjs'), path.join(outdir, 'server.js')])
      const origin = await service.address
      // A searched list: the search threads answer it.
      const query = new URLSearchParams({ appid: APP_ID, location: '0', coordinate: '116.3,39.96', curRegion: '北京,海淀区', keyword: '小区' })
      const reply = (await (await fetch(`${origin}${categoryOf('lease').paths.list}?${query}`)).json()) as { ret: number; data: unknown[] }
      expect(reply).toEqual({ ret: 0, msg: 'ok', data: [] })
      service.child.kill('SIGTERM')
      expect(await service.exited).toBe(0)
      expect(service.output()).not.toMatch(/list worker failed|loaded /)
      await service.cleanup()
    } finally {
      fs.rmSync(outdir, { recursive: true, force: true })
    }
  })

  it('refuses a bad setting by name, without a stack trace', async () => {
    const service = await startProcess({ WEB_PROCESSES: 'many' })
    service.address.catch(() => undefined)
    expect(await service.exited).toBe(2)
    expect(service.output()).toMatch(/setting refused: WEB_PROCESSES/)
    expect(service.output()).not.toMatch(/at .*\.ts:\d+/)
    await service.cleanup()
  })

  it('stops with one line and exit code 2 when the database cannot be reached', async () => {
    const closed = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo
        probe.close(() => resolve(port))
      })
    })
    const service = await startProcess({ DATABASE_URL: `postgres://vemo:secret-pw@127.0.0.1:${closed}/vemo` })
    service.address.catch(() => undefined)
    expect(await service.exited).toBe(2)
    expect(service.output().trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^cannot reach the database at 127\\.0\\.0\\.1:${closed}/vemo: `))])
    expect(service.output()).not.toContain('secret-pw')
    await service.cleanup()
  })

  it.each([
    ['one process', '1'],
    ['several processes', '3'],
  ])('with %s evaluates no more sign-ins than the limits allow, sequential or in a burst', async (_case, processes) => {
    const service = await startProcess({ WEB_PROCESSES: processes, SCRYPT_N: '1024', SCRYPT_P: '1', SIGNIN_MAX_FAILURES_PER_MOBILE: '3', SIGNIN_MAX_FAILURES_PER_ADDRESS: '5', SIGNIN_MOBILE_FIRST_DELAY_SECONDS: '600' })
    // The wait after the free failures outlasts any burst, however busy the machine.
    const origin = new URL(await service.address)
    // A new connection each time, so that the processes share the attempts.
    const signIn = (mobile: string) =>
      new Promise<string>((resolve, reject) => {
        const body = JSON.stringify({ appid: APP_ID, mobile, password: 'wrong-guess' })
        const request = http.request({ host: origin.hostname, port: origin.port, path: '/user/signin', method: 'POST', agent: false, headers: { 'content-type': 'application/json' } }, (response) => {
          let text = ''
          response.on('data', (chunk) => (text += String(chunk)))
          response.on('end', () => resolve((JSON.parse(text) as { msg: string }).msg))
        })
        request.on('error', reject)
        request.end(body)
      })
    const evaluated = (replies: string[]) => replies.filter((m) => m === '手机号或密码错误').length
    const burst = await Promise.all(Array.from({ length: 40 }, () => signIn('13900000001')))
    expect(evaluated(burst)).toBeGreaterThan(0)
    expect(evaluated(burst)).toBeLessThanOrEqual(3)
    const sequential: string[] = []
    for (let i = 0; i < 40; i++) sequential.push(await signIn(String(13900000100 + i)))
    // The burst's failures count against the address's 5 too.
    expect(evaluated(burst) + evaluated(sequential)).toBe(5)
    service.child.kill('SIGTERM')
    expect(await service.exited).toBe(0)
    await service.cleanup()
  })

  it.skipIf(ENGINE !== 'postgres')('stops with one line and exit code 2 when its role may not make the schema', async () => {
    const name = `vemo_no_rights_${process.pid}`
    await postgresAdmin([`CREATE ROLE ${name} LOGIN`, `CREATE DATABASE ${name}`])
    try {
      const url = new URL(inject('postgresUrl'))
      url.username = name
      url.pathname = `/${name}`
      const service = await startProcess({ DATABASE_URL: url.href })
      service.address.catch(() => undefined)
      expect(await service.exited).toBe(2)
      expect(service.output().trim().split('\n')).toEqual([expect.stringMatching(/^database not ready: .*permission denied/)])
      await service.cleanup()
    } finally {
      await postgresAdmin([`DROP DATABASE ${name} WITH (FORCE)`, `DROP ROLE ${name}`])
    }
  })
})

// An address the service cannot listen on is the operator's to fix: one line, exit code 2, before any
// data is written, and no request process started again and again.
describe('an address the service cannot listen on', { timeout: 60_000 }, () => {
  const busy = net.createServer()
  let busyPort = 0
  beforeAll(async () => {
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', () => resolve()))
    busyPort = (busy.address() as net.AddressInfo).port
  })
  afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())))

  const cases = [
    ['a port in use', () => ({ PORT: String(busyPort) }), /^cannot listen on 127\.0\.0\.1:\d+: the port is in use/],
    ['an address of another machine', () => ({ HOST: '192.0.2.7' }), /^cannot listen on 192\.0\.2\.7:0: no such address on this machine/],
    ['a HOST that is no address', () => ({ HOST: 'no-such-host.invalid' }), /^cannot listen on no-such-host\.invalid:0: HOST is not a known address/],
  ] as const
  it.each(cases.flatMap(([name, env, line]) => [['1', name, env, line], ['3', name, env, line]] as const))('with %s process(es), %s: one line, exit code 2, no data written', async (processes, _name, env, line) => {
    const service = await startProcess({ WEB_PROCESSES: processes, SEED: 'demo', ...env() })
    service.address.catch(() => undefined)
    expect(await service.exited).toBe(2)
    expect(service.output().trim().split('\n')).toEqual([expect.stringMatching(line)])
    if (service.databaseUrl) {
      const client = new pg.Client({ connectionString: service.databaseUrl })
      await client.connect()
      expect((await client.query('SELECT count(*)::int AS n FROM listings')).rows).toEqual([{ n: 0 }])
      await client.end()
    } else expect(fs.existsSync(path.join(service.dataDir, 'vemo.db'))).toBe(false)
    await service.cleanup()
  })
})
