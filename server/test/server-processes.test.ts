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
})
