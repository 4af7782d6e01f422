import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { sql } from 'kysely'
import { Type } from 'typebox'
import { missingTables } from '../db/database'
import { migrations } from '../db/migrations'
import { isDatabaseUnreachable } from '../db/postgres'
import { freeDiskBytes } from '../files/free-disk'

const HealthSchema = Type.Object({ ok: Type.Boolean() })
const ReadySchema = Type.Object({ ok: Type.Boolean(), reason: Type.Optional(Type.String()) })

/**
 * /healthz: the process answers (liveness; it touches nothing, so a lost database never gets a process
 * restarted that would recover by itself). /readyz: it can serve (readiness, for a load balancer): the
 * database answers, knows every migration and table, and the disks have room for writes.
 */
export async function healthRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>()
  const { db, engine, settings } = app
  const minFree = app.files.settings.minFreeDiskBytes
  // The disks that take writes: the files folder's, and on SQLite the database's.
  const folders = [{ name: 'files folder', folder: settings.filesDir }, ...(engine === 'sqlite' ? [{ name: 'data folder', folder: settings.dataDir }] : [])]

  // It reads no body and its reply is far below the compression threshold: the compression hooks would only cost it.
  app.get('/healthz', { compress: false, decompress: false, schema: { response: { 200: HealthSchema } } }, async () => ({ ok: true }))

  async function unreadyReason(): Promise<string | null> {
    let recorded: Set<string>
    try {
      const rows = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(db)
      recorded = new Set(rows.rows.map((r) => r.name))
    } catch (error) {
      return isDatabaseUnreachable(error) ? 'database unreachable' : 'migrations missing'
    }
    const unapplied = Object.keys(migrations).filter((name) => !recorded.has(name))
    if (unapplied.length > 0) return `migrations missing: ${unapplied.join(', ')}`
    const missing = await missingTables(db, engine).catch(() => null)
    if (!missing) return 'database unreachable'
    if (missing.length > 0) return `tables missing: ${missing.join(', ')}`
    for (const { name, folder } of folders) {
      // A folder not made yet is on the disk of the nearest one that is.
      let existing = path.resolve(folder)
      while (!fs.existsSync(existing) && path.dirname(existing) !== existing) existing = path.dirname(existing)
      const free = await freeDiskBytes(existing).catch(() => 0)
      if (free < minFree) return `free disk space of the ${name} under UPLOAD_MIN_FREE_DISK_MB`
    }
    return null
  }

  app.get('/readyz', { schema: { response: { 200: ReadySchema, 503: ReadySchema } } }, async (_request, reply) => {
    const reason = await unreadyReason()
    return reason ? reply.status(503).send({ ok: false, reason }) : { ok: true }
  })
}
