import type { FastifyInstance } from 'fastify'
import { sql } from 'kysely'

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/healthz', { schema: { response: { 200: { type: 'object', properties: { ok: { type: 'boolean' } } } } } }, async () => {
    await sql`select 1`.execute(app.deps.db)
    return { ok: true }
  })
}
