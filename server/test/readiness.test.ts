import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import { startTestService, type TestService } from './helpers'

// /readyz tells a load balancer whether to send requests here; /healthz only whether the process lives.
describe('readiness and liveness', () => {
  const probe = async (service: TestService) => {
    const [health, ready] = await Promise.all(['/healthz', '/readyz'].map((url) => service.app.inject({ method: 'GET', url })))
    return { health: health.statusCode, ready: ready.statusCode, body: ready.json<{ ok: boolean; reason?: string }>() }
  }

  it.each([
    ['a service that can serve', {}, async () => undefined, { ready: 200, body: { ok: true } }],
    ['a migration not recorded', {}, async (s: TestService): Promise<void> => void (await sql`DELETE FROM kysely_migration WHERE name = '20261224_70_favorites'`.execute(s.app.db)), { ready: 503, body: { ok: false, reason: 'migrations missing: 20261224_70_favorites' } }],
    ['a table gone', {}, async (s: TestService): Promise<void> => void (await sql`DROP TABLE favorites`.execute(s.app.db)), { ready: 503, body: { ok: false, reason: 'tables missing: favorites' } }],
    ['less free disk space than the uploads need', { UPLOAD_MIN_FREE_DISK_MB: String(1024 * 1024 * 1024) }, async () => undefined, { ready: 503, body: { ok: false, reason: 'free disk space of the files folder under UPLOAD_MIN_FREE_DISK_MB' } }],
  ] as const)('%s: its readiness, and liveness 200', async (_case, env, change, expected) => {
    const service = await startTestService(env)
    try {
      await change(service)
      expect(await probe(service)).toEqual({ health: 200, ...expected })
    } finally {
      await service.close()
    }
  })

  it('answers liveness without the database', async () => {
    const service = await startTestService()
    try {
      await service.app.db.destroy()
      expect(await probe(service)).toMatchObject({ health: 200, ready: 503 })
    } finally {
      await service.close().catch(() => undefined)
    }
  })
})
