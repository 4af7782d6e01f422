import http from 'node:http'
import net from 'node:net'
import { describe, expect, it } from 'vitest'
import { APP_ID } from './helpers'
import { startProcess } from './processes'

describe('the service process', () => {
  it.each([['one process', '1'], ['several processes sharing the port', '3']])('with %s answers and stops cleanly on SIGTERM', async (_case, processes) => {
    const service = await startProcess({ WEB_PROCESSES: processes })
    const origin = await service.address
    const replies = await Promise.all(Array.from({ length: 6 }, () => fetch(`${origin}/pe/main?appid=${APP_ID}`).then((r) => r.json() as Promise<{ ret: number }>)))
    expect(replies.every((r) => r.ret === 0)).toBe(true)
    service.child.kill('SIGTERM')
    expect(await service.exited).toBe(0)
    await service.cleanup()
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
    const service = await startProcess({ WEB_PROCESSES: processes, SCRYPT_N: '1024', SCRYPT_P: '1', SIGNIN_MAX_FAILURES_PER_MOBILE: '3', SIGNIN_MAX_FAILURES_PER_ADDRESS: '5' })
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
})
